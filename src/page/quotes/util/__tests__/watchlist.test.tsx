/**
 * A watchlist button of a product that came without its id: the product page's and a search
 * row's, adding and removing. No request could name the product, so none goes out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NetworkManager } from '@/base/NetworkManager';
import { GoodDetailPage } from '@/page/quotes/page/GoodDetailPage';
import { SearchDealPage } from '@/page/search/page/SearchDealPage';
import { closeAllDialogs, DialogHost } from '@/util/DialogHost';
import { EventBusUtil, MainEvent } from '@/util/EventBusUtil';
import * as Overlay from '@/util/LoadingOverlay';
import { ToastUtils } from '@/util/ToastUtils';

import { repliesHandled, requestsTo, settle, until, withFixtureBackend } from '@/__tests__/harness';

// Jest hoists this call above the imports, so the product page imported earlier in the file
// already gets the mocked chart surface.
jest.mock('@/kline_chart/renderer/ChartSurfaceView');

const backend = withFixtureBackend();
/**
 * The three spies that follow silence the toast and overlay messages while recording their calls,
 * which is what the expectations at the end read.
 */
const toast = jest.spyOn(ToastUtils, 'toast').mockResolvedValue(undefined);
const success = jest.spyOn(Overlay, 'showSuccess').mockImplementation(() => undefined);
const error = jest.spyOn(Overlay, 'showError').mockImplementation(() => undefined);
jest.spyOn(Overlay, 'dismissLoading').mockImplementation(() => undefined);
const realSend = NetworkManager.instance.sendRequest;
afterEach(async () => {
  await act(async () => closeAllDialogs());
  // The spy exists only once a test has called serveWithoutId, so the restore is optional.
  // clearAllMocks afterwards wipes recorded calls but keeps the silent implementations for the
  // next case.
  jest.mocked(NetworkManager.instance.sendRequest).mockRestore?.();
  jest.clearAllMocks();
});

/** The product's record as the back-end gave it, without an id: the product page's information, or the one search result. */
function serveWithoutId(isSelect: boolean): { asked: () => string[] } {
  const asked: string[] = [];
  // Two paths are answered here with the product lacking an id; every other request goes on to the
  // real method, and its path is recorded as well.
  jest.spyOn(NetworkManager.instance, 'sendRequest').mockImplementation(async (data, isPost, method, path, query) => {
    asked.push(path);
    const product = { product_name: '无编号品种', is_select: isSelect };
    if (path === 'product/getProductInfo') return { code: 0, message: '', data: product };
    if (path === 'product/getProductList') return { code: 0, message: '', data: { total: 1, current_page: 1, last_page: 1, per_page: 20, data: [product] } };
    return realSend.call(NetworkManager.instance, data, isPost, method, path, query);
  });
  // A copy, because the test compares a list taken before the press with one taken after; handing
  // out the live array would compare it with itself.
  return { asked: () => asked.slice() };
}

const searchButton = () => screen.getByTestId('search-deal-watch');

/**
 * Each row holds the case name, the is_select served, the screen, the label that proves this state
 * has been drawn, and the press.
 */
const BUTTONS: [string, boolean, () => React.ReactElement, string, () => Promise<void>][] = [
  ['the product page adding', false, () => <GoodDetailPage dishId={3} dayKLineData={[]} />, '添加自选', () => fireEvent.press(screen.getByText('添加自选'))],
  [
    'the product page removing',
    true,
    () => <GoodDetailPage dishId={3} dayKLineData={[]} />,
    '删除自选',
    async () => {
      // Removing on the product page takes two presses: the button, then the confirmation, which
      // needs the DialogHost rendered beside the page.
      await fireEvent.press(screen.getByText('删除自选'));
      await fireEvent.press(screen.getByText('确定删除'));
    },
  ],
  ['a search row adding', false, () => <SearchDealPage keyName="无编号" />, '加自选', () => fireEvent.press(searchButton())],
  ['a search row removing', true, () => <SearchDealPage keyName="无编号" />, '已添加', () => fireEvent.press(searchButton())],
];

describe('a watchlist button of a product without an id', () => {
  it.each(BUTTONS)('%s sends nothing, says why, and fires and reloads nothing', async (_name, isSelect, build, label, press) => {
    const { asked } = serveWithoutId(isSelect);
    const events: MainEvent[] = [];
    const sub = EventBusUtil.listen(MainEvent, (e) => events.push(e));
    await render(
      <>
        {build()}
        <DialogHost />
      </>,
    );
    await until(() => screen.queryByText(label) !== null);
    // Requests made while loading must be finished before the list is copied, or a late one would
    // look like a reload caused by the press.
    await repliesHandled();
    const before = asked();
    error.mockClear();

    await press();
    await repliesHandled();
    await settle();
    // Cancelled only after everything has settled, so an event fired late would still be
    // collected.
    sub.cancel();
    expect(error.mock.calls).toEqual([['缺少品种信息 请求失败']]);
    expect(asked()).toEqual(before);
    expect(requestsTo(backend.server, 'SelfSelect/addSelSelect')).toEqual([]);
    expect(requestsTo(backend.server, 'SelfSelect/delSelSelect')).toEqual([]);
    expect(events.filter((e) => e.code === 10012)).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
    // and the button is free for the next press
    await press();
    // The error spy was not cleared after the first press, so two calls mean one message per
    // press.
    expect(error).toHaveBeenCalledTimes(2);
  });
});
