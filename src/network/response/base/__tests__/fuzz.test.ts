/*
 * Feeds damaged and altered replies to the JSON reader and the response classes, and checks that
 * nothing fails except in the two expected ways. For each response class a seeded generator picks
 * mutations of its sample reply. Each mutant is parsed by parseJson and compared with
 * lossless-json, then read by the class, written out, read again and written again. A
 * JsonSyntaxError or a JsonTypeError ends that round as a counted outcome, and any other error
 * fails the test. The random draws form one sequence per class, so adding, removing or reordering
 * a draw changes every later mutant of that class.
 */
import { parse as losslessParse } from 'lossless-json';

import { JsonNumber, JsonSyntaxError, parseJson, toJsonText } from '../json';
import { JsonTypeError } from '../model';
import { REPLIES, RESPONSE_CLASSES, ResponseName } from './replies';
import { shape } from './shape';

/** A small seeded generator (mulberry32), so every run mutates alike. */
function generator(seed: number) {
  // The state is an unsigned 32-bit number; `>>> 0` wraps a larger or negative seed into that
  // range.
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product, which plain `*` would lose to rounding once
    // it passes 2^53. The `| 1` makes the multiplier odd, so it is never zero.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bit operations give a signed number; `>>> 0` makes it unsigned, and the division by 2^32
    // puts the result at 0 or above and below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Gives 0 to n - 1, since next() never reaches 1. With n = 0 it gives 0, so pick on an empty
  // list gives undefined.
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)];
  return { next, int, pick };
}
type Random = ReturnType<typeof generator>;

/**
 * Kept as texts, because a JS number would lose the written form: 240.0 would become 240 and 1e400
 * Infinity. The long ones sit at the edges of what is exact: 9007199254740993 is 2^53 + 1, and
 * 9223372036854775807 is the largest 64-bit integer, followed by the next one up.
 */
const NUMBERS = ['0', '-0', '7', '240', '240.0', '5.0', '1e3', '-1.5E-7', '9007199254740993', '9223372036854775807',
  '9223372036854775808', '-9223372036854775809', '123456789012345678901234567890', '1e400', '-1e400', '1e-400'];
/**
 * These pass through JSON.stringify before use, so the quote, the backslash and the control
 * character arrive escaped. Several look like another kind, such as '7' or 'null', to catch a
 * reader that would convert a text.
 */
const TEXTS = ['', '7', '240.0', 'true', 'null', '碳', '\u0001', '"', '\\', '{"a":1}'];

/**
 * Wraps `leaf` in `depth` levels of one bracket kind, so the closing run always matches: depth 2
 * with objects gives {"a":{"a":leaf}}.
 */
function deep(depth: number, leaf: string, r: Random): string {
  const open = r.next() < 0.5 ? '[' : '{"a":';
  const close = open === '[' ? ']' : '}';
  return open.repeat(depth) + leaf + close.repeat(depth);
}

/** A random JSON value as text. */
function value(r: Random): string {
  switch (r.int(8)) {
    case 0: return r.pick(NUMBERS);
    case 1: return JSON.stringify(r.pick(TEXTS));
    case 2: return r.pick(['true', 'false']);
    case 3: return 'null';
    case 4: return r.pick(['[]', '{}', '[null]', '[1,"a"]', '[{}]', '{"id":"1"}']);
    // Nine times in ten the depth is 1 to 20, otherwise 1 to 1000, so deep nesting turns up
    // without making most mutants long.
    case 5: return deep(1 + r.int(r.next() < 0.9 ? 20 : 1000), r.pick(NUMBERS), r);
    // The number inside the last template is drawn before the outer pick chooses, so this case
    // uses up two draws whichever entry wins.
    case 6: return r.pick(['[1,2,3]', '["a","b"]', '[1.5]', `[${r.pick(NUMBERS)}]`]);
    default: return String(r.int(1000));
  }
}

/**
 * A place in the tree, held as container and key rather than as the value, so that a mutation can
 * overwrite or delete it in place.
 */
type Slot = { parent: Record<string, unknown> | unknown[]; key: string | number };

/**
 * Collects every place below the root, parents before their children, into the one list `out`
 * handed down the recursion. A JsonNumber counts as a leaf, so its inner fields are never mutated.
 * The root itself has no slot; replacing the whole reply is a separate kind in mutant.
 */
function slots(node: unknown, out: Slot[] = []): Slot[] {
  if (Array.isArray(node)) {
    node.forEach((e, i) => {
      out.push({ parent: node, key: i });
      slots(e, out);
    });
  } else if (typeof node === 'object' && node !== null && !(node instanceof JsonNumber)) {
    for (const [k, e] of Object.entries(node)) {
      out.push({ parent: node as Record<string, unknown>, key: k });
      slots(e, out);
    }
  }
  return out;
}

