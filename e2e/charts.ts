/** Browser tests of the candlestick chart on the chart probe: drawing, touches, texts. */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import type { ProbeText } from '../testbuild/ChartProbePage';

import type { Harness } from './harness';
import { touchScreen, type Point } from './touch';

async function openApp(h: Harness): Promise<Page> {
  const page = await h.newPage();
  await page.goto(h.origin);
  await untilHome(page);
  return page;
}

async function untilHome(page: Page) {
  await page.getByTestId('main-page').waitFor({ timeout: 15000 });
}

/** Opens the chart probe, waits until its canvas shows the first frame and returns the chart's centre. */
export async function openChartProbe(page: Page): Promise<Point> {
  await page.evaluate(() => (globalThis as unknown as { dravont: { openChartProbe(): void } }).dravont.openChartProbe());
  await page.locator('[data-testid="chart-box"] canvas').first().waitFor({ state: 'attached' });
  await page.evaluate('globalThis.dravont.chartProbe.firstFrame()');
  const box = await page.getByTestId('chart-box').boundingBox();
  assert.ok(box);
  return [box.x + box.width / 2, box.y + box.height / 2];
}

export async function touchPage(h: Harness) {
  const context = await h.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(h.origin);
  await untilHome(page);
  return { page, context };
}

export interface ProbeState {
  scaleX: number;
  scrollX: number;
  maxScrollX: number;
  longPress: boolean;
  selectX: number;
  dragging: boolean;
  offThread: boolean;
}
const probe = (page: Page, what: 'state' | 'texts') =>
  page.evaluate(`globalThis.dravont.chartProbe.${what}()`);
export const probeState = (page: Page) => probe(page, 'state') as Promise<ProbeState | undefined>;
export const probeTexts = (page: Page) => probe(page, 'texts') as Promise<ProbeText[]>;

// Run in the page (as script texts: the test runner's transpiler would add helpers the page lacks).
/** How many pixels of the chart have exactly each of these colours. */
export const countColours = `async function (colours) {
  const { data } = await globalThis.dravont.chartProbe.pixels();
  const counts = colours.map(() => 0);
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] !== 255) continue;
    const rgb = (data[i] << 16) | (data[i + 1] << 8) | data[i + 2];
    const k = colours.indexOf(rgb);
    if (k >= 0) counts[k]++;
  }
  return counts;
}`;
/** The share of device-pixel columns of a box (logical pixels) of the chart that hold any ink. */
const inkedColumns = `async function (x, y, w, h) {
  const { width: cw, data, ratio: r } = await globalThis.dravont.chartProbe.pixels();
  const left = Math.round(x * r) + 1, top = Math.round(y * r), width = Math.max(1, Math.round(w * r) - 2), height = Math.round(h * r);
  let inked = 0;
  for (let c = left; c < left + width; c++) {
    for (let row = top; row < top + height; row++) {
      if (data[(row * cw + c) * 4 + 3] > 40) { inked++; break; }
    }
  }
  return inked / width;
}`;

/** Candle bodies are snapped to device pixels, so the rise and fall colours show unblended. */
async function assertCandleColours(page: Page) {
  const [rise, fall] = (await page.evaluate(`(${countColours})([0xe73b48, 0x1a9775])`)) as number[];
  assert.ok(rise > 500 && fall > 500, `rise ${rise}, fall ${fall} pixels`);
}

/** The chart tests, registered inside the suite that owns the harness. */
/**
 * How many pixels of the chart's frame on screen differ from the same frame painted whole on a canvas of the page
 * (`inPage`: one placed in the document), or -1 where either is missing or they differ in size.
 */
async function pixelsOffWholeFrame(page: Page, inPage: boolean): Promise<number> {
  return (await page.evaluate(`(async () => {
    const shown = await globalThis.dravont.chartProbe.pixels();
    const whole = globalThis.dravont.chartProbe.wholeFramePixels(${inPage});
    if (!shown || !whole || shown.data.length !== whole.data.length) return -1;
    let n = 0;
    for (let i = 0; i < whole.data.length; i += 4) {
      if (shown.data[i] !== whole.data[i] || shown.data[i + 1] !== whole.data[i + 1] || shown.data[i + 2] !== whole.data[i + 2] || shown.data[i + 3] !== whole.data[i + 3]) n++;
    }
    return n;
  })()`)) as number;
}

