/** The candles of the chart probe: plain data, shared by the probe page and the browser benchmark. */
import { KLineEntity } from '../src/kline_chart/entity/KLineEntity';
import { DataUtil } from '../src/kline_chart/utils/DataUtil';

/** A seeded random walk of `n` daily candles, oldest first, with the indicators computed. */
export function probeSeries(n: number): KLineEntity[] {
  let seed = 11;
  const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  let price = 60;
  const list: KLineEntity[] = [];
  for (let i = 0; i < n; i++) {
    const open = price;
    const close = Math.max(1, open + (rnd() - 0.5) * 3);
    list.push(
      KLineEntity.fromJson({
        open,
        close,
        high: Math.max(open, close) + rnd(),
        low: Math.min(open, close) - rnd(),
        vol: 1000 + Math.round(rnd() * 50000),
        amount: 0,
        count: 0,
        id: 1718236800 - (n - i) * 86400,
        appliesMoney: (close - open >= 0 ? '+' : '') + (close - open).toFixed(2),
        applies: (close - open >= 0 ? '+' : '') + (((close - open) / open) * 100).toFixed(2) + '%',
      }),
    );
    price = close;
  }
  DataUtil.calculate(list);
  return list;
}
