/**
 * The web view under the app's two web screens, in the web build: an <iframe>. A page of another
 * origin cannot be scripted from here, so the back-end's pages report their height and make their
 * calls with `postMessage`; the view accepts a message only from its own frame and only from the
 * back-end's exact origin. The frame's history is the browser's joint session history: the view
 * counts the entries its frame added and goes back only over those.
 */
import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { backendOrigin, isBrowsableAddress, parseBridgeMessage, readHeight } from '@/util/webBridge';

import type { EmbeddedWebViewProps } from './embeddedWebViewProps';

export type { EmbeddedWebViewHandle, EmbeddedWebViewProps } from './embeddedWebViewProps';

/** The call by which a back-end page reports its height. */
const HEIGHT_CALL = 'getWebViewHeight';

/** What a same-origin document gives; null for a page of another origin. */
function sameOriginDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

export function EmbeddedWebView({ ref, url, kind, onBridgeMessage, onContentHeight, onLoadEnd, onNavigation, testID }: EmbeddedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const history = useRef({ depth: 0, length: 0, goingBack: false, loaded: false });
  const callbacks = useRef({ onBridgeMessage, onContentHeight });
  useEffect(() => {
    callbacks.current = { onBridgeMessage, onContentHeight };
  });
  const embedded = kind === 'embedded';

  useImperativeHandle(ref, () => ({
    canGoBack: () => history.current.depth > 0,
    goBack: () => {
      const h = history.current;
      if (h.depth <= 0) return;
      h.goingBack = true;
      window.history.back();
    },
  }));

  useEffect(() => {
    if (!embedded) return undefined;
    const origin = backendOrigin();
    const onMessage = (e: MessageEvent) => {
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      if (origin === undefined || e.origin !== origin) return;
      const message = parseBridgeMessage(e.data);
      if (!message) return;
      if (message.handler === HEIGHT_CALL) {
        const height = readHeight(message.args[0]);
        if (height !== undefined) callbacks.current.onContentHeight?.(height);
        return;
      }
      callbacks.current.onBridgeMessage?.(message);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [embedded]);

  const onLoad = () => {
    const f = frame.current;
    if (!f) return;
    const h = history.current;
    if (h.goingBack) {
      h.goingBack = false;
      h.depth = Math.max(0, h.depth - 1);
    } else if (h.loaded && window.history.length > h.length) {
      h.depth += 1;
    }
    h.loaded = true;
    h.length = window.history.length;
    const doc = sameOriginDocument(f);
    if (embedded && doc) {
      const height = readHeight(doc.documentElement.scrollHeight);
      if (height !== undefined) onContentHeight?.(height);
    }
    onNavigation?.({ title: doc?.title ?? '', canGoBack: h.depth > 0 });
    onLoadEnd?.();
  };

  // only http and https load: a javascript: address in the frame would run in the app's own origin
  if (!isBrowsableAddress(url)) return <View testID={testID} style={{ flex: 1 }} />;
  return (
    <View testID={testID} style={{ flex: 1 }}>
      <iframe
        ref={frame}
        src={url}
        title={kind}
        onLoad={onLoad}
        // Scripts and the page's own storage, nothing that reaches the app's window.
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
        allow={embedded ? '' : 'autoplay; fullscreen'}
        style={{ border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: 'transparent' }}
      />
    </View>
  );
}
