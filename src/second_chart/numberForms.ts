/** The number texts of this package's labels. */

/** Fixed-point text with `digits` decimals (half away from zero on the exact value); "NaN" for a non-number. */
export function fixed(v: number, digits: number): string {
  return Number(v).toFixed(digits);
}

/**
 * The shortest decimal text that reads back as the same number, with ".0" on a whole number
 * ("12.0", "12.35", "1e+21").
 */
export function shortestForm(v: number): string {
  const n = Number(v);
  const s = String(n);
  return Number.isInteger(n) && !s.includes('e') ? `${s}.0` : s;
}
