/**
 * K-line chart speed: the indicator set over 100 000 candles beside a public indicator library computing the
 * same set, and frames of 200 visible candles out of 10 000 at random scroll positions, split into drawing
 * commands (painter into a Skia picture) and rasterisation (the picture onto a CPU surface), with Skia's
 * CanvasKit in Node.
 */
import { availableParallelism, loadavg } from 'node:os';

import { BollingerBands, MACD, RSI, SMA, Stochastic, WilliamsR } from 'technicalindicators';

import { ChartPainter } from '../src/kline_chart/renderer/ChartPainter';
import { recordChartPicture, SkiaChartResources } from '../src/kline_chart/renderer/SkiaChartCanvas';
import { DataUtil } from '../src/kline_chart/utils/DataUtil';
import { probeSeries } from '../testbuild/probeSeries';

import { ms, nullCanvas, skiaInNode, stats } from './benchKit';

/**
 * The same indicator families over the same candles with `technicalindicators`, a public indicator library:
 * moving averages of the close (5, 10, 20, 30), Bollinger bands (20, 2), volume averages (5, 10),
 * the stochastic oscillator (14, 3: K and D), MACD (12, 26, 9), RSI (14) and Williams %R (15). Its inputs,
 * arrays of the prices, are made beforehand and not timed.
 */
function libraryIndicators(input: { close: number[]; high: number[]; low: number[]; vol: number[] }): number {
  const { close, high, low, vol } = input;
  let results = 0;
  for (const period of [5, 10, 20, 30]) results += SMA.calculate({ period, values: close }).length;
  results += BollingerBands.calculate({ period: 20, stdDev: 2, values: close }).length;
  for (const period of [5, 10]) results += SMA.calculate({ period, values: vol }).length;
  results += Stochastic.calculate({ period: 14, signalPeriod: 3, high, low, close }).length;
  results += MACD.calculate({ values: close, fastPeriod: 12, slowPeriod: 26, signalPeriod: 9, SimpleMAOscillator: false, SimpleMASignal: false })
    .length;
  results += RSI.calculate({ period: 14, values: close }).length;
  results += WilliamsR.calculate({ period: 15, high, low, close }).length;
  return results;
}

/** `DataUtil.calculate` over 100 000 candles beside the library computing the same set, in turn, in this process. */
function benchIndicators(): void {
  const n = 100000;
  const list = probeSeries(n);
  const input = { close: list.map((e) => e.close), high: list.map((e) => e.high), low: list.map((e) => e.low), vol: list.map((e) => e.vol) };
  for (let i = 0; i < 3; i++) {
    DataUtil.calculate(list);
    libraryIndicators(input);
  }
  const ours: number[] = [];
  const theirs: number[] = [];
  const grown: number[] = [];
  for (let i = 0; i < 15; i++) {
    const heap = process.memoryUsage().heapUsed;
    const t0 = performance.now();
    DataUtil.calculate(list);
    const t1 = performance.now();
    grown.push(process.memoryUsage().heapUsed - heap);
    ours.push(t1 - t0);
    const t2 = performance.now();
    libraryIndicators(input);
    theirs.push(performance.now() - t2);
  }
  const a = stats(ours);
  const b = stats(theirs);
  const [load] = loadavg();
  console.log(`Indicators over ${n} candles, in turn in one process (load average ${load.toFixed(2)} on ${availableParallelism()} cores):`);
  console.log(`  DataUtil.calculate: median ${ms(a.median)} (${((a.median * 1e6) / n).toFixed(1)} ns per candle), p95 ${ms(a.p95)}, best ${ms(a.min)}; heap growth during a run: median ${stats(grown).median} bytes`);
  console.log(`  technicalindicators, the same set: median ${ms(b.median)}, p95 ${ms(b.p95)}, best ${ms(b.min)}`);
  console.log(`  DataUtil.calculate is ${(b.median / a.median).toFixed(1)} times as fast (medians; best runs ${(b.min / a.min).toFixed(1)})`);
}

async function benchFrames(): Promise<void> {
  const { skia, res, hasTypeface } = await skiaInNode();

  const entities = probeSeries(10000);
  // 200 candles fill 1000 pixels at zoom 0.5 (2000 chart units).
  const scaleX = 0.5;
  const size = { width: 1000, height: 327 };
  const pixelRatio = 2;
  const probe = new ChartPainter({ entities, lineMode: false, longPress: false, scaleX, scrollX: 0, selectX: 0, pixelRatio });
  probe.paint(nullCanvas, size);
  const maxScrollX = probe.maxScrollX;

  const surface = skia.Surface.Make(size.width * pixelRatio, size.height * pixelRatio);
  if (!surface) throw new Error('no raster surface');
  const target = surface.getCanvas();

  let seed = 11;
  const rnd = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
  const frames = 200;
  const warmup = 30;
  // The Skia adapter can stroke a polyline (an average) as one path or as one line call per segment:
  // both are measured, frame by frame in turn, on the same frames.
  const modes = [
    { name: 'polylines as one path', res, record: [] as number[], raster: [] as number[] },
    { name: 'polylines as a line per segment', res: new SkiaChartResources(skia, res.text, false), record: [] as number[], raster: [] as number[] },
  ];
  const painterOnly: number[] = [];
  let visible = 0;
  for (let f = 0; f < warmup + frames; f++) {
    const scrollX = rnd() * maxScrollX;
    const longPress = f % 4 === 0;
    const state = { entities, lineMode: false, longPress, scaleX, scrollX, selectX: rnd() * size.width, pixelRatio };

    const t0 = performance.now();
    new ChartPainter(state).paint(nullCanvas, size);
    const t1 = performance.now();
    if (f >= warmup) painterOnly.push(t1 - t0);
    for (const mode of f % 2 === 0 ? modes : [...modes].reverse()) {
      const r0 = performance.now();
      const painter = new ChartPainter(state);
      const picture = recordChartPicture(mode.res, size, (c) => painter.paint(c, size));
      const r1 = performance.now();
      target.clear(skia.Color(0x00000000));
      target.save();
      target.scale(pixelRatio, pixelRatio);
      target.drawPicture(picture);
      target.restore();
      surface.flush();
      const r2 = performance.now();
      picture.dispose?.();
      if (f >= warmup) {
        mode.record.push(r1 - r0);
        mode.raster.push(r2 - r1);
        if (mode === modes[0]) visible += painter.mStopIndex - painter.mStartIndex + 1;
      }
    }
  }
  const line = (name: string, s: ReturnType<typeof stats>) => console.log(`  ${name}: median ${ms(s.median)}, p95 ${ms(s.p95)}`);
  console.log(
    `Frame of ${(visible / frames).toFixed(0)} visible candles out of ${entities.length}, ${size.width}x${size.height} at pixel ratio ${pixelRatio}, ${frames} frames (every 4th with the cross line)${hasTypeface ? '' : ', no typeface found: texts measure 0'}:`,
  );
  line('the painter alone (no canvas)', stats(painterOnly));
  for (const mode of modes) {
    console.log(`  ${mode.name}:`);
    line('  drawing commands (painter into a Skia picture)', stats(mode.record));
    line('  rasterisation (picture onto a CPU surface)', stats(mode.raster));
  }
}

async function main(): Promise<void> {
  benchIndicators();
  await benchFrames();
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
