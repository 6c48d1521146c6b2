/**
 * The JSON codec of the back-end's replies and of the stored records.
 *
 * Decoding keeps every number as written, so that `240` and `240.0` stay apart
 * and integers beyond 2^53 keep every digit: an integer of up to 15 digits
 * becomes a JS number (exact, and written back the same), every other number
 * (a real, an exponent, "-0", a longer integer) a `JsonNumber` holding its
 * source text. The model readers decide what a number may be (`model.ts`).
 *
 * Decoding has two roads with one result. The usual one marks each number
 * token that needs its text as a string the text cannot otherwise hold, lets
 * the engine's `JSON.parse` do the work and swaps the marks for `JsonNumber`s;
 * this is several times quicker than a parser written in JS. Text it cannot
 * mark safely (a string holding the escape the marks use, or a malformed
 * number) goes to `lossless-json`, which also gives the error for broken text.
 */
import { isLosslessNumber, parse as losslessParse } from 'lossless-json';

// lossless-json knows its numbers by this mark; a JsonNumber carries it too.
const LOSSLESS_MARK: unique symbol = Symbol.for('lossless-json.LosslessNumber');

/**
 * A JSON number kept as written. `new JsonNumber(text)` trusts `text` to be a
 * JSON number. lossless-json's helpers take it as one of their own numbers.
 */
export class JsonNumber {
  constructor(readonly text: string) {}

  /** The text, under lossless-json's name. */
  get value(): string {
    return this.text;
  }

  get [LOSSLESS_MARK](): true {
    return true;
  }

  /** Written without fraction or exponent. */
  get isInteger(): boolean {
    return !NOT_INTEGER.test(this.text);
  }

  /** The nearest JS number (huge values become ±Infinity). */
  toNumber(): number {
    return Number(this.text);
  }

  valueOf(): number {
    return Number(this.text);
  }

  toString(): string {
    return this.text;
  }

  /** Checks `text` against the JSON number grammar. */
  static parse(text: string): JsonNumber {
    if (!NUMBER.test(text)) throw new JsonSyntaxError(`not a JSON number: ${text}`);
    return new JsonNumber(text);
  }

  /** An integer number. */
  static int(value: number | bigint): JsonNumber {
    if (typeof value === 'number' && !Number.isInteger(value)) {
      throw new TypeError(`not an integer: ${value}`);
    }
    return new JsonNumber(String(value));
  }

  /** A real number, written with a fraction or exponent (240 becomes "240.0"). */
  static real(value: number): JsonNumber {
    return new JsonNumber(realText(value));
  }
}

/** Text that is not JSON, or nested too deeply to decode. */
export class JsonSyntaxError extends SyntaxError {
  override name = 'JsonSyntaxError';
}

export type JsonMap = Record<string, unknown>;

/** A decoded JSON object (or a map built like one), not a list, number or record. */
export function isJsonObject(v: unknown): v is JsonMap {
  if (typeof v !== 'object' || v === null) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** Decodes JSON text, numbers kept as written (see above). Throws `JsonSyntaxError`. */
export function parseJson(text: string): unknown {
  try {
    const marked = text.indexOf(MARK_ESCAPE) === -1 ? markNumbers(text) : undefined;
    if (marked !== undefined) {
      let tree: unknown;
      try {
        tree = JSON.parse(marked);
      } catch (e) {
        throw new JsonSyntaxError((e as Error).message);
      }
      return marked === text ? tree : unmark(tree);
    }
    return losslessParse(text, null, {
      parseNumber: (s) => (SHORT_INTEGER.test(s) ? Number(s) : new JsonNumber(s)),
      onDuplicateKey: ({ newValue }) => newValue,
    });
  } catch (e) {
    if (e instanceof JsonSyntaxError) throw e;
    if (e instanceof RangeError) throw new JsonSyntaxError('JSON nested too deeply');
    throw new JsonSyntaxError((e as Error).message);
  }
}

/**
 * Records may name their real-valued keys under this symbol, so that a real
 * held as a plain JS number is still written as a real ("240.0").
 */
export const REAL_KEYS: unique symbol = Symbol('json.realKeys');

interface Writable {
  toJson(): unknown;
  readonly [REAL_KEYS]?: ReadonlySet<string>;
}

/**
 * Encodes a value as compact JSON text. Maps, lists and records (anything with
 * `toJson()`, whose map is encoded in its place) nest; `undefined` is null.
 * Integers (bigints, integral JS numbers) are written as integers, a record's
 * real fields and `JsonNumber.real` values as reals, a `JsonNumber` as it came.
 * Non-ASCII text is written as it is.
 */
export function toJsonText(value: unknown): string {
  try {
    return encode(value, new Set(), undefined);
  } catch (e) {
    if (e instanceof RangeError) throw new TypeError('value nested too deeply to encode');
    throw e;
  }
}

const NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
const NOT_INTEGER = /[.eE]/;
const SHORT_INTEGER = /^(?:0|-?[1-9]\d{0,14})$/;
const MARK = 1; // U+0001 opens each marked number
const MARK_ESCAPE = '\\u0001';

function realText(v: number): string {
  if (!Number.isFinite(v)) throw new TypeError(`JSON has no number ${v}`);
  const s = Object.is(v, -0) ? '-0' : String(v);
  return /[.e]/.test(s) ? s : `${s}.0`;
}

/**
 * Wraps in a marked string each number token that a JS number would not keep
 * exactly as written: a real, an exponent, "-0" or an integer of more than 15
 * digits. Undefined when the text needs the slow road.
 */
function markNumbers(text: string): string | undefined {
  let out = '';
  const n = text.length;
  let last = 0;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      // skip a string: the next quote not preceded by an odd run of backslashes
      let j = i + 1;
      for (;;) {
        j = text.indexOf('"', j);
        if (j === -1) return undefined;
        let k = j - 1;
        while (text.charCodeAt(k) === 92) k--;
        if ((j - 1 - k) % 2 === 0) break;
        j++;
      }
      i = j + 1;
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      let j = i + 1;
      let plain = true;
      for (; j < n; j++) {
        const d = text.charCodeAt(j);
        if (d >= 48 && d <= 57) continue;
        if (d === 46 || d === 101 || d === 69 || d === 43 || d === 45) plain = false;
        else break;
      }
      // plain integers of up to 15 digits are left to JSON.parse, which checks their form
      const digits = c === 45 ? j - i - 1 : j - i;
      if (!plain || digits > 15 || (c === 45 && text.charCodeAt(i + 1) === 48)) {
        const token = text.slice(i, j);
        if (!NUMBER.test(token)) return undefined;
        out += `${text.slice(last, i)}"${MARK_ESCAPE}${token}"`;
        last = j;
      }
      i = j;
    } else {
      i++;
    }
  }
  return last === 0 ? text : out + text.slice(last);
}

