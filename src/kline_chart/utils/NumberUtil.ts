/** Number texts of the chart: prices with a fixed count of decimals, volumes with 万 and 亿. */
export class NumberUtil {
  /** Decimals written by `format`; the chart view holds it at 2. */
  static fractionDigits = 2;

  /** Fixed-point text with `fractionDigits` decimals; an exact half goes away from zero. */
  static format(n: number): string {
    return n.toFixed(NumberUtil.fractionDigits);
  }

  static volFormat(n: number): string {
    if (n >= 10000 && n < 100000000) return `${(n / 10000).toFixed(2)}万`;
    if (n >= 100000000) return `${(n / 100000000).toFixed(2)}亿`;
    return n.toFixed(2);
  }
}
