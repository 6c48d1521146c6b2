import { responseOf } from '@/network/response/base/BaseResp';
import { F } from '@/network/response/base/model';
import { KLineData } from './KLineData';

/** The day candles of a product, oldest first. */
export class DayKLineResp extends responseOf({ data: F.list(KLineData) }) {}
