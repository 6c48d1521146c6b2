/**
 * The web view under the app's web screens, in the web build: an <iframe>.
 *
 * A page of another origin cannot be scripted from here, so by default the frame shows the page at
 * its address and the back-end's pages report their height and make their calls with
 * `postMessage`; the view accepts a message only from its own frame and only from the back-end's
 * exact origin. The frame's history is the browser's joint session history: the view counts the
 * entries its frame added and goes back only over those.
 *
 * A view that decides on its navigations (`onShouldStartLoad`) cannot let the frame navigate on its
 * own: it fetches each page itself and shows it as the frame's document, in a sandbox without an
 * origin of its own, with a small script that hands every link, `window.open` and the document's
 * height to the view. The view keeps that frame's history itself. Should the document navigate
 * by any other road (a script setting its location), its script says so as it leaves: the view
 * stops answering the frame's calls and puts its page back. A page that cannot be fetched is shown
 * at its address instead.
 */
import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import { Utils } from '@/util/Utils';
import {
  backendOrigin,
  isBrowsableAddress,
  isTrustedPage,
  navigationKind,
  parseBridgeMessage,
  readHeight,
  type BridgeMessage,
} from '@/util/webBridge';

import { mediaOf, type EmbeddedWebViewProps } from './embeddedWebViewProps';

export type { EmbeddedWebViewHandle, EmbeddedWebViewProps } from './embeddedWebViewProps';

/** The call by which a back-end page reports its height. */
const HEIGHT_CALL = 'getWebViewHeight';
/** The view's own script reports a navigation and the measured height under these names. */
const NAVIGATE = '__dravontNavigate';
const HEIGHT_REPLY = '__dravontDocumentHeight';
const LEAVING = '__dravontLeaving';

/** What a same-origin document gives; null for a page of another origin. */
function sameOriginDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

const escapeAttribute = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The script put first into a fetched page: links, window.open and the height go to the view. */
const interceptScript = (measure: 'documentElement' | 'body') => `<script>
(function () {
  function post(handler, args) { window.parent.postMessage(JSON.stringify({ handler: handler, args: args }), '*'); }
  window.addEventListener('click', function (e) {
    if (e.defaultPrevented || e.button !== 0) return;
    var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (!a) return;
    var href = a.getAttribute('href') || '';
    if (href.charAt(0) === '#') return;
    e.preventDefault();
    post('${NAVIGATE}', [a.href]);
  });
  window.open = function (address) {
    if (address) post('${NAVIGATE}', [String(new URL(String(address), document.baseURI))]);
    return null;
  };
  window.addEventListener('load', function () { post('${HEIGHT_REPLY}', [document.${measure}.scrollHeight]); });
  window.addEventListener('pagehide', function () { post('${LEAVING}', []); });
})();
</script>`;

/** A fetched page as the frame's document: its own address as the base of its links, the view's script first. */
export function interceptedDocument(html: string, address: string, measure: 'documentElement' | 'body'): string {
  const head = `<base href="${escapeAttribute(address)}">${interceptScript(measure)}`;
  const at = /<head(\s[^>]*)?>/i.exec(html);
  if (at) return html.slice(0, at.index + at[0].length) + head + html.slice(at.index + at[0].length);
  return head + html;
}

type CallTargets = Pick<EmbeddedWebViewProps, 'onBridgeMessage' | 'onContentHeight' | 'maxContentHeight'>;

/** A trusted page's call: a height report (one of `heightCalls`) sizes the view, any other goes to the caller. */
function deliverCall(message: BridgeMessage, heightCalls: readonly string[], to: CallTargets): void {
  if (heightCalls.includes(message.handler)) {
    const height = readHeight(message.args[0], to.maxContentHeight);
    if (height !== undefined) to.onContentHeight?.(height);
    return;
  }
  to.onBridgeMessage?.(message);
}

type Shown = { address: string; html: string; generation: number };

export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  return props.onShouldStartLoad && props.kind === 'embedded' ? <InterceptedFrame {...props} /> : <AddressFrame {...props} />;
}

