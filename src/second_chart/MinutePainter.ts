import { clamp } from './chartPrimitives';
import { getIndex, pointX, slotWidth, type TimeSharePoint } from './minuteGeometry';

export interface MinutePainterOptions {
  dataList: readonly TimeSharePoint[];
  isLongPress: boolean;
  /** Called with the point under the cross line, once per paint while a long press lasts. */
  selectCallback?: (point: TimeSharePoint) => void;
  /** x of the long press on this canvas; absent before the first one. */
  selectX?: number;
  /** Point slots across the width. */
  count: number;
}

/** What both time-share painters share: the cross line's pick and the legend's point. */
export abstract class MinutePainter<O extends MinutePainterOptions> {
  /** The point under the cross line in the paint in progress. */
  selectedPoint: TimeSharePoint | undefined;

  constructor(readonly options: O) {}

  /** Picks the point under x (held to the canvas w wide) and reports it; gives it with its centre x. */
  protected select(x: number, w: number): { point: TimeSharePoint; x: number } {
    const list = this.options.dataList;
    const i = getIndex(clamp(x, 0, w), w, list.length);
    const point = list[i];
    this.options.selectCallback?.(point);
    this.selectedPoint = point;
    return { point, x: pointX(i, slotWidth(w)) };
  }

  /** The point of the legend: the selected one during a long press, otherwise the newest. */
  protected legendPoint(): TimeSharePoint {
    const { dataList, isLongPress } = this.options;
    return (isLongPress && this.selectedPoint) || dataList[dataList.length - 1];
  }
}
