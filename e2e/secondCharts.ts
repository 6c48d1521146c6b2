/** Browser tests of the second chart package on the chart probe: the time-share chart and the second candlestick chart. */
import assert from 'node:assert/strict';
import path from 'node:path';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { touchPage } from './charts';
import { SHOTS, type Harness } from './harness';
import { touchScreen, type Point } from './touch';

const RISE = 0xe73b48;
const FALL = 0x1a9775;
const PRICE_LINE = 0x5594db;
const AVERAGE_LINE = 0xefa648;
const TAG = 0x6c7a86;
const DOT = 0x888888;
const THIRD_LINE = 0x9c27b0;

type Hooks = {
  dravont: {
    openChartProbe(o: { secondCharts: boolean }): void;
    secondChartProbe: { minuteCount(): number; unchangedWick(w: number, h: number): { x: number; y: number } };
  };
};

// Run in the page (as script texts: the test runner's transpiler would add helpers the page lacks).
/** How many opaque pixels of canvas `index` under the test id have exactly each colour, and how many have any ink. */
const colourCounts = `async function (id, index, colours) {
  const canvas = document.querySelectorAll('[data-testid="' + id + '"] canvas')[index];
  const { data } = await globalThis.dravont.chartPixels(canvas);
  const counts = colours.map(() => 0);
  let inked = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] > 0) inked++;
    if (data[i + 3] !== 255) continue;
    const k = colours.indexOf((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
    if (k >= 0) counts[k]++;
  }
  return { counts, inked };
}`;
/** The colour (0xRRGGBB, or -1 where not opaque) at a logical point of canvas `index` under the test id. */
const colourAt = `async function (id, index, x, y) {
  const canvas = document.querySelectorAll('[data-testid="' + id + '"] canvas')[index];
  const { width, data } = await globalThis.dravont.chartPixels(canvas);
  const r = width / canvas.getBoundingClientRect().width;
  const i = (Math.floor(y * r) * width + Math.floor(x * r)) * 4;
  return data[i + 3] === 255 ? (data[i] << 16) | (data[i + 1] << 8) | data[i + 2] : -1;
}`;

/**
 * The logical x of the device-pixel column of canvas `index` under the test id that holds the most cross-line
 * (black) pixels: the vertical cross line's; -1 where there is none.
 */
const crossLineColumn = `async function (id, index) {
  const canvas = document.querySelectorAll('[data-testid="' + id + '"] canvas')[index];
  const { width, height, data } = await globalThis.dravont.chartPixels(canvas);
  const counts = new Array(width).fill(0);
  for (let row = 0; row < height; row++) {
    for (let col = 0; col < width; col++) {
      const i = (row * width + col) * 4;
      if (data[i + 3] > 100 && data[i] < 0x30 && data[i + 1] < 0x30 && data[i + 2] < 0x30) counts[col]++;
    }
  }
  let best = 0;
  for (let col = 1; col < width; col++) if (counts[col] > counts[best]) best = col;
  return counts[best] > 0 ? ((best + 0.5) * canvas.getBoundingClientRect().width) / width : -1;
}`;

/** What tells the sub-chart's kinds apart, inside its drawing area (between the legend band and the date row). */
interface SubChartKind {
  /** The widest run of bar colours in a row, in logical pixels: a volume bar or a candle body, or a MACD bar. */
  widestBar: number;
  /** Pixels of the third indicator colour: the J line of KDJ or the lower band of BOLL. */
  thirdLine: number;
  /** A digest of the whole picture. */
  digest: number;
}
const subChartKind = `async function (id, index) {
  const canvas = document.querySelectorAll('[data-testid="' + id + '"] canvas')[index];
  const { width, height, data } = await globalThis.dravont.chartPixels(canvas);
  const r = width / canvas.getBoundingClientRect().width;
  let widest = 0, third = 0, digest = 0;
  for (let i = 0; i < data.length; i++) digest = (digest * 31 + data[i]) >>> 0;
  for (let row = Math.ceil(20 * r); row < height - Math.ceil(20 * r); row++) {
    let run = 0;
    for (let col = 0; col < width; col++) {
      const i = (row * width + col) * 4;
      const near = (c) => data[i + 3] === 255 && Math.abs(data[i] - (c >> 16)) < 8 && Math.abs(data[i + 1] - ((c >> 8) & 255)) < 8 && Math.abs(data[i + 2] - (c & 255)) < 8;
      // (near, not equal: where a wick's smoothed edge lies on its body the colour is off by a step or two)
      if (near(${RISE}) || near(${FALL})) widest = Math.max(widest, ++run);
      else run = 0;
      if (near(${THIRD_LINE})) third++;
    }
  }
  return { widestBar: widest / r, thirdLine: third, digest };
}`;

