/**
 * Text as people count it: in grapheme clusters, the characters a reader sees. A family emoji, a
 * flag, a thumb with its skin tone, a letter with its accents and "\r\n" are one each. Length
 * limits count these and cut only between them, so a cut text never ends in half an emoji.
 *
 * The engine's `Intl.Segmenter` does the work where there is one (browsers, Node); an engine
 * without it (Hermes) uses the fallback of `graphemeFallback`.
 */
import { fallbackSplit } from '@/util/graphemeFallback';

type Split = (text: string) => Iterable<string>;

function engineSplit(): Split | undefined {
  const Segmenter = (globalThis.Intl as { Segmenter?: typeof Intl.Segmenter } | undefined)?.Segmenter;
  if (typeof Segmenter !== 'function') return undefined;
  try {
    const segmenter = new Segmenter(undefined, { granularity: 'grapheme' });
    return function* (text: string) {
      for (const s of segmenter.segment(text)) yield s.segment;
    };
  } catch {
    return undefined;
  }
}

const split: Split = engineSplit() ?? fallbackSplit;

/** The text's characters as a reader sees them. */
export function graphemes(text: string): string[] {
  return Array.from(split(text));
}

/** How many characters a reader sees in the text. */
export function graphemeCount(text: string): number {
  let n = 0;
  const it = split(text)[Symbol.iterator]();
  while (!it.next().done) n += 1;
  return n;
}

/** The text's first `max` characters (the whole text when it has no more); only they are read. */
export function takeGraphemes(text: string, max: number): string {
  if (max <= 0) return '';
  let end = 0;
  let n = 0;
  for (const g of split(text)) {
    end += g.length;
    n += 1;
    if (n === max) break;
  }
  return text.slice(0, end);
}

/** Text past a character's start that the boundary search reads: longer characters are cut before. */
const LOOKAHEAD = 64;

/**
 * The longest start of the text that is at most `maxUnits` UTF-16 units long and ends between two
 * characters. Only about `maxUnits` of the text is read, however long it is. When the first
 * character alone is longer, the cut falls between two code points instead.
 */
export function cutWithinUnits(text: string, maxUnits: number): string {
  if (text.length <= maxUnits) return text;
  if (maxUnits <= 0) return '';
  let end = 0;
  for (const g of split(text.slice(0, maxUnits + LOOKAHEAD))) {
    if (end + g.length > maxUnits) break;
    end += g.length;
  }
  if (end > 0) return text.slice(0, end);
  // one character longer than the whole room: keep its start, without half of a surrogate pair
  const last = text.charCodeAt(maxUnits - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? maxUnits - 1 : maxUnits);
}
