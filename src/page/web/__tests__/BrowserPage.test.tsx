/*
 * Runs the whole app with the native web view replaced by a mock that keeps the props it was last
 * given. A test opens the browser page through the navigator, then plays the native side by
 * calling those props by hand. Results are read from the bar's text, the navigation stack and the
 * mock's goBack. The kept props are cleared before each render, so an undefined value means that
 * no web view was rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { navigatorKey } from '@/common/routeNames';
import { MyApp } from '@/main';
import { WebApiImpl } from '@/network/WebApiImpl';
import { AppNavigator } from '@/util/AppNavigator';

type Nav = { title: string; canGoBack: boolean; url: string };
type WebViewProps = Record<string, unknown> & { onNavigationStateChange(s: Nav): void; onLoad(e: { nativeEvent: Nav }): void };

/**
 * The prefix matters: Jest lifts the jest.mock factory above the imports and lets it use outer
 * variables only when their names start with "mock".
 */
let mockLast: WebViewProps | undefined;
const mockGoBack = jest.fn();

jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = React.forwardRef<unknown, Record<string, unknown>>(function WebView(props, ref) {
    // The handle has no canGoBack, so the page can learn about the history only from the
    // navigation states the tests send.
    React.useImperativeHandle(ref, () => ({ goBack: mockGoBack, injectJavaScript: jest.fn() }));
    mockLast = props as WebViewProps;
    return <View testID="native-webview" />;
  });
  return { WebView };
});

jest.spyOn(WebApiImpl.prototype, 'addSiteCore').mockResolvedValue(undefined as never);
// An answer without data makes the splash page's preload store nothing.
jest.spyOn(WebApiImpl.prototype, 'getArticleCategoryList').mockResolvedValue({} as never);

const stack = () => navigatorKey.getRootState()?.routes.map((r) => r.name);
const PAGE = 'http://127.0.0.1:8787/h5/about/2';

describe('the in-app browser', () => {
  let unmount: () => Promise<void>;
  beforeEach(async () => {
    mockLast = undefined;
    mockGoBack.mockClear();
    ({ unmount } = await render(<MyApp />));
  });
  afterEach(async () => {
    await unmount();
  });

  // The default title '' is what BrowserPage treats as no title, which lets the document name the
  // page.
  const open = (url: string, title = '') => act(async () => AppNavigator.navigateTo(undefined, '/h5', { arguments: { url, title } }));
  const state = (s: Partial<Nav>): Nav => ({ title: '', canGoBack: false, url: PAGE, ...s });
  const navigated = (s: Partial<Nav>) => act(async () => mockLast!.onNavigationStateChange(state(s)));
  // Sends the navigation change and then the load event, the point from which a document title
  // counts. navigated sends the change alone.
  const loaded = (s: Partial<Nav>) =>
    act(async () => {
      mockLast!.onNavigationStateChange(state(s));
      mockLast!.onLoad({ nativeEvent: state(s) });
    });

  it('without a title shows the document\'s first title, and a given title stays', async () => {
    await open(PAGE);
    // Android names a page by its address until the document's title has arrived
    await navigated({ title: '127.0.0.1:8787/h5/about/2' });
    expect(screen.queryByText('127.0.0.1:8787/h5/about/2')).toBeNull();
    await loaded({ title: '应用简介' });
    await loaded({ title: '另一页' });
    expect(screen.getByText('应用简介')).toBeTruthy();
    expect(screen.queryByText('另一页')).toBeNull();
    await open(PAGE, '关于我们');
    await loaded({ title: '应用简介' });
    expect(screen.getByText('关于我们')).toBeTruthy();
  });

  // The mock's goBack moves nothing, so the end of the history is reported by hand. The count
  // staying at 1 shows that the second press left the screen instead of asking the web view again.
  it('walks the history with the bar\'s back button, then leaves the screen', async () => {
    await open(PAGE);
    await navigated({ canGoBack: true });
    await act(async () => fireEvent.press(screen.getByTestId('c-app-bar-back')));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['/', '/h5']);
    await navigated({ canGoBack: false });
    await act(async () => fireEvent.press(screen.getByTestId('c-app-bar-back')));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['/']);
  });

  // The check on mockLast proves that the address never reached a web view, not merely that the
  // empty page was shown.
  it.each(['javascript:alert(1)', 'file:///sdcard/index.html', 'intent://x#Intent;end', ''])('shows only the bar for %p', async (url) => {
    await open(url, '标题');
    expect(screen.getByTestId('browser-empty')).toBeTruthy();
    expect(mockLast).toBeUndefined();
  });

  it('lets media start by itself, offers the page no channel and no file access', async () => {
    await open(PAGE);
    expect(mockLast).toMatchObject({
      source: { uri: PAGE },
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
    // react-native-webview gives a page its message bridge only when onMessage is set, so the prop
    // has to be absent.
    expect(mockLast!.onMessage).toBeUndefined();
    expect(mockLast!.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });
});
