import { isLosslessNumber } from 'lossless-json';

import { JsonNumber } from '../json';

/** A decoded tree with every number shown as {n: its text}, so that two decoders can be compared. */
export function shape(v: unknown): unknown {
  if (v instanceof JsonNumber) return { n: v.text };
  if (isLosslessNumber(v)) return { n: v.value };
  if (typeof v === 'number') return { n: String(v) };
  if (Array.isArray(v)) return v.map(shape);
  if (typeof v === 'object' && v !== null) {
    return Object.fromEntries(Object.entries(v).map(([k, e]) => [k, shape(e)]));
  }
  return v;
}
