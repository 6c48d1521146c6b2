/**
 * The text as one line of at most `width`: the whole text when it fits, else
 * its longest start (whole characters as a reader sees them, see `graphemes`)
 * followed by "…" that fits, as a phone's text view cuts a line. `measure` gives
 * the drawn width of a text.
 */
import { graphemes } from '@/util/graphemes';

export const ELLIPSIS = '…';

export function fitWithEllipsis(text: string, width: number, measure: (s: string) => number): string {
  if (measure(text) <= width) return text;
  const chars = graphemes(text);
  let lo = 0;
  let hi = chars.length - 1;
  // the longest start that fits with the ellipsis: lo fits (0 characters always counts), hi + 1 does not
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (measure(chars.slice(0, mid).join('') + ELLIPSIS) <= width) lo = mid;
    else hi = mid - 1;
  }
  return chars.slice(0, lo).join('') + ELLIPSIS;
}
