import { F, model } from '@/network/response/base/model';

/**
 * One candle as the chart's candle reader takes it: the chart block fills every
 * field from a K-line record and hands over the map of `toJson()`.
 */
export class KLineModel extends model({
  amount: F.real,
  open: F.real,
  close: F.real,
  average: F.real,
  high: F.real,
  id: F.int,
  count: F.int,
  low: F.real,
  vol: F.real,
  appliesMoney: F.text,
  applies: F.text,
}) {}
