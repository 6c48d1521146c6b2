/**
 * Second chart package speed: frames of the time-share chart over one trading day of minutes, and frames of
 * the second candlestick chart (main chart and sub-chart, every kind in turn) over 10 000 candles, as
 * drawing commands (painters into a Skia picture, CanvasKit in Node), the painters alone, and rasterisation.
 */
import type { ChartCanvas, Size } from '../src/kline_chart/renderer/ChartCanvas';
import { recordChartPicture } from '../src/kline_chart/renderer/SkiaChartCanvas';
import { maxOffset } from '../src/second_chart/candleGeometry';
import { getMinMax } from '../src/second_chart/minuteGeometry';
import { MinuteLinePainter } from '../src/second_chart/MinuteLinePainter';
import { MinuteVolPainter } from '../src/second_chart/MinuteVolPainter';
import { SecondKLinePainter } from '../src/second_chart/SecondKLinePainter';
import { SecondKLineVolPainter } from '../src/second_chart/SecondKLineVolPainter';
import { SECOND_KLINE_VOL_TYPES } from '../src/second_chart/SecondKLineVolType';
import { seededCandles, seededMinutes, seededRandom } from '../testbuild/secondChartSeries';
import { ms, nullCanvas, skiaInNode, stats } from './benchKit';

/**
 * One paint call with its painter already bound, so `measure` can time both charts without knowing
 * their painter classes.
 */
type Frame = (canvas: ChartCanvas, size: Size) => void;

async function run(): Promise<void> {
  const { skia, res, hasTypeface } = await skiaInNode();
  const pixelRatio = 3;
  // The product page's boxes: 375 wide less the margins, 224 and 100 high.
  const main = { width: 355, height: 224 };
  const sub = { width: 355, height: 100 };

  // One surface holds both boxes stacked, in device pixels: 355 * 3 = 1065 wide and (224 + 100) *
  // 3 = 972 high.
  const surface = skia.Surface.Make(main.width * pixelRatio, (main.height + sub.height) * pixelRatio);
  if (!surface) throw new Error('no raster surface');
  const target = surface.getCanvas();

  /** Times `frames` frames of both boxes, each made by `make(f)`, after a warm-up. */
  const measure = (name: string, make: (f: number) => [Frame, Frame]) => {
    const painterOnly: number[] = [];
    const record: number[] = [];
    const raster: number[] = [];
    const warmup = 30;
    const frames = 300;
    // `f` counts through the warm-up as well, so `make` sees 0 to 329 and the figures come from 30
    // onwards.
    for (let f = 0; f < warmup + frames; f++) {
      const t0 = performance.now();
      // Building the painters is inside the timed span, here and in the recording below. `make`
      // runs twice per frame and draws new random numbers each time, so the two passes share `f`
      // but not the scroll or finger position.
      const [a0, b0] = make(f);
      a0(nullCanvas, main);
      b0(nullCanvas, sub);
      const t1 = performance.now();
      const [a, b] = make(f);
      // Recording only collects drawing commands; the pixels are made when the pictures are drawn
      // onto the surface below.
      const pa = recordChartPicture(res, main, (c) => a(c, main));
      const pb = recordChartPicture(res, sub, (c) => b(c, sub));
      const t2 = performance.now();
      target.clear(skia.Color(0x00000000));
      // Save and restore keep the scale and the shift from piling up on the next frame.
      target.save();
      target.scale(pixelRatio, pixelRatio);
      target.drawPicture(pa);
      // The shift comes after the scale, so it is given in chart units: 224 moves the sub-chart
      // down 672 device pixels.
      target.translate(0, main.height);
      target.drawPicture(pb);
      target.restore();
      // Flushed before the clock is read, so drawing still pending counts towards this frame.
      surface.flush();
      const t3 = performance.now();
      // CanvasKit objects live in WebAssembly memory, which the garbage collector does not free by
      // itself, so each frame's pictures are released here, after the last clock reading.
      pa.dispose?.();
      pb.dispose?.();
      if (f >= warmup) {
        painterOnly.push(t1 - t0);
        record.push(t2 - t1);
        raster.push(t3 - t2);
      }
    }
    const line = (label: string, s: ReturnType<typeof stats>) => console.log(`  ${label}: median ${ms(s.median)}, p95 ${ms(s.p95)}`);
    console.log(`${name}, 355 wide, 224 + 100 high at pixel ratio ${pixelRatio}, ${frames} frames (every 4th with the cross line)${hasTypeface ? '' : ', no typeface found: texts measure 0'}:`);
    line('drawing commands (both painters into Skia pictures)', stats(record));
    line('  of which the painters alone (no canvas)', stats(painterOnly));
    line('rasterisation (pictures onto a CPU surface)', stats(raster));
  };

  for (const n of [240, 781]) {
    const day = seededMinutes(n);
    // Created anew with the same seed for each day length, so both start from the same sequence of
    // finger positions.
    const rnd = seededRandom(3);
    measure(`Time-share chart, ${n} minutes in ${n} slots`, (f) => {
      const isLongPress = f % 4 === 0;
      const selectX = rnd() * main.width;
      // The ranges are computed anew in every frame, so this pass over the day is part of both the
      // painter and the recording times.
      const ranges = getMinMax(day);
      // `count` equals the number of minutes, so each slot has its point.
      const common = { dataList: day, isLongPress, selectX, count: n };
      const times = { morOpenTime: '09:30', morEndTime: '11:30', nightOpenTime: '13:00', nightEndTime: '15:00' };
      const line = new MinuteLinePainter({ ...common, ...times, maxPrice: ranges.maxPrice, minPrice: ranges.minPrice });
      const vol = new MinuteVolPainter({ ...common, ...times, maxVol: ranges.maxVol });
      return [(c, s) => line.paint(c, s), (c, s) => vol.paint(c, s)];
    });
  }

  const list = seededCandles(10000);
  const rnd = seededRandom(4);
  measure(`Second candlestick chart, ${list.length} candles, zoom 0.5 to 2.2, the four sub-chart kinds in turn`, (f) => {
    // The zoom is drawn first because the largest offset depends on it. A draw of 0.5 gives 0.5 +
    // 0.85 = 1.35.
    const scale = 0.5 + rnd() * 1.7;
    // Both painters take the same zoom, offset and finger position, which keeps the sub-chart on
    // the same candles as the main chart.
    const common = {
      dataList: list,
      isLongPress: f % 4 === 0,
      scale,
      offset: rnd() * maxOffset(main.width, list.length, scale),
      selectX: rnd() * main.width,
    };
    const kline = new SecondKLinePainter(common);
    // The remainder walks through entries 0 to 3 and starts over, so the kinds get equal turns
    // within the 300 counted frames, 75 each.
    const vol = new SecondKLineVolPainter({ ...common, type: SECOND_KLINE_VOL_TYPES[f % 4] });
    return [(c, s) => kline.paint(c, s), (c, s) => vol.paint(c, s)];
  });
}

// A failure, such as a surface that could not be made, ends the process with code 1 so that the
// calling script notices it.
run().catch((e) => {
  console.error(e);
  process.exit(1);
});
