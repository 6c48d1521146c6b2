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
  /** A call from a page of the back-end's own origin (embedded views only). */
  onBridgeMessage?(message: BridgeMessage): void;
  /** The document's full height, after each load (embedded views only). */
  onContentHeight?(height: number): void;
  onLoadEnd?(): void;
  /** After each finished load: the document's title and whether the history can go back. */
  onNavigation?(state: { title: string; canGoBack: boolean }): void;
  testID?: string;
}
