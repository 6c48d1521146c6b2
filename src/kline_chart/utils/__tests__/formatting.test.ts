/*
 * Pins the texts that `NumberUtil` and `dateFormat` produce, mostly as tables of input and
 * expected output. The number cases cover rounding at halves, non-finite values and the switch to
 * larger volume units. The date cases share one fixed local date with single-digit parts, so that
 * padded and unpadded tokens give different texts. Zone output is checked once in UTC and once
 * against the offset of the machine running the tests.
 */
import { dateFormat } from '../dateFormat';
import { NumberUtil } from '../NumberUtil';

describe('NumberUtil', () => {
  it.each([
    [3, '3.00'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [2.675, '2.67'], // 2.675 is stored just below the half
    [1234.5, '1234.50'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('format(%p) = %p', (n, text) => {
    expect(NumberUtil.format(n)).toBe(text);
  });

  it('writes as many decimals as fractionDigits says', () => {
    // `fractionDigits` is shared by every caller of `NumberUtil`, so the `finally` block puts 2
    // back even when an expectation fails; the later `volFormat` cases expect two decimals.
    NumberUtil.fractionDigits = 3;
    try {
      // As a double, 1.0005 lies just below the half, so it rounds down.
      expect(NumberUtil.format(1.0005)).toBe('1.000');
      expect(NumberUtil.format(2)).toBe('2.000');
    } finally {
      NumberUtil.fractionDigits = 2;
    }
  });

  // The unit is picked from the raw value, before rounding: 99999999 is still below 亿 (10^8) and
  // so becomes 10000.00万. Both thresholds are inclusive, and a negative volume gets no unit.
  it.each([
    [9999.99, '9999.99'],
    [10000, '1.00万'],
    [50000000, '5000.00万'],
    [99999999, '10000.00万'],
    [100000000, '1.00亿'],
    [123456789012, '1234.57亿'],
    [-20000, '-20000.00'],
    [0, '0.00'],
    [NaN, 'NaN'],
  ])('volFormat(%p) = %p', (n, text) => {
    expect(NumberUtil.volFormat(n)).toBe(text);
  });
});

describe('dateFormat', () => {
  // Sunday 7 January 2024, 00:05:09.045 local time.
  const d = new Date(2024, 0, 7, 0, 5, 9, 45);

  // The 7th is already in week 2 of the month, as (7 + 7) / 7 = 2, while only 6 whole days have
  // passed since 1 January, so the week of the year is still 1.
  it.each([
    ['yyyy', '2024'],
    ['yy', '24'],
    ['mm', '01'],
    ['m', '1'],
    ['MM', 'January'],
    ['M', 'Jan'],
    ['dd', '07'],
    ['d', '7'],
    ['w', '2'],
    ['W', '1'],
    ['WW', '01'],
    ['DD', 'Sunday'],
    ['D', 'Sun'],
    ['HH', '00'],
    ['H', '0'],
    ['hh', '12'],
    ['h', '12'],
    ['am', 'AM'],
    ['nn', '05'],
    ['n', '5'],
    ['ss', '09'],
    ['s', '9'],
    ['S', '9'],
    ['SSS', '045'],
    ['uuu', '00'],
    ['u', '0'],
    ['年', '年'],
  ])('token %p gives %p', (token, text) => {
    expect(dateFormat(d, [token])).toBe(text);
  });

  it('renders token lists in order with literal text between', () => {
    expect(dateFormat(d, ['hh', ':', 'nn', ' ', 'am'])).toBe('12:05 AM');
    expect(dateFormat(new Date(2024, 5, 13, 13, 0), ['hh', ':', 'nn', ' ', 'am'])).toBe('01:00 PM');
    expect(dateFormat(new Date(2024, 2, 14), ['yyyy', '年', 'm', '/', 'd', ' ', 'D'])).toBe('2024年3/14 Thur');
    // The `Date` constructor maps the years 0 to 99 to 1900 to 1999, so 33 means 1933.
    expect(dateFormat(new Date(33, 0, 1), ['yyyy'])).toBe('1933');
  });

  it('counts weeks of the month and of the year', () => {
    expect(dateFormat(new Date(2024, 0, 6), ['w'])).toBe('1');
    expect(dateFormat(new Date(2024, 0, 13), ['w'])).toBe('2');
    // In a leap year 365 whole days lie before 31 December: (365 + 7) / 7 truncates to 53. Noon
    // keeps that day count clear of an hour's clock change.
    expect(dateFormat(new Date(2024, 11, 31, 12), ['W', '/', 'WW'])).toBe('53/53');
    expect(dateFormat(new Date(2024, 0, 8), ['WW'])).toBe('02');
  });

  it('writes the zone of UTC date-times', () => {
    const utc = new Date(Date.UTC(2024, 0, 7, 15, 30));
    expect(dateFormat(utc, ['HH', ':', 'nn', ' ', 'z', ' ', 'Z'], true)).toBe('15:30 Z UTC');
  });

  it('writes the local offset as sign, hours and minutes', () => {
    // `getTimezoneOffset` is positive west of UTC, hence the minus. The expectation is derived
    // from it so that the test holds in any zone; 330 minutes, for instance, gives +0530.
    const offset = -d.getTimezoneOffset();
    const expected =
      offset === 0
        ? 'Z'
        : `${offset < 0 ? '-' : '+'}${String(Math.trunc(Math.abs(offset) / 60)).padStart(2, '0')}${String(Math.abs(offset) % 60).padStart(2, '0')}`;
    expect(dateFormat(d, ['z'])).toBe(expected);
  });
});
