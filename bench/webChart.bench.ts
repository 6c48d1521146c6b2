/**
 * The candlestick chart in the browser, beside two well-known web chart libraries, in one run of headless
 * Chromium: a 390 x 327 chart at pixel ratio 3 over 10 000 daily candles with volume and the 5-, 10- and
 * 30-point averages. Each contender is driven by the same touches through its own gesture handling (a
 * sideways drag, then a long press whose finger moves along the chart), one touch move per frame, and the
 * main thread's work of every frame is read from Chromium's performance timeline. First render is the time
 * from building the chart (its data ready) to the first frame that shows it.
 *
 *     npm run bench -- web        (this benchmark alone)
 */
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { exportWeb, launchChromium, ROOT } from '../e2e/harness';
import { serveStatic } from '../e2e/staticServer';
import { touchScreen, type Point, type TouchScreen } from '../e2e/touch';
import { ensureChromium } from '../scripts/chromium.mjs';
import { probeSeries } from '../testbuild/probeSeries';

import { ms, stats } from './benchKit';

export const CANDLES = 10000;
const FRAMES = 300;
/** Runs of every contender (fewer with BENCH_RUNS, for a quick look). */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** Steps at the start of a gesture left out of the figures (the first frames warm caches up). */
const WARM_UP = 10;
export const BOX = { width: 390, height: 327 };

type Contender = 'ours' | 'ours, main thread' | 'lightweight-charts' | 'echarts' | 'empty page';
/**
 * The second is our chart in a browser without offscreen canvases, drawing on the page's own thread. The last is
 * no chart at all: the peers' page with an empty box that keeps the touch, driven the same way. Its figures are
 * what the touches and the frame marks cost the page by themselves, inside everyone's figures.
 */
const CONTENDERS: Contender[] = ['ours', 'ours, main thread', 'lightweight-charts', 'echarts', 'empty page'];
const CHARTS = CONTENDERS.filter((c) => c !== 'empty page');
const PEERS: Contender[] = ['lightweight-charts', 'echarts'];
const isOurs = (who: Contender) => who === 'ours' || who === 'ours, main thread';

interface Figures {
  scroll: number[];
  cross: number[];
  /** The same frames' work on the page's workers. */
  scrollWorkers: number[];
  crossWorkers: number[];
  firstRender: number[];
  /** The chart box as laid out, in CSS pixels. */
  box?: string;
  /** Why runs were left out of the figures: the subject did not draw what the gesture shows. */
  refused: string[];
}

/** The candles as the peers take them: the same series, with our averages and volumes. */
export function peerData() {
  return probeSeries(CANDLES).map((e) => ({
    time: e.id ?? 0,
    open: e.open,
    high: e.high,
    low: e.low,
    close: e.close,
    vol: e.vol,
    ma5: e.MA5Price ?? 0,
    ma10: e.MA10Price ?? 0,
    ma30: e.MA30Price ?? 0,
  }));
}

