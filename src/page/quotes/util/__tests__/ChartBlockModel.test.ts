/*
 * Drives a chart model by hand and checks what `area()` answers: a spinner, candles, the minute
 * chart or the no-data picture. Every test builds its own model and plays the events of a screen
 * in order: a tab is selected, its request starts, a reply may be taken, the request ends. Replies
 * are made through the records' `fromJson`, so nothing is fetched or drawn. The tests care most
 * about replies and request ends that belong to another tab than the selected one.
 */
import { HourKLineData } from '@/page/quotes/model/HourKLineResp';
import { KLineData } from '@/page/quotes/model/KLineData';

import { ChartBlockModel } from '../ChartBlockModel';
import type { ChartType } from '../klineConversion';

/**
 * All the prices are the same text, so a test can recognise a candle by its `close` alone,
 * whichever price the chart type uses as the open.
 */
const candle = (ts: number, close: string) =>
  KLineData.fromJson({ timestamp: String(ts), latest_price: close, today_first_price: close, first_price: close, max_price: close, min_price: close, exchange_count: '10' });
/**
 * `extra` is spread last, so it can add or replace fields. Without it the reply has two points and
 * neither `total_time` nor `trade_time`, which the fallback to the number of points depends on.
 */
const minutes = (extra: Record<string, unknown> = {}) =>
  HourKLineData.fromJson({
    k_line: [
      { deal_price: '5', exchange_count: '1', average_price: '5', time: '09:30' },
      { deal_price: '6', exchange_count: '2', average_price: '5.5', time: '09:31' },
    ],
    ...extra,
  });

/** A tap on a chart tab and its request sent. */
function tap(m: ChartBlockModel, type: ChartType) {
  // The tab is selected before its request counts as started, the order in which a real tap causes
  // them.
  m.select(type);
  m.requestStarted(type);
}

describe('the chart area', () => {
  it('shows the spinner while the day request is out, then the day candles', () => {
    const m = new ChartBlockModel();
    // There is no `select` here: a new model already stands on type 1, the day candles.
    m.requestStarted(1);
    expect(m.area().kind).toBe('spinner');
    m.takeCandles(1, [candle(1, '10'), candle(2, '11')]);
    m.requestEnded(1);
    const area = m.area();
    // The check of `kind` narrows the type for `entities`; for another kind the expression is
    // `false` and the comparison fails.
    expect(area.kind === 'candles' && area.entities.map((e) => e.close)).toEqual([10, 11]);
  });

  it('a new candle tab shows the spinner, not the previous period, until its own reply', () => {
    const m = new ChartBlockModel();
    m.takeCandles(1, [candle(1, '10')]);
    tap(m, 2);
    // The model has taken a day candle by now, so the spinner shows that it is not drawn under the
    // week tab.
    expect(m.area().kind).toBe('spinner');
    m.takeCandles(2, [candle(7, '20')]);
    m.requestEnded(2);
    const area = m.area();
    expect(area.kind === 'candles' && area.entities[0].close).toBe(20);
  });

  it('a late reply of a tab no longer selected is not converted and leaves the selected tab waiting', () => {
    const m = new ChartBlockModel();
    m.takeCandles(1, [candle(1, '10')]);
    tap(m, 1);
    // Two requests are now out, day and week, and only the week tab is selected.
    tap(m, 2);
    // the day reply comes back under 周K
    expect(m.takeCandles(1, [candle(1, '99')])).toBe(false);
    // The end of the day request must not end the wait for the week reply.
    m.requestEnded(1);
    expect(m.area().kind).toBe('spinner');
    // and a week reply under 分时 is not put through the time-share conversion
    tap(m, 0);
    // The week request was still out when the tab changed, so its reply is turned away like the
    // day reply before it.
    expect(m.takeCandles(2, [candle(7, '20')])).toBe(false);
    m.requestEnded(2);
    expect(m.area().kind).toBe('spinner');
  });

  it.each([
    ['an empty reply', true],
    ['a failed request', false],
  ])('%s ends the spinner with the no-data picture', (_case, replied) => {
    const m = new ChartBlockModel();
    tap(m, 3);
    // In the failed case no reply is taken, and the end of the request alone must stop the
    // spinner.
    if (replied) m.takeCandles(3, []);
    m.requestEnded(3);
    expect(m.area().kind).toBe('noData');
  });

  it('the page opened with an empty day list shows the no-data picture, not a spinner', () => {
    const m = new ChartBlockModel();
    // No request is started: the list stands for candles handed over when the page opens.
    m.takeCandles(1, []);
    expect(m.area().kind).toBe('noData');
  });

  it('a period without candles for a product with minute data shows the no-data picture too', () => {
    const m = new ChartBlockModel();
    tap(m, 0);
    m.takeMinutes(minutes());
    m.requestEnded(0);
    tap(m, 2);
    m.takeCandles(2, []);
    m.requestEnded(2);
    expect(m.area()).toEqual({ kind: 'noData' });
  });

  it('a failed reload keeps the tab’s own candles', () => {
    const m = new ChartBlockModel();
    m.takeCandles(1, [candle(1, '10')]);
    tap(m, 1);
    // During the reload the tab's own candles stay instead of a spinner.
    expect(m.area().kind).toBe('candles');
    m.requestEnded(1);
    expect(m.area().kind).toBe('candles');
  });

  it('分时: the chart with the reply’s times and count; without them "" and the number of points', () => {
    const m = new ChartBlockModel();
    tap(m, 0);
    m.takeMinutes(minutes({ total_time: 240, trade_time: { mor_open_time: '09:30', mor_end_time: '11:30', night_open_time: '13:00', night_end_time: '15:00' } }));
    m.requestEnded(0);
    expect(m.area()).toMatchObject({ kind: 'minute', count: 240, times: { morOpen: '09:30', morEnd: '11:30', nightOpen: '13:00', nightEnd: '15:00' } });
    tap(m, 0);
    m.takeMinutes(minutes());
    m.requestEnded(0);
    // The second reply replaces the times and count of the first: 240 becomes 2, one for each
    // point.
    expect(m.area()).toMatchObject({ kind: 'minute', count: 2, times: { morOpen: '', morEnd: '', nightOpen: '', nightEnd: '' } });
  });

  it('分时 of a product whose information leaves out the time-share chart shows the no-data picture', () => {
    const m = new ChartBlockModel();
    tap(m, 0);
    m.takeMinutes(minutes());
    m.requestEnded(0);
    // The flag is cleared after the points were taken and still decides the next `area()`.
    m.minuteChart = false;
    expect(m.area().kind).toBe('noData');
  });

  it('an empty minute reply ends with the no-data picture', () => {
    const m = new ChartBlockModel();
    tap(m, 0);
    expect(m.area().kind).toBe('spinner');
    m.takeMinutes(HourKLineData.fromJson({}));
    m.requestEnded(0);
    expect(m.area().kind).toBe('noData');
  });
});
