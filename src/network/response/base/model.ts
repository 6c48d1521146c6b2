/**
 * The one rule by which every reply model is read and written.
 *
 * A model states its field table once, in key order:
 *
 *     export class UserStatisticsData extends model({
 *       collect_num: F.int,
 *       view_num: F.int,
 *     }) {}
 *
 * and gets from it the static reader `fromJson(json)` and the writer `toJson()`.
 * Every field is optional: an absent key or a JSON null leaves it `undefined`.
 * A present value must already be of the field's kind, with no conversion
 * between kinds; anything else throws a `JsonTypeError` (a `TypeError`).
 *
 * Kinds and what a field holds:
 * - `F.int`: a JSON number without fraction or exponent, within the 64-bit
 *   signed range, held as `Int`: a JS number within ±(2^53−1), a bigint beyond.
 * - `F.real`: any JSON number, held as a JS number.
 * - `F.text`, `F.bool`: a JSON string, true or false.
 * - `F.num`: a JSON integer or real held as the `JsonNumber` it arrived as;
 *   `.isInteger` tells which, `.toNumber()` (or `Number(v)`) gives a JS number,
 *   and it is written back exactly as it came.
 * - `F.obj(C)`: a JSON object read by `C.fromJson`.
 * - `F.list(C)`: a JSON array of objects, each read by `C.fromJson` (a null element fails).
 * - `F.intList`, `F.textList`: a JSON array of integers or of texts.
 *
 * The readers take what `parseJson` gives (short integers as JS numbers, other
 * numbers as `JsonNumber`s, or lossless-json's numbers), and also the maps that
 * `toJson()` gives (bigints, and records in place of nested objects).
 *
 * The writer gives every key in table order, empty fields as null, nested
 * records and lists as they are; `toJsonText` encodes them through their own writers.
 */
import { isLosslessNumber } from 'lossless-json';

import { isJsonObject, JsonNumber, JsonMap, REAL_KEYS } from './json';

/** A 64-bit integer: a JS number within ±(2^53−1), a bigint beyond. */
export type Int = number | bigint;

/** A value of another kind than its field's. `path` leads from the read class to the value. */
export class JsonTypeError extends TypeError {
  override name = 'JsonTypeError';
  readonly path: (string | number)[];
  private readonly detail: string;

  constructor(detail: string, path: (string | number)[] = []) {
    super(detail);
    this.detail = detail;
    this.path = path;
    this.message = this.describe();
  }

  /** Records one more step from the outside in. */
  within(step: string | number): this {
    this.path.unshift(step);
    this.message = this.describe();
    return this;
  }

  private describe(): string {
    if (this.path.length === 0) return this.detail;
    const where = this.path.map((s, i) => (typeof s === 'number' ? `[${s}]` : i === 0 ? s : `.${s}`)).join('');
    return `${where}: ${this.detail}`;
  }
}

const enum Kind {
  Int,
  Real,
  Text,
  Bool,
  Num,
  Obj,
  List,
  IntList,
  TextList,
}

/** One column of a field table; `V` is what the field holds. */
export interface Field<V> {
  readonly kind: Kind;
  readonly of?: ModelClass<Model>;
  /** Type only: never set. */
  readonly value?: V;
}

export type FieldTable = Readonly<Record<string, Field<unknown>>>;

/** The fields a table gives its records, each optional. */
export type FieldValues<T extends FieldTable> = {
  -readonly [K in keyof T]?: T[K] extends Field<infer V> ? V : never;
};

export interface ModelClass<I extends Model> {
  new (): I;
  readonly fields: FieldTable;
  readonly name: string;
}

/** The field kinds of the tables. */
export const F = {
  int: { kind: Kind.Int } as Field<Int>,
  real: { kind: Kind.Real } as Field<number>,
  text: { kind: Kind.Text } as Field<string>,
  bool: { kind: Kind.Bool } as Field<boolean>,
  num: { kind: Kind.Num } as Field<JsonNumber>,
  intList: { kind: Kind.IntList } as Field<Int[]>,
  textList: { kind: Kind.TextList } as Field<string[]>,
  obj<I extends Model>(of: ModelClass<I>): Field<I> {
    return { kind: Kind.Obj, of };
  },
  list<I extends Model>(of: ModelClass<I>): Field<I[]> {
    return { kind: Kind.List, of };
  },
};

