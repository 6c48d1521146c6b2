/*
 * Pins down the price and sort value types, the shape of the endpoint table and the rules for the
 * back-end base URL. The value types are reached through `of`, the endpoints by calling each
 * function in `Api`, and the URLs through `resolveApiBase`, whose second argument stands in for
 * the build kind.
 */
import { DEFAULT_API_BASE, resolveApiBase } from '@/constant/AppConfig';
import { ExchangeType } from '@/constant/ExchangeType';
import { FilterType } from '@/constant/FilterType';
import { Api } from '@/network/Api';

describe('price direction and sort state', () => {
  it.each([
    [1, 0xffe73b48],
    [-1, 0xff1a9775],
    [0, 0xff061d29],
    [2, 0xff061d29],
    [-2, 0xff061d29],
    [undefined, 0xff061d29],
  ])('direction %s draws in %s', (d, colour) => {
    // The rows with 2 and -2 show that only exactly 1 and -1 count, not the sign: both draw in the
    // flat colour.
    expect(ExchangeType.of(d).color).toBe(colour);
  });

  it.each([
    [1, 'ic_filter_down'],
    [2, 'ic_filter_up'],
    [0, 'ic_filter_no'],
    [3, 'ic_filter_no'],
  ])('sort order %s shows %s', (o, picture) => {
    expect(FilterType.of(o).image).toBe(picture);
  });

  it('compares by value and prints for debugging', () => {
    expect(ExchangeType.of(1).equals(ExchangeType.rise)).toBe(true);
    expect(FilterType.of(2).hashCode).toBe(2);
    expect(String(ExchangeType.fall)).toBe('ExchangeType{_value: -1}');
    expect(String(FilterType.none)).toBe('FilterType{_value: 0}');
  });
});

describe('the endpoint table', () => {
  it('has 45 endpoints, each a new description whose post flag follows its method', () => {
    const ops = Object.values(Api);
    expect(ops).toHaveLength(45);
    for (const op of ops) {
      const a = op();
      // `toBe` compares identity, so a table that handed out one shared description would fail
      // here.
      expect(a).not.toBe(op());
      expect(a.isPost).toBe(a.method === 'post');
      // The base URL ends in a slash, so a path must not begin with one.
      expect(a.path.startsWith('/')).toBe(false);
    }
    const paths = ops.map((op) => op().path);
    expect(new Set(paths).size).toBe(45);
    // no path contains another, so "path contains" tells replies apart exactly
    for (const p of paths) expect(paths.filter((q) => q.includes(p))).toEqual([p]);
  });
});

describe('the base URL setting', () => {
  it.each([
    ['https://api.dravont.example/api/', 'https://api.dravont.example/api/'],
    ['http://127.0.0.1:8787/api', 'http://127.0.0.1:8787/api/'],
    ['http://localhost:9000/api/', 'http://localhost:9000/api/'],
  ])('accepts %s', (raw, expected) => {
    // The second row lacks the final slash and gains it.
    expect(resolveApiBase(raw)).toBe(expected);
  });

  it.each(['http://api.dravont.example/api/', 'ftp://127.0.0.1/api/', 'not a url'])('refuses %s', (raw) => {
    // The ftp row names a loopback host, so the https rule alone would not refuse it; the scheme
    // must.
    expect(() => resolveApiBase(raw)).toThrow();
  });

  it('falls back to the local fixture back-end only in development and test builds', () => {
    expect(resolveApiBase(undefined, true)).toBe(DEFAULT_API_BASE);
    // A blank setting is trimmed to nothing and counts as unset.
    expect(resolveApiBase(' ', true)).toBe(DEFAULT_API_BASE);
    expect(() => resolveApiBase(undefined, false)).toThrow(/EXPO_PUBLIC_API_BASE/);
    expect(() => resolveApiBase('', false)).toThrow(/EXPO_PUBLIC_API_BASE/);
    expect(resolveApiBase('https://api.dravont.example/api/', false)).toBe('https://api.dravont.example/api/');
  });
});
