import { KLineEntity } from '../../entity/KLineEntity';
import { DataUtil } from '../../utils/DataUtil';

export const DAY = 86400;
export const START_ID = 1704067200; // 2024-01-01 00:00 UTC

/**
 * A computed series: candle i opens at 10 + i / 10 and rises by 0.3 on even indices, falls by 0.3 on odd
 * ones; highs and lows 0.5 beyond the body; one candle a day.
 */
export function series(n: number, make?: (i: number) => Partial<ConstructorParameters<typeof KLineEntity>[0]>): KLineEntity[] {
  const list = Array.from({ length: n }, (_, i) => {
    const open = 10 + i / 10;
    const close = i % 2 === 0 ? open + 0.3 : open - 0.3;
    return new KLineEntity({
      open,
      close,
      high: Math.max(open, close) + 0.5,
      low: Math.min(open, close) - 0.5,
      vol: 1000 + i * 10,
      id: START_ID + i * DAY,
      appliesMoney: '+0.30',
      applies: '+3.00%',
      ...make?.(i),
    });
  });
  DataUtil.calculate(list);
  return list;
}
