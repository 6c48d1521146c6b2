/*
 * Plays the native side of the web views by hand. A stub stands in for react-native-webview,
 * keeping the props of its latest render and the scripts injected into it; the tests call those
 * props as the platform would, such as onLoadEnd and then onMessage, and read the outcome from the
 * box height or from spies. The web build's view is loaded by its own path and checked by the
 * frame it draws and the document it builds. The stub's records are shared by the whole module and
 * emptied before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppNavigator } from '@/util/AppNavigator';
import { Utils } from '@/util/Utils';
import { EmbeddedWebView } from '@/widget/EmbeddedWebView';
import { MAX_DOCUMENT_HEIGHT, MyWebView } from '@/widget/MyWebView';

/**
 * Only the callbacks the tests call directly have a type; other props stay unknown and are cast
 * where they are used.
 */
type WebViewProps = Record<string, unknown> & {
  onLoadEnd(): void;
  onMessage(e: { nativeEvent: { data: string; url: string } }): void;
};

/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only if their
 * names begin with "mock", so the prefix must stay.
 */
const mockInjected: string[] = [];
let mockLast: WebViewProps | undefined;

jest.mock('react-native-webview', () => {
  // The factory runs before this module's own imports are ready, so it fetches React and View
  // itself.
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = React.forwardRef<unknown, Record<string, unknown>>(function WebView(props, ref) {
    // Scripts are recorded and not run, so a test has to send the page's answer itself through
    // onMessage.
    React.useImperativeHandle(ref, () => ({ injectJavaScript: (s: string) => mockInjected.push(s), goBack: jest.fn() }));
    mockLast = props as WebViewProps;
    return <View testID="native-webview" />;
  });
  return { WebView };
});

/**
 * The empty implementation keeps navigation from really happening; mockClear later drops the
 * recorded calls but leaves this in place.
 */
const navigate = jest.spyOn(AppNavigator, 'navigateTo').mockImplementation(() => undefined);

const PAGE = 'http://127.0.0.1:8787/h5/agreement/guide';
/**
 * The url is the page the message claims to come from. The data travels as JSON, so a value JSON
 * cannot hold changes on the way: Infinity arrives as null.
 */
const message = (data: unknown, url = PAGE) =>
  act(async () => mockLast!.onMessage({ nativeEvent: { data: JSON.stringify(data), url } }));
const boxHeight = () => StyleSheet.flatten(screen.getByTestId('my-webview').props.style).height;

beforeEach(() => {
  mockInjected.length = 0;
  mockLast = undefined;
  navigate.mockClear();
});