const counts = (page: Page, id: string, index: number, colours: number[]) =>
  page.evaluate(`(${colourCounts})(${JSON.stringify(id)}, ${index}, ${JSON.stringify(colours)})`) as Promise<{ counts: number[]; inked: number }>;

async function openProbe(h: Harness): Promise<{ page: Page; close(): Promise<void> }> {
  const { page, context } = await touchPage(h);
  await page.evaluate(() => (globalThis as unknown as Hooks).dravont.openChartProbe({ secondCharts: true }));
  await page.getByTestId('minute-chart-probe').waitFor();
  await page.waitForFunction(() => (globalThis as unknown as Hooks).dravont.secondChartProbe.minuteCount() > 0);
  return { page, close: () => context.close() };
}

/** Scrolls the area into view and gives its canvases' boxes, top box first. */
async function boxesOf(page: Page, id: string) {
  await page.getByTestId(id).scrollIntoViewIfNeeded();
  await page.waitForTimeout(100);
  const boxes = await page.locator(`[data-testid="${id}"] canvas`).evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
  assert.equal(boxes.length, 2, `${id} has ${boxes.length} canvases`);
  return boxes;
}

const centre = (b: { x: number; y: number; width: number; height: number }, dy = 0): Point => [b.x + b.width / 2, b.y + b.height / 2 + dy];

