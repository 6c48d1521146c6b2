/*
 * Mounts the detail page beside a dialog host, against a fixture backend, and checks both the
 * requests it sends and what its chart area, lower tabs and watchlist button then show. `open`
 * hands back a ref and an `area` getter, so a test reads the chart's state straight from the
 * component and the rest through `screen`. What went over the network is read from the backend's
 * record with `requestsTo`. Timing is steered by holding a reply before the request that it
 * answers is sent, then releasing it; failures come from faults set beforehand in the same way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NetworkManager } from '@/base/NetworkManager';
import { DayKLineResp } from '@/page/quotes/model/DayKLineResp';
import type { KLineData } from '@/page/quotes/model/KLineData';
import type { ChartArea } from '@/page/quotes/util/ChartBlockModel';
import { closeAllDialogs, DialogHost } from '@/util/DialogHost';
import { EventBusUtil, MainEvent } from '@/util/EventBusUtil';
import * as Overlay from '@/util/LoadingOverlay';
import { ToastUtils } from '@/util/ToastUtils';

import { holdNextReply, paramsOf, requestsTo, settle, until, withFixtureBackend } from '@/__tests__/harness';
import { GoodDetailPage } from '../GoodDetailPage';

// the chart surface records its drawings instead of painting them
jest.mock('@/kline_chart/renderer/ChartSurfaceView');

const backend = withFixtureBackend();
/**
 * These spies are set once for the whole file. `toast` is replaced, while `loading` only records
 * and still runs the real overlay.
 */
const toast = jest.spyOn(ToastUtils, 'toast').mockResolvedValue(undefined);
const loading = jest.spyOn(Overlay, 'showLoading');
jest.spyOn(Overlay, 'showError').mockImplementation(() => undefined);
// Closing dialogs changes the mounted host, hence the `act`. `clearAllMocks` empties the call logs
// but keeps the replacements above, so each test counts its toasts from zero.
afterEach(async () => {
  await act(async () => closeAllDialogs());
  jest.clearAllMocks();
});

/** The day candles of a product, as the quote lists fetch them before opening the page. */
async function dayCandles(id: number): Promise<KLineData[]> {
  // This goes through the real network layer, so the backend records it like a request of the
  // page. A test that counts day requests afterwards has to reset the record first.
  const reply = await NetworkManager.instance.sendRequest({ product_id: id }, true, 'post', 'ExchangeLine/getDayKline', undefined);
  return new DayKLineResp().parseFromMap(reply!).data ?? [];
}

/**
 * The dialog host is rendered as a sibling so that the removal prompt can be found on `screen`.
 * `area` is a function because the chart changes with tabs and replies; each call reads the
 * current state and needs the page to be mounted.
 */
async function open(props: React.ComponentProps<typeof GoodDetailPage>) {
  const ref = React.createRef<GoodDetailPage>();
  await render(
    <>
      <GoodDetailPage ref={ref} {...props} />
      <DialogHost />
    </>,
  );
  const area = () => ref.current!.chart.area();
  return { ref, area };
}

/**
 * The two ids differ on purpose of telling them apart in a request: product 1 gets dish 101,
 * product 2 gets dish 102.
 */
const product = (id: number) => ({ id, dishId: 100 + id });
/** How many candles the chart area shows (0 for anything but candles). */
const candleCount = (area: ChartArea) => (area.kind === 'candles' ? area.entities.length : 0);
const chartTab = (label: string) => fireEvent.press(screen.getByText(label));
/**
 * Gives the parameters of every recorded request to a path, so one `toEqual` checks both how many
 * were sent and what they carried. It serves the information, book and watchlist paths too.
 */
const chartRequests = (path: string) => requestsTo(backend.server, path).map(paramsOf);
/**
 * While the ref is still null the optional chain yields undefined, which counts as "not arrived"
 * and keeps the wait going.
 */
const infoArrived = (ref: React.RefObject<GoodDetailPage | null>) => until(() => ref.current?.productInfo !== undefined);

