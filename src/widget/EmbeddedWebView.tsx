/**
 * The web view under the app's web screens, on Android and iOS: react-native-webview with no
 * file access. `embedded` is the view placed inside dialogs and the article page (the page's
 * calls, the document's height measured after each load, an optional decision on every
 * navigation); `browser` is the full in-app browser (history, the page's title).
 *
 * Calls from a page reach the app only while the page is one of the back-end's own. An address of
 * a scheme other than http and https never loads in a view: it goes to `Utils.launchWebURL`,
 * whose allowlist decides whether it leaves the app.
 */
import React, { useImperativeHandle, useRef } from 'react';
import { type NativeSyntheticEvent, View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { Utils } from '@/util/Utils';
import { isBrowsableAddress, isTrustedPage, navigationKind, parseBridgeMessage, readHeight } from '@/util/webBridge';

import { mediaOf, type EmbeddedWebViewProps } from './embeddedWebViewProps';

export type { EmbeddedWebViewHandle, EmbeddedWebViewProps } from './embeddedWebViewProps';

/** The app's own measurement, answered through the page's message channel. */
const HEIGHT_REPLY = '__dravontDocumentHeight';
const measureScript = (element: 'documentElement' | 'body') => `(function () {
  var h = document.${element}.scrollHeight;
  window.ReactNativeWebView.postMessage(JSON.stringify({ handler: '${HEIGHT_REPLY}', args: [h] }));
})(); true;`;

/** The "openAgreement" channel as a page sees it: `openAgreement.postMessage(address)`. */
const OPEN_AGREEMENT_CHANNEL = `(function () {
  if (window.openAgreement) return;
  window.openAgreement = {
    postMessage: function (message) {
      window.ReactNativeWebView.postMessage(JSON.stringify({ handler: 'openAgreement', args: [String(message)] }));
    },
  };
})(); true;`;

/** Every address reaches `onShouldStartLoadWithRequest`, which alone decides (the view's own list would open other schemes itself). */
const ALL_ADDRESSES = ['*'];

export function EmbeddedWebView({
  ref,
  url,
  kind,
  onBridgeMessage,
  onContentHeight,
  maxContentHeight,
  measure = 'documentElement',
  onShouldStartLoad,
  media,
  onLoadEnd,
  onNavigation,
  testID,
}: EmbeddedWebViewProps) {
  const web = useRef<WebView>(null);
  const history = useRef({ canGoBack: false, started: false });
  useImperativeHandle(ref, () => ({
    canGoBack: () => history.current.canGoBack,
    goBack: () => web.current?.goBack(),
  }));

  if (!isBrowsableAddress(url)) return <View testID={testID} style={{ flex: 1 }} />;
  const embedded = kind === 'embedded';
  const autoplay = mediaOf({ kind, media }) === 'autoplay';

  const onMessage = (e: WebViewMessageEvent) => {
    const message = parseBridgeMessage(e.nativeEvent.data);
    if (!message) return;
    if (message.handler === HEIGHT_REPLY) {
      const h = readHeight(message.args[0], maxContentHeight);
      if (h !== undefined) onContentHeight?.(h);
      return;
    }
    if (isTrustedPage(e.nativeEvent.url)) onBridgeMessage?.(message);
  };

  const decide = (request: ShouldStartLoadRequest): boolean => {
    const topFrame = request.isTopFrame !== false;
    switch (navigationKind(request.url)) {
      case 'stay':
        return true;
      case 'system':
        // only a page's own navigation may hand an address over, never a frame inside it
        if (topFrame) void Utils.launchWebURL(request.url);
        return false;
      default:
        break;
    }
    if (!topFrame) return true;
    // the first page is the app's own choice
    if (!history.current.started) {
      history.current.started = true;
      if (request.url === url) return true;
    }
    return embedded && onShouldStartLoad ? onShouldStartLoad(request.url) : true;
  };

  const onState = (s: WebViewNavigation) => {
    history.current.canGoBack = s.canGoBack;
  };

  // The title is read once the document has loaded: while a load starts, Android reports the
  // page's address as its title.
  const onLoaded = ({ nativeEvent: s }: NativeSyntheticEvent<WebViewNavigation>) => {
    history.current.canGoBack = s.canGoBack;
    onNavigation?.({ title: s.title, canGoBack: s.canGoBack });
  };

  return (
    <WebView
      ref={web}
      testID={testID}
      style={{ flex: 1, backgroundColor: 'transparent' }}
      source={{ uri: url }}
      originWhitelist={ALL_ADDRESSES}
      onShouldStartLoadWithRequest={decide}
      setSupportMultipleWindows={false}
      javaScriptEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mediaPlaybackRequiresUserAction={!autoplay}
      allowsInlineMediaPlayback={autoplay}
      injectedJavaScriptBeforeContentLoaded={embedded ? OPEN_AGREEMENT_CHANNEL : undefined}
      onMessage={embedded ? onMessage : undefined}
      onLoadEnd={() => {
        if (embedded) web.current?.injectJavaScript(measureScript(measure));
        onLoadEnd?.();
      }}
      onNavigationStateChange={onState}
      onLoad={onLoaded}
    />
  );
}