/** What one field of a table holds, for tools that check JSON against the tables. */
export type FieldShape =
  | 'int'
  | 'real'
  | 'text'
  | 'bool'
  | 'num'
  | 'int[]'
  | 'text[]'
  | { obj: ModelClass<Model> }
  | { list: ModelClass<Model> };

export function fieldShape(field: Field<unknown>): FieldShape {
  switch (field.kind) {
    case Kind.Int:
      return 'int';
    case Kind.Real:
      return 'real';
    case Kind.Text:
      return 'text';
    case Kind.Bool:
      return 'bool';
    case Kind.Num:
      return 'num';
    case Kind.IntList:
      return 'int[]';
    case Kind.TextList:
      return 'text[]';
    case Kind.Obj:
      return { obj: field.of! };
    case Kind.List:
      return { list: field.of! };
  }
}

/** The compiled form of a table, made once per table. */
interface Plan {
  readonly keys: string[];
  readonly fields: Field<unknown>[];
  readonly reals: ReadonlySet<string> | undefined;
}

const plans = new WeakMap<FieldTable, Plan>();

function planOf(cls: ModelClass<Model>): Plan {
  const table = cls.fields;
  let plan = plans.get(table);
  if (plan === undefined) {
    const keys = Object.keys(table);
    const fields = keys.map((k) => table[k]);
    const realKeys = keys.filter((k) => table[k].kind === Kind.Real);
    plan = { keys, fields, reals: realKeys.length > 0 ? new Set(realKeys) : undefined };
    plans.set(table, plan);
  }
  return plan;
}

/** The base of every record, pager and response. */
export class Model {
  static readonly fields: FieldTable = {};
  /**
   * Makes the model classes nominal to the compiler: a plain object with the same keys is no
   * record, so it cannot stand where a record is expected (a route argument, a nested field).
   */
  protected _isRecord(): true {
    return true;
  }

  /** Reads a decoded JSON object into a new record of this class. */
  static fromJson<I extends Model>(this: ModelClass<I>, json: unknown): I {
    try {
      return readRecord(this, json);
    } catch (e) {
      if (e instanceof JsonTypeError) throw e.within(this.name);
      throw e;
    }
  }

  /** Every key of the class in table order; empty fields are null. */
  toJson(): JsonMap {
    const { keys } = planOf(this.constructor as ModelClass<Model>);
    const self = this as unknown as JsonMap;
    const out: JsonMap = {};
    for (const key of keys) {
      const v = self[key];
      out[key] = v === undefined ? null : v;
    }
    return out;
  }

  get [REAL_KEYS](): ReadonlySet<string> | undefined {
    return planOf(this.constructor as ModelClass<Model>).reals;
  }
}

type ModelBase<I extends Model> = ModelClass<I> & Pick<typeof Model, 'fromJson'>;

/** A record class with the fields of `table`, in its key order. */
export function model<T extends FieldTable>(table: T): ModelBase<Model & FieldValues<T>> {
  return extendModel(Model, table);
}

/** A record class with the fields of `base` followed by those of `table`. */
export function extendModel<B extends Model, T extends FieldTable>(
  base: ModelClass<B>,
  table: T,
): ModelBase<B & FieldValues<T>> {
  const fields: FieldTable = { ...base.fields, ...table };
  const Base = base as unknown as new () => Model;
  class Derived extends Base {
    static readonly fields = fields;
  }
  return Derived as unknown as ModelBase<B & FieldValues<T>>;
}

/** An integer value of a decoded map (absent or null gives undefined). */
export function readInt(value: unknown): Int | undefined {
  return value == null ? undefined : toInt(value);
}

