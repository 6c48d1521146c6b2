/*
 * Takes the gate through overlapping refreshes and load-mores, settling their tickets in and out
 * of order. A ticket counts by its generation, while the slot it occupies is freed only by that
 * same ticket.
 */
import { ListRequestGate } from '../ListRequestGate';

describe('the list request gate', () => {
  it('drops the reply of an earlier refresh once a later one has started', () => {
    const g = new ListRequestGate();
    const first = g.beginRefresh();
    const second = g.beginRefresh();
    expect(g.settle(second)).toBe(true);
    // The first ticket has generation 1 and the gate is at 2, so its outcome is stale whichever
    // reply arrives first.
    expect(g.settle(first)).toBe(false);
  });

  it('starts no load-more while a refresh or another load-more is out', () => {
    const g = new ListRequestGate();
    const r = g.beginRefresh();
    expect(g.beginLoadMore()).toBeUndefined();
    g.settle(r);
    const more = g.beginLoadMore();
    expect(more).toBeDefined();
    expect(g.beginLoadMore()).toBeUndefined();
    expect(g.settle(more!)).toBe(true);
    expect(g.beginLoadMore()).toBeDefined();
  });

  it('a refresh supersedes a pending load-more, and a failed refresh lets the next load-more start', () => {
    const g = new ListRequestGate();
    g.settle(g.beginRefresh());
    const more = g.beginLoadMore()!;
    const r = g.beginRefresh();
    expect(g.isRefreshing).toBe(true);
    expect(g.settle(more)).toBe(false);
    // The gate is not told whether a request succeeded: settling a failed refresh also returns
    // true and frees its slot.
    expect(g.settle(r)).toBe(true);
    expect(g.isRefreshing).toBe(false);
    expect(g.beginLoadMore()).toBeDefined();
  });

  it('a refresh frees the slot of the load-more it superseded: the next page starts before that late reply comes', () => {
    const g = new ListRequestGate();
    g.settle(g.beginRefresh());
    const superseded = g.beginLoadMore()!;
    expect(g.settle(g.beginRefresh())).toBe(true);
    const next = g.beginLoadMore();
    expect(next).toBeDefined();
    // the late reply of the superseded load-more neither counts nor frees the slot of the one out now
    expect(g.settle(superseded)).toBe(false);
    // Slots are compared by ticket identity, so settling the superseded ticket leaves the newer
    // load-more in place.
    expect(g.beginLoadMore()).toBeUndefined();
    expect(g.settle(next!)).toBe(true);
  });
});
