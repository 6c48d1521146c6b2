/**
 * A lower tab of the product detail page that the product information's
 * "shown_section" enables by its number. Its own request, where it has one,
 * goes out once, as soon as the information enables the tab: at the start,
 * or later when the information arrives after the tab was made.
 */
import { BaseState } from '@/base/BaseState';
import type { ProductInfoData } from '@/page/quotes/model/ProductInfoResp';
import { showsSection } from '@/page/quotes/util/display';

export type DetailTabProps = { data: ProductInfoData | undefined };

export abstract class DetailTabPage<S = object> extends BaseState<DetailTabProps, S> {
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

  private loadOnce(): void {
    const info = this.props.data;
    if (this.requested || !info || !this.enabled) return;
    this.requested = true;
    this.load(info);
  }
}
