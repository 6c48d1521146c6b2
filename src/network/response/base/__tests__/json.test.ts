import { parse as losslessParse } from 'lossless-json';

import { isJsonObject, JsonNumber, JsonSyntaxError, parseJson, REAL_KEYS, toJsonText } from '../json';

/** The decoded tree with every number shown as {n: source text}, for comparing roads. */
function show(v: unknown): unknown {
  if (v instanceof JsonNumber) return { n: v.text };
  if (typeof v === 'object' && v !== null && 'isLosslessNumber' in v) return { n: String(v) };
  if (Array.isArray(v)) return v.map(show);
  if (typeof v === 'object' && v !== null) {
    return Object.fromEntries(Object.entries(v).map(([k, e]) => [k, show(e)]));
  }
  return v;
}

describe('parseJson', () => {
  it('keeps each number as written', () => {
    const v = parseJson('{"a":240,"b":240.0,"c":-1.5e3,"d":9007199254740993,"e":[0,-0]}') as Record<string, unknown>;
    expect(show(v)).toEqual({ a: { n: '240' }, b: { n: '240.0' }, c: { n: '-1.5e3' }, d: { n: '9007199254740993' }, e: [{ n: '0' }, { n: '-0' }] });
    expect((v.a as JsonNumber).isInteger).toBe(true);
    expect((v.b as JsonNumber).isInteger).toBe(false);
    expect(Number(v.c)).toBe(-1500);
  });

  it.each([
    ['strings with quotes, escapes and digits', '{"k\\"1":"a\\\\","x":["12\\"3", "\\\\"],"n":5}'],
    ['Chinese text and white space', ' { "名称" : "广东碳排放配额" , "价" : [ 1 , 2.50 ] } '],
    ['a string holding the escape \\u0001', '{"a":"\\u0001x","b":7}'],
    ['a top-level number', '42'],
    ['a top-level string', '"7"'],
    ['literals', '[true,false,null,{}]'],
    ['exponents', '[1E+2,1e-2,0.5,-0.0]'],
  ])('reads %s as lossless-json does', (_name, text) => {
    const reference = losslessParse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
    expect(show(parseJson(text))).toEqual(show(reference));
  });

  it('takes the last of duplicate keys', () => {
    expect(show(parseJson('{"a":1,"a":2}'))).toEqual({ a: { n: '2' } });
  });

  it.each([
    [''],
    ['{"a":1'],
    ['{"a":'],
    ['{"a":"x}'],
    ['{1:2}'],
    ['{"a":1,2:3}'],
    ['[01]'],
    ['[1.]'],
    ['[-]'],
    ['[.5]'],
    ['[1e5e5]'],
    ['[1 2]'],
    ['[1"a"]'],
    ['{"a":NaN}'],
    ['[Infinity]'],
    ['{"a":1}x'],
    ['{"a":"\u0001"}'],
    ["{'a':1}"],
  ])('rejects %j with a JsonSyntaxError', (text) => {
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
  });

  it('rejects nesting deeper than the stack instead of crashing', () => {
    const deep = '['.repeat(200000) + ']'.repeat(200000);
    expect(() => parseJson(deep)).toThrow(JsonSyntaxError);
  });
});

describe('toJsonText', () => {
  it('writes compact text with integers as integers and text as it is', () => {
    const map = { a: 240, b: 2n ** 63n - 1n, c: '碳 "x"\n', d: null, e: undefined, f: [true, new JsonNumber('240.0')], g: { h: -3 } };
    expect(toJsonText(map)).toBe('{"a":240,"b":9223372036854775807,"c":"碳 \\"x\\"\\n","d":null,"e":null,"f":[true,240.0],"g":{"h":-3}}');
  });

  it('writes a record through its toJson, its real keys as reals', () => {
    const record = {
      toJson: () => ({ open: 240, vol: 0, tiny: 1e-7, big: 1e21, id: 240 }),
      [REAL_KEYS]: new Set(['open', 'vol', 'tiny', 'big']),
    };
    expect(toJsonText([record])).toBe('[{"open":240.0,"vol":0.0,"tiny":1e-7,"big":1e+21,"id":240}]');
    expect(toJsonText(JsonNumber.real(-0))).toBe('-0.0');
  });

  it.each([
    ['NaN', NaN],
    ['Infinity', [Infinity]],
    ['a function', { f: () => 1 }],
  ])('refuses %s', (_name, v) => {
    expect(() => toJsonText(v)).toThrow(TypeError);
  });

  it('refuses a cyclic value', () => {
    const a: unknown[] = [];
    a.push({ a });
    expect(() => toJsonText(a)).toThrow(/cyclic/);
  });

  it('round-trips decoded text exactly', () => {
    const text = '{"a":[1,2.50,-0.0,12345678901234567890123],"b":{"c":"名","d":null},"e":true}';
    expect(toJsonText(parseJson(text))).toBe(text);
  });
});

describe('isJsonObject', () => {
  it.each([
    [{}, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    [new JsonNumber('1'), false],
    ['{}', false],
    [new Map(), false],
  ])('%p is %p', (v, expected) => {
    expect(isJsonObject(v)).toBe(expected);
  });
});
