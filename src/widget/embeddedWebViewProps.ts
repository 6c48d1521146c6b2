import type React from 'react';

import type { BridgeMessage } from '@/util/webBridge';

export interface EmbeddedWebViewHandle {
  /** Whether the view's own history has a page to go back to. */
  canGoBack(): boolean;
  goBack(): void;
}

export interface EmbeddedWebViewProps {
  ref?: React.Ref<EmbeddedWebViewHandle>;
  /** The first page; "" or anything but an http or https address shows nothing. */
  url: string;
  kind: 'embedded' | 'browser';
  /**
   * A call from a page of the back-end's own origin (embedded views only); the caller answers the
   * calls it knows by their handler names and ignores the others.
   */
  onBridgeMessage?(message: BridgeMessage): void;
  /** The document's full height, after each load (embedded views only), at most `maxContentHeight`. */
  onContentHeight?(height: number): void;
  /** The most a height report may give; a larger one gives this. None: no bound. */
  maxContentHeight?: number;
  /** Which element's scroll height the view measures after each load (embedded views only). */
  measure?: 'documentElement' | 'body';
  /**
   * Asked for every navigation to an http or https address after the first page (embedded views
   * only): true loads it in the view, false leaves the view where it is. None: every one loads.
   * An address of another scheme never loads in a view: it goes to the system, if the app may
   * open it at all.
   */
  onShouldStartLoad?(url: string): boolean;
  /**
   * "userAction": media play only on a tap; "autoplay": media may start by itself and play inline.
   * By default an embedded view waits for a tap and the browser plays by itself.
   */
  media?: 'userAction' | 'autoplay';
  onLoadEnd?(): void;
  /** After each finished load: the document's title and whether the history can go back. */
  onNavigation?(state: { title: string; canGoBack: boolean }): void;
  testID?: string;
}

/** The media rule of a view. */
export function mediaOf(props: Pick<EmbeddedWebViewProps, 'kind' | 'media'>): 'userAction' | 'autoplay' {
  return props.media ?? (props.kind === 'embedded' ? 'userAction' : 'autoplay');
}