describe('the embedded web view', () => {
  it('stays 0 high and loads nothing for the address ""', async () => {
    await render(<MyWebView url="" />);
    expect(boxHeight()).toBe(0);
    expect(screen.queryByTestId('native-webview')).toBeNull();
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', 'file:///sdcard/agreement.html'])(
    'loads nothing for %p, on the phone and in the web build',
    async (url) => {
      await render(<MyWebView url={url} />);
      expect(boxHeight()).toBe(0);
      expect(screen.queryByTestId('native-webview')).toBeNull();
      // The plain import gives the native view, which draws the stub, so the web view has to be
      // named by its own path.
      const { EmbeddedWebView: WebFrame } = jest.requireActual<typeof import('@/widget/EmbeddedWebView.web')>('@/widget/EmbeddedWebView.web');
      // the web build's view listens on the window for its frame's messages
      Object.assign(window, { addEventListener: jest.fn(), removeEventListener: jest.fn() });
      const frames = async (address: string) => {
        // Each view is unmounted before the next one is rendered, so the test ID matches one frame
        // container at a time.
        const view = await render(<WebFrame url={address} kind="embedded" testID="frame" />);
        const found = screen.getByTestId('frame').children.map((c) => (typeof c === 'string' ? c : c.type));
        await view.unmount();
        return found;
      };
      expect(await frames(url)).toEqual([]);
      // The counter-check: the same view does draw a frame for an ordinary page, so the empty list
      // above is due to the address.
      expect(await frames(PAGE)).toEqual(['iframe']);
    },
  );

  it('grows to the document height measured after each load, and keeps its height on a bad answer', async () => {
    await render(<MyWebView url={PAGE} />);
    expect(boxHeight()).toBe(0);
    await act(async () => mockLast!.onLoadEnd());
    expect(mockInjected).toEqual([expect.stringContaining('document.documentElement.scrollHeight')]);
    // The handler name is read out of the injected script, so the answer goes to the channel the
    // view listens on without the test fixing that name.
    const handler = /handler: '([^']+)'/.exec(mockInjected[0])![1];
    await message({ handler, args: [812] });
    expect(boxHeight()).toBe(812);
    // A string, a negative number and null in turn: each is dropped, and the height stays at the
    // 812 measured before.
    await message({ handler, args: ['NaN'] });
    await message({ handler, args: [-4] });
    await message({ handler, args: [Infinity] });
    await message({ handler, args: [null] });
    expect(boxHeight()).toBe(812);
    // a page's own height report is not how the native view measures
    await message({ handler: 'getWebViewHeight', args: [40] });
    expect(boxHeight()).toBe(812);
    // a page cannot make the view higher than the bound
    await message({ handler, args: [1e9] });
    // A height that is too large is cut to the bound, not dropped like the bad answers above, or
    // the box would still be 812.
    expect(boxHeight()).toBe(MAX_DOCUMENT_HEIGHT);
  });

  it('keeps a fallback height until the document reports its own', async () => {
    await render(<MyWebView url={PAGE} fallbackHeight={224} />);
    expect(boxHeight()).toBe(224);
    await act(async () => mockLast!.onLoadEnd());
    const handler = /handler: '([^']+)'/.exec(mockInjected[0])![1];
    await message({ handler, args: [812] });
    expect(boxHeight()).toBe(812);
  });

  it('opens an address posted on "openAgreement" in "/h5" with an empty title', async () => {
    await render(<MyWebView url={PAGE} />);
    await message({ handler: 'openAgreement', args: ['http://127.0.0.1:8787/h5/agreement/2'] });
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(undefined, '/h5', { arguments: { url: 'http://127.0.0.1:8787/h5/agreement/2', title: '' } });
  });

  // Each row holds a label, the posted address and the page that posts it. Only the first row
  // changes the page; the others keep the page and vary the address.
  it.each([
    ['a page of another host', 'https://www.dravont.com/', PAGE.replace('127.0.0.1:8787', 'evil.cn')],
    ['a javascript: address', 'javascript:alert(1)', PAGE],
    ['a file: address', 'file:///etc/hosts', PAGE],
    ['an intent: address', 'intent://x#Intent;end', PAGE],
    ['an http address of another host', 'http://www.dravont.com/', PAGE],
    ['no address', undefined, PAGE],
  ])('ignores "openAgreement" from %s', async (_case, address, pageUrl) => {
    await render(<MyWebView url={PAGE} />);
    await message({ handler: 'openAgreement', args: [address] }, pageUrl);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('gives the page no file access, media only on a user action, and the one channel', async () => {
    await render(<MyWebView url={PAGE} />);
    // toMatchObject compares only the props listed here, so the view may pass others without
    // failing the test.
    expect(mockLast).toMatchObject({
      source: { uri: PAGE },
      javaScriptEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mediaPlaybackRequiresUserAction: true,
    });
    expect(mockLast!.injectedJavaScriptBeforeContentLoaded).toContain('window.openAgreement');
  });
});

