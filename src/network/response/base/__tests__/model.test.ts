/*
 * Checks the rule by which response classes are read from decoded JSON and written back. A class
 * built with model has a table of typed fields; fromJson reads each one strictly, leaves absent or
 * null ones undefined, and throws a JsonTypeError with the path of the first wrong value. Most
 * cases go through Sample, which has one field of every kind, and its nested Leaf. The later
 * suites check the single-value readers and the two shared bases, BaseResp and Pager, that other
 * classes extend.
 */
import { JsonNumber, parseJson, toJsonText } from '../json';
import { BaseResp } from '../BaseResp';
import { F, JsonTypeError, model, readInt, readText } from '../model';
import { Pager, pagerOf } from '../Pager';

/**
 * The smallest nested record, used for the object and list fields of Sample and for the rows of
 * the pager test.
 */
class Leaf extends model({ n: F.int }) {}

/** One field of every kind. */
class Sample extends model({
  i: F.int,
  r: F.real,
  t: F.text,
  b: F.bool,
  num: F.num,
  o: F.obj(Leaf),
  l: F.list(Leaf),
  il: F.intList,
  tl: F.textList,
}) {}

/**
 * Goes through parseJson rather than JSON.parse, so the fields see numbers in the written form
 * that the integer and real rules depend on.
 */
const read = (json: string) => Sample.fromJson(parseJson(json));

