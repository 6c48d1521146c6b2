/**
 * The quotation form's two numbers: the live total of quantity × unit price,
 * and the checks they pass before an offer is sent.
 */

/** A plain decimal, blanks around it allowed: "3", "2.5", ".5", "-1", "+4." (no exponent, no grouping). */
const DECIMAL = /^([+-]?)(?:(\d+)(?:\.(\d*))?|\.(\d+))$/;
/** A whole number of tonnes above 0: digits only, not all of them 0, blanks around them allowed. */
const COUNT = /^\d*[1-9]\d*$/;

/** A decimal number held exactly: `units` ÷ 10^`scale`. */
export type Decimal = { units: bigint; scale: number };

/** The number a text reads as, exactly, whatever its number of digits; or none. */
export function readDecimal(text: string): Decimal | undefined {
  const m = DECIMAL.exec(text.trim());
  if (!m) return undefined;
  const fraction = m[3] ?? m[4] ?? '';
  const units = BigInt(`${m[2] ?? ''}${fraction}`);
  return { units: m[1] === '-' ? -units : units, scale: fraction.length };
}

/**
 * The exact product written with exactly two decimals, as a JS number's `toFixed(2)` writes one:
 * a half rounds away from 0, a negative product that rounds to 0 keeps its sign ("-0.00"); never
 * an exponent, however many digits.
 */
export function productText(a: Decimal, b: Decimal): string {
  const product = a.units * b.units;
  const scale = a.scale + b.scale;
  let cents = product < 0n ? -product : product;
  if (scale <= 2) {
    cents *= 10n ** BigInt(2 - scale);
  } else {
    const divisor = 10n ** BigInt(scale - 2);
    const rest = cents % divisor;
    cents /= divisor;
    if (rest * 2n >= divisor) cents += 1n;
  }
  const digits = cents.toString().padStart(3, '0');
  return `${product < 0n ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/**
 * The total shown after the quantity or the price changed: their exact product with two decimals
 * while both read as numbers; otherwise (a field empty or unreadable) the total shown before.
 */
export function nextTotal(quantity: string, unitPrice: string, previous: string): string {
  const q = readDecimal(quantity);
  const p = readDecimal(unitPrice);
  if (q === undefined || p === undefined) return previous;
  return productText(q, p);
}

export const QUANTITY_NOT_WHOLE = '发布量请填写大于0的整数';
export const PRICE_NOT_NUMBER = '单价请填写不小于0的数字';

/**
 * Why the quantity and price may not be sent, or none: the quantity is sent as a whole number of
 * tonnes above 0, the price as a number not below 0.
 */
export function numbersProblem(quantity: string, unitPrice: string): string | undefined {
  if (!COUNT.test(quantity.trim())) return QUANTITY_NOT_WHOLE;
  const p = readDecimal(unitPrice);
  if (p === undefined || p.units < 0n) return PRICE_NOT_NUMBER;
  return undefined;
}