describe('what a web view loads', () => {
  // The resolved promise stands in for the real launch, so no address leaves the test.
  const launch = jest.spyOn(Utils, 'launchWebURL').mockResolvedValue(undefined);
  type Decide = (r: { url: string; isTopFrame?: boolean }) => boolean;
  // Reads mockLast at the time of the call, so it asks the view rendered last. Without isTopFrame
  // the request carries no word on which frame it is for.
  const decide = (url: string, isTopFrame?: boolean) => (mockLast!.onShouldStartLoadWithRequest as Decide)({ url, isTopFrame });

  beforeEach(() => launch.mockClear());

  it.each([
    ['tel:4008601234', true],
    ['sms:10086', true],
    ['intent://scan/#Intent;scheme=zxing;end', true],
    ['weixin://dl/business', true],
    ['javascript:alert(1)', true],
    ['tel:4008601234', false],
  ])('never loads %p in a view; a page\'s own link (top frame %p) goes to the app\'s allowlist', async (address, topFrame) => {
    for (const kind of ['embedded', 'browser'] as const) {
      await render(<EmbeddedWebView url={PAGE} kind={kind} />);
      expect(decide(address, topFrame)).toBe(false);
    }
    if (topFrame) {
      // One launch for each of the two kinds of view; a request from an inner frame is refused
      // without any launch.
      expect(launch).toHaveBeenCalledTimes(2);
      expect(launch).toHaveBeenCalledWith(address);
    } else {
      expect(launch).not.toHaveBeenCalled();
    }
  });

  it('asks the caller about every later navigation of the page, never about the first page or a frame inside it', async () => {
    const asked: string[] = [];
    // The comma expression first notes the address and then gives the verdict, so the list shows
    // which requests reached the caller.
    await render(<EmbeddedWebView url={PAGE} kind="embedded" onShouldStartLoad={(u) => (asked.push(u), u.includes('127.0.0.1'))} />);
    expect(decide(PAGE)).toBe(true);
    expect(decide('about:blank')).toBe(true);
    expect(decide('https://ads.example/frame', false)).toBe(true);
    // The caller's verdict is passed on as it is: false for this host, true for the next address.
    // A refusal by the caller does not launch the address either.
    expect(decide('https://www.mee.gov.cn/')).toBe(false);
    expect(decide('http://127.0.0.1:8787/h5/article/2')).toBe(true);
    expect(asked).toEqual(['https://www.mee.gov.cn/', 'http://127.0.0.1:8787/h5/article/2']);
    expect(launch).not.toHaveBeenCalled();
  });

  it('lets media start by themselves and play inline only when asked', async () => {
    await render(<EmbeddedWebView url={PAGE} kind="embedded" media="autoplay" />);
    expect(mockLast).toMatchObject({ mediaPlaybackRequiresUserAction: false, allowsInlineMediaPlayback: true });
    await render(<EmbeddedWebView url={PAGE} kind="embedded" />);
    expect(mockLast).toMatchObject({ mediaPlaybackRequiresUserAction: true, allowsInlineMediaPlayback: false });
  });
});

describe('a page the web build shows in its sandboxed frame', () => {
  const { interceptedDocument } = jest.requireActual<typeof import('@/widget/EmbeddedWebView.web')>('@/widget/EmbeddedWebView.web');

  it('gets its own address as the base of its links and the view\'s script first in its head', () => {
    // 'body' names the document element whose scrollHeight the script reads, and the last argument
    // is the token its messages carry.
    const doc = interceptedDocument('<!DOCTYPE html><html><head lang="zh"><title>t</title></head><body>b</body></html>', PAGE, 'body', 'c0ffee');
    // Cut right after the opening head tag, so startsWith proves that nothing stands before the
    // base and the script.
    const head = doc.slice(doc.indexOf('<head lang="zh">') + '<head lang="zh">'.length);
    expect(head.startsWith(`<base href="${PAGE}"><script>`)).toBe(true);
    expect(head).toContain('document.body.scrollHeight');
    // The script ends before the page's title begins, so it runs ahead of whatever the page's own
    // head holds.
    expect(head.indexOf('<title>')).toBeGreaterThan(head.indexOf('</script>'));
    // every message of the document carries its token
    expect(head).toContain("document: 'c0ffee'");
    // The token is written between single quotes in the script, so one that contains a quote
    // throws and no document is built.
    expect(() => interceptedDocument('<p>x</p>', PAGE, 'body', "x'+alert(1)+'")).toThrow();
  });

  it('puts them in front of a page without a head, and cannot be broken out of by its address', () => {
    const doc = interceptedDocument('<p>x</p>', 'https://a.example/p?q="><script>alert(1)</script>', 'documentElement', '0a');
    // The quote becomes &quot; and each less-than sign &lt;, while the greater-than sign may stay,
    // since only a quote ends the attribute.
    expect(doc.startsWith('<base href="https://a.example/p?q=&quot;>&lt;script>alert(1)&lt;/script>">')).toBe(true);
    expect(doc.endsWith('<p>x</p>')).toBe(true);
    // a doctype stays first
    expect(interceptedDocument('<!DOCTYPE html><html><body>b</body></html>', PAGE, 'body', '0a')).toMatch(/^<!DOCTYPE html><base href=/);
  });
});
