/*
 * Pins down the delivery rules of the event bus: an event arrives after the firing code has gone
 * on, in firing order, and only at subscriptions that existed when it was fired and are still live
 * at delivery. The bus is static and shared, so the tests cancel their subscriptions before they
 * end.
 */
import { setDevLogSink } from '@/util/devLog';
import { EventBusUtil, MainEvent } from '@/util/EventBusUtil';

/**
 * Deliveries are deferred, so a test has to let this short timer pass before it can expect an
 * event.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

describe('the event bus', () => {
  it('delivers after the firing step, in firing order, to every live subscription', async () => {
    const a: number[] = [];
    const b: number[] = [];
    const sa = EventBusUtil.listen(MainEvent, (e) => a.push(e.code));
    const sb = EventBusUtil.listen(MainEvent, (e) => b.push(e.code));
    EventBusUtil.fire(new MainEvent(10012));
    EventBusUtil.fire(new MainEvent(10003));
    expect(a).toEqual([]);
    await tick();
    expect(a).toEqual([10012, 10003]);
    expect(b).toEqual([10012, 10003]);
    sa.cancel();
    sb.cancel();
  });

  it('does not replay to later subscriptions and stops at cancel', async () => {
    const seen: number[] = [];
    EventBusUtil.fire(new MainEvent(10002));
    const s = EventBusUtil.listen(MainEvent, (e) => seen.push(e.code));
    await tick();
    expect(seen).toEqual([]);
    EventBusUtil.fire(new MainEvent(10015));
    // Cancelled after firing but before delivery, so 10015 must be dropped: a cancel also covers
    // events already on their way.
    s.cancel();
    await tick();
    expect(seen).toEqual([]);
  });

  it('carries map messages unchanged', async () => {
    let got: MainEvent | undefined;
    const s = EventBusUtil.listen(MainEvent, (e) => (got = e));
    EventBusUtil.fire(new MainEvent(10011, { index: 1 }));
    await tick();
    s.cancel();
    expect(got?.message).toEqual({ index: 1 });
  });

  it('a handler that throws is reported and the later listeners still receive the event', async () => {
    const lines: string[] = [];
    setDevLogSink((line) => lines.push(line));
    const got: number[] = [];
    const bad = EventBusUtil.listen(MainEvent, () => {
      throw new Error('page fault');
    });
    const good = EventBusUtil.listen(MainEvent, (e) => got.push(e.code));
    EventBusUtil.fire(new MainEvent(10012));
    EventBusUtil.fire(new MainEvent(10015));
    await tick();
    bad.cancel();
    good.cancel();
    setDevLogSink(null);
    expect(got).toEqual([10012, 10015]);
    // Two events give two reports, so the first throw does not end the faulty subscription either.
    expect(lines.filter((l) => l.includes('page fault'))).toHaveLength(2);
  });
});