/** The second chart package's tests, registered inside the suite that owns the harness. */
export function secondChartTests(harness: () => Harness): void {
  it('draws the time-share chart from the back-end’s minutes and leaves the empty second chart blank', async () => {
    const h = harness();
    const { page, close } = await openProbe(h);
    assert.ok(h.backend.requests.some((r) => r.path.endsWith('ExchangeLine/HourKline')));
    const [price, vol] = await boxesOf(page, 'minute-chart-probe');
    // Both boxes are 10 in from the sides of the full-width area, 224 and 100 high.
    assert.deepEqual([price.x, price.width, price.height, vol.height], [10, 370, 224, 100]);
    await page.waitForFunction(`(${colourCounts})('minute-chart-probe', 0, [${PRICE_LINE}]).then((c) => c.counts[0] > 0)`);
    const lines = await counts(page, 'minute-chart-probe', 0, [PRICE_LINE, AVERAGE_LINE]);
    assert.ok(lines.counts[0] > 300 && lines.counts[1] > 300, `price and average pixels: ${lines.counts}`);
    const bars = await counts(page, 'minute-chart-probe', 1, [RISE, FALL]);
    assert.ok(bars.counts[0] > 100 && bars.counts[1] > 100, `rising and falling bar pixels: ${bars.counts}`);
    await page.getByTestId('minute-chart-probe').screenshot({ path: path.join(SHOTS, 'minute-chart.png') });

    const empty = await boxesOf(page, 'second-kline-probe');
    assert.deepEqual([empty[0].height, empty[1].height], [224, 100]);
    for (const i of [0, 1]) assert.equal((await counts(page, 'second-kline-probe', i, [])).inked, 0, `canvas ${i} of the empty chart has ink`);
    await page.getByTestId('second-kline-probe').screenshot({ path: path.join(SHOTS, 'second-kline-empty.png') });
    await close();
  });

  it('draws the cross lines on both time-share charts while a finger rests on one, and clears them on release', async () => {
    const h = harness();
    const { page, close } = await openProbe(h);
    const [price, vol] = await boxesOf(page, 'minute-chart-probe');
    await page.waitForFunction(`(${colourCounts})('minute-chart-probe', 0, [${PRICE_LINE}]).then((c) => c.counts[0] > 0)`);
    const marks = async () => [(await counts(page, 'minute-chart-probe', 0, [TAG, DOT])).counts, (await counts(page, 'minute-chart-probe', 1, [TAG])).counts];
    assert.deepEqual(await marks(), [[0, 0], [0]]);
    const touch = await touchScreen(page);
    await touch.send('touchStart', [centre(price)]);
    await page.waitForTimeout(900);
    await touch.send('touchMove', [centre(price, 1)]);
    await page.waitForTimeout(100);
    const [[priceTag, dot], [timeTag]] = await marks();
    assert.ok(priceTag > 50 && dot > 10 && timeTag > 50, `tag, dot and time-tag pixels: ${priceTag}, ${dot}, ${timeTag}`);
    await h.shot(page, 'minute-chart-long-press');
    await touch.send('touchEnd', []);
    await page.waitForTimeout(100);
    assert.deepEqual(await marks(), [[0, 0], [0]]);
    // the same from the volume chart
    await touch.send('touchStart', [centre(vol)]);
    await page.waitForTimeout(900);
    await touch.send('touchMove', [centre(vol, 1)]);
    await page.waitForTimeout(100);
    assert.ok((await marks())[0][0] > 50, 'a press on the volume chart marks the price chart');
    await touch.send('touchEnd', []);
    await close();
  });

  it('draws the cross lines of both boxes under the finger, whichever box it rests on', async () => {
    const h = harness();
    const { page, close } = await openProbe(h);
    const touch = await touchScreen(page);
    // A finger 123 from a canvas's left edge: on the time-share chart the minute whose slot (370 / 240 wide)
    // holds it; on the second chart (slots of 10) the candle centred at 125.
    const fx = 123;
    const charts = [
      { id: 'minute-chart-probe', near: (x: number) => Math.abs(x - fx) <= 370 / 240 + 0.5 },
      { id: 'second-kline-seeded-probe', near: (x: number) => Math.abs(x - 125) <= 0.5 },
    ];
    for (const { id, near } of charts) {
      const boxes = await boxesOf(page, id);
      await page.waitForFunction(`(${colourCounts})(${JSON.stringify(id)}, 0, []).then((c) => c.inked > 0)`);
      for (const b of boxes) {
        const at: Point = [b.x + fx, b.y + b.height / 2];
        await touch.send('touchStart', [at]);
        await page.waitForTimeout(900);
        await touch.send('touchMove', [[at[0], at[1] + 1]]);
        await page.waitForTimeout(150);
        const columns: number[] = [];
        for (const index of [0, 1]) columns.push((await page.evaluate(`(${crossLineColumn})(${JSON.stringify(id)}, ${index})`)) as number);
        await touch.send('touchEnd', []);
        await page.waitForTimeout(150);
        assert.ok(columns.every(near), `${id}: a finger at ${fx} in the box at ${b.y} drew the cross lines at ${columns}`);
        assert.ok(Math.abs(columns[0] - columns[1]) <= 0.5, `${id}: the two boxes' cross lines at ${columns}`);
      }
    }
    await close();
  });

  it('paints an unchanged candle in the fall colour, and moves the sub-chart through its four kinds and back on taps', async () => {
    const h = harness();
    const { page, close } = await openProbe(h);
    const [main, sub] = await boxesOf(page, 'second-kline-seeded-probe');
    const wick = await page.evaluate(([w, hh]) => (globalThis as unknown as Hooks).dravont.secondChartProbe.unchangedWick(w, hh), [main.width, main.height]);
    await page.waitForFunction(`(${colourAt})('second-kline-seeded-probe', 0, ${wick.x}, ${wick.y}).then((c) => c === ${FALL})`, undefined, {
      timeout: 5000,
    });
    const kind = () => page.evaluate(`(${subChartKind})('second-kline-seeded-probe', 1)`) as Promise<SubChartKind>;
    const first = await kind();
    const touch = await touchScreen(page);
    const tap = async () => {
      await touch.send('touchStart', [centre(sub)]);
      await page.waitForTimeout(50);
      await touch.send('touchEnd', []);
      await page.waitForTimeout(150);
    };
    const seen: SubChartKind[] = [first];
    for (const name of ['MACD', 'KDJ', 'BOLL', 'VOL']) {
      await tap();
      seen.push(await kind());
      await page.getByTestId('second-kline-seeded-probe').screenshot({ path: path.join(SHOTS, `second-kline-${name.toLowerCase()}.png`) });
    }
    // VOL: bars a slot wide and the two volume averages; MACD: bars a pixel wide on the zero line and two
    // lines; KDJ: three lines and no bar; BOLL: candles and three bands.
    const named = seen.map((k) => (k.widestBar >= 6 ? (k.thirdLine > 50 ? 'BOLL' : 'VOL') : k.widestBar > 0 ? (k.thirdLine > 50 ? '?' : 'MACD') : k.thirdLine > 50 ? 'KDJ' : '?'));
    assert.deepEqual(named, ['VOL', 'MACD', 'KDJ', 'BOLL', 'VOL'], JSON.stringify(seen));
    // Back to the very picture it began with.
    assert.equal(seen[4].digest, seen[0].digest);
    assert.notEqual(seen[1].digest, seen[0].digest);
    await close();
  });
}
