import type { KLineEntity } from './KLineEntity';

/** The candle under a long press; `isLeft` puts the info window on the left (the candle is in the right half). */
export interface InfoWindowEntity {
  entity: KLineEntity;
  isLeft: boolean;
}
