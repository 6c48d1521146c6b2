/** How the quotes screens show values that may be absent. */
import type { Int } from '@/network/response/base/model';
import type { ProductInfoData } from '@/page/quotes/model/ProductInfoResp';

/** The value as a text, "--" when it is absent. */
export function dash(value: string | Int | null | undefined): string {
  return value == null ? '--' : String(value);
}

/** The value as a text, "" when it is absent. */
export function blank(value: string | Int | null | undefined): string {
  return value == null ? '' : String(value);
}

/**
 * The parts of the product detail page that the back-end enables for a product:
 * 1 the time-share chart, 2 the deals tab, 3 the order-book tab, 4 the introduction tab.
 * Without the product information, or without the list, none is enabled.
 */
export function showsSection(info: ProductInfoData | undefined, section: 1 | 2 | 3 | 4): boolean {
  return info?.shown_section?.some((s) => Number(s) === section) ?? false;
}
