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
 * height to the view, and gives the page the app's channel (`window.ReactNativeWebView`, as on the
 * phones). The view keeps that frame's history itself. Whom it trusts is decided by the address
 * the fetch ended at, and a redirect to another origin is offered to the decision like a link to
 * it. Every message from the frame carries the token of the document that was fetched, and only
 * the document now shown is heard: a document that navigates by any other road (a script setting
 * its location) leaves nothing the view answers, and the view puts its page back. A page that
 * cannot be fetched at all leaves the view as it was; an answer with an error status is shown like
 * any fetched page.
 */
import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import { Utils } from '@/util/Utils';
import { parseWebAddress } from '@/util/webAddress';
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

/** What a same-origin document gives; null for a page of another origin. */
function sameOriginDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

const escapeAttribute = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** A fresh, unguessable token for one fetched document. */
function documentToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The script put first into a fetched page: links, window.open and the height go to the view, and
 * the page's own calls go through `window.ReactNativeWebView.postMessage(text)`. Every message
 * carries the document's token; the script removes itself from the document once it has run.
 */
const interceptScript = (measure: 'documentElement' | 'body', token: string) => `<script>
(function () {
  var app = window.parent;
  function send(text) { app.postMessage(JSON.stringify({ document: '${token}', call: String(text) }), '*'); }
  function post(handler, args) { send(JSON.stringify({ handler: handler, args: args })); }
  Object.defineProperty(window, 'ReactNativeWebView', { value: Object.freeze({ postMessage: send }) });
  if (document.currentScript) document.currentScript.remove();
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
  function height() { post('${HEIGHT_REPLY}', [document.${measure}.scrollHeight]); }
  window.addEventListener('load', function () {
    height();
    // a page that loads before its frame is laid out measures 0: once more when it has been drawn
    if (document.${measure}.scrollHeight === 0) requestAnimationFrame(function () { requestAnimationFrame(height); });
  });
})();
</script>`;

/**
 * A fetched page as the frame's document: its own address as the base of its links, the view's
 * script first, with the document's token (hexadecimal digits).
 */
export function interceptedDocument(html: string, address: string, measure: 'documentElement' | 'body', token: string): string {
  if (!/^[0-9a-f]+$/.test(token)) throw new Error('a document token is hexadecimal digits');
  const head = `<base href="${escapeAttribute(address)}">${interceptScript(measure, token)}`;
  // after the head's tag, or else after the doctype, which must stay first (a page without it is
  // laid out in quirks mode)
  const at = /<head(\s[^>]*)?>/i.exec(html) ?? /^\s*<!doctype[^>]*>/i.exec(html);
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

/** The call inside a message of the frame, when the message carries `token`; null for any other message. */
function callOfDocument(data: unknown, token: string | undefined): BridgeMessage | null {
  if (token === undefined || typeof data !== 'string' || data.length > 200_000) return null;
  let envelope: unknown;
  try {
    envelope = JSON.parse(data);
  } catch {
    return null;
  }
  if (envelope === null || typeof envelope !== 'object') return null;
  const { document, call } = envelope as { document?: unknown; call?: unknown };
  return document === token ? parseBridgeMessage(call) : null;
}

/** A fetched document: where the fetch ended, the page as served, and whether its calls are answered. */
type Fetched = { address: string; page: string; trusted: boolean };
/** The fetched document on screen, as the frame holds it, with its token. */
type Shown = Fetched & { html: string; token: string; generation: number };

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
  const [shown, setShown] = useState<Shown | null>(null);
  /** The addresses shown, oldest first; the last is the one on screen or on its way. */
  const stack = useRef<string[]>([]);
  /** `token` and `trusted`: those of the document on screen, the only one heard. */
  const state = useRef({
    generation: 0,
    expectLoad: false,
    disposed: false,
    restored: false,
    token: undefined as string | undefined,
    trusted: false,
  });
  const callbacks = useRef({ onBridgeMessage, onContentHeight, maxContentHeight, onShouldStartLoad, onLoadEnd, onNavigation });
  useEffect(() => {
    callbacks.current = { onBridgeMessage, onContentHeight, maxContentHeight, onShouldStartLoad, onLoadEnd, onNavigation };
  });

  /** Puts a fetched document into a new frame, under a new token. */
  const present = useCallback(
    (fetched: Fetched, generation: number) => {
      const s = state.current;
      const token = documentToken();
      s.token = token;
      s.trusted = fetched.trusted;
      s.expectLoad = true;
      setShown({ ...fetched, html: interceptedDocument(fetched.page, fetched.address, measure, token), token, generation });
    },
    [measure],
  );

  const show = useCallback(
    (address: string) => {
      const s = state.current;
      const generation = ++s.generation;
      const current = () => !s.disposed && generation === s.generation;
      void fetch(address, { credentials: 'omit' })
        .then(async (r) => ({ address: r.url || address, page: await r.text() }))
        .then(
          ({ address: final, page }) => {
            if (!current()) return;
            // a redirect to another origin is a navigation to that origin, which the decision takes
            if (parseWebAddress(final)?.origin !== parseWebAddress(address)?.origin && callbacks.current.onShouldStartLoad?.(final) === false) {
              stack.current.pop();
              return;
            }
            stack.current[stack.current.length - 1] = final;
            s.restored = false;
            present({ address: final, page, trusted: isTrustedPage(final) }, generation);
          },
          () => {
            // nothing to show: the view stays as it was
            if (current() && stack.current.length > 1) stack.current.pop();
          },
        );
    },
    [present],
  );

  useEffect(() => {
    const s = state.current;
    s.disposed = false;
    s.token = undefined;
    stack.current = isBrowsableAddress(url) ? [url] : [];
    if (stack.current.length > 0) show(url);
    else setShown(null);
    return () => {
      s.disposed = true;
      s.generation += 1;
      s.token = undefined;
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
      // only the document that was fetched and now shows is heard: whatever its frame holds
      // later (a page that a script navigated to) has no token
      const message = callOfDocument(e.data, state.current.token);
      if (!message) return;
      if (message.handler === NAVIGATE) {
        navigate(message.args[0]);
        return;
      }
      if (!state.current.trusted) return;
      deliverCall(message, [HEIGHT_REPLY, HEIGHT_CALL], callbacks.current);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [show]);

  const onLoad = () => {
    const s = state.current;
    if (!shown) return;
    if (!s.expectLoad) {
      // The document left by a road of its own: its page comes back once, in a new frame under a
      // new token (a page that leaves again at once stays where it went, unanswered).
      s.token = undefined;
      if (!s.restored) {
        s.restored = true;
        present(shown, ++s.generation);
      }
      return;
    }
    s.expectLoad = false;
    callbacks.current.onNavigation?.({ title: '', canGoBack: stack.current.length > 1 });
    callbacks.current.onLoadEnd?.();
  };

  if (!shown) return <View testID={testID} style={{ flex: 1 }} />;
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
