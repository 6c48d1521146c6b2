/**
 * Which reply of a paged list may still be shown. Every refresh (a sort, a
 * filter, a category, a pull or an event) starts a new generation; a reply of
 * an older generation is dropped. A load-more belongs to the generation it was
 * sent in, does not start while a refresh is out, and is superseded by the
 * next refresh. Only one load-more is out at a time.
 */

export type ListRequestKind = 'refresh' | 'loadMore';

export interface ListRequestTicket {
  readonly generation: number;
  readonly kind: ListRequestKind;
}

export class ListRequestGate {
  private generation = 0;
  private refreshOut: ListRequestTicket | undefined;
  private loadMoreOut: ListRequestTicket | undefined;

  /** A new generation; whatever is still out is superseded. */
  beginRefresh(): ListRequestTicket {
    this.generation += 1;
    const ticket: ListRequestTicket = { generation: this.generation, kind: 'refresh' };
    this.refreshOut = ticket;
    this.loadMoreOut = undefined;
    return ticket;
  }

  /** A ticket for the next page, or none while a refresh or another load-more is out. */
  beginLoadMore(): ListRequestTicket | undefined {
    if (this.refreshOut || this.loadMoreOut) return undefined;
    const ticket: ListRequestTicket = { generation: this.generation, kind: 'loadMore' };
    this.loadMoreOut = ticket;
    return ticket;
  }

  /** The request of `ticket` has ended (reply or failure). True when its outcome is still current. */
  settle(ticket: ListRequestTicket): boolean {
    if (this.refreshOut === ticket) this.refreshOut = undefined;
    if (this.loadMoreOut === ticket) this.loadMoreOut = undefined;
    return ticket.generation === this.generation;
  }

  /** The ticket still belongs to the current generation. */
  isCurrent(ticket: ListRequestTicket): boolean {
    return ticket.generation === this.generation;
  }

  get isRefreshing(): boolean {
    return this.refreshOut !== undefined;
  }
}
