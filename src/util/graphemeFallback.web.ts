/**
 * Browsers have `Intl.Segmenter`, so the web build carries no segmentation tables of its own; a
 * browser without it splits by code point, which at least never cuts a character in half.
 */
export function fallbackSplit(text: string): Iterable<string> {
  return text;
}
