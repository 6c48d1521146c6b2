/**
 * K-line chart speed: the indicator set over 100 000 candles, and frames of 200 visible candles out of
 * 10 000 at random scroll positions, split into drawing commands (painter into a Skia picture) and
 * rasterisation (the picture onto a CPU surface), with Skia's CanvasKit in Node.
 */
import { ChartPainter } from '../src/kline_chart/renderer/ChartPainter';
import { recordChartPicture, SkiaChartResources } from '../src/kline_chart/renderer/SkiaChartCanvas';
import { DataUtil } from '../src/kline_chart/utils/DataUtil';
import { probeSeries } from '../testbuild/probeSeries';

import { ms, nullCanvas, skiaInNode, stats } from './benchKit';

function benchIndicators(): void {
  const n = 100000;
  const list = probeSeries(n);
  for (let i = 0; i < 3; i++) DataUtil.calculate(list);
  const samples: number[] = [];
  for (let i = 0; i < 15; i++) {
    const t0 = performance.now();
    DataUtil.calculate(list);
    samples.push(performance.now() - t0);
  }
  const s = stats(samples);
  console.log(`DataUtil.calculate, ${n} candles: median ${ms(s.median)} (${((s.median * 1e6) / n).toFixed(1)} ns per candle), p95 ${ms(s.p95)}, best ${ms(s.min)}`);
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