describe('the model rule', () => {
  // An integer field gives a JS number while the value is within 2^53 and a bigint beyond it, so
  // code using such a field must be ready for both. The 16-digit case arrives from the parser as a
  // JsonNumber and still ends up a plain number.
  it.each([
    ['integer', '{"i":7}', 'i', 7],
    ['negative integer', '{"i":-7}', 'i', -7],
    ['integer beyond 2^53, exact', '{"i":9007199254740993}', 'i', 9007199254740993n],
    ['largest 64-bit integer', '{"i":9223372036854775807}', 'i', 2n ** 63n - 1n],
    ['smallest 64-bit integer', '{"i":-9223372036854775808}', 'i', -(2n ** 63n)],
    ['16 digits within 2^53 as a number', '{"i":1234567890123456}', 'i', 1234567890123456],
    ['real', '{"r":2.5}', 'r', 2.5],
    ['real given as integer', '{"r":3}', 'r', 3],
    ['text', '{"t":"碳"}', 't', '碳'],
    ['empty text', '{"t":""}', 't', ''],
    ['truth value', '{"b":false}', 'b', false],
    ['empty list', '{"l":[]}', 'l', []],
    ['list of integers', '{"il":[1,-2,9007199254740993]}', 'il', [1, -2, 9007199254740993n]],
    ['list of texts', '{"tl":["a",""]}', 'tl', ['a', '']],
  ])('reads %s', (_name, json, key, expected) => {
    expect(read(json)[key as keyof Sample]).toEqual(expected);
  });

  it('keeps a number field as it came', () => {
    const int = read('{"num":240}').num!;
    const real = read('{"num":240.0}').num!;
    // A `num` field keeps the JsonNumber itself, so the caller can still see whether the reply
    // wrote 240 or 240.0.
    expect([int.isInteger, int.toNumber(), int.text]).toEqual([true, 240, '240']);
    expect([real.isInteger, Number(real), real.text]).toEqual([false, 240, '240.0']);
    expect(toJsonText(read('{"num":240.0}'))).toContain('"num":240.0');
    // 1e400 is too large for a JS number and would become Infinity; it survives because only its
    // text is kept.
    expect(toJsonText(read('{"num":1e400}'))).toContain('"num":1e400');
  });

  // Nothing is converted between kinds: "7" is no integer, 1 is no truth value, and 5.0 or 1e3 is
  // no integer although the value is whole. Null is fine for a field but not for an element of a
  // list. The third column is a part of the message, sometimes only the path.
  it.each([
    ['a numeric text for an integer', '{"i":"7"}', 'i: expected an integer, got a text'],
    ['a real for an integer', '{"i":5.0}', 'i: expected an integer, got the real 5.0'],
    ['an exponent for an integer', '{"i":1e3}', 'i'],
    ['an integer beyond 64 bits', '{"i":9223372036854775808}', 'beyond 64 bits'],
    ['true for an integer', '{"i":true}', 'got a truth value'],
    ['a number for a text', '{"t":12}', 't: expected a text, got a number'],
    ['1 for a truth value', '{"b":1}', 'b'],
    ['a text for a number', '{"num":"1"}', 'num'],
    ['a text for a real', '{"r":"1.5"}', 'r'],
    ['a list for an object', '{"o":[]}', 'o: expected an object, got a list'],
    ['an object for a list', '{"l":{}}', 'l: expected a list, got an object'],
    ['a null element of a record list', '{"l":[{"n":1},null]}', 'l[1]: expected an object, got null'],
    ['a text element of a record list', '{"l":["x"]}', 'l[0]'],
    ['a wrong kind inside a nested record', '{"l":[{"n":1},{"n":"2"}]}', 'Sample.l[1].n: expected an integer, got a text'],
    ['a real in a list of integers', '{"il":[1,2.5]}', 'il[1]'],
    ['a null in a list of integers', '{"il":[null]}', 'il[0]'],
    ['a number in a list of texts', '{"tl":["a",1]}', 'tl[1]'],
  ])('fails on %s', (_name, json, message) => {
    // The error is caught by hand so that its class, its base class and its message can all be
    // checked on one object. If nothing is thrown it stays undefined and the first check fails.
    let error: unknown;
    try {
      read(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonTypeError);
    expect(error).toBeInstanceOf(TypeError);
    expect((error as Error).message).toContain(message);
  });

  it('fails on a reply that is not an object', () => {
    // Null is refused here, although a null field inside an object just reads as empty.
    for (const json of ['[]', '"x"', '3', 'null']) {
      expect(() => read(json)).toThrow(JsonTypeError);
    }
  });

  it('never puts the offending value into its message', () => {
    // Covers a number given for a text, and below it a text given for an integer: the message
    // names the kinds but must not repeat the content.
    expect(() => read('{"t":123456789}')).toThrow(expect.objectContaining({ message: expect.not.stringContaining('123456789') }));
    expect(() => read('{"i":"secret-key"}')).toThrow(expect.objectContaining({ message: expect.not.stringContaining('secret') }));
  });

  it('leaves absent and null keys empty and ignores unknown keys', () => {
    const s = read('{"i":null,"o":null,"l":null,"unknown":[1,{"x":"y"}]}');
    expect(s).toBeInstanceOf(Sample);
    // Nine fields, nine nulls: toJson lists every field of the table, even those that were never
    // set, and the unknown key leaves no trace.
    expect(Object.values(s.toJson())).toEqual(Array(9).fill(null));
  });

  it('writes every key in table order and reads its own map and text back', () => {
    const json =
      '{"i":9007199254740993,"r":1.5,"t":"名","b":true,"num":240.0,"o":{"n":1},"l":[{"n":2},{"n":null}],"il":[3],"tl":["x"]}';
    const s = read(json);
    expect(Object.keys(s.toJson())).toEqual(['i', 'r', 't', 'b', 'num', 'o', 'l', 'il', 'tl']);
    // toJson is shallow: the nested record is the same object, not a copy, so changing it through
    // the map changes the record too.
    expect(s.toJson().o).toBe(s.o);
    expect(toJsonText(s)).toBe(json);
    // fromJson must also accept what toJson gives, which holds records, JS numbers and bigints
    // rather than freshly parsed JSON.
    const again = Sample.fromJson(s.toJson());
    expect(toJsonText(again)).toBe(toJsonText(s));
    // Reading builds a new nested record, so the two samples do not share state.
    expect(again.o).not.toBe(s.o);
  });

  it('writes real fields as reals', () => {
    const s = new Sample();
    // The JS number 240 carries no sign of being a real; the field's kind in the table decides
    // that it is written as 240.0.
    s.r = 240;
    expect(toJsonText(s)).toContain('"r":240.0');
  });
});

describe('readInt and readText', () => {
  // Absent and null both give undefined, while zero gives 0, so a caller must test for undefined
  // and not for a falsy value.
  it.each([
    [undefined, undefined],
    [null, undefined],
    [new JsonNumber('0'), 0],
    [new JsonNumber('10000'), 10000],
    [new JsonNumber('-9223372036854775808'), -(2n ** 63n)],
    [3, 3],
  ])('readInt(%p) is %p', (v, expected) => {
    expect(readInt(v)).toEqual(expected);
  });

  // 0.0 fails although its value is zero, because the way it is written makes it a real. The text
  // '0' is not converted either.
  it.each([[new JsonNumber('0.0')], ['0'], [true], [{}], [1.5]])('readInt(%p) fails', (v) => {
    expect(() => readInt(v)).toThrow(JsonTypeError);
  });

  it('readText takes texts only', () => {
    expect(readText('ok')).toBe('ok');
    expect(readText(null)).toBeUndefined();
    expect(() => readText(new JsonNumber('1'))).toThrow(JsonTypeError);
  });
});

describe('BaseResp', () => {
  it('reads the envelope with a null message', () => {
    // The `data` key is ignored, as the bare envelope has no such field; null becomes undefined.
    const r = BaseResp.fromJson(parseJson('{"code":0,"message":null,"rid":"x","data":{"a":1}}'));
    expect([r.code, r.message, r.rid]).toEqual([0, undefined, 'x']);
  });

  it('writes an empty envelope as three nulls', () => {
    expect(toJsonText(new BaseResp())).toBe('{"code":null,"message":null,"rid":null}');
  });

  it.each([
    ['{"code":"0"}', 'code'],
    ['{"code":0.0}', 'code'],
    ['{"code":0,"message":1}', 'message'],
    ['{"code":0,"rid":false}', 'rid'],
  ])('fails on %s', (json, key) => {
    // The path starts with the class name, so an error tells which response was being read.
    expect(() => BaseResp.fromJson(parseJson(json))).toThrow(`BaseResp.${key}`);
  });

  it('parseFromMap reads a new instance of the class it is called on', () => {
    // Adds no fields, so the test shows only that the class of the object decides what is built,
    // through this.constructor.
    class NumResp extends BaseResp {}
    const prototype = new NumResp();
    const parsed = prototype.parseFromMap(parseJson('{"code":3,"message":"m"}'));
    expect(parsed).toBeInstanceOf(NumResp);
    expect(parsed).not.toBe(prototype);
    expect(parsed.code).toBe(3);
    // The object the method is called on serves only to name the class and stays empty.
    expect(prototype.code).toBeUndefined();
  });
});

describe('Pager', () => {
  it('reads the four paging values, then its rows', () => {
    // The same pattern as a real paged list: pagerOf puts the rows after the four paging values in
    // the table, and so in the written text.
    class RowPager extends pagerOf({ data: F.list(Leaf) }) {}
    const p = RowPager.fromJson(parseJson('{"total":40,"current_page":1,"last_page":2,"per_page":20,"data":[{"n":1}]}'));
    // pagerOf extends Pager, so code that handles any Pager also accepts the derived classes.
    expect(p).toBeInstanceOf(Pager);
    expect(Object.keys(p.toJson())).toEqual(['total', 'current_page', 'last_page', 'per_page', 'data']);
    expect(toJsonText(p)).toBe('{"total":40,"current_page":1,"last_page":2,"per_page":20,"data":[{"n":1}]}');
    // The field is declared by Pager, yet the path names RowPager, the class being read. The keys
    // missing from this text are no error; only the text "1" in place of an integer is.
    expect(() => RowPager.fromJson(parseJson('{"current_page":"1"}'))).toThrow('RowPager.current_page');
  });
});
