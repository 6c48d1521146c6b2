/**
 * The paging of a list page over its refresher: page 1 on every refresh,
 * the next page on load-more, and each reply merged only while it is still
 * the answer to the list's current load (`ListRequestGate`). A current
 * request that ends without rows merged (a failure, or a reply that could not
 * be read) ends the list's pull and puts its footer in the failed state; one
 * that a later load has superseded shows nothing at all. After a refresh that
 * failed, the rows still show the earlier load, so a load-more starts the
 * current one from page 1 instead of appending a page of it to them.
 *
 * A list may show a header that each refresh asks for first (`HeaderSender`):
 * page 1 follows the header's reply, and both belong to the refresh that sent
 * them, so a late header of an earlier refresh is dropped like a late page.
 */
import { Mode, type BaseRefresher } from '@/base/BaseRefresher';
import { wantedWhile } from './supersededRequests';
import type { BaseResp } from '@/network/response/base/BaseResp';
import type { Pager } from '@/network/response/base/Pager';

import { ListRequestGate, type ListRequestTicket } from './ListRequestGate';
import { ReplyTags } from './ReplyTags';

/** Marks the reply object of one page request as this list's. */
export type ReplyTagger = <R extends BaseResp>(resp: R) => R;

/** Sends one page request with the reply object made by `tagged`; settles when the reply has been handled. */
export type PageSender = (page: number, tagged: ReplyTagger) => Promise<unknown>;

/**
 * Sends the header request of a refresh with the reply object made by `tagged`; settles, once the
 * reply has been handled, with the reply (none for a failure).
 */
export type HeaderSender = (tagged: ReplyTagger) => Promise<BaseResp | undefined>;

export class PagedRequests<T> {
  /** The page to ask for next. */
  page = 1;
  private readonly gate = new ListRequestGate();
  private readonly tickets = new ReplyTags<ListRequestTicket>();
  /** The refresh whose first page the rows start with; none before the first one lands. */
  private shown: ListRequestTicket | undefined;
  /** The requests whose page has been merged. */
  private readonly merged = new WeakSet<ListRequestTicket>();

  constructor(
    readonly list: BaseRefresher<T>,
    private readonly send: PageSender,
    private readonly sendHeader?: HeaderSender,
  ) {
    list.failuresReported = true;
  }

  /** Reply objects of requests of `ticket`: their replies are known as its, and wanted while it is current. */
  private taggerOf(ticket: ListRequestTicket): ReplyTagger {
    return (resp) => wantedWhile(this.tickets.tag(resp, ticket), () => this.gate.isCurrent(ticket));
  }

  private load(ticket: ListRequestTicket): void {
    const mode = ticket.kind === 'refresh' ? Mode.refresh : Mode.loadMore;
    void this.send(this.page, this.taggerOf(ticket)).then(() => {
      if (this.gate.settle(ticket) && !this.merged.has(ticket)) this.list.loadFailed(mode);
    });
  }

  refresh(): void {
    const ticket = this.gate.beginRefresh();
    this.list.mode = Mode.refresh;
    this.page = 1;
    if (this.sendHeader) this.loadAfterHeader(ticket, this.sendHeader);
    else this.load(ticket);
  }

  /** The header of the refresh of `ticket`, then its page 1; a failed header ends the refresh there. */
  private loadAfterHeader(ticket: ListRequestTicket, sendHeader: HeaderSender): void {
    void sendHeader(this.taggerOf(ticket)).then((reply) => {
      if (!this.gate.isCurrent(ticket)) return;
      if (reply) {
        this.load(ticket);
      } else {
        this.gate.settle(ticket);
        this.list.loadFailed(Mode.refresh);
      }
    });
  }

  loadMore(): void {
    const ticket = this.gate.beginLoadMore();
    if (!ticket) {
      // a refresh is out: its reply decides what comes next
      this.list.controller.loadComplete();
      return;
    }
    if (this.shown?.generation !== ticket.generation) {
      // the last refresh failed: the rows answer an earlier load, and no page of the current one follows them
      this.gate.settle(ticket);
      this.refresh();
      return;
    }
    this.list.mode = Mode.loadMore;
    this.load(ticket);
  }

  /** `resp` is the reply to one of this list's requests (a page or a header), and it still answers the current load. */
  isCurrent(resp: BaseResp): boolean {
    const ticket = this.tickets.of(resp);
    return ticket !== undefined && this.gate.isCurrent(ticket);
  }

  /**
   * Merges the page of a reply to one of this list's requests; a reply of an
   * earlier load is dropped. True when the rows were merged.
   */
  merge(resp: BaseResp, pager: (Pager & { data?: T[] }) | undefined): boolean {
    const ticket = this.tickets.of(resp);
    if (!ticket || !this.gate.isCurrent(ticket)) return false;
    this.list.mode = ticket.kind === 'refresh' ? Mode.refresh : Mode.loadMore;
    this.list.load(
      pager?.data,
      pager?.current_page,
      pager?.last_page,
      (hasNext) => {
        if (hasNext) this.page += 1;
      },
      pager?.per_page,
      pager?.total,
    );
    this.merged.add(ticket);
    if (ticket.kind === 'refresh') this.shown = ticket;
    return true;
  }
}
