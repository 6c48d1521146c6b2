import type { Int } from '@/network/response/base/model';

/** Two ids of the back-end are the same id: equal values, whether held as numbers or bigints; two absent ids are equal. */
export function sameId(a: Int | null | undefined, b: Int | null | undefined): boolean {
  if (a == null || b == null) return a == null && b == null;
  return typeof a === typeof b ? a === b : BigInt(a) === BigInt(b);
}

/** An id, or 0 when it is absent. */
export function idOrZero(id: Int | null | undefined): Int {
  return id ?? 0;
}
