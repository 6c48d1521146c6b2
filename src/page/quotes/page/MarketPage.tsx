/** The market (市场): latest-deal and best-offer lists of all products, under the market filter. */
import { categoryOf, QuotesShell } from '@/page/quotes/base/QuotesShell';
import { ProductExchangeData } from '@/page/quotes/model/ProductExchangeResp';
import { EventCode, type MainEvent } from '@/util/EventBusUtil';

/**
 * Takes over the filter's choice and hands other events with a message map to the shell's category
 * handling. The return after a filter event keeps the two from both running.
 */
export class MarketPage extends QuotesShell {
  protected readonly isSelf = 0;

  override eventBus(event: MainEvent): void {
    if (typeof event.message !== 'object') return;
    const message = event.message;
    if (event.code === EventCode.filterChosen) {
      // A filter result without a category means all categories, which is id 0.
      this.categoryId = categoryOf(message)?.id ?? 0;
      const list = Array.isArray(message.exchangeList) ? (message.exchangeList as unknown[]) : [];
      // Entries that are not exchange objects, or have no id, become 0 instead of being dropped.
      this.exchangeIds = list.map((e) => (e instanceof ProductExchangeData ? (e.id ?? 0) : 0));
      this.rebuild();
      return;
    }
    this.onCategoryChosen(event, message);
  }
}
