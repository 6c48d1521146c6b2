/*
 * Pins down the app's lossless JSON layer: how text is decoded, which texts are refused, and how
 * values are written back. lossless-json serves as the reference for valid input, with both
 * results passed through one helper that makes them comparable. The central rule is that a number
 * keeps its written form from parseJson through JsonNumber to toJsonText, so 240 and 240.0 stay
 * different. Bad text must end in a JsonSyntaxError and unwritable values in a TypeError.
 */
import { isLosslessNumber, parse as losslessParse, stringify as losslessStringify } from 'lossless-json';

import { isJsonObject, JsonNumber, JsonSyntaxError, parseJson, REAL_KEYS, toJsonText } from '../json';
import { shape as show } from './shape';

describe('parseJson', () => {
  it('keeps each number as written: short integers as JS numbers, the rest as their text', () => {
    // The last array marks the limit for plain JS numbers: 15 digits are always below 2^53 and
    // stay a number, while 16 digits become a JsonNumber even when the value would still fit. -0
    // is held as text because String(-0) is "0" and the sign would be lost on writing.
    const v = parseJson('{"a":240,"b":240.0,"c":-1.5e3,"d":9007199254740993,"e":[0,-0,-123456789012345,1234567890123456]}');
    expect(v).toEqual({
      a: 240,
      b: new JsonNumber('240.0'),
      c: new JsonNumber('-1.5e3'),
      d: new JsonNumber('9007199254740993'),
      e: [0, new JsonNumber('-0'), -123456789012345, new JsonNumber('1234567890123456')],
    });
    const b = (v as { b: JsonNumber }).b;
    // isInteger goes by the writing, not by the value: 240.0 is no integer although it converts to
    // 240.
    expect([b.isInteger, Number(b), b.toNumber()]).toEqual([false, 240, 240]);
    // This is 2^53 + 1, which a JS number cannot hold, yet it still counts as an integer.
    expect(new JsonNumber('9007199254740993').isInteger).toBe(true);
  });

  it.each([
    ['strings with quotes, escapes and digits', '{"k\\"1":"a\\\\","x":["12\\"3", "\\\\"],"n":5}'],
    ['Chinese text and white space', ' { "名称" : "广东碳排放配额" , "价" : [ 1 , 2.50 ] } '],
    ['a string holding the escape \\u0001', '{"a":"\\u0001x","b":7}'],
    ['a top-level number', '42'],
    ['a top-level string', '"7"'],
    ['literals', '[true,false,null,{}]'],
    ['exponents', '[1E+2,1e-2,0.5,-0.0]'],
    ['a "__proto__" key', '{"__proto__":{"x":1.5},"y":[2.5]}'],
  ])('reads %s as lossless-json does', (_name, text) => {
    // The duplicate-key option matches parseJson's rule that the last value wins.
    const reference = losslessParse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
    expect(show(parseJson(text))).toEqual(show(reference));
  });

  it('takes the last of duplicate keys', () => {
    // The helper shows each number as an object holding its text, so plain numbers and JsonNumbers
    // compare alike.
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

  it.each([
    ['nothing', ''],
    ['a real', '1.5'],
    ['the escape \\u0001', '"\\u0001"'],
  ])('decodes deep nesting around %s or rejects it with a JsonSyntaxError, never crashing', (_name, leaf) => {
    // 200000 levels are enough to exhaust the call stack of a plainly recursive reader, which
    // would throw a RangeError and fail this test.
    const deep = '['.repeat(200000) + leaf + ']'.repeat(200000);
    try {
      // Looks at the outermost array only; a deep comparison would itself have to recurse through
      // all levels.
      expect(Array.isArray(parseJson(deep))).toBe(true);
    } catch (e) {
      // A failed expectation in the try block also lands here and fails again, as it is no
      // JsonSyntaxError.
      expect(e).toBeInstanceOf(JsonSyntaxError);
    }
  });
});

describe('toJsonText', () => {
  it('writes compact text with integers as integers and text as it is', () => {
    // `e: undefined` must come out as null, where JSON.stringify would drop the key. The bigint is
    // the largest 64-bit integer and must be written with all its digits.
    const map = { a: 240, b: 2n ** 63n - 1n, c: '碳 "x"\n', d: null, e: undefined, f: [true, new JsonNumber('240.0')], g: { h: -3 } };
    expect(toJsonText(map)).toBe('{"a":240,"b":9223372036854775807,"c":"碳 \\"x\\"\\n","d":null,"e":null,"f":[true,240.0],"g":{"h":-3}}');
  });

  it('writes a record through its toJson, its real keys as reals', () => {
    // A JS number cannot tell 240 from 240.0, so the record names its real keys under REAL_KEYS.
    // `id` is left out of the set and therefore stays 240, while `open` with the same value
    // becomes 240.0.
    const record = {
      toJson: () => ({ open: 240, vol: 0, tiny: 1e-7, big: 1e21, id: 240 }),
      [REAL_KEYS]: new Set(['open', 'vol', 'tiny', 'big']),
    };
    // Values that JavaScript already prints with an exponent, such as 1e-7 and 1e+21, get no ".0"
    // added.
    expect(toJsonText([record])).toBe('[{"open":240.0,"vol":0.0,"tiny":1e-7,"big":1e+21,"id":240}]');
    expect(toJsonText(JsonNumber.real(-0))).toBe('-0.0');
  });

  it.each([
    ['NaN', NaN],
    ['Infinity', [Infinity]],
    ['a function', { f: () => 1 }],
  ])('refuses %s', (_name, v) => {
    // JSON.stringify would quietly write null for NaN and Infinity and leave out the function;
    // here each one must throw.
    expect(() => toJsonText(v)).toThrow(TypeError);
  });

  it('refuses a cyclic value', () => {
    const a: unknown[] = [];
    // The cycle runs through an object and an array, so the check has to follow both kinds of
    // container.
    a.push({ a });
    expect(() => toJsonText(a)).toThrow(/cyclic/);
  });

  it('round-trips decoded text exactly', () => {
    // The text has no white space between tokens, since the writer's compact form could not give
    // it back. 2.50, -0.0 and the 23-digit integer would each change if they passed through a JS
    // number.
    const text = '{"a":[1,2.50,-0.0,12345678901234567890123],"b":{"c":"名","d":null},"e":true}';
    expect(toJsonText(parseJson(text))).toBe(text);
  });
});

describe('isJsonObject', () => {
  // Only plain key-value objects count, with or without a prototype. A JsonNumber is an object to
  // JavaScript but a single value in JSON, so it must be refused.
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

describe('JsonNumber', () => {
  it("passes for one of lossless-json's numbers", () => {
    const n = new JsonNumber('240.0');
    expect(isLosslessNumber(n)).toBe(true);
    expect(n.value).toBe('240.0');
    // The number is written bare and with its .0, so lossless-json's own writer can handle trees
    // that contain JsonNumbers.
    expect(losslessStringify({ n })).toBe('{"n":240.0}');
  });

  // The last case has an exponent, so it is not an integer although its value is -1500.
  // JsonNumber.real adds ".0" to a whole value, and leaves 0.1 as it is.
  it.each([
    ['int', JsonNumber.int(240), '240', true],
    ['int of a bigint', JsonNumber.int(2n ** 63n - 1n), '9223372036854775807', true],
    ['real', JsonNumber.real(240), '240.0', false],
    ['real with a fraction', JsonNumber.real(0.1), '0.1', false],
    ['parsed', JsonNumber.parse('-1.5E+3'), '-1.5E+3', false],
  ])('%s gives %p', (_name, n, text, isInteger) => {
    expect([n.text, n.isInteger]).toEqual([text, isInteger]);
  });

  it.each([['01'], ['1.'], ['NaN'], ['']])('parse refuses %p', (text) => {
    expect(() => JsonNumber.parse(text)).toThrow(JsonSyntaxError);
  });
});

it('keeps a "__proto__" key as a plain key', () => {
  const v = parseJson('{"__proto__":1.5}') as object;
  // Setting `__proto__` by plain assignment would replace the object's prototype instead of adding
  // a key. Both halves are checked: the prototype is unchanged and the key is the object's own.
  expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
  expect(Object.keys(v)).toEqual(['__proto__']);
});
