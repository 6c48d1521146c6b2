import { act, fireEvent, render, screen } from '@testing-library/react-native';
import axios from 'axios';
import React from 'react';
import { StyleSheet } from 'react-native';

import { NetworkManager } from '@/base/NetworkManager';
import { AppConfig } from '@/constant/AppConfig';
import { parseJson } from '@/network/response/base/json';
import { WebApiImpl } from '@/network/WebApiImpl';
import type { ArticleDetailData } from '@/page/discover/model/ArticleDetailResp';
import { ArticleDetailPage, staysInArticle } from '@/page/discover/page/ArticleDetailPage';
import { clearRecordedCalls, recordedCalls } from '@/platform/recorder';
import { emitWeChatResponse, setWeChatInstalled, setWeChatShareOutcome } from '@/platform/wechat/WeChat';
import { AppNavigator } from '@/util/AppNavigator';
import { EventBusUtil, MainEvent } from '@/util/EventBusUtil';
import * as Overlay from '@/util/LoadingOverlay';

import { holdNextReply, paramsOf, repliesHandled, requestsTo, settle, until, withFixtureBackend } from '@/__tests__/harness';

/**
 * The props the tests read or call themselves; the rest stay reachable as unknown values.
 */
type WebViewProps = Record<string, unknown> & {
  source: { uri: string };
  onLoadEnd(): void;
  onMessage(e: { nativeEvent: { data: string; url: string } }): void;
  onShouldStartLoadWithRequest(r: { url: string; isTopFrame?: boolean }): boolean;
  onNavigationStateChange(s: { url: string; canGoBack: boolean }): void;
};

/** The props of each web view, by the order in which the views were first drawn. */
const mockViews: WebViewProps[] = [];
/** The web views' own "back one page". */
const mockGoBack = jest.fn();
// Jest lifts this call above the imports, so the factory may refer to outer variables only if
// their names begin with "mock", and it fetches React and View itself through requireActual.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = React.forwardRef<unknown, Record<string, unknown>>(function WebView(props, ref) {
    // The slot survives redraws of one view. The first draw appends the props and keeps the index,
    // and later draws overwrite that entry, so two pages give entries 0 and 1 however often they
    // redraw. A test that stored mockViews[0] in a variable still holds the props of that earlier
    // draw.
    const slot = React.useRef(-1);
    if (slot.current < 0) slot.current = mockViews.push(props as WebViewProps) - 1;
    mockViews[slot.current] = props as WebViewProps;
    // The page controls its web view through this ref. Going back lands in the shared mock, where
    // a test can count it.
    React.useImperativeHandle(ref, () => ({ injectJavaScript: jest.fn(), goBack: mockGoBack }));
    return <View testID="native-webview" />;
  });
  return { WebView };
});

const backend = withFixtureBackend();
// the back-end the build names is the fixture back-end of this run
beforeAll(() => {
  // The address is read when the hook runs, not while the file is being loaded.
  jest.spyOn(AppConfig, 'apiBase', 'get').mockReturnValue(backend.server.apiBase);
});
/**
 * Navigation is replaced by a function that does nothing, so opening a page leaves just a recorded
 * call. The error toast below is spied on without a replacement and still runs.
 */
const navigate = jest.spyOn(AppNavigator, 'navigateTo').mockImplementation(() => undefined);
const errorToast = jest.spyOn(Overlay, 'showError');
/** The success toasts shown, as the overlay drew them. */
const successes: string[] = [];
// Registered once for the whole file, which is why the array is emptied in place between tests
// rather than replaced.
Overlay.overlayItem.addListener((item) => {
  if (item?.kind === 'success') successes.push(item.text);
});

beforeEach(() => {
  // Setting the length keeps the same array object, the one the web view mock writes to.
  mockViews.length = 0;
  navigate.mockClear();
  errorToast.mockClear();
  successes.length = 0;
  clearRecordedCalls();
  setWeChatInstalled(true);
  // Puts back the successful outcome, since one test below switches it to a failure.
  setWeChatShareOutcome(0);
});

/**
 * Goes through the app's own API class, so the page receives an article parsed in the same way as
 * in the app. It must run inside a test, once the back-end answers.
 */
async function article(id = 1): Promise<ArticleDetailData> {
  const resp = await new WebApiImpl().getArticleDetail(id);
  return resp.data!;
}

/**
 * Counts the usage events of one kind among the requests the back-end has received.
 */
const usage = (event: string) =>
  requestsTo(backend.server, 'SiteCore/addSiteCore')
    .map(paramsOf)
    .filter((p) => p.event_id === event).length;