describe('opening the detail page', () => {
  it('with the day candles handed over: the information and the order book, and no chart request', async () => {
    const days = await dayCandles(1);
    // Drops the day request that `dayCandles` itself made; otherwise the later check for zero day
    // requests would fail.
    backend.server.reset();
    const events: MainEvent[] = [];
    // The listener is in place before the page mounts, so an event fired during opening is not
    // missed.
    const sub = EventBusUtil.listen(MainEvent, (e) => events.push(e));
    const { ref, area } = await open({ ...product(1), dayKLineData: days });
    // Checked before waiting for the information: handed-over candles are drawn without any reply.
    expect(area().kind).toBe('candles');
    await infoArrived(ref);
    await until(() => events.some((e) => e.code === 10013));
    sub.cancel();
    // the book names its product, so that only this page's 五档 takes it
    expect(events.find((e) => e.code === 10013)!.message).toMatchObject({ productId: 1, dishId: 101 });
    expect(chartRequests('product/getProductInfo')).toEqual([{ id: '1', dish_id: '101', uid: '10001' }]);
    expect(chartRequests('product/getFifthOrder')).toEqual([{ product_id: '1', dish_id: '101' }]);
    expect(requestsTo(backend.server, 'ExchangeLine/getDayKline')).toHaveLength(0);
    expect(screen.getByText('全国碳配额')).toBeTruthy();
    expect(screen.getByText('CEA 2025-06-13 北京时间')).toBeTruthy();
    await until(() => screen.queryAllByTestId('fifth-order-item').length === 5);
  });

  it('without them: the day request with the product id alone, behind the loading overlay, and the spinner until it comes', async () => {
    // The hold has to precede `open`, because the page sends the day request as it opens.
    const dayReply = holdNextReply('ExchangeLine/getDayKline');
    const { area } = await open(product(1));
    await until(() => requestsTo(backend.server, 'ExchangeLine/getDayKline').length === 1);
    expect(area().kind).toBe('spinner');
    await dayReply.release();
    expect(area().kind).toBe('candles');
    const [day] = requestsTo(backend.server, 'ExchangeLine/getDayKline');
    // `fields` is compared whole, so a `dish_id` in the body would fail here even though the page
    // was given one.
    expect([day.method, day.fields]).toEqual(['POST', [['product_id', '1']]]);
  });

  it('with an empty day list: the no-data picture, not a spinner that never ends', async () => {
    // An empty list differs from a missing one: `[]` means the candles are known to be none,
    // undefined makes the page ask for them.
    const { area } = await open({ ...product(33), dayKLineData: [] });
    expect(area().kind).toBe('noData');
  });

  it('before the information: "--" in the bar and the top block, and 添加自选', async () => {
    // With the information held back, the page stays in its first state for as long as the checks
    // below take.
    const infoReply = holdNextReply('product/getProductInfo');
    await open({ ...product(1), dayKLineData: [] });
    await until(() => requestsTo(backend.server, 'product/getProductInfo').length === 1);
    expect(screen.getByText('-- -- --')).toBeTruthy();
    expect(screen.getAllByText('--').length).toBeGreaterThan(6);
    expect(screen.getByText('添加自选')).toBeTruthy();
    await infoReply.release();
  });
});

describe('the lower tabs', () => {
  it('五档 at the start takes the page’s book; chosen again after another tab it asks itself; 成交 shows the deals', async () => {
    const { ref } = await open({ ...product(1), dayKLineData: [] });
    await infoArrived(ref);
    await until(() => screen.queryAllByTestId('fifth-order-item').length === 5);
    // Five rows are shown after a single book request, so the tab took the page's book and did not
    // ask for its own.
    expect(requestsTo(backend.server, 'product/getFifthOrder')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('lower-tabs-1'));
    await until(() => screen.queryAllByTestId('exchange-record-item').length === 5);
    await fireEvent.press(screen.getByTestId('lower-tabs-2'));
    expect(screen.getByTestId('good-desc-page')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('lower-tabs-0'));
    // The opening request plus the tab's own one make two.
    await until(() => requestsTo(backend.server, 'product/getFifthOrder').length === 2);
    await until(() => screen.queryAllByTestId('fifth-order-item').length === 5);
  });
});

describe('the chart tabs', () => {
  it('each request names its chart; a new tab shows the spinner until its own reply and never a late reply of another tab', async () => {
    const days = await dayCandles(1);
    const { ref, area } = await open({ ...product(1), dayKLineData: days });
    await infoArrived(ref);
    // Only the week reply is held; the month reply comes through at once and can overtake it.
    const weekReply = holdNextReply('ExchangeLine/getWeekKline');
    await chartTab('周K');
    expect(area().kind).toBe('spinner');
    // a chart request shows the loading overlay
    expect(loading).toHaveBeenCalled();
    await chartTab('月K');
    await until(() => area().kind === 'candles');
    // Remembered before the week reply is let go, to compare with the count after it.
    const months = candleCount(area());
    await until(() => requestsTo(backend.server, 'ExchangeLine/getWeekKline').length === 1);
    await weekReply.release();
    // the week reply came late, under 月K: the month candles stay
    expect(candleCount(area())).toBe(months);
    expect(ref.current!.chart.chartType).toBe(3);
    expect(chartRequests('ExchangeLine/getWeekKline')).toEqual([{ product_id: '1' }]);
    expect(chartRequests('ExchangeLine/getMonthKline')).toEqual([{ product_id: '1' }]);
    await chartTab('分时');
    await until(() => area().kind === 'minute');
    expect(chartRequests('ExchangeLine/HourKline')).toEqual([{ product_id: '1', dish_id: '101' }]);
    expect(area()).toMatchObject({ count: 240, times: { morOpen: '09:30', nightEnd: '15:00' } });
  });

  it('a product without the time-share chart in "shown_section" shows the no-data picture under 分时', async () => {
    const { ref, area } = await open({ ...product(2), dayKLineData: await dayCandles(2) });
    await infoArrived(ref);
    await chartTab('分时');
    // The page asks for the minute data even for this product, and the picture is expected once
    // that request is out.
    await until(() => requestsTo(backend.server, 'ExchangeLine/HourKline').length === 1);
    expect(area().kind).toBe('noData');
    expect(screen.getByTestId('chart-area-noData')).toBeTruthy();
  });

  it('a newly listed product: the no-data picture under 日K, minute points under 分时, then the picture under each candle tab', async () => {
    const { ref, area } = await open({ ...product(33), dayKLineData: [] });
    await infoArrived(ref);
    expect(area().kind).toBe('noData');
    await chartTab('分时');
    await until(() => area().kind === 'minute');
    for (const label of ['日K', '周K']) {
      await chartTab(label);
      await until(() => area().kind === 'noData');
      expect(screen.getByTestId('chart-area-noData')).toBeTruthy();
      expect(screen.getByTestId('chart-no-data')).toBeTruthy();
    }
  });

  it('a failed chart request ends the spinner with the no-data picture', async () => {
    // The fault is set before opening, since no candles are passed and the page requests them
    // itself.
    backend.server.fault('ExchangeLine/getDayKline', 'status500');
    const { area } = await open(product(1));
    await until(() => area().kind === 'noData');
  });
});