/** The peers' page: one library, its chart built on `startChart()`, in a box placed as ours is. */
export const PEER_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;background:#fff} #box{position:absolute;left:10px;top:70px;width:${BOX.width - 20}px;height:${BOX.height}px} #filler{height:1600px}</style>
</head><body><div id="box"></div><div id="filler"></div>
<script>
const params = new URLSearchParams(location.search);
const lib = params.get('lib');
const cross = params.get('mode') === 'cross';
if (lib === 'none') {
  document.getElementById('box').addEventListener('touchmove', (e) => e.preventDefault(), { passive: false });
  window.peerReady = Promise.resolve();
  window.startChart = () => {};
} else window.peerReady = fetch('data.json').then((r) => r.json()).then((rows) => {
  window.rows = rows;
  const script = document.createElement('script');
  script.src = lib === 'echarts' ? 'echarts.min.js' : 'lightweight-charts.js';
  return new Promise((res) => { script.onload = res; document.head.appendChild(script); });
}).then(() => {
  const rows = window.rows;
  if (lib === 'echarts') {
    window.prepared = {
      dates: rows.map((r) => r.time),
      k: rows.map((r) => [r.open, r.close, r.low, r.high]),
      vol: rows.map((r) => ({ value: r.vol, itemStyle: { color: r.close >= r.open ? '#e73b48' : '#1a9775' } })),
      ma: ['ma5', 'ma10', 'ma30'].map((k) => rows.map((r) => (r[k] ? r[k] : '-'))),
    };
  } else {
    window.prepared = {
      k: rows.map((r) => ({ time: r.time, open: r.open, high: r.high, low: r.low, close: r.close })),
      vol: rows.map((r) => ({ time: r.time, value: r.vol, color: r.close >= r.open ? '#e73b48' : '#1a9775' })),
      ma: ['ma5', 'ma10', 'ma30'].map((k) => rows.filter((r) => r[k]).map((r) => ({ time: r.time, value: r[k] }))),
    };
  }
});
const MA_COLOURS = ['#c9b885', '#6cb0a6', '#9979c6'];
if (lib !== 'none') window.startChart = () => {
  const box = document.getElementById('box');
  const p = window.prepared;
  const n = window.rows.length;
  if (lib === 'echarts') {
    const chart = echarts.init(box, null, { renderer: 'canvas', devicePixelRatio: window.devicePixelRatio });
    const axis = (i) => ({ type: 'category', data: p.dates, gridIndex: i, axisLabel: { show: i === 1, fontSize: 10 }, axisTick: { show: false }, boundaryGap: true });
    chart.setOption({
      animation: false,
      grid: [{ left: 0, right: 40, top: 20, height: '62%' }, { left: 0, right: 40, top: '76%', bottom: 14 }],
      xAxis: [axis(0), axis(1)],
      yAxis: [{ scale: true, position: 'right', axisLabel: { fontSize: 10 } }, { gridIndex: 1, position: 'right', axisLabel: { fontSize: 10 }, splitNumber: 2 }],
      dataZoom: [{ type: 'inside', xAxisIndex: [0, 1], startValue: n - 39, endValue: n - 1, moveOnMouseMove: !cross, zoomOnMouseWheel: false }],
      tooltip: { trigger: 'axis', axisPointer: { type: 'cross' }, triggerOn: 'mousemove|click', confine: true },
      series: [
        { type: 'candlestick', data: p.k, itemStyle: { color: '#e73b48', color0: '#1a9775', borderColor: '#e73b48', borderColor0: '#1a9775' } },
        ...p.ma.map((d, i) => ({ type: 'line', data: d, showSymbol: false, lineStyle: { width: 1, color: MA_COLOURS[i] }, silent: true })),
        { type: 'bar', data: p.vol, xAxisIndex: 1, yAxisIndex: 1 },
      ],
    });
    chart.on('updateAxisPointer', (e) => { if (e.axesInfo && e.axesInfo[0]) window.crossMoves = (window.crossMoves || 0) + 1; });
    window.chart = chart;
  } else {
    const L = LightweightCharts;
    const chart = L.createChart(box, {
      autoSize: true,
      layout: { background: { color: 'transparent' }, textColor: '#60738e', fontSize: 10 },
      timeScale: { barSpacing: 10, rightOffset: 9 },
      crosshair: { mode: L.CrosshairMode.Normal },
      trackingMode: { exitMode: L.TrackingModeExitMode.OnTouchEnd },
    });
    const candles = chart.addSeries(L.CandlestickSeries, { upColor: '#e73b48', downColor: '#1a9775', borderVisible: false, wickUpColor: '#e73b48', wickDownColor: '#1a9775' });
    candles.priceScale().applyOptions({ scaleMargins: { top: 0.05, bottom: 0.25 } });
    candles.setData(p.k);
    p.ma.forEach((d, i) => chart.addSeries(L.LineSeries, { color: MA_COLOURS[i], lineWidth: 1, priceLineVisible: false, lastValueVisible: false, crosshairMarkerVisible: false }).setData(d));
    const vol = chart.addSeries(L.HistogramSeries, { priceScaleId: 'vol', priceFormat: { type: 'volume' } });
    vol.priceScale().applyOptions({ scaleMargins: { top: 0.8, bottom: 0 } });
    vol.setData(p.vol);
    chart.subscribeCrosshairMove((param) => { if (param.logical !== undefined) window.crossMoves = (window.crossMoves || 0) + 1; });
    window.chart = chart;
  }
};
</script></body></html>`;

/** Resolves, in the page, with the milliseconds from `t0` to the first frame whose canvases show something. */
export const UNTIL_PAINTED = `(t0, selector) => new Promise((resolve) => {
  const painted = () => {
    for (const c of document.querySelectorAll(selector)) {
      if (!c.width || !c.height) continue;
      const ctx = c.getContext('2d');
      for (let k = 1; k < 10; k++) {
        const row = ctx.getImageData(0, Math.floor((c.height * k) / 10), c.width, 1).data;
        for (let i = 3; i < row.length; i += 4) if (row[i] !== 0) return true;
      }
    }
    return false;
  };
  const tick = () => (painted() ? resolve(performance.now() - t0) : requestAnimationFrame(tick));
  tick();
})`;

/** How many pixels of the chart's canvases (peers) or of our chart's frame have exactly each colour (0xRRGGBB). */
const COUNT_COLOURS = `async (ours, colours) => {
  const counts = colours.map(() => 0);
  const count = (data) => {
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] !== 255) continue;
      const k = colours.indexOf((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
      if (k >= 0) counts[k]++;
    }
  };
  if (ours) count((await globalThis.dravont.chartProbe.pixels()).data);
  else for (const c of document.querySelectorAll('#box canvas')) if (c.width && c.height) count(c.getContext('2d').getImageData(0, 0, c.width, c.height).data);
  return counts;
}`;

/** Why the subject's chart shows no candles in both colours, or undefined when it does. */
async function missingCandles(page: Page, who: Contender): Promise<string | undefined> {
  const [rise, fall] = (await page.evaluate(`(${COUNT_COLOURS})(${isOurs(who)}, [0xe73b48, 0x1a9775])`)) as number[];
  return rise > 500 && fall > 500 ? undefined : `no candles drawn (${rise} rising, ${fall} falling pixels)`;
}

/** Why the subject shows no cross line following the finger at the end of a long press, or undefined. */
async function missingCrossLine(page: Page, who: Contender, moved: number): Promise<string | undefined> {
  if (isOurs(who)) {
    const state = (await page.evaluate('globalThis.dravont.chartProbe.state()')) as { longPress: boolean; selectX: number } | undefined;
    // The tags of the cross line are filled in its grey.
    const [tags] = (await page.evaluate(`(${COUNT_COLOURS})(true, [0x888888])`)) as number[];
    if (!state?.longPress || tags < 200) return `no cross line drawn (long press ${state?.longPress}, ${tags} tag pixels)`;
    return state.selectX >= moved ? undefined : `the cross line did not follow the finger (at ${state.selectX})`;
  }
  const moves = (await page.evaluate('window.crossMoves || 0')) as number;
  return moves >= moved ? undefined : `the cross line moved ${moves} times`;
}

/** The next frame, marked on the timeline. */
export const NEXT_FRAME = `new Promise((r) => requestAnimationFrame(() => { performance.mark('bench-step'); r(); }))`;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

interface ThreadName {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** The work of each frame: the page's main thread, and the page's workers (where a chart may draw). */
export interface FrameWork {
  main: number[];
  workers: number[];
}

/** The busy time of a thread's tasks between consecutive step marks, in milliseconds. */
function busyPerStep(tasks: TraceEvent[], marks: TraceEvent[]): number[] {
  const work: number[] = [];
  let t = 0;
  for (let k = 0; k + 1 < marks.length; k++) {
    const from = marks[k].ts;
    const to = marks[k + 1].ts;
    let busy = 0;
    while (t < tasks.length && tasks[t].ts + (tasks[t].dur ?? 0) < from) t++;
    for (let j = t; j < tasks.length && tasks[j].ts < to; j++) {
      const start = Math.max(from, tasks[j].ts);
      const end = Math.min(to, tasks[j].ts + (tasks[j].dur ?? 0));
      if (end > start) busy += end - start;
    }
    work.push(busy / 1000);
  }
  return work.slice(WARM_UP);
}

export function workPerStep(trace: Buffer): FrameWork {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: (TraceEvent & ThreadName)[] }).traceEvents;
  const marks = events.filter((e) => e.name === 'bench-step').sort((a, b) => a.ts - b.ts);
  if (marks.length < 2) throw new Error('no frames on the timeline');
  const { pid, tid } = marks[0];
  const workerThreads = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === pid && /Worker thread/i.test(e.args?.name ?? '')).map((e) => e.tid),
  );
  const tasksOf = (pick: (e: TraceEvent) => boolean) =>
    events
      .filter((e) => e.pid === pid && e.ph === 'X' && (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask') && pick(e))
      .sort((a, b) => a.ts - b.ts);
  return {
    main: busyPerStep(tasksOf((e) => e.tid === tid), marks),
    workers: busyPerStep(tasksOf((e) => workerThreads.has(e.tid)), marks),
  };
}

export async function traced(browser: Browser, page: Page, drive: () => Promise<void>): Promise<FrameWork> {
  await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
  await drive();
  return workPerStep(await browser.stopTracing());
}

/** A sideways drag of one finger: 5 pixels a frame, turning every 50 frames, starting towards the older candles. */
export async function drag(page: Page, touch: TouchScreen, [x0, y]: Point): Promise<void> {
  let x = x0 - 125;
  await touch.send('touchStart', [[x, y]]);
  for (let f = 0; f < 3; f++) {
    x += 5;
    await touch.send('touchMove', [[x, y]]); // past every contender's start distance
  }
  await page.evaluate(NEXT_FRAME);
  for (let f = 0; f < FRAMES + WARM_UP; f++) {
    x += Math.floor(f / 50) % 2 === 0 ? 5 : -5;
    await touch.send('touchMove', [[x, y]]);
    await page.evaluate(NEXT_FRAME);
  }
  await touch.send('touchEnd', []);
}

/** A long press, then the finger moves along the chart a pixel a frame; `held` runs before the finger lifts. */
export async function longPress(page: Page, touch: TouchScreen, [, y]: Point, left: number, held?: () => Promise<void>): Promise<void> {
  let x = left + 30;
  await touch.send('touchStart', [[x, y]]);
  await page.waitForTimeout(700);
  await page.evaluate(NEXT_FRAME);
  for (let f = 0; f < FRAMES + WARM_UP; f++) {
    x += 1;
    await touch.send('touchMove', [[x, y]]);
    await page.evaluate(NEXT_FRAME);
  }
  await held?.();
  await touch.send('touchEnd', []);
}

export async function newContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true, locale: 'zh-CN' });
}

/** One run of one contender: a fresh page for the first render and the drag, another for the long press. */
export async function runOnce(browser: Browser, origin: string, who: Contender, into: Figures): Promise<void> {
  for (const mode of ['scroll', 'cross'] as const) {
    const context = await newContext(browser);
    const page = await context.newPage();
    let firstRender: number | undefined;
    if (isOurs(who)) {
      // A browser that cannot hand a canvas to a worker.
      if (who === 'ours, main thread') await page.addInitScript('delete HTMLCanvasElement.prototype.transferControlToOffscreen');
      await page.goto(origin);
      await page.getByTestId('main-page').waitFor({ timeout: 20000 });
      await page.evaluate(`globalThis.dravont.prepareChartProbe(${CANDLES})`);
      firstRender = (await page.evaluate(
        `(async () => { const t0 = performance.now(); globalThis.dravont.openChartProbe(); await globalThis.dravont.chartProbe.firstFrame(); return performance.now() - t0; })()`,
      )) as number;
      // The drawing thread starts with the first chart; the gestures are measured once it draws the frames.
      if (who === 'ours') {
        await page.waitForFunction('globalThis.dravont.chartProbe.state()?.offThread', undefined, { timeout: 10000 }).catch(() => {
          console.log('  (the chart draws on the main thread: no drawing thread)');
        });
      }
    } else if (who === 'empty page') {
      await page.goto(`${origin}/peers/index.html?lib=none`);
      await page.evaluate('window.peerReady');
    } else {
      await page.goto(`${origin}/peers/index.html?lib=${who}&mode=${mode}`);
      await page.evaluate('window.peerReady');
      const started = (await page.evaluate(`(() => { const t0 = performance.now(); window.startChart(); return t0; })()`)) as number;
      firstRender = (await page.evaluate(`(${UNTIL_PAINTED})(${started}, '#box canvas')`)) as number;
    }
    await page.waitForTimeout(300);
    const box = await page.locator(isOurs(who) ? '[data-testid="chart-box"]' : '#box').boundingBox();
    if (!box) throw new Error(`${who}: no chart box`);
    into.box ??= `${box.width}x${box.height}`;
    const centre: Point = [box.x + box.width / 2, box.y + box.height * 0.4];
    const touch = await touchScreen(page);
    // A subject counts only where it drew: candles before the gesture, and the cross line while the finger is down.
    let refused = who === 'empty page' ? undefined : await missingCandles(page, who);
    const held = async () => {
      if (who !== 'empty page') refused ??= await missingCrossLine(page, who, FRAMES / 2);
    };
    const work = await traced(browser, page, () => (mode === 'scroll' ? drag(page, touch, centre) : longPress(page, touch, centre, box.x, held)));
    if (refused) {
      into.refused.push(`${mode}: ${refused}`);
    } else {
      if (mode === 'scroll' && firstRender !== undefined) into.firstRender.push(firstRender);
      into[mode].push(...work.main);
      into[mode === 'scroll' ? 'scrollWorkers' : 'crossWorkers'].push(...work.workers);
    }
    await context.close();
  }
}

/** Our share of the better peer's figure at most, per gesture and path. */
const GOALS = { scroll: 1 / 3, cross: 1 / 2, firstRender: 1 / 3, mainThread: 1 } as const;

async function main(): Promise<void> {
  const executablePath = ensureChromium();
  const backend = await startDevServer({ port: 0, quiet: true });
  const out = mkdtempSync(path.join(tmpdir(), 'dravont-bench-web-'));
  try {
    console.log('building the web export …');
    exportWeb(backend.apiBase, out);
    const peers = path.join(out, 'peers');
    mkdirSync(peers);
    writeFileSync(path.join(peers, 'index.html'), PEER_PAGE);
    writeFileSync(path.join(peers, 'data.json'), JSON.stringify(peerData()));
    copyFileSync(path.join(ROOT, 'node_modules/echarts/dist/echarts.min.js'), path.join(peers, 'echarts.min.js'));
    copyFileSync(
      path.join(ROOT, 'node_modules/lightweight-charts/dist/lightweight-charts.standalone.production.js'),
      path.join(peers, 'lightweight-charts.js'),
    );
    const { server, origin } = await serveStatic(out);
    // A screen of pixel ratio 3 of its own: with the ratio only emulated, a library sizing its canvas from
    // the observed device-pixel box would draw at ratio 1.
    const browser = await launchChromium(executablePath, ['--force-device-scale-factor=3']);
    const figures = Object.fromEntries(
      CONTENDERS.map((c) => [c, { scroll: [], cross: [], scrollWorkers: [], crossWorkers: [], firstRender: [], refused: [] } as Figures]),
    ) as Record<Contender, Figures>;
    try {
      for (let run = 1; run <= RUNS; run++) {
        // The contenders take turns within a run, so a busy moment of the machine falls on all of them.
        for (const who of CONTENDERS) await runOnce(browser, origin, who, figures[who]);
        console.log(`run ${run} of ${RUNS} done`);
      }
    } finally {
      await browser.close();
      server.close();
    }
    report(figures);
  } finally {
    await backend.close();
    rmSync(out, { recursive: true, force: true });
  }
}

function report(figures: Record<Contender, Figures>): void {
  const median = (samples: number[]) => (samples.length ? stats(samples).median : NaN);
  const cell = (samples: number[]) => {
    if (!samples.length) return 'not counted';
    const s = stats(samples);
    return `${s.median.toFixed(2)} ms (p95 ${s.p95.toFixed(2)})`;
  };
  const over = (samples: number[]) => samples.filter((v) => v > 1000 / 60).length;
  console.log(
    `\nMain-thread work per frame, ${RUNS} runs of ${FRAMES} frames, ${CANDLES} candles, a ${BOX.width}x${BOX.height} page box at pixel ratio 3, median (p95); frames over 16.7 ms; first render median:`,
  );
  for (const who of CONTENDERS) {
    const f = figures[who];
    const first = f.firstRender.length ? ` · first render ${ms(median(f.firstRender))}` : '';
    const box = f.box ? ` · chart box ${f.box}` : '';
    console.log(
      `  ${who.padEnd(18)} scroll ${cell(f.scroll)}, ${over(f.scroll)} over · cross line ${cell(f.cross)}, ${over(f.cross)} over${first}${box}`,
    );
    const off = median(f.scrollWorkers) + median(f.crossWorkers);
    if (off > 0.05) {
      console.log(`  ${''.padEnd(18)} and on a worker thread: scroll ${cell(f.scrollWorkers)} · cross line ${cell(f.crossWorkers)}`);
    }
    for (const r of new Set(f.refused)) console.log(`  ${''.padEnd(18)} left out of the figures: ${r}`);
  }
  const best = (pick: (f: Figures) => number[]) => Math.min(...PEERS.map((p) => median(pick(figures[p]))).filter((v) => !Number.isNaN(v)));
  const goal = (name: string, mine: number, share: number, peer: number) =>
    console.log(
      `  goal ${name}: ${mine.toFixed(2)} ms, ${(mine / peer).toFixed(2)}x the better peer's ${peer.toFixed(2)} ms, at most ${share.toFixed(2)}x: ${mine <= share * peer ? 'met' : 'not met'}`,
    );
  const ours = figures.ours;
  const main = figures['ours, main thread'];
  goal('scroll', median(ours.scroll), GOALS.scroll, best((f) => f.scroll));
  goal('cross line', median(ours.cross), GOALS.cross, best((f) => f.cross));
  goal('first render', median(ours.firstRender), GOALS.firstRender, best((f) => f.firstRender));
  goal('scroll on the main thread only', median(main.scroll), GOALS.mainThread, best((f) => f.scroll));
  goal('cross line on the main thread only', median(main.cross), GOALS.mainThread, best((f) => f.cross));
  // What each chart adds to the page's own cost of the touches and frames (the empty page's figures).
  const floor = figures['empty page'];
  const above = (pick: (f: Figures) => number[]) =>
    CHARTS.map((c) => `${c} ${(median(pick(figures[c])) - median(pick(floor))).toFixed(2)} ms`).join(', ');
  console.log(`  each chart's work above the empty page's, median: scroll ${above((f) => f.scroll)} · cross line ${above((f) => f.cross)}`);
}

if (require.main === module) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
