/**
 * The web view placed inside dialogs: it grows to the height of its document (0 until the first
 * page has loaded), so the dialog's own scroll view scrolls the whole page, and it offers the page
 * one channel, "openAgreement", by which a link opens another address in the in-app browser,
 * above the dialog.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { AppNavigator } from '@/util/AppNavigator';
import { isOpenableAddress, type BridgeMessage } from '@/util/webBridge';

import { EmbeddedWebView } from './EmbeddedWebView';

export const OPEN_AGREEMENT = 'openAgreement';

/** A page's "openAgreement" call: its address opens in "/h5" when it is one the app may open. */
export function openAgreementJsChannel(message: BridgeMessage): void {
  if (message.handler !== OPEN_AGREEMENT) return;
  const address = message.args[0];
  if (!isOpenableAddress(address)) return;
  AppNavigator.navigateTo(undefined, '/h5', { arguments: { url: address, title: '' } });
}

/**
 * The most a document's reported height may make the view (some forty screens): the dialog around
 * it scrolls that far, and a page cannot size the app's layout without bound.
 */
export const MAX_DOCUMENT_HEIGHT = 30_000;

/**
 * `fill`: the view is as high as its parent makes it, as in a box of fixed height, and its page
 * scrolls inside it; otherwise it is as high as its document, at most `MAX_DOCUMENT_HEIGHT`.
 * `fallbackHeight`: the height until the document reports its own (0 without it), for a page that
 * may never report one.
 */
export function MyWebView({ url, fill = false, fallbackHeight = 0 }: { url: string; fill?: boolean; fallbackHeight?: number }) {
  const [reported, setHeight] = useState<number | undefined>(undefined);
  const height = reported ?? fallbackHeight;
  return (
    <View style={[fill ? { flex: 1 } : { height }, { backgroundColor: 'transparent' }]} testID="my-webview">
      <EmbeddedWebView
        url={url}
        kind="embedded"
        onContentHeight={setHeight}
        maxContentHeight={MAX_DOCUMENT_HEIGHT}
        onBridgeMessage={openAgreementJsChannel}
      />
    </View>
  );
}
