/**
 * The callers of the direct calls against the fixture back-end: a call that fails (the request,
 * its reply, its time-out) leaves its toast, and the caller does nothing further.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppConfig } from '@/constant/AppConfig';
import * as HttpClient from '@/network/httpClient';
import { ArticleListData } from '@/page/discover/model/ArticleListResp';
import { RecommendPage } from '@/page/discover/page/RecommendPage';
import { NewsItem } from '@/page/discover/widget/NewsItem';
import { LoginByCodePage } from '@/page/start/page/LoginByCodePage';
import { AppNavigator } from '@/util/AppNavigator';
import * as Overlay from '@/util/LoadingOverlay';
import { SpKey, SpUtil } from '@/util/SpUtil';
import { ValueNotifier } from '@/util/ValueNotifier';

import { requestsTo, settle, until, withFixtureBackend } from '@/__tests__/harness';

/**
 * Renders real pages against the fixture server and presses their buttons, to see how a caller
 * behaves after a direct call fails, is refused or succeeds. Navigation is stubbed and recorded,
 * so opening a page shows up as a call and not as a new screen. A failure test sets the fault,
 * presses, waits for the toast, lets pending work finish and only then checks that nothing was
 * opened.
 */
const backend = withFixtureBackend();
const navigate = jest.spyOn(AppNavigator, 'navigateTo').mockImplementation(() => undefined);
/**
 * No replacement is given, so the real showError still runs and the spy merely records its calls.
 */
const error = jest.spyOn(Overlay, 'showError');

beforeEach(() => {
  navigate.mockClear();
  error.mockClear();
});

/** The recommend page with its hot products drawn. */
async function recommendPage() {
  await render(<RecommendPage currentIndex={new ValueNotifier(0)} />);
  // The card exists only once the products have loaded, so a press before this would find nothing.
  // Navigation calls made while loading are then dropped, leaving those caused by the press.
  await until(() => screen.queryByTestId('hot-card-1') !== null);
  navigate.mockClear();
}

describe('a hot card', () => {
  it.each([
    ['fails with status 500', 'status500', '数据错误'],
    ['is answered with no JSON', 'notjson', '数据错误'],
    ['breaks its connection', 'halfway', '数据错误'],
    ['is answered with an empty body', 'empty', '网络错误'],
  ])('whose day K-line request %s opens nothing', async (_name, fault, toast) => {
    await recommendPage();
    backend.server.fault('ExchangeLine/getDayKline', fault, 1);
    await fireEvent.press(screen.getByTestId('hot-card-1'));
    await until(() => error.mock.calls.length > 0);
    // The toast alone does not prove that the caller stopped; the extra wait gives a wrongly
    // continued flow time to show itself before the negative checks.
    await settle();
    expect(error).toHaveBeenCalledWith(toast);
    expect(navigate).not.toHaveBeenCalled();
    // An empty list shows that the flow ended at the failed K-line request and did not go on to
    // ask for the product.
    expect(requestsTo(backend.server, 'product/getProductInfo')).toEqual([]);
  });

  it('whose candles the back-end refuses still opens the detail page, without candles', async () => {
    await recommendPage();
    // A refusal by code resolves with an empty response instead of rejecting, so the caller
    // carries on and passes undefined candles to the detail page.
    backend.server.fault('ExchangeLine/getDayKline', 'code10000', 1);
    await fireEvent.press(screen.getByTestId('hot-card-1'));
    await until(() => navigate.mock.calls.length === 1);
    const [, route, options] = navigate.mock.calls[0] as [unknown, string, { arguments: { dayKLineData?: unknown } }];
    expect(route).toBe('/good_detail');
    expect(options.arguments.dayKLineData).toBeUndefined();
  });
});

describe('the academy shortcut', () => {
  it('opens nothing when its categories cannot be fetched', async () => {
    await recommendPage();
    // Set after the page has loaded, so the fault is there for the request that the press causes.
    backend.server.fault('article/getArticleCategoryList', 'status500', 1);
    await fireEvent.press(screen.getByTestId('shortcut-academy'));
    await until(() => error.mock.calls.length > 0);
    await settle();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('an article row', () => {
  it('stays where it is when the article\'s fetch fails outright, and opens the article once it comes', async () => {
    const row = ArticleListData.fromJson({ id: 1, title: '全国碳市场' });
    await render(<NewsItem data={row} testID="row" />);
    // The fault has to end with the first request, because the second press below expects the same
    // path to succeed.
    backend.server.fault('article/getArticleDetail', 'halfway', 1);
    await fireEvent.press(screen.getByTestId('row'));
    await until(() => error.mock.calls.length > 0);
    await settle();
    expect(error).toHaveBeenCalledWith('数据错误');
    expect(navigate).not.toHaveBeenCalled();

    // The same rendered row is pressed again, so a failed fetch must not leave it blocked.
    await fireEvent.press(screen.getByTestId('row'));
    await until(() => navigate.mock.calls.length === 1);
    expect(navigate.mock.calls[0][1]).toBe('/article_detail');
  });

  it('stays where it is for a record without the address of its page', async () => {
    // The envelope reports success while its data is empty, so the row has to stop because of the
    // record itself. The body is text, as the app's own HTTP client hands it over.
    const reply = { status: 200, data: '{"code":0,"message":"","data":{}}' };
    // Installed before the press, since the stub has to be in place when the row's call asks for a
    // client.
    const create = jest
      .spyOn(HttpClient, 'createHttpClient')
      .mockReturnValue({ request: jest.fn().mockResolvedValue(reply) } as unknown as ReturnType<typeof HttpClient.createHttpClient>);
    await render(<NewsItem data={ArticleListData.fromJson({ id: 1, title: '全国碳市场' })} testID="row" />);
    await fireEvent.press(screen.getByTestId('row'));
    await until(() => error.mock.calls.length > 0);
    await settle();
    expect(navigate).not.toHaveBeenCalled();
    // The clearing before each test touches only the navigation and toast spies, so this one must
    // be undone here for later tests to reach the server.
    create.mockRestore();
  });
});

describe('the get-code button', () => {
  it('is free again once the road\'s time-out ends a code request that the server holds', async () => {
    await SpUtil.remove(SpKey.token);
    await SpUtil.putBool(SpKey.keyGuide, false);
    // the road's 30 s, shortened for the test
    const timeout = jest.replaceProperty(AppConfig as { requestTimeout: number }, 'requestTimeout', 400);
    await render(<LoginByCodePage />);
    await settle();
    await fireEvent.changeText(screen.getByTestId('login-mobile-input'), '13800138000');
    backend.server.fault('Common/sendVerify', 'hold', 1);
    await fireEvent.press(screen.getByTestId('login-code-code'));
    // Waits until the server has the request in hand, so the disabled state is read while the
    // reply is still being held.
    await until(() => requestsTo(backend.server, 'Common/sendVerify').length === 1);
    expect(screen.getByTestId('login-code-code').props.accessibilityState?.disabled).toBe(true);
    // The limit of 5000 leaves ample room for the 400 ms time-out yet lies far below 30 s, so a
    // button freed only by the normal time-out would fail here.
    await until(() => screen.getByTestId('login-code-code').props.accessibilityState?.disabled !== true, 5000);
    expect(error).toHaveBeenCalledWith('数据错误');
    // The label must offer a new code again, so the user can retry at once after the failure.
    expect(screen.getByText('获取验证码')).toBeTruthy();
    timeout.restore();
  });
});
