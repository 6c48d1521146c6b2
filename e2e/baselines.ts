/** Where texts stand in the browser: the baselines of the texts and fields in a row. */
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

export type Baseline = { text: string; y: number; field: boolean };

/**
 * The baseline (page y) of each text and text field inside each element that `rows` matches, in
 * document order with its text. A text's baseline is where an empty inline box at its end sits; a
 * field's is that of its line: the line box centred in the field's content box, the font's
 * ascent (and half the leading) below the line box's top.
 */
export async function rowBaselines(rows: Locator): Promise<Baseline[][]> {
  // a script text: the test runner's transpiler would add helpers the page lacks
  const measure = new Function('rows', `return rows.map((row) => Array.from(row.querySelectorAll('[dir]')).map((el) => {
    if (el instanceof HTMLInputElement) {
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      const px = (v) => parseFloat(v) || 0;
      const top = box.top + px(style.borderTopWidth) + px(style.paddingTop);
      const height = box.height - px(style.borderTopWidth) - px(style.borderBottomWidth) - px(style.paddingTop) - px(style.paddingBottom);
      const ctx = document.createElement('canvas').getContext('2d');
      ctx.font = style.font;
      const m = ctx.measureText(el.value || el.placeholder || 'x');
      const ascent = Math.round(m.fontBoundingBoxAscent);
      const descent = Math.round(m.fontBoundingBoxDescent);
      const line = style.lineHeight === 'normal' ? ascent + descent : px(style.lineHeight);
      return { text: el.value || el.placeholder, y: top + (height - line) / 2 + (line - ascent - descent) / 2 + ascent, field: true };
    }
    const mark = document.createElement('span');
    mark.style.cssText = 'display:inline-block;width:0;height:0';
    el.appendChild(mark);
    const y = mark.getBoundingClientRect().top;
    mark.remove();
    return { text: el.textContent, y, field: false };
  }))`) as (rows: Element[]) => Baseline[][];
  return rows.evaluateAll(measure);
}

/**
 * Every text and field of each row stands on the row's first baseline: a text within half a pixel,
 * a field (whose baseline is worked out, and whose line the browser may place on a half pixel)
 * within one.
 */
export async function assertOneBaseline(rows: Locator, count: number): Promise<void> {
  const measured = await rowBaselines(rows);
  assert.equal(measured.length, count, 'rows measured');
  for (const [first, ...rest] of measured) {
    assert.ok(rest.length > 0, `a row of one text: ${first?.text}`);
    for (const { text, y, field } of rest) {
      assert.ok(Math.abs(y - first.y) < (field ? 1 : 0.5), `${first.text} ${text}: baselines ${first.y} and ${y}`);
    }
  }
}
