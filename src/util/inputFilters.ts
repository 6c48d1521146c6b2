/** What input fields keep of an edit. */
import { graphemeCount, takeGraphemes } from '@/util/graphemes';

/** The keyboard of a field: plain text, the number pad or the phone pad. */
export type TextInputType = 'text' | 'number' | 'phone';

const NON_DIGITS = /[^0-9]/g;
const CHINESE = /[\u4e00-\u9fa5]/g;

/**
 * At most `maxLength` characters as a reader counts them (`graphemes`: a family emoji or a flag is
 * one): an edit that would go beyond a full field leaves it as it was; a longer paste into a
 * shorter text is cut at the limit, between two characters. Every limited field keeps this rule.
 */
export function limitLength(previous: string, next: string, maxLength: number | undefined): string {
  if (maxLength == null || maxLength < 0) return next;
  const kept = takeGraphemes(next, maxLength);
  if (kept.length === next.length) return next;
  if (graphemeCount(previous) === maxLength) return previous;
  return kept;
}

/** Digits only on the number and phone keyboards, no Chinese characters on the others; then the length limit. */
export function filterInput(previous: string, next: string, keyboardType: TextInputType, maxLength?: number): string {
  const kept = keyboardType === 'text' ? next.replace(CHINESE, '') : next.replace(NON_DIGITS, '');
  return limitLength(previous, kept, maxLength);
}
