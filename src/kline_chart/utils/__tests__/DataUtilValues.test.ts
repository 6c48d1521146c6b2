/**
 * The indicator values, bit for bit, over varied series: the computation may be made faster, never different.
 * Each digest folds the exact bits of one field of every candle of every series below.
 */
import { KLineEntity } from '../../entity/KLineEntity';
import { DataUtil } from '../DataUtil';

const FIELDS = [
  'MA5Price',
  'MA10Price',
  'MA20Price',
  'MA30Price',
  'up',
  'mb',
  'dn',
  'MA5Volume',
  'MA10Volume',
  'k',
  'd',
  'j',
  'rsi',
  'rsiAbsEma',
  'rsiGainEma',
  'r',
  'dea',
  'dif',
  'macd',
  'ema12',
  'ema26',
] as const;

function seeded(seed: number) {
  let s = seed;
  return () => (s = (s * 16807) % 2147483647) / 2147483647;
}

/** A random walk of n candles around `base`, with prices of many decimals. */
function walk(n: number, seed: number, base: number, step: number): KLineEntity[] {
  const rnd = seeded(seed);
  let price = base;
  const list: KLineEntity[] = [];
  for (let i = 0; i < n; i++) {
    const open = price;
    // Now and then an unchanged candle, and runs of equal closes.
    const close = rnd() < 0.1 ? open : Math.max(step, open + (rnd() - 0.5) * step);
    list.push(
      new KLineEntity({ open, close, high: Math.max(open, close) + rnd() * step, low: Math.min(open, close) - rnd() * step, vol: Math.round(rnd() * 90000) / 7 }),
    );
    price = close;
  }
  return list;
}

function flat(n: number, price: number): KLineEntity[] {
  return Array.from({ length: n }, () => new KLineEntity({ open: price, high: price, low: price, close: price, vol: 0 }));
}

function series(): KLineEntity[][] {
  const out: KLineEntity[][] = [walk(3000, 11, 60, 3), walk(500, 7, 1e9, 2e5), walk(300, 3, 0.013, 0.004), flat(40, 7.35)];
  const holes = walk(80, 5, 30, 2);
  holes[20].close = NaN;
  holes[35].high = NaN;
  holes[50].low = NaN;
  holes[60].vol = NaN;
  out.push(holes);
  for (let n = 1; n <= 35; n++) out.push(walk(n, 100 + n, 20, 1));
  return out;
}

/** FNV-1a over the two 32-bit halves of each value's bits. */
function digest(values: number[]): string {
  const view = new DataView(new ArrayBuffer(8));
  let h1 = 0x811c9dc5;
  let h2 = 0x01000193;
  for (const v of values) {
    view.setFloat64(0, v);
    h1 = Math.imul(h1 ^ view.getUint32(0), 0x01000193) >>> 0;
    h2 = Math.imul(h2 ^ view.getUint32(4), 0x01000193) >>> 0;
    h1 = Math.imul(h1 ^ h2, 0x01000193) >>> 0;
  }
  return `${h1.toString(16).padStart(8, '0')}${h2.toString(16).padStart(8, '0')}/${values.length}`;
}

describe('DataUtil.calculate values', () => {
  it('stays bit for bit what it has always computed', () => {
    const lists = series();
    for (const list of lists) DataUtil.calculate(list);
    const digests: Record<string, string> = {};
    for (const f of FIELDS) digests[f] = digest(lists.flatMap((list) => list.map((e) => e[f] as number)));
    expect(digests).toEqual({
      MA5Price: '4ffa2c86ffce70df/4550',
      MA10Price: '6d1a7ec8d573b0db/4550',
      MA20Price: 'faf08dd7482d0202/4550',
      MA30Price: 'e79e52b3dfabb951/4550',
      up: '7103c27107c85a6c/4550',
      mb: 'faf08dd7482d0202/4550',
      dn: '8c32e18a5e1d9e5b/4550',
      MA5Volume: '78ac3f5769545d89/4550',
      MA10Volume: 'cd12e21248365524/4550',
      k: '9c2929938ea0450b/4550',
      d: '08b890392d80e6e8/4550',
      j: '8aca93804c274766/4550',
      rsi: '71b89e994b2fae48/4550',
      rsiAbsEma: '31798051da497b7e/4550',
      rsiGainEma: '52f88a7eccc4d408/4550',
      r: '4a31d9d303a8b44b/4550',
      dea: 'a01853e2ece01336/4550',
      dif: '9dff75367e8fc4ef/4550',
      macd: '0dd7caf8b01cac4a/4550',
      ema12: '2f7f34b1bd3eafbf/4550',
      ema26: 'd818a99ceb77996e/4550',
    });
  });

  it('keeps nothing of one list for the next', () => {
    const values = (list: KLineEntity[]) => list.map((e) => FIELDS.map((f) => e[f]));
    const short = walk(40, 9, 50, 2);
    DataUtil.calculate(short);
    const alone = values(short);
    // A longer list with NaN prices in its last points, then the short list again.
    const long = walk(400, 13, 80, 3);
    long[399].close = NaN;
    long[398].high = NaN;
    DataUtil.calculate(long);
    DataUtil.calculate(short);
    expect(values(short)).toEqual(alone);
  });
});