function isMarked(v: unknown): v is string {
  return typeof v === 'string' && v.charCodeAt(0) === MARK;
}

/** Swaps marked strings for `JsonNumber`s, in place. */
function unmark(v: unknown): unknown {
  if (isMarked(v)) return new JsonNumber(v.slice(1));
  if (typeof v !== 'object' || v === null) return v;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const e: unknown = v[i];
      if (typeof e === 'object' && e !== null) unmark(e);
      else if (isMarked(e)) v[i] = new JsonNumber(e.slice(1));
    }
    return v;
  }
  const o = v as JsonMap;
  for (const k in o) {
    // a marked key was a number where a key belongs
    if (k.charCodeAt(0) === MARK) throw new JsonSyntaxError(`number ${k.slice(1)} where an object key belongs`);
    const e = o[k];
    if (typeof e === 'object' && e !== null) unmark(e);
    else if (isMarked(e)) o[k] = new JsonNumber(e.slice(1));
  }
  return v;
}

function hasToJson(v: object): v is Writable {
  return typeof (v as { toJson?: unknown }).toJson === 'function';
}

function encode(v: unknown, active: Set<object>, reals: ReadonlySet<string> | undefined, key?: string): string {
  switch (typeof v) {
    case 'undefined':
      return 'null';
    case 'string':
      return JSON.stringify(v);
    case 'boolean':
      return v ? 'true' : 'false';
    case 'bigint':
      return v.toString();
    case 'number':
      if (reals !== undefined && key !== undefined && reals.has(key)) return realText(v);
      if (!Number.isFinite(v)) throw new TypeError(`JSON has no number ${v}`);
      return String(v);
    case 'object':
      break;
    default:
      throw new TypeError(`cannot encode a ${typeof v} as JSON`);
  }
  if (v === null) return 'null';
  if (v instanceof JsonNumber) return v.text;
  if (isLosslessNumber(v)) return v.value;
  if (active.has(v)) throw new TypeError('cannot encode a cyclic value as JSON');
  active.add(v);
  let out: string;
  if (Array.isArray(v)) {
    out = `[${v.map((e: unknown) => encode(e, active, undefined)).join(',')}]`;
  } else if (hasToJson(v)) {
    out = encodeEntries(Object.entries(v.toJson() as JsonMap), active, v[REAL_KEYS]);
  } else if (v instanceof Map) {
    out = encodeEntries(Array.from(v, ([k, e]) => [String(k), e]), active, undefined);
  } else {
    out = encodeEntries(Object.entries(v), active, undefined);
  }
  active.delete(v);
  return out;
}

function encodeEntries(
  entries: [string, unknown][],
  active: Set<object>,
  reals: ReadonlySet<string> | undefined,
): string {
  const parts = entries.map(([k, e]) => `${JSON.stringify(k)}:${encode(e, active, reals, k)}`);
  return `{${parts.join(',')}}`;
}