/** The frame shows the page at its address. */
function AddressFrame({ ref, url, kind, media, onBridgeMessage, onContentHeight, maxContentHeight, onLoadEnd, onNavigation, testID }: EmbeddedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const history = useRef({ depth: 0, length: 0, goingBack: false, loaded: false });
  const callbacks = useRef({ onBridgeMessage, onContentHeight, maxContentHeight });
  useEffect(() => {
    callbacks.current = { onBridgeMessage, onContentHeight, maxContentHeight };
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
      deliverCall(message, [HEIGHT_CALL], callbacks.current);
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
      const height = readHeight(doc.documentElement.scrollHeight, maxContentHeight);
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
        allow={mediaOf({ kind, media }) === 'autoplay' ? 'autoplay; fullscreen' : ''}
        style={frameStyle}
      />
    </View>
  );
}

/** The frame shows pages the view fetched, and every navigation is the view's decision. */
function InterceptedFrame({
  ref,
  url,
  kind,
  media,
  onBridgeMessage,
  onContentHeight,
  maxContentHeight,
  measure = 'documentElement',
  onShouldStartLoad,
  onLoadEnd,
  onNavigation,
  testID,
}: EmbeddedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [shown, setShown] = useState<Shown | { address: string; failed: true } | null>(null);
  /** The addresses shown, oldest first; the last is the one on screen or on its way. */
  const stack = useRef<string[]>([]);
  const state = useRef({ generation: 0, expectLoad: false, trusted: false, disposed: false, restored: false });
  const callbacks = useRef({ onBridgeMessage, onContentHeight, maxContentHeight, onShouldStartLoad, onLoadEnd, onNavigation });
  useEffect(() => {
    callbacks.current = { onBridgeMessage, onContentHeight, maxContentHeight, onShouldStartLoad, onLoadEnd, onNavigation };
  });

  const show = useCallback((address: string) => {
    const s = state.current;
    const generation = ++s.generation;
    s.trusted = false;
    void fetch(address, { credentials: 'omit' })
      .then((r) => (r.ok ? r.text() : Promise.reject(new Error(`status ${r.status}`))))
      .then(
        (html) => {
          if (s.disposed || generation !== s.generation) return;
          s.expectLoad = true;
          s.restored = false;
          // the frame will hold exactly this document until its script reports that it leaves
          s.trusted = isTrustedPage(address);
          setShown({ address, html: interceptedDocument(html, address, measure), generation });
        },
        () => {
          if (s.disposed || generation !== s.generation) return;
          setShown({ address, failed: true });
        },
      );
  }, [measure]);

  useEffect(() => {
    const s = state.current;
    s.disposed = false;
    stack.current = isBrowsableAddress(url) ? [url] : [];
    if (stack.current.length > 0) show(url);
    else setShown(null);
    return () => {
      s.disposed = true;
      s.generation += 1;
    };
  }, [url, show]);

  useImperativeHandle(ref, () => ({
    canGoBack: () => stack.current.length > 1,
    goBack: () => {
      if (stack.current.length <= 1) return;
      stack.current.pop();
      show(stack.current[stack.current.length - 1]);
    },
  }));

  useEffect(() => {
    const navigate = (address: unknown) => {
      const kindOf = navigationKind(address);
      if (kindOf === 'system') {
        if (typeof address === 'string') void Utils.launchWebURL(address);
        return;
      }
      if (kindOf !== 'web' || typeof address !== 'string') return;
      if (callbacks.current.onShouldStartLoad?.(address) === false) return;
      stack.current.push(address);
      show(address);
    };
    const onMessage = (e: MessageEvent) => {
      if (!frame.current || e.source !== frame.current.contentWindow || e.origin !== 'null') return;
      const message: BridgeMessage | null = parseBridgeMessage(e.data);
      if (!message) return;
      if (message.handler === LEAVING) {
        state.current.trusted = false;
        return;
      }
      if (message.handler === NAVIGATE) {
        navigate(message.args[0]);
        return;
      }
      // the page's own calls count only while the frame shows the page that was fetched for it
      if (!state.current.trusted) return;
      deliverCall(message, [HEIGHT_REPLY, HEIGHT_CALL], callbacks.current);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [show]);

  const onLoad = () => {
    const s = state.current;
    if (!shown || 'failed' in shown) return;
    if (!s.expectLoad) {
      // The document left by a road of its own: its page comes back once, in a new frame (a page
      // that leaves again at once stays where it went, unanswered).
      s.trusted = false;
      if (!s.restored) {
        s.restored = true;
        s.expectLoad = true;
        setShown({ ...shown, generation: ++s.generation });
      }
      return;
    }
    s.expectLoad = false;
    // a page put back is answered again once its new frame has loaded it (the old frame is gone)
    if (s.restored) s.trusted = isTrustedPage(shown.address);
    callbacks.current.onNavigation?.({ title: '', canGoBack: stack.current.length > 1 });
    callbacks.current.onLoadEnd?.();
  };

  if (!shown) return <View testID={testID} style={{ flex: 1 }} />;
  if ('failed' in shown) {
    return <AddressFrame url={shown.address} kind={kind} media={media} onBridgeMessage={onBridgeMessage} onContentHeight={onContentHeight} maxContentHeight={maxContentHeight} testID={testID} />;
  }
  return (
    <View testID={testID} style={{ flex: 1 }}>
      <iframe
        key={shown.generation}
        ref={frame}
        srcDoc={shown.html}
        title={kind}
        data-address={shown.address}
        onLoad={onLoad}
        // scripts only: the document has no origin of its own, so it reaches neither the app's
        // window nor the back-end's storage, and it cannot open windows or navigate the app
        sandbox="allow-scripts"
        allow={mediaOf({ kind, media }) === 'autoplay' ? 'autoplay; fullscreen' : ''}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: 'transparent' } as const;
