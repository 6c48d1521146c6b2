/**
 * A lower tab of the product detail page that the product information's
 * "shown_section" enables by its number. Its own request, where it has one,
 * goes out once, as soon as the information enables the tab: at the start,
 * or later when the information arrives after the tab was made; not while
 * the detail page's own request for the same rows is still out.
 */
import { BaseState } from '@/base/BaseState';
import type { Int } from '@/network/response/base/model';
import type { ProductInfoData } from '@/page/quotes/model/ProductInfoResp';
import { showsSection } from '@/page/quotes/util/display';

export type DetailTabProps = {
  data: ProductInfoData | undefined;
  /** The product of the detail page this tab stands on (its route's "id" and "dishId"). */
  productId?: Int;
  dishId?: Int;
  /** The detail page's own request for what this tab shows is still out; its event will bring it. */
  pending?: boolean;
};

export abstract class DetailTabState<S = object> extends BaseState<DetailTabProps, S> {
  /** The number of this tab in "shown_section". */
  protected abstract readonly section: 2 | 3 | 4;
  /** Set once the tab's request has gone out or is no longer needed. */
  protected requested = false;

  protected get enabled(): boolean {
    return showsSection(this.props.data, this.section);
  }

  /** The tab's request for the product; none by default. */
  protected load(_info: ProductInfoData): void {}

  override initState(): void {
    super.initState();
    this.loadOnce();
  }

  override componentDidUpdate(): void {
    this.loadOnce();
  }

  override dispose(): void {
    clearTimeout(this.timer);
    super.dispose();
  }

  private timer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Looks again in a later task: an event the detail page fired as its own request ended is
   * delivered before then, and makes this tab's request needless.
   */
  private loadOnce(): void {
    if (this.requested || !this.props.data || !this.enabled || this.props.pending) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      const info = this.props.data;
      if (this.requested || !info || !this.enabled || this.props.pending) return;
      this.requested = true;
      this.load(info);
    }, 0);
  }
}