const boxStyle = () => StyleSheet.flatten(screen.getByTestId('article-web-box').props.style);
const boxHeight = () => boxStyle().height;
/** A call of the article's web page, from the page at `url`. */
const call = (view: WebViewProps, handler: string, args: unknown[] = [], url = view.source.uri) =>
  act(async () => view.onMessage({ nativeEvent: { data: JSON.stringify({ handler, args }), url } }));

describe('which navigations stay in the article', () => {
  const live = 'https://api.dravont.com/api/';
  // A URL stays when its scheme, host and port all agree with the live address, ignoring letter
  // case in the host. The refused rows each break one part: a longer host that starts with the
  // right name, the name placed in a query or path, http, port 8443, and other schemes.
  it.each([
    ['https://api.dravont.com/h5/article/2', true],
    ['https://API.dravont.com/h5/article/2?from=share', true],
    ['https://api.dravont.com.evil.example/h5/article/2', false],
    ['https://evil.example/?x=api.dravont.com', false],
    ['https://evil.example/api.dravont.com/h5', false],
    ['http://api.dravont.com/h5/article/2', false],
    ['https://api.dravont.com:8443/h5', false],
    ['javascript:location="https://api.dravont.com/"', false],
    ['intent://api.dravont.com/#Intent;end', false],
  ])('%s: %p', (url, stays) => {
    expect(staysInArticle(url, live)).toBe(stays);
  });
});

