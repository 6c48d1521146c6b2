/**
 * Test builds only: the candlestick chart placed as the product page places it (327 high inside a
 * 10 px margin) over a seeded series, on a page that scrolls, so browser tests and the browser benchmark
 * drive it as a user would.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { KLineEntity } from '@/kline_chart/entity/KLineEntity';
import { KLineChartView } from '@/kline_chart/KLineChartView';
import { Canvas2DChartCanvas } from '@/kline_chart/renderer/Canvas2DChartCanvas';
import { ChartPolyline } from '@/kline_chart/renderer/ChartCanvas';

import { probeSeries } from './probeSeries';
import { SecondChartProbe } from './SecondChartProbe';

/** What the next chart probe shows; set by the browser hook before it opens the page. */
export const chartProbeSettings = { count: 120, entities: undefined as KLineEntity[] | undefined, secondCharts: false };

let shown: KLineChartView | null = null;
const mountWaiters: ((view: KLineChartView) => void)[] = [];

/** The chart on screen, once the probe has mounted it. */
function mounted(): Promise<KLineChartView> {
  return shown ? Promise.resolve(shown) : new Promise((resolve) => mountWaiters.push(resolve));
}

/** A text the chart draws, where the browser's 2D canvas puts it. */
export interface ProbeText {
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
  color: number;
}

/** The 2D adapter, keeping every text it draws with its measured box. */
class TextKeepingCanvas extends Canvas2DChartCanvas {
  readonly texts: ProbeText[] = [];

  override drawText(text: string, x: number, y: number, color: number, fontSize: number): void {
    const { width, height } = this.measureText(text, fontSize);
    this.texts.push({ text, x, y, width, height, color });
    super.drawText(text, x, y, color, fontSize);
  }
}

/** What browser tests read of the chart probe on screen. */
export const chartProbe = {
  state() {
    const c = shown?.chart;
    return (
      c && {
        scaleX: c.mScaleX,
        scrollX: c.mScrollX,
        maxScrollX: c.maxScrollX,
        longPress: c.mLongPress,
        selectX: c.mSelectX,
        dragging: c.mDragging,
        offThread: shown?.rastersOffThread ?? false,
      }
    );
  },
  /** The texts of the frame on screen, painted again off screen with the same adapter and fonts. */
  texts(): ProbeText[] {
    const c = shown?.chart;
    if (!c) return [];
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(c.size.width * c.pixelRatio);
    canvas.height = Math.round(c.size.height * c.pixelRatio);
    const ctx = canvas.getContext('2d');
    if (!ctx) return [];
    const keeping = new TextKeepingCanvas(ctx);
    keeping.beginFrame(canvas.width, canvas.height, c.pixelRatio);
    c.paint(keeping, c.size, c.pixelRatio);
    return keeping.texts;
  },
  /**
   * The pixels of the frame on screen painted whole, in one go, on a canvas of the page's thread. `inPage` puts
   * that canvas in the page while it paints, as the chart's own canvas is where it draws on that thread: its
   * texts then pick their fonts by the page's language, which a canvas off the page (or the drawing thread's)
   * does not know.
   */
  wholeFramePixels(inPage = false) {
    const c = shown?.chart;
    if (!c) return undefined;
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(c.size.width * c.pixelRatio);
    canvas.height = Math.round(c.size.height * c.pixelRatio);
    Object.assign(canvas.style, { position: 'absolute', visibility: 'hidden', left: '0', top: '0' });
    if (inPage) document.body.appendChild(canvas);
    try {
      const ctx = canvas.getContext('2d');
      if (!ctx) return undefined;
      const adapter = new Canvas2DChartCanvas(ctx);
      adapter.beginFrame(canvas.width, canvas.height, c.pixelRatio);
      c.paint(adapter, c.size, c.pixelRatio);
      return ctx.getImageData(0, 0, canvas.width, canvas.height);
    } finally {
      canvas.remove();
    }
  },
  /** Resolves once the chart's first frame is on screen (waiting for the probe to open). */
  async firstFrame(): Promise<void> {
    await (await mounted()).firstFrame();
  },
  /** The chart's pixels as shown, with the device pixels per logical one. */
  async pixels() {
    const p = await shown?.readPixels();
    const c = shown?.chart;
    return p && c ? { ...p, ratio: p.width / c.size.width } : undefined;
  },
  /**
   * Draws a peak of a line 1 wide at (50, 40), its sides reaching `half` to either side 50 lower, through the
   * 2D adapter on a canvas of its own at `ratio`, and gives the topmost row with ink (logical pixels).
   */
  peakInkTop(half: number, ratio: number): number {
    const canvas = document.createElement('canvas');
    canvas.width = 100 * ratio;
    canvas.height = 100 * ratio;
    const ctx = canvas.getContext('2d');
    if (!ctx) return NaN;
    const adapter = new Canvas2DChartCanvas(ctx);
    adapter.beginFrame(canvas.width, canvas.height, ratio);
    adapter.strokePolyline(new ChartPolyline().moveTo(50 - half, 90).lineTo(50, 40).lineTo(50 + half, 90), 0xff5594db, 1);
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
    for (let row = 0; row < canvas.height; row++) {
      for (let col = 0; col < canvas.width; col++) if (data[(row * canvas.width + col) * 4 + 3] > 16) return row / ratio;
    }
    return Infinity;
  },
  /** A text's width at the chart's font size, as the 2D adapter measures it. */
  measure(text: string): number {
    const ctx = document.createElement('canvas').getContext('2d');
    return ctx ? new Canvas2DChartCanvas(ctx).measureText(text, 10).width : 0;
  },
};

export function ChartProbePage() {
  const [entities] = React.useState(() => chartProbeSettings.entities ?? probeSeries(chartProbeSettings.count));
  const setShown = React.useCallback((view: KLineChartView | null) => {
    shown = view;
    if (view) for (const w of mountWaiters.splice(0)) w(view);
  }, []);
  return (
    <ScrollView style={styles.page} testID="chart-probe-scroll">
      <View style={styles.box} testID="chart-box">
        <KLineChartView ref={setShown} entities={entities} lineMode={false} />
      </View>
      {chartProbeSettings.secondCharts ? <SecondChartProbe /> : null}
      {/* Room below the chart, so the page has something to scroll to. */}
      <View style={styles.filler}>
        <Text>{`${entities.length} 根K线`}</Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', paddingTop: 60 },
  box: { height: 327, margin: 10 },
  filler: { height: 1200, padding: 10 },
});
