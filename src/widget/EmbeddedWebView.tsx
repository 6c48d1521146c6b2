/**
 * The web view under the app's two web screens, on Android and iOS: react-native-webview with no
 * file access. `embedded` is the view placed inside dialogs (media only on a user action, the
 * "openAgreement" channel, the document's height measured after each load); `browser` is the full
 * in-app browser (media may start by itself, inline playback on iOS, history, the page's title).
 *
 * Calls from a page reach the app only while the page is one of the back-end's own.
 */
import React, { useImperativeHandle, useRef } from 'react';
import { type NativeSyntheticEvent, View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { isBrowsableAddress, isTrustedPage, parseBridgeMessage, readHeight } from '@/util/webBridge';

import type { EmbeddedWebViewProps } from './embeddedWebViewProps';

export type { EmbeddedWebViewHandle, EmbeddedWebViewProps } from './embeddedWebViewProps';

/** The app's own measurement, answered through the page's message channel. */
const HEIGHT_REPLY = '__dravontDocumentHeight';
const MEASURE_HEIGHT = `(function () {
  var h = document.documentElement.scrollHeight;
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

const WEB_SCHEMES = ['http://*', 'https://*'];

export function EmbeddedWebView({ ref, url, kind, onBridgeMessage, onContentHeight, onLoadEnd, onNavigation, testID }: EmbeddedWebViewProps) {
  const web = useRef<WebView>(null);
  const history = useRef({ canGoBack: false });
  useImperativeHandle(ref, () => ({
    canGoBack: () => history.current.canGoBack,
    goBack: () => web.current?.goBack(),
  }));

  if (!isBrowsableAddress(url)) return <View testID={testID} style={{ flex: 1 }} />;
  const embedded = kind === 'embedded';

  const onMessage = (e: WebViewMessageEvent) => {
    const message = parseBridgeMessage(e.nativeEvent.data);
    if (!message) return;
    if (message.handler === HEIGHT_REPLY) {
      const h = readHeight(message.args[0]);
      if (h !== undefined) onContentHeight?.(h);
      return;
    }
    if (isTrustedPage(e.nativeEvent.url)) onBridgeMessage?.(message);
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
      originWhitelist={WEB_SCHEMES}
      javaScriptEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mediaPlaybackRequiresUserAction={embedded}
      allowsInlineMediaPlayback={!embedded}
      injectedJavaScriptBeforeContentLoaded={embedded ? OPEN_AGREEMENT_CHANNEL : undefined}
      onMessage={embedded ? onMessage : undefined}
      onLoadEnd={() => {
        if (embedded) web.current?.injectJavaScript(MEASURE_HEIGHT);
        onLoadEnd?.();
      }}
      onNavigationStateChange={onState}
      onLoad={onLoaded}
    />
  );
}
