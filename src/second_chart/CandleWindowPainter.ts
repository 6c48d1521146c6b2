import { candleWindow, candleX, windowIndex, type CandleMap, type CandleWindow } from './candleGeometry';

export interface CandleWindowPainterOptions {
  dataList: readonly CandleMap[];
  isLongPress: boolean;
  /** Called with the candle under the cross line, once per paint while a long press lasts. */
  selectCallback?: (candle: CandleMap) => void;
  scale: number;
  /** Scroll distance back from the newest candle. */
  offset: number;
  /** x of the long press on this canvas; absent before the first one. */
  selectX?: number;
}

/** What both painters of the second candlestick chart share: the window of candles and the cross line's pick. */
export abstract class CandleWindowPainter<O extends CandleWindowPainterOptions = CandleWindowPainterOptions> {
  /** The candle under the cross line in the paint in progress. */
  selectedPoint: CandleMap | undefined;
  /** The window of the last paint. */
  window: CandleWindow = { c: 0, b: 0, d: 0, first: 0 };

  constructor(readonly options: O) {}

  /** Computes the window for a canvas w wide. */
  protected layOut(w: number): CandleWindow {
    const o = this.options;
    return (this.window = candleWindow(w, o.dataList.length, o.scale, o.offset));
  }

  /** The window candle under x. */
  getIndex(x: number): number {
    return windowIndex(x, this.window);
  }

  /** Picks the candle under x for the cross line and reports it; gives it with its centre x. */
  protected select(x: number): { candle: CandleMap; x: number } {
    const j = this.getIndex(x);
    const candle = this.options.dataList[this.window.first + j];
    this.options.selectCallback?.(candle);
    this.selectedPoint = candle;
    return { candle, x: candleX(j, this.window.c) };
  }

  /** The candle of the legend: the selected one during a long press, otherwise the newest of the list. */
  protected legendCandle(): CandleMap {
    const { dataList, isLongPress } = this.options;
    return (isLongPress && this.selectedPoint) || dataList[dataList.length - 1];
  }
}
