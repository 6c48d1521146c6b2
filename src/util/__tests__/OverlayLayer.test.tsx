import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { MyApp } from '@/main';
import { WebApiImpl } from '@/network/WebApiImpl';
import { showLoading } from '@/util/LoadingOverlay';
import { ToastUtils } from '@/util/ToastUtils';

jest.spyOn(WebApiImpl.prototype, 'addSiteCore').mockResolvedValue(undefined as never);
jest.spyOn(WebApiImpl.prototype, 'getArticleCategoryList').mockResolvedValue({} as never);

/** The host types from an element up to the root. */
function ancestors(el: { type: unknown; parent: unknown } | null): unknown[] {
  const out: unknown[] = [];
  for (let p = el?.parent as typeof el; p; p = p.parent as typeof el) out.push(p.type);
  return out;
}

// react-native-screens' window-level overlay, as its native view is named.
const WINDOW_OVERLAY = 'RNSFullWindowOverlay';

describe('the app-wide hosts', () => {
  it('on iOS live in a window-level overlay, above presented screens', async () => {
    // the toasts' own timers run out within the test
    jest.useFakeTimers();
    const { unmount } = await render(<MyApp />);
    await act(async () => {
      jest.advanceTimersByTime(30);
      showLoading();
      void ToastUtils.toast(undefined, '已添加');
    });
    const layer = screen.getByTestId('overlay-layer');
    expect(ancestors(layer)).toContain(WINDOW_OVERLAY);
    // the layer is always there: VoiceOver must still reach the screens beneath it
    let overlay = layer.parent;
    while (overlay && overlay.type !== WINDOW_OVERLAY) overlay = overlay.parent;
    expect(overlay?.props.accessibilityContainerViewIsModal).toBe(false);
    expect(within(layer).getByTestId('loading-overlay')).toBeTruthy();
    expect(within(layer).getByText('已添加')).toBeTruthy();
    // the navigator's screens are not inside it
    expect(ancestors(screen.getByTestId('splash-page'))).not.toContain(WINDOW_OVERLAY);
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    await unmount();
    jest.useRealTimers();
  });

  it('on Android and web sit in a full-size view after the navigator that lets touches through', async () => {
    // The plain layer, loaded by its own file name (Jest resolves the iOS file first).
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { OverlayLayer: PlainLayer } = require('@/util/OverlayLayer.tsx') as typeof import('@/util/OverlayLayer');
    await render(
      <View>
        <View testID="navigator" />
        <PlainLayer>
          <View testID="host" />
        </PlainLayer>
      </View>,
    );
    const layer = screen.getByTestId('overlay-layer');
    expect(layer.props.pointerEvents).toBe('box-none');
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
    expect(within(layer).getByTestId('host')).toBeTruthy();
    expect(ancestors(layer)).not.toContain(WINDOW_OVERLAY);
  });
});