/** A text value of a decoded map (absent or null gives undefined). */
export function readText(value: unknown): string | undefined {
  if (value == null) return undefined;
  if (typeof value !== 'string') throw wrongKind('text', value);
  return value;
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const SAFE_MIN = BigInt(Number.MIN_SAFE_INTEGER);
const SAFE_MAX = BigInt(Number.MAX_SAFE_INTEGER);

function intFromBig(b: bigint): Int {
  if (b < INT64_MIN || b > INT64_MAX) throw new JsonTypeError(`integer ${b} is beyond 64 bits`);
  return b >= SAFE_MIN && b <= SAFE_MAX ? Number(b) : b;
}

function numberText(v: unknown): string | undefined {
  if (v instanceof JsonNumber) return v.text;
  if (isLosslessNumber(v)) return v.value;
  return undefined;
}

function toInt(v: unknown): Int {
  if (typeof v === 'number') {
    if (Number.isSafeInteger(v)) return v;
    throw new JsonTypeError(`expected an integer, got the number ${v}`);
  }
  const text = numberText(v);
  if (text !== undefined) {
    if (/[.eE]/.test(text)) throw new JsonTypeError(`expected an integer, got the real ${text}`);
    // up to 15 digits always fit a JS number exactly
    if (text.length <= 15) return Number(text);
    return intFromBig(BigInt(text));
  }
  if (typeof v === 'bigint') return intFromBig(v);
  throw wrongKind('an integer', v);
}

function toReal(v: unknown): number {
  const text = numberText(v);
  if (text !== undefined) return Number(text);
  if (typeof v === 'number') return v;
  throw wrongKind('a number', v);
}

function toNum(v: unknown): JsonNumber {
  if (v instanceof JsonNumber) return v;
  if (isLosslessNumber(v)) return new JsonNumber(v.value);
  if (typeof v === 'number' && Number.isFinite(v)) {
    return Number.isInteger(v) ? JsonNumber.int(v) : JsonNumber.real(v);
  }
  if (typeof v === 'bigint') return JsonNumber.int(v);
  throw wrongKind('a number', v);
}

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  if (numberText(v) !== undefined || typeof v === 'number' || typeof v === 'bigint') return 'a number';
  if (typeof v === 'string') return 'a text';
  if (typeof v === 'boolean') return 'a truth value';
  if (v instanceof Model) return `a ${v.constructor.name}`;
  if (isJsonObject(v)) return 'an object';
  return typeof v;
}

// The value itself is never part of the message: replies carry secrets.
function wrongKind(expected: string, v: unknown): JsonTypeError {
  return new JsonTypeError(`expected ${expected}, got ${kindOf(v)}`);
}

function readRecord<I extends Model>(cls: ModelClass<I>, json: unknown): I {
  if (!isJsonObject(json) && !(json instanceof cls)) throw wrongKind('an object', json);
  const src = json as JsonMap;
  const { keys, fields } = planOf(cls);
  const out = new cls() as unknown as JsonMap;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const v = src[key];
    if (v === undefined || v === null) {
      out[key] = undefined;
      continue;
    }
    try {
      out[key] = readValue(fields[i], v);
    } catch (e) {
      if (e instanceof JsonTypeError) throw e.within(key);
      throw e;
    }
  }
  return out as unknown as I;
}

function readValue(field: Field<unknown>, v: unknown): unknown {
  switch (field.kind) {
    case Kind.Int:
      return toInt(v);
    case Kind.Text:
      if (typeof v !== 'string') throw wrongKind('a text', v);
      return v;
    case Kind.Bool:
      if (typeof v !== 'boolean') throw wrongKind('a truth value', v);
      return v;
    case Kind.Num:
      return toNum(v);
    case Kind.Real:
      return toReal(v);
    case Kind.Obj:
      return readRecord(field.of!, v);
    case Kind.List:
      return readList(v, (e) => {
        if (e === null || e === undefined) throw new JsonTypeError('expected an object, got null');
        return readRecord(field.of!, e);
      });
    case Kind.IntList:
      return readList(v, toInt);
    case Kind.TextList:
      return readList(v, (e) => {
        if (typeof e !== 'string') throw wrongKind('a text', e);
        return e;
      });
  }
}

function readList<E>(v: unknown, read: (e: unknown) => E): E[] {
  if (!Array.isArray(v)) throw wrongKind('a list', v);
  const out = new Array<E>(v.length);
  for (let i = 0; i < v.length; i++) {
    try {
      out[i] = read(v[i]);
    } catch (e) {
      if (e instanceof JsonTypeError) throw e.within(i);
      throw e;
    }
  }
  return out;
}
