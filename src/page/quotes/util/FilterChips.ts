/**
 * The choice of the filter screen: one product category, and either the
 * all-exchanges entry (id 0) or one or more single exchanges. The marks live
 * in the records' own "isSelect"; the all-exchanges entry is always found by
 * its id, never by its place in the list.
 */
import type { Int } from '@/network/response/base/model';
import type { ProductCategoryData } from '@/page/quotes/model/ProductCategoryResp';
import type { ProductExchangeData } from '@/page/quotes/model/ProductExchangeResp';

import { sameId } from './sameId';

export interface FilterResult {
  categoryData: ProductCategoryData | undefined;
  exchangeList: ProductExchangeData[];
}

const isAllEntry = (e: ProductExchangeData) => sameId(e.id, 0);

export class FilterChips {
  categories: ProductCategoryData[] = [];
  exchanges: ProductExchangeData[] = [];
  /** Set while the choice is all exchanges. */
  allExchanges = false;
  /** Single exchanges marked at the last exchange tap. */
  markedCount = 0;

  /** The category reply: every category with the given id is marked. */
  takeCategories(categories: ProductCategoryData[], categoryId: Int | undefined): void {
    this.categories = categories;
    for (const c of categories) if (sameId(c.id, categoryId)) c.isSelect = true;
  }

  /**
   * The exchange reply: the given exchanges are marked by id; without any
   * given, the choice is all exchanges.
   */
  takeExchanges(exchanges: ProductExchangeData[], given: readonly ProductExchangeData[] | undefined): void {
    this.exchanges = exchanges;
    if (given && given.length > 0) {
      for (const e of exchanges) if (given.some((g) => sameId(g.id, e.id))) e.isSelect = true;
    } else if (exchanges.length > 0) {
      this.markAllEntryOnly();
    }
  }

  /** Exactly the tapped category ends up marked. */
  tapCategory(tapped: ProductCategoryData): void {
    for (const c of this.categories) c.isSelect = sameId(c.id, tapped.id);
  }

  /**
   * The all-exchanges entry and single exchanges exclude each other; several
   * single exchanges may be marked together; unmarking the last one falls back
   * to all exchanges.
   */
  tapExchange(tapped: ProductExchangeData): void {
    if (isAllEntry(tapped)) {
      this.markAllEntryOnly();
      return;
    }
    this.allExchanges = false;
    this.markedCount = 0;
    for (const e of this.exchanges) {
      if (sameId(e.id, tapped.id)) e.isSelect = !(e.isSelect ?? false);
      if (!isAllEntry(e) && e.isSelect === true) this.markedCount += 1;
    }
    const all = this.exchanges.find(isAllEntry);
    if (all) all.isSelect = false;
    if (this.markedCount === 0) this.markAllEntryOnly();
  }

  /** Back to the first category and all exchanges. */
  reset(): void {
    this.categories.forEach((c, i) => (c.isSelect = i === 0));
    for (const e of this.exchanges) e.isSelect = isAllEntry(e);
  }

  /** The chosen category (the last marked one) and exchanges (all exchanges: the id-0 entry alone). */
  confirm(): FilterResult {
    let categoryData: ProductCategoryData | undefined;
    for (const c of this.categories) if (c.isSelect === true) categoryData = c;
    const exchangeList = this.allExchanges
      ? this.exchanges.filter(isAllEntry).slice(0, 1)
      : this.exchanges.filter((e) => e.isSelect === true);
    return { categoryData, exchangeList };
  }

  private markAllEntryOnly(): void {
    this.allExchanges = true;
    for (const e of this.exchanges) e.isSelect = isAllEntry(e);
  }
}
