/**
 * The quotation form's two numbers: the live total of quantity × unit price,
 * and the checks they pass before an offer is sent.
 */

/** A plain decimal, blanks around it allowed: "3", "2.5", ".5", "-1", "+4." (no exponent, no grouping). */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
/** A whole number of tonnes: digits only, blanks around them allowed. */
const WHOLE = /^\d+$/;

/** The number a text reads as, or none. */
export function readDecimal(text: string): number | undefined {
  const t = text.trim();
  if (!DECIMAL.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The total shown after the quantity or the price changed: their product with two decimals while
 * both read as numbers; otherwise (a field empty or unreadable) the total shown before.
 */
export function nextTotal(quantity: string, unitPrice: string, previous: string): string {
  const q = readDecimal(quantity);
  const p = readDecimal(unitPrice);
  if (q === undefined || p === undefined) return previous;
  return (q * p).toFixed(2);
}

export const QUANTITY_NOT_WHOLE = '发布量请填写整数';
export const PRICE_NOT_NUMBER = '单价请填写不小于0的数字';

/** Why the quantity and price may not be sent, or none: the quantity is sent as a whole number of tonnes. */
export function numbersProblem(quantity: string, unitPrice: string): string | undefined {
  if (!WHOLE.test(quantity.trim())) return QUANTITY_NOT_WHOLE;
  const p = readDecimal(unitPrice);
  if (p === undefined || p < 0) return PRICE_NOT_NUMBER;
  return undefined;
}
