/*
 * Checks reading a candle map, writing it back and printing it. The shared `row` holds a valid
 * value for each key plus the ignored "average"; the failure cases each spread it and spoil one
 * key, so the error can come only from that key.
 */
import { LosslessNumber, parse } from 'lossless-json';

import { KLineEntity, KLineFormatError } from '../KLineEntity';

const row = {
  id: 1700000000,
  open: 10,
  close: 10.5,
  high: 11,
  low: 9.5,
  vol: 1200,
  amount: 12600.5,
  count: 3,
  appliesMoney: '+0.50',
  applies: '+5.00%',
  average: 10.2,
};

describe('KLineEntity.fromJson', () => {
  it('reads plain numbers and writes the ten keys in order, without "average"', () => {
    const e = KLineEntity.fromJson(row);
    // `toEqual` treats an undefined property as absent, so this also proves "average" was not
    // written.
    expect(e.toJson()).toEqual({ ...row, average: undefined });
    // `toEqual` ignores key order, which is why the order is checked apart.
    expect(Object.keys(e.toJson())).toEqual(['id', 'open', 'close', 'high', 'low', 'vol', 'amount', 'count', 'appliesMoney', 'applies']);
    expect(e.MA5Price).toBeNaN(); // not computed yet
  });

  // `parse` yields lossless numbers, and the id is then replaced to cover bigints. "1e3" is
  // accepted for `vol`, which becomes 1000, because only integer fields look at the spelling.
  it('reads lossless numbers and bigints of a decoded reply', () => {
    const decoded = parse(
      '{"open":240.0,"high":241.5,"low":239,"close":240.25,"vol":1e3,"amount":null,"count":7,"id":1700000000,"applies":null}',
    ) as Record<string, unknown>;
    const e = KLineEntity.fromJson({ ...decoded, id: BigInt(1700000000) });
    expect(e.toJson()).toEqual({
      id: 1700000000,
      open: 240,
      close: 240.25,
      high: 241.5,
      low: 239,
      vol: 1000,
      amount: null,
      count: 7,
      appliesMoney: null,
      applies: null,
    });
  });

  // An undefined value stands for a missing key, since the reader treats both alike.
  it.each([
    ['a missing required key', { ...row, open: undefined }, /"open" is missing/],
    ['a null required key', { ...row, vol: null }, /"vol" is missing/],
    ['a text where a number belongs', { ...row, high: '11' }, /"high" must be a number/],
    ['a non-finite number', { ...row, low: NaN }, /"low" must be a number/],
    ['a real count', { ...row, count: 1.5 }, /"count" must be an integer/],
    ['a lossless real id', { ...row, id: new LosslessNumber('1700000000.0') }, /"id" must be an integer/],
    ['a lossless exponent count', { ...row, count: new LosslessNumber('1e2') }, /"count" must be an integer/],
    ['a number where a text belongs', { ...row, applies: 5 }, /"applies" must be a text/],
    ['a text amount', { ...row, amount: 'x' }, /"amount" must be a number/],
  ])('fails on %s', (_name, map, message) => {
    // Two calls, because one matcher checks the error class and the other its message.
    expect(() => KLineEntity.fromJson(map as Record<string, unknown>)).toThrow(KLineFormatError);
    expect(() => KLineEntity.fromJson(map as Record<string, unknown>)).toThrow(message);
  });

  it('keeps empty optional fields empty', () => {
    // A volume of 0 must be read as present, not as missing.
    const e = KLineEntity.fromJson({ open: 1, high: 2, low: 0.5, close: 1.5, vol: 0 });
    expect(e.toJson()).toMatchObject({ id: null, amount: null, count: null, appliesMoney: null, applies: null });
    expect(e.toString()).toBe(
      'MarketModel{open: 1, high: 2, low: 0.5, close: 1.5, vol: 0, id: null, appliesMoney: null, applies: null}',
    );
  });
});