describe('the article page', () => {
  it('loads the article\'s page and keeps the back-end\'s pages in the view; any other host opens the browser page', async () => {
    const data = await article(1);
    await render(<ArticleDetailPage data={data} />);
    const view = mockViews[0];
    expect(view.source.uri).toBe(data.content_h5);
    expect(view).toMatchObject({ mediaPlaybackRequiresUserAction: false, allowsInlineMediaPlayback: true });
    expect(view.onShouldStartLoadWithRequest({ url: data.content_h5! })).toBe(true);
    expect(view.onShouldStartLoadWithRequest({ url: `${backend.server.origin}/h5/article/2` })).toBe(true);
    // Refusing the navigation and opening the browser page are one step: the callback returns
    // false and has by then called navigateTo, with a result callback that the next test relies
    // on.
    expect(view.onShouldStartLoadWithRequest({ url: 'https://www.mee.gov.cn/' })).toBe(false);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(expect.anything(), '/h5', { arguments: { url: 'https://www.mee.gov.cn/' }, onPageResult: expect.any(Function) });
  });

  it('opens one browser page at a time: while it is open the article\'s further navigations open nothing', async () => {
    await render(<ArticleDetailPage data={await article(1)} />);
    const view = mockViews[0];
    // Five links are refused, yet the single recorded call carries the address ending in 0, so the
    // later four are dropped rather than queued.
    for (let i = 0; i < 5; i++) expect(view.onShouldStartLoadWithRequest({ url: `https://evil.example/${i}` })).toBe(false);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0][2]).toMatchObject({ arguments: { url: 'https://evil.example/0' } });
    // the back-end's own pages still stay in the view
    expect(view.onShouldStartLoadWithRequest({ url: `${backend.server.origin}/h5/article/2` })).toBe(true);
    // the browser page left: the next link opens one again
    const { onPageResult } = navigate.mock.calls[0][2] as { onPageResult(result: unknown): void };
    // Stands for the browser page closing. This callback is what allows a further link to open a
    // page, giving the second call checked below.
    await act(async () => onPageResult(undefined));
    expect(view.onShouldStartLoadWithRequest({ url: 'https://www.mee.gov.cn/' })).toBe(false);
    expect(navigate).toHaveBeenCalledTimes(2);
    expect(navigate.mock.calls[1][2]).toMatchObject({ arguments: { url: 'https://www.mee.gov.cn/' } });
  });

  it('goes back in the web view while it has a page to go back to, and leaves the page after that', async () => {
    const pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    // The shared beforeEach does not clear this mock, so the test does it before counting.
    mockGoBack.mockClear();
    const data = await article(1);
    await render(<ArticleDetailPage data={data} />);
    const view = mockViews[0];
    // a link of the back-end's own followed inside the view
    await act(async () => view.onNavigationStateChange({ url: `${backend.server.origin}/h5/article/2`, canGoBack: true }));
    // The page knows of the history just from the last reported canGoBack. With true, the press
    // goes to the web view and pop stays uncalled; after false, the same button pops the page and
    // the web view's count stays at 1.
    await fireEvent.press(screen.getByTestId('c-app-bar-back'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
    await act(async () => view.onNavigationStateChange({ url: data.content_h5!, canGoBack: false }));
    await fireEvent.press(screen.getByTestId('c-app-bar-back'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
    pop.mockRestore();
  });

  it('takes the page\'s height up to the space below the bar, and ignores a height that is no number', async () => {
    await render(<ArticleDetailPage data={await article(1)} />);
    const view = mockViews[0];
    // nothing is seen before the page reports its height
    expect(boxStyle()).toMatchObject({ flex: 1, opacity: 0 });
    // The layout event goes to the box's parent, whose height of 700 becomes the upper limit for
    // the box.
    await act(async () => fireEvent(screen.getByTestId('article-web-box').parent!, 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } }));
    await call(view, 'getWebViewHeight', [400]);
    expect(boxHeight()).toBe(400);
    expect(boxStyle().opacity).toBeUndefined();
    // Text that is no number, a missing argument and a negative number each leave the height at
    // 400.
    await call(view, 'getWebViewHeight', ['abc']);
    await call(view, 'getWebViewHeight', []);
    await call(view, 'getWebViewHeight', [-1]);
    expect(boxHeight()).toBe(400);
    // A numeric string is accepted: "5000" is read as 5000 and cut to the 700 available.
    await call(view, 'getWebViewHeight', ['5000']);
    expect(boxHeight()).toBe(700);
    // a page of another origin is not answered
    await call(view, 'getWebViewHeight', [100], 'https://evil.example/');
    expect(boxHeight()).toBe(700);
  });

  it('collects and uncollects: two usage events, two toggles, the server\'s two messages, two 10007, and the icon as it began', async () => {
    const fired = jest.spyOn(EventBusUtil, 'fire');
    const data = await article(1);
    const before = data.is_collect;
    await render(<ArticleDetailPage data={data} />);
    const icon = () => screen.getByTestId('article-collect-icon', { includeHiddenElements: true }).props.source[0];
    const first = icon();
    // Each round waits for its reply before the next press, because a press made while a toggle is
    // still out is not sent.
    for (let i = 0; i < 2; i++) {
      await fireEvent.press(screen.getByTestId('article-collect'));
      await repliesHandled();
      await settle();
    }
    expect(usage('Access_like')).toBe(2);
    expect(requestsTo(backend.server, 'LikeRecord/doLike').map(paramsOf)).toEqual([
      { aim_type: '1', aim_id: '1', like_type: '2' },
      { aim_type: '1', aim_id: '1', like_type: '2' },
    ]);
    expect(fired.mock.calls.filter(([e]) => e instanceof MainEvent && e.code === 10007)).toHaveLength(2);
    // a message is read before the next one replaces it
    await until(() => successes.length === 2);
    // Both sides are sorted because the order of the two messages depends on whether the article
    // began as collected.
    expect([...successes].sort()).toEqual(['已取消收藏', '收藏成功'].sort());
    expect(icon()).toEqual(first);
    expect(data.is_collect).toBe(before);
    fired.mockRestore();
  });

  it('a toggle whose success reply has no message shows no empty toast, and still toggles', async () => {
    const statistics: unknown[] = [];
    const sub = EventBusUtil.listen(MainEvent, (e) => {
      if (e.code === 10007) statistics.push(e);
    });
    const data = await article(1);
    await render(<ArticleDetailPage data={data} />);
    const icon = () => screen.getByTestId('article-collect-icon', { includeHiddenElements: true }).props.source[0];
    const before = icon();
    backend.server.fault('LikeRecord/doLike', 'withoutmessage', 1);
    await fireEvent.press(screen.getByTestId('article-collect'));
    await repliesHandled();
    // long enough for a message waiting behind one still being read
    await settle(Overlay.MESSAGE_READ_MS + 200);
    sub.cancel();
    expect(icon()).not.toEqual(before);
    expect(statistics).toHaveLength(1);
    expect(successes).toEqual([]);
  });

  it('changes nothing when a toggle fails', async () => {
    const fired = jest.spyOn(EventBusUtil, 'fire');
    const data = await article(1);
    await render(<ArticleDetailPage data={data} />);
    const before = screen.getByTestId('article-collect').props['aria-selected'];
    // The request fails with a server error, so the selected state must stay as it was and no
    // 10007 may be fired, though an error toast is shown.
    backend.server.fault('LikeRecord/doLike', 'status500', 1);
    await fireEvent.press(screen.getByTestId('article-collect'));
    await repliesHandled();
    await settle();
    expect(errorToast).toHaveBeenCalled();
    expect(screen.getByTestId('article-collect').props['aria-selected']).toBe(before);
    expect(fired.mock.calls.filter(([e]) => e instanceof MainEvent && e.code === 10007)).toHaveLength(0);
    fired.mockRestore();
  });

  it('sends one toggle while it is out: presses meanwhile neither toggle back nor count', async () => {
    const data = await article(1);
    await render(<ArticleDetailPage data={data} />);
    const icon = () => screen.getByTestId('article-collect-icon', { includeHiddenElements: true }).props.source[0];
    const before = icon();
    // Holding the reply keeps the first toggle unfinished while all three presses happen.
    const toggled = holdNextReply('LikeRecord/doLike');
    for (let i = 0; i < 3; i++) await fireEvent.press(screen.getByTestId('article-collect'));
    await until(() => requestsTo(backend.server, 'LikeRecord/doLike').length === 1);
    // Leaves time for a second request to show up before the reply is released; without it the
    // count of 1 could pass too early.
    await settle(100);
    await toggled.release();
    await repliesHandled();
    expect(requestsTo(backend.server, 'LikeRecord/doLike')).toHaveLength(1);
    expect(usage('Access_like')).toBe(1);
    expect(icon()).not.toEqual(before);
  });

  it('shares the article\'s card from the page\'s calls: "shareWechat" to a chat, "shareDynac" to the timeline', async () => {
    const data = await article(1);
    await render(<ArticleDetailPage data={data} />);
    const view = mockViews[0];
    const shared = () => recordedCalls('wechat').filter((c) => c.method === 'shareWebPage').map((c) => c.args[0] as { scene: string; webPage: string });
    // The second share starts after the first has been recorded, which fixes the order the list is
    // compared in.
    await call(view, 'shareWechat');
    await until(() => shared().length === 1);
    await call(view, 'shareDynac');
    await until(() => shared().length === 2);
    expect(shared()).toEqual([
      expect.objectContaining({ scene: 'session', webPage: data.share_info!.share_url }),
      expect.objectContaining({ scene: 'timeline', webPage: data.share_info!.share_url }),
    ]);
    await settle(50);
  });

  it('counts a share once, on the page that started it; a failed one says so', async () => {
    const data = await article(1);
    const other = await article(2);
    const first = await render(<ArticleDetailPage data={data} />);
    await render(<ArticleDetailPage data={other} />);
    // Both pages stay mounted, so both could react to a share response. The share starts from the
    // second one, and a total of 1 shows that the first did not count it as well.
    const [, second] = mockViews;
    await call(second, 'shareDynac');
    await until(() => usage('Access_share') === 1);
    await settle(50);
    expect(usage('Access_share')).toBe(1);

    // With this outcome the share fails: the page shows the failure text and the usage count stays
    // at 1 to the end of the test.
    setWeChatShareOutcome(-2);
    await call(second, 'shareWechat');
    await until(() => errorToast.mock.calls.some(([t]) => t === '分享失败!'));
    // a response nobody asked for, and one of another kind, count nowhere
    await act(async () => emitWeChatResponse({ kind: 'share', errCode: 0 }));
    await act(async () => emitWeChatResponse({ kind: 'auth', errCode: 0 }));
    await settle(50);
    await first.unmount();
    expect(usage('Access_share')).toBe(1);
  });

  it('asks for its article when opened without one, and loads the article\'s page once it arrives', async () => {
    await render(<ArticleDetailPage />);
    await repliesHandled();
    // without an id the back-end refuses: its message shows, and no web view is drawn yet
    expect(requestsTo(backend.server, 'article/getArticleDetail').map(paramsOf)).toEqual([{ id: null, uid: '10001' }]);
    expect(errorToast).toHaveBeenCalled();
    expect(mockViews).toHaveLength(0);

    // the same request answered with an article, later
    const reply = (await axios.get<string>(`${backend.server.apiBase}article/getArticleDetail?id=3`, { transformResponse: (t: string) => t })).data;
    // Answers just the next request with the stored article; later ones go through as usual.
    const send = jest.spyOn(NetworkManager.instance, 'sendRequest').mockResolvedValueOnce(parseJson(reply) as Record<string, unknown>);
    await render(<ArticleDetailPage />);
    // The first page drew no web view, so the single entry belongs to the second page.
    await until(() => mockViews.length === 1);
    expect(mockViews[0].source.uri).toBe(`${backend.server.origin}/h5/article/3`);
    send.mockRestore();
  });
});