export function chartTests(harness: () => Harness): void {
  it('draws the candlestick chart on a 2D canvas in its true colours and shows the info window on a long press', async () => {
    const h = harness();
    const page = await openApp(h);
    const wasm: string[] = [];
    page.on('request', (r) => {
      if (/\.wasm$|canvaskit|\.otf$|\.ttf$/.test(r.url())) wasm.push(r.url());
    });
    await untilHome(page);
    await openChartProbe(page);
    // The drawing thread, started with the app, draws the chart.
    await page.waitForFunction('globalThis.dravont.chartProbe.state()?.offThread');
    await page.waitForTimeout(200);
    await h.shot(page, 'chart');
    // The drawing thread runs the app's own script, but never starts the app.
    const starts = h.backend.requests.filter((r) => r.path.endsWith('SiteCore/addSiteCore') && JSON.stringify(r).includes('Access_app'));
    assert.equal(starts.length, 1);
    const box = await page.getByTestId('chart-box').boundingBox();
    assert.ok(box && Math.round(box.height) === 327, `the chart box is ${box?.height} high`);
    await assertCandleColours(page);
    assert.deepEqual(wasm, [], 'the chart loaded a drawing engine or a font');

    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    await page.mouse.down();
    await page.waitForTimeout(900);
    assert.equal((await probeState(page))?.longPress, true);
    // The info window is drawn on the canvas: its light box at the top left or right.
    const info = (await page.evaluate(`(${countColours})([0xeaedef])`)) as number[];
    assert.ok(info[0] > 5000, `info window pixels ${info[0]}`);
    assert.ok((await probeTexts(page)).some((t) => t.text === '时间'));
    await h.shot(page, 'chart-long-press');
    await page.mouse.up();
    await page.waitForTimeout(100);
    assert.equal((await probeState(page))?.longPress, false);
    await page.close();
  });

  it('zooms the chart on a pinch of two touch points, even once the first finger has begun a drag', async () => {
    const h = harness();
    const { page, context } = await touchPage(h);
    const [cx, cy] = await openChartProbe(page);
    const touch = await touchScreen(page);
    // One finger down and moving sideways (a drag), then the second one lands and the two spread apart.
    await touch.send('touchStart', [[cx - 20, cy]]);
    for (let k = 1; k <= 4; k++) await touch.send('touchMove', [[cx - 20 - 5 * k, cy]]);
    await touch.send('touchStart', [[cx - 40, cy], [cx + 20, cy]]);
    for (let k = 1; k <= 12; k++) {
      await touch.send('touchMove', [[cx - 40 - 6 * k, cy], [cx + 20 + 6 * k, cy]]);
      await page.waitForTimeout(16);
    }
    await touch.send('touchEnd', []);
    await page.waitForTimeout(100);
    const state = await probeState(page);
    assert.ok(state && state.scaleX > 1.5, `the zoom is ${state?.scaleX}`);
    assert.equal(state.dragging, false);
    await h.shot(page, 'chart-pinched');
    await context.close();
  });

  it('zooms as much when a second finger lands during a long drag as when it lands just as a drag starts', async () => {
    const h = harness();
    const zooms: number[] = [];
    // Three moves of 5 pixels start the drag; twenty carry it on well past its start.
    for (const moves of [3, 20]) {
      const { page, context } = await touchPage(h);
      const [cx, cy] = await openChartProbe(page);
      const touch = await touchScreen(page);
      let x = cx - 20;
      await touch.send('touchStart', [[x, cy]]);
      for (let k = 1; k <= moves; k++) {
        x -= 5;
        await touch.send('touchMove', [[x, cy]]);
        await page.waitForTimeout(16);
      }
      // 160 apart, then 240.
      await touch.send('touchStart', [[x, cy], [x + 160, cy]]);
      for (let k = 1; k <= 4; k++) {
        await touch.send('touchMove', [[x - 10 * k, cy], [x + 160 + 10 * k, cy]]);
        await page.waitForTimeout(16);
      }
      await touch.send('touchEnd', []);
      await page.waitForTimeout(100);
      zooms.push((await probeState(page))?.scaleX ?? NaN);
      await context.close();
    }
    // The pinch counts from where it passed the gesture library's slop, the fingers 200 apart: 240 / 200.
    for (const zoom of zooms) assert.ok(Math.abs(zoom - 1.2) < 0.01, `the zooms are ${zooms.join(' and ')}`);
  });

  it('flings on after a quick sideways swipe, and stops at once after a slow one', async () => {
    const h = harness();
    const { page, context } = await touchPage(h);
    const [cx, cy] = await openChartProbe(page);
    const touch = await touchScreen(page);
    const scrollX = async () => (await probeState(page))?.scrollX ?? NaN;
    // 15 pixels a frame, as a quick swipe.
    await touch.swipe([cx - 100, cy], [cx + 50, cy], 10, 16);
    const released = await scrollX();
    await page.waitForTimeout(1500);
    const flung = await scrollX();
    assert.ok(flung - released > 20, `the chart flung from ${released} to ${flung}`);
    assert.equal((await probeState(page))?.dragging, false);
    // A pixel a frame: the release is too slow for a fling of more than a few pixels.
    await touch.swipe([cx - 60, cy], [cx, cy], 60, 16);
    const slow = await scrollX();
    await page.waitForTimeout(500);
    assert.ok(Math.abs((await scrollX()) - slow) < 10, `the chart went on from ${slow} to ${await scrollX()}`);
    await context.close();
  });

  it('lets a vertical swipe over the chart scroll the page, and a sideways one scroll the chart', async () => {
    const h = harness();
    const { page, context } = await touchPage(h);
    const [cx, cy] = await openChartProbe(page);
    const touch = await touchScreen(page);
    const scrollTop = () => page.getByTestId('chart-probe-scroll').evaluate((el) => el.scrollTop);
    assert.equal(await scrollTop(), 0);
    await touch.swipe([cx, cy], [cx, cy - 150]);
    await page.waitForTimeout(300);
    assert.ok((await scrollTop()) > 50, `the page scrolled by ${await scrollTop()}`);
    assert.equal((await probeState(page))?.scrollX, 0);
    await page.getByTestId('chart-probe-scroll').evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(100);
    await touch.swipe([cx, cy], [cx + 150, cy]);
    await page.waitForTimeout(300);
    const state = await probeState(page);
    assert.ok(state && state.scrollX > 50, `the chart scrolled by ${state?.scrollX}`);
    assert.ok((await scrollTop()) < 5);
    await context.close();
  });

  it('draws on the page’s own thread where the browser cannot hand a canvas to a worker', async () => {
    const h = harness();
    const page = await h.newPage();
    await page.addInitScript('delete HTMLCanvasElement.prototype.transferControlToOffscreen');
    await page.goto(h.origin);
    await untilHome(page);
    await openChartProbe(page);
    await page.waitForTimeout(300);
    assert.equal((await probeState(page))?.offThread, false);
    await assertCandleColours(page);
    await page.close();
  });

  it('draws the frames of a moving long press as a whole frame would, on the drawing thread and on the page’s own', async () => {
    const h = harness();
    for (const offThread of [true, false]) {
      const { page, context } = await touchPage(h);
      if (!offThread) await page.addInitScript('delete HTMLCanvasElement.prototype.transferControlToOffscreen');
      await page.goto(h.origin);
      await untilHome(page);
      const [cx, cy] = await openChartProbe(page);
      if (offThread) await page.waitForFunction('globalThis.dravont.chartProbe.state()?.offThread');
      const touch = await touchScreen(page);
      await touch.send('touchStart', [[cx - 100, cy]]);
      await page.waitForTimeout(700);
      const pressedAt = (await probeState(page))?.selectX ?? NaN;
      // Across the middle, so that the tags and the info window change sides.
      for (let k = 1; k <= 20; k++) {
        await touch.send('touchMove', [[cx - 100 + 10 * k, cy]]);
        await page.waitForTimeout(16);
      }
      await page.waitForTimeout(150);
      const state = await probeState(page);
      assert.equal(state?.longPress, true);
      assert.equal(state?.offThread, offThread);
      // The cross line followed the finger all the way.
      assert.ok(Math.abs((state?.selectX ?? NaN) - pressedAt - 200) < 1, `the selection moved from ${pressedAt} to ${state?.selectX}`);
      const differing = await pixelsOffWholeFrame(page, !offThread);
      await touch.send('touchEnd', []);
      assert.equal(differing, 0, `${offThread ? 'drawing thread' : 'main thread'}: ${differing} pixels differ from the whole frame`);
      await context.close();
    }
  });

  it('draws the frames of a drag on the drawing thread as a whole frame of the page would', async () => {
    const h = harness();
    const { page, context } = await touchPage(h);
    await page.goto(h.origin);
    await untilHome(page);
    const [cx, cy] = await openChartProbe(page);
    await page.waitForFunction('globalThis.dravont.chartProbe.state()?.offThread');
    const touch = await touchScreen(page);
    await touch.send('touchStart', [[cx - 100, cy]]);
    for (let k = 1; k <= 20; k++) {
      await touch.send('touchMove', [[cx - 100 + 7 * k, cy]]);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(150);
    const scrolled = (await probeState(page))?.scrollX ?? NaN;
    const differing = await pixelsOffWholeFrame(page, false);
    await touch.send('touchEnd', []);
    assert.ok(scrolled > 50, `the chart scrolled to ${scrolled}`);
    assert.equal(differing, 0, `${differing} pixels differ from the whole frame`);
    await context.close();
  });

  it('keeps a long press from scrolling the page while its finger moves up and down', async () => {
    const h = harness();
    const { page, context } = await touchPage(h);
    const [cx, cy] = await openChartProbe(page);
    const touch = await touchScreen(page);
    await touch.send('touchStart', [[cx, cy]]);
    await page.waitForTimeout(700);
    for (let k = 1; k <= 10; k++) {
      await touch.send('touchMove', [[cx + 3 * k, cy - 12 * k]]);
      await page.waitForTimeout(16);
    }
    const state = await probeState(page);
    const scrolled = await page.getByTestId('chart-probe-scroll').evaluate((el) => el.scrollTop);
    await touch.send('touchEnd', []);
    assert.equal(state?.longPress, true);
    assert.equal(scrolled, 0);
    await context.close();
  });

  it('ends a sharp peak of a line at its point on the browser’s canvas, as Skia does', async () => {
    const h = harness();
    const page = await openApp(h);
    // Sides meeting at 16°: the browser's own miter would reach 3.6 above the point; at 31° a miter stays.
    const tops = (await page.evaluate(`[7, 14].map((half) => globalThis.dravont.chartProbe.peakInkTop(half, 3))`)) as number[];
    assert.ok(tops[0] >= 39 && tops[0] < 40.5, `the sharp peak's ink begins at ${tops[0]}`);
    assert.ok(tops[1] >= 37.5 && tops[1] < 38.5, `the wider peak's ink begins at ${tops[1]}`);
    await page.close();
  });

  it('draws the highest and lowest marks with their dashes, and every text inside the canvas', async () => {
    const h = harness();
    const page = await openApp(h);
    await untilHome(page);
    await openChartProbe(page);
    const texts = await probeTexts(page);
    const box = await page.getByTestId('chart-box').boundingBox();
    assert.ok(box);
    const marks = texts.filter((t) => t.color === 0xff949799 && t.text.includes('──'));
    assert.equal(marks.length, 2, JSON.stringify(texts.map((t) => t.text)));
    const dashWidth = (await page.evaluate(`globalThis.dravont.chartProbe.measure('──')`)) as number;
    assert.ok(dashWidth > 6, `the dashes measure ${dashWidth}`);
    for (const m of marks) {
      // The dashes' part of the text: its first or its last two characters.
      const x0 = m.text.startsWith('──') ? m.x : m.x + m.width - dashWidth;
      const inked = (await page.evaluate(`(${inkedColumns})(${x0}, ${m.y}, ${dashWidth}, ${m.height})`)) as number;
      // A dash is a line across its whole box: nearly every column of it has ink.
      assert.ok(inked > 0.8, `${m.text}: ${Math.round(inked * 100)}% of the dash columns inked`);
    }
    for (const t of texts) {
      assert.ok(t.y + t.height <= box.height + 0.01 && t.y >= -0.01, `"${t.text}" at ${t.y}+${t.height} leaves the canvas`);
    }
    await page.close();
  });
}
