/*
 * Checks how text records become candles and time-share points, and which records are dropped on
 * the way. The two conversions treat absent texts differently: for a candle an absent number
 * counts as 0, while a time-share point without one of its numbers is skipped. In both, a text
 * that is present but not a number costs only its own record, and `skipped` counts it.
 */
import { KLineData } from '@/page/quotes/model/KLineData';

import { candleModel, convertCandles, convertTimeShare } from '../klineConversion';

const record = (fields: Record<string, string>) => KLineData.fromJson(fields);

/**
 * The two opening prices differ, 91.00 and 88.00, so the result shows which text the open was read
 * from.
 */
const day = record({
  timestamp: '1749744000',
  max_price: '93.10',
  min_price: '90.05',
  average_price: '91.6',
  exchange_amount: '3850000.50',
  exchange_count: '42000',
  today_first_price: '91.00',
  first_price: '88.00',
  latest_price: '92.40',
  applies_money: '+1.40',
  applies: '+1.54%',
});

describe('the candle conversion', () => {
  it.each([
    [1, 91],
    [2, 88],
    [3, 88],
  ] as const)('chart type %s takes its open from the right text', (type, open) => {
    // `vol` and `count` both come from `exchange_count`, and the change texts pass through with
    // their sign and percent mark.
    expect(candleModel(day, type).toJson()).toEqual({
      amount: 3850000.5,
      open,
      close: 92.4,
      average: 91.6,
      high: 93.1,
      id: 1749744000,
      count: 42000,
      low: 90.05,
      vol: 42000,
      appliesMoney: '+1.40',
      applies: '+1.54%',
    });
  });

  it('an all-empty record counts every number as 0 and the change texts as "0.00" and "0.00%"', () => {
    // Even the absent timestamp becomes id 0, so an empty record is converted rather than skipped.
    expect(candleModel(record({}), 1).toJson()).toEqual({
      amount: 0,
      open: 0,
      close: 0,
      average: 0,
      high: 0,
      id: 0,
      count: 0,
      low: 0,
      vol: 0,
      appliesMoney: '0.00',
      applies: '0.00%',
    });
  });

  it('a traded quantity with a fraction is kept as the volume and truncated as the count', () => {
    const [e] = convertCandles([record({ exchange_count: '12.7', latest_price: '5' })], 1).items;
    expect([e.vol, e.count, e.close]).toEqual([12.7, 12, 5]);
  });

  it('skips the records it cannot read and fills the indicators of the rest', () => {
    // The second record fails because a timestamp must be a whole number, the third because of its
    // price; the blanks around 12 are trimmed, so the fourth stays.
    const rows = [
      record({ timestamp: '100', latest_price: '10' }),
      record({ timestamp: '1.5', latest_price: '11' }),
      record({ timestamp: '300', latest_price: 'abc' }),
      record({ timestamp: '400', latest_price: ' 12 ' }),
    ];
    const { items, skipped } = convertCandles(rows, 2);
    expect(skipped).toBe(2);
    expect(items.map((e) => [e.id, e.close])).toEqual([
      [100, 10],
      [400, 12],
    ]);
    // the indicators have run (they start as NaN)
    expect(items.map((e) => Number.isNaN(e.MA5Price))).toEqual([false, false]);
  });

  it('no records give no candles', () => {
    // An absent list is treated as an empty one.
    expect(convertCandles(undefined, 1)).toEqual({ items: [], skipped: 0 });
  });
});

describe('the time-share conversion', () => {
  const point = (deal_price: string, exchange_count = '10', average_price = '5', time = '09:30') =>
    record({ deal_price, exchange_count, average_price, time });

  it('marks each point up or down against the one before; the first against 0', () => {
    // An equal price counts as up, since the test is `price >= previous`: 5.2 against 0, 5.2
    // against 5.2 and 6 against 5.1 are up, 5.1 against 5.2 is down.
    const { items } = convertTimeShare([point('5.2'), point('5.2'), point('5.1'), point('6')]);
    expect(items.map((p) => p.upDown)).toEqual([true, true, false, true]);
    expect(items[0]).toEqual({ price: 5.2, vol: 10, time: '09:30', upDown: true, ave: 5 });
  });

  it('cuts a quantity with a fraction to its whole part', () => {
    // The quantity is truncated, not rounded, so 12.7 does not become 13.
    expect(convertTimeShare([point('5', '12.7')]).items[0].vol).toBe(12);
  });

  it('keeps an absent time absent and skips a point whose numbers are absent or not numbers', () => {
    // The record with only a price of 4 fails at its quantity, before `previous` is updated. So
    // 4.5 is compared with 5, the last point kept, and is down; against 4 it would be up.
    const rows = [record({ deal_price: '5', exchange_count: '1', average_price: '5' }), point('x'), record({ deal_price: '4' }), point('4.5')];
    const { items, skipped } = convertTimeShare(rows);
    expect(skipped).toBe(2);
    expect(items.map((p) => [p.price, p.time, p.upDown])).toEqual([
      [5, undefined, true],
      [4.5, '09:30', false],
    ]);
  });

  it('the first point is down only for a negative price', () => {
    expect(convertTimeShare([point('-1')]).items[0].upDown).toBe(false);
  });
});
