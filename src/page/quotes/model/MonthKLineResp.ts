import { responseOf } from '@/network/response/base/BaseResp';
import { F } from '@/network/response/base/model';
import { KLineData } from './KLineData';

/** The month candles of a product, oldest first. */
export class MonthKLineResp extends responseOf({ data: F.list(KLineData) }) {}