describe('the watchlist button', () => {
  it('adds, then asks before it removes, each with its toast, event and a fresh information', async () => {
    const events: MainEvent[] = [];
    // The `&&` keeps just the 10012 events; others that the page fires, such as the book's 10013,
    // are left out.
    const sub = EventBusUtil.listen(MainEvent, (e) => e.code === 10012 && events.push(e));
    const { ref } = await open({ ...product(2), dayKLineData: [] });
    await infoArrived(ref);
    await fireEvent.press(screen.getByText('添加自选'));
    await until(() => screen.queryByText('删除自选') !== null);
    expect(chartRequests('SelfSelect/addSelSelect')).toEqual([{ uid: '10001', product_id: '2' }]);
    // The text is the second argument of `toast`. The log grows over the test, so the later check
    // lists both texts.
    expect(toast.mock.calls.map((c) => c[1])).toEqual(['添加成功']);
    // One request from opening and one after the add; the order book is fetched again along with
    // the information.
    expect(requestsTo(backend.server, 'product/getProductInfo')).toHaveLength(2);
    expect(requestsTo(backend.server, 'product/getFifthOrder')).toHaveLength(2);

    await fireEvent.press(screen.getByText('删除自选'));
    // Cancelling the prompt sends nothing and leaves the button as it was, so it can be pressed
    // again.
    await fireEvent.press(screen.getByText('取消'));
    expect(requestsTo(backend.server, 'SelfSelect/delSelSelect')).toHaveLength(0);
    await fireEvent.press(screen.getByText('删除自选'));
    await fireEvent.press(screen.getByText('确定删除'));
    await until(() => screen.queryByText('添加自选') !== null);
    sub.cancel();
    // The removal sends the id as a bracketed list, `[2]`, where the add sends a plain `2`.
    expect(chartRequests('SelfSelect/delSelSelect')).toEqual([{ uid: '10001', product_id: '[2]' }]);
    expect(toast.mock.calls.map((c) => c[1])).toEqual(['添加成功', '已删除自选']);
    // One event for the add and one for the removal; the cancelled prompt adds none.
    expect(events).toHaveLength(2);
  });

  it('sends one add while it is out, however often the button is pressed', async () => {
    const { ref } = await open({ ...product(2), dayKLineData: [] });
    await infoArrived(ref);
    // While this reply is held the label stays 添加自选, so all three presses hit the same button
    // during the first add.
    const added = holdNextReply('SelfSelect/addSelSelect');
    for (let i = 0; i < 3; i++) await fireEvent.press(screen.getByText('添加自选'));
    await until(() => requestsTo(backend.server, 'SelfSelect/addSelSelect').length === 1);
    // Leaves time for a second request to show up before the count below.
    await settle(100);
    await added.release();
    await until(() => screen.queryByText('删除自选') !== null);
    expect(requestsTo(backend.server, 'SelfSelect/addSelSelect')).toHaveLength(1);
    expect(toast.mock.calls.map((c) => c[1])).toEqual(['添加成功']);
  });

  it('a refused add shows the error alone: no toast, no event, no reload', async () => {
    const events: MainEvent[] = [];
    const sub = EventBusUtil.listen(MainEvent, (e) => e.code === 10012 && events.push(e));
    const { ref } = await open({ ...product(2), dayKLineData: [] });
    await infoArrived(ref);
    backend.server.fault('SelfSelect/addSelSelect', 'status500');
    await fireEvent.press(screen.getByText('添加自选'));
    await until(() => requestsTo(backend.server, 'SelfSelect/addSelSelect').length === 1);
    // There is no condition to wait for when nothing should happen, so a fixed pause gives a stray
    // toast, event or reload its chance.
    await settle(100);
    sub.cancel();
    expect(toast).not.toHaveBeenCalled();
    expect(events).toHaveLength(0);
    expect(requestsTo(backend.server, 'product/getProductInfo')).toHaveLength(1);
  });
});
