/**
 * Seeded series for the second chart package's probe and benchmark: candles with every indicator field
 * the second candlestick chart reads, and a day of minutes for the time-share chart.
 */
import type { CandleMap } from '@/second_chart/candleGeometry';
import type { TimeSharePoint } from '@/second_chart/minuteGeometry';

/** A seeded sequence of numbers in [0, 1). */
export function seededRandom(seed: number) {
  let s = seed;
  return () => (s = (s * 16807) % 2147483647) / 2147483647;
}

const average = (a: readonly number[], k: number) => (a.length >= k ? a.slice(-k).reduce((x, y) => x + y, 0) / k : 0);

/** n daily candles, oldest first; every `unchangedEvery`-th closes where it opened (none when 0). */
export function seededCandles(n: number, unchangedEvery = 0, seed = 5): CandleMap[] {
  const rnd = seededRandom(seed);
  const closes: number[] = [];
  const vols: number[] = [];
  let price = 40;
  let dea = 0;
  const list: CandleMap[] = [];
  for (let i = 0; i < n; i++) {
    const open = price;
    const unchanged = unchangedEvery > 0 && i % unchangedEvery === unchangedEvery - 1;
    const close = unchanged ? open : Math.max(1, open + (rnd() - 0.5) * 2);
    const vol = 2000 + Math.round(rnd() * 30000);
    closes.push(close);
    vols.push(vol);
    const mb = average(closes, 20);
    const dif = average(closes, 5) && average(closes, 5) - average(closes, 10);
    dea = dea * 0.8 + dif * 0.2;
    const k = 20 + rnd() * 60;
    const d = 25 + rnd() * 50;
    list.push({
      date: `2024-${String(1 + ((i >> 5) % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`,
      open,
      close,
      high: Math.max(open, close) + rnd() * 0.8,
      low: Math.min(open, close) - rnd() * 0.8,
      vol,
      ma5: average(closes, 5),
      ma10: average(closes, 10),
      ma20: mb,
      ma30: average(closes, 30),
      up: mb && mb + 1.5,
      mb,
      dn: mb && mb - 1.5,
      k,
      d,
      j: 3 * k - 2 * d,
      dif,
      dea,
      macd: 2 * (dif - dea),
      ma5Volume: average(vols, 5),
      ma10Volume: average(vols, 10),
    });
    price = close;
  }
  return list;
}

/** A day of n minutes from 09:30: a random walk of prices with its running average and volumes. */
export function seededMinutes(n: number, seed = 5): TimeSharePoint[] {
  const rnd = seededRandom(seed);
  let price = 40;
  let sum = 0;
  const list: TimeSharePoint[] = [];
  for (let i = 0; i < n; i++) {
    const prev = price;
    price = Math.max(1, price + (rnd() - 0.5) * 0.4);
    sum += price;
    const minute = 9 * 60 + 30 + i;
    const time = `${String(Math.floor(minute / 60) % 24).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;
    list.push({ price, ave: sum / (i + 1), vol: Math.round(rnd() * 5000), time, upDown: price >= prev });
  }
  return list;
}