/** The reply of `name`, mutated once or a few times. */
function mutant(name: ResponseName, r: Random): string {
  const text = REPLIES[name];
  // Ten equally likely kinds: 0 cuts the text, 1 edits one character, 2 replaces the whole reply,
  // 3 deletes keys, and 4 to 9 put random values into the tree.
  const kind = r.int(10);
  // The length kept is at most one less than the full length, so at least one character is always
  // lost, and the result can be empty.
  if (kind === 0) return text.slice(0, r.int(text.length)); // truncated
  if (kind === 1) {
    // a character dropped, doubled or replaced
    const i = r.int(text.length);
    // For "abc" and i = 1 the three choices are "ac", "abbc" and, say, "a:c". An edit inside a
    // text value may leave valid JSON, so this kind does not always end in a syntax error.
    return text.slice(0, i) + r.pick(['', text[i] + text[i], r.pick(['"', ',', ':', '[', '}', '0', '.', 'e', '-'])]) + text.slice(i + 1);
  }
  if (kind === 2) return value(r); // not an object at all
  // values go in as placeholders, replaced by their text once the tree is written
  const tree = parseJson(text);
  const values: string[] = [];
  for (let n = 1 + r.int(3); n > 0; n--) {
    // The slots are collected again in each round, since an earlier round may have removed a
    // subtree. The list cannot run empty: every reply has four top-level keys and at most two are
    // gone before the third pick.
    const { parent, key } = r.pick(slots(tree));
    // Only object keys are deleted. A chosen array element gets a random value even in kind 3,
    // because `delete` on an array would leave a hole rather than shorten it.
    if (kind === 3 && !Array.isArray(parent)) delete parent[key as string];
    else (parent as Record<string | number, unknown>)[key] = `@value${values.push(value(r)) - 1}@`;
  }
  // The pattern takes in the quotes around the marker, so the value lands as raw JSON. A marker
  // that a later round overwrote is simply never looked up.
  return toJsonText(tree).replace(/"@value(\d+)@"/g, (_m, i: string) => values[Number(i)]);
}

const NAMES = Object.keys(RESPONSE_CLASSES) as ResponseName[];

/**
 * Makes lossless-json take the last value of a repeated key, as parseJson does. By default it
 * throws when the values differ, and the two readers would then disagree.
 */
const LAST_KEY_WINS = { onDuplicateKey: ({ newValue }: { newValue: unknown }) => newValue };

describe('mutated replies', () => {
  it.each(NAMES)('%s decodes as lossless-json does, reads or rejects with a type error, and writes back stably', (name) => {
    const cls = RESPONSE_CLASSES[name];
    // The seed comes from the name, so a failing mutant comes back on the next run: DayKLineResp
    // gives 12 * 7919 + 68 = 95096. Names of equal length and first letter share a sequence, but
    // it is applied to different replies.
    const r = generator(name.length * 7919 + name.charCodeAt(0));
    // Each of the 150 rounds adds one to exactly one of these counts, unless an assertion or a
    // crash ends the test first.
    const seen = { syntax: 0, type: 0, read: 0 };
    for (let i = 0; i < 150; i++) {
      const text = mutant(name, r);
      let map: unknown;
      try {
        map = parseJson(text);
      } catch (e) {
        // Anything but a JsonSyntaxError, for example a RangeError from too deep a recursion,
        // counts as a crash. The text is cut to 200 characters to keep the report readable.
        if (!(e instanceof JsonSyntaxError)) throw new Error(`parseJson crashed on ${text.slice(0, 200)}: ${String(e)}`);
        // What parseJson rejects, lossless-json must reject too; together with the comparison
        // below this holds both readers to the same set of valid texts.
        expect(() => losslessParse(text, null, LAST_KEY_WINS)).toThrow();
        seen.syntax++;
        continue;
      }
      // shape brings both trees to one comparable form, since the two readers hold numbers
      // differently.
      expect(shape(map)).toEqual(shape(losslessParse(text, null, LAST_KEY_WINS)));
      let written: string;
      try {
        // Reading and writing share one try, so an unexpected error of the writer is reported as a
        // crash too.
        written = toJsonText(cls.fromJson(map));
      } catch (e) {
        if (!(e instanceof JsonTypeError)) throw new Error(`${name} crashed on ${text.slice(0, 200)}: ${String(e)}`);
        seen.type++;
        continue;
      }
      seen.read++;
      // The second writing is compared with the first, not with the mutant: the writer drops
      // unknown keys and writes missing ones as null, so the mutant's own text need not come back.
      expect(toJsonText(cls.fromJson(parseJson(written)))).toBe(written);
    }
    // each outcome turns up, so the mutations reach the readers
    expect(seen.syntax).toBeGreaterThan(0);
    expect(seen.type).toBeGreaterThan(0);
    expect(seen.read).toBeGreaterThan(0);
  });
});
