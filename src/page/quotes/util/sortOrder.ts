/**
 * Column sorting of the product lists: three columns, at most one sorted,
 * each order 0 (none), 1 (descending) or 2 (ascending).
 */

export interface ColumnOrders {
  /** Column 1 (最新价 / 买价/量), sent as "price_order". */
  priceOrder: number;
  /** Column 2 (涨跌幅 / 卖价/量), sent as "applies_order". */
  appliesOrder: number;
  /** Column 3 (更新时间), sent as "time_order". */
  timeOrder: number;
}

export type SortColumn = 1 | 2 | 3;

/**
 * The next order of a tapped column. A market list (`isSelf` 0) turns the
 * direction of its one sorted column (0 → 1 → 2 → 1); a watchlist list can
 * also turn sorting off (0 → 1 → 2 → 0). Any other value stays.
 */
export function nextOrder(order: number, isSelf: number): number {
  switch (order) {
    case 0:
      return 1;
    case 1:
      return 2;
    case 2:
      return isSelf === 1 ? 0 : 1;
    default:
      return order;
  }
}

const KEYS: Record<SortColumn, keyof ColumnOrders> = { 1: 'priceOrder', 2: 'appliesOrder', 3: 'timeOrder' };

/** The orders after a tap on `column`: the two others cleared, the tapped one advanced. */
export function tapColumn(orders: ColumnOrders, column: SortColumn, isSelf: number): ColumnOrders {
  const key = KEYS[column];
  const next: ColumnOrders = { priceOrder: 0, appliesOrder: 0, timeOrder: 0 };
  next[key] = nextOrder(orders[key], isSelf);
  return next;
}

/** The orders a new list starts with: a market list sorted by time, descending; a watchlist list unsorted. */
export function initialOrders(isSelf: number): ColumnOrders {
  return { priceOrder: 0, appliesOrder: 0, timeOrder: isSelf === 0 ? 1 : 0 };
}
