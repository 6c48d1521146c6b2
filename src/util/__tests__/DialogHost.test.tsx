/*
 * Exercises the dialog host inside the whole app: each test renders MyApp, goes to '/setting' and
 * opens dialogs over that screen, then checks handles, visible text and, where screens move, the
 * navigator's route stack. Dialogs are opened by plain function calls rather than by a component,
 * and close through a barrier tap, the back key handler, AppNavigator or their own handle.
 * Whatever a test leaves open is closed before the app unmounts, so the next test starts without
 * dialogs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';

import { navigatorKey } from '@/common/routeNames';
import { MyApp } from '@/main';
import { WebApiImpl } from '@/network/WebApiImpl';
import { AppNavigator } from '@/util/AppNavigator';
import { closeAllDialogs, handleBackPress, openDialog, showDialog, type DialogHandle } from '@/util/DialogHost';

// Stubbed on the prototype, so whichever instance the app creates gets a resolved reply and these
// two calls stay off the network.
jest.spyOn(WebApiImpl.prototype, 'addSiteCore').mockResolvedValue(undefined as never);
jest.spyOn(WebApiImpl.prototype, 'getArticleCategoryList').mockResolvedValue({} as never);

/**
 * The wait runs on real timers inside act, so state updates made meanwhile are rendered before the
 * test goes on.
 */
async function settle(ms = 30) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

const stack = () => navigatorKey.getRootState()?.routes.map((r) => r.name);

/**
 * The caller's options are spread last and may replace the default testID, but isShown finds a
 * dialog only under `dialog-` plus its text. The handle is returned after act, when the dialog has
 * been rendered.
 */
async function open(text: string, options?: Parameters<typeof openDialog>[1]): Promise<DialogHandle> {
  let handle!: DialogHandle;
  await act(async () => {
    handle = openDialog(<Text>{text}</Text>, { testID: `dialog-${text}`, ...options });
  });
  return handle;
}

/** A covered dialog stays mounted (its state is kept) but is hidden. */
const isShown = (text: string) => {
  // This lookup includes hidden elements and fails the test if the dialog was unmounted. The text
  // query below skips hidden ones, so null there means covered, not gone.
  expect(screen.getByTestId(`dialog-${text}`, { includeHiddenElements: true })).toBeTruthy();
  return screen.queryByText(text) !== null;
};

describe('the dialog host', () => {
  let unmount: () => Promise<void>;
  beforeEach(async () => {
    ({ unmount } = await render(<MyApp />));
    await settle();
    await act(async () => AppNavigator.navigateTo(undefined, '/setting'));
  });
  afterEach(async () => {
    await act(async () => closeAllDialogs());
    await unmount();
  });

  it('closes on a tap outside only when the dialog allows it, and settles its handle without a result', async () => {
    const a = await open('A');
    await act(async () => fireEvent.press(screen.getAllByTestId('dialog-barrier')[0]));
    expect(a.isOpen).toBe(false);
    // A dismissal resolves the promise with undefined instead of rejecting it, so code awaiting
    // closed simply goes on.
    await expect(a.closed).resolves.toBeUndefined();
    const b = await open('B', { barrierDismissible: false });
    await act(async () => fireEvent.press(screen.getAllByTestId('dialog-barrier')[0]));
    expect(b.isOpen).toBe(true);
    expect(screen.getByText('B')).toBeTruthy();
  });

  it('makes only the topmost of two open dialogs modal, so a screen reader reaches the one on top', async () => {
    await open('lower');
    await open('upper');
    const modal = (text: string) =>
      screen.getByTestId(`dialog-${text}`, { includeHiddenElements: true }).props.accessibilityViewIsModal;
    expect([modal('lower'), modal('upper')]).toEqual([false, true]);
    expect(screen.getByText('upper')).toBeTruthy();
  });

  it('closes a dialog that fails to draw with "数据错误", and the screen below goes on', async () => {
    // The throw comes at render, not at the openDialog call, so the caller still receives a
    // handle, which then reads as closed.
    const Broken = () => {
      throw new Error('bad record');
    };
    // React logs errors thrown while rendering, so console.error is silenced for this one step and
    // restored before the checks.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let handle!: DialogHandle;
    await act(async () => {
      handle = openDialog(<Broken />);
    });
    error.mockRestore();
    expect(handle.isOpen).toBe(false);
    expect(screen.getByText('数据错误')).toBeTruthy();
    expect(stack()).toEqual(['/', '/setting']);
  });

  it('is covered by a screen opened above it, shows again when that screen closes, and closes with its own screen', async () => {
    const d = await open('D');
    expect(isShown('D')).toBe(true);
    await act(async () => AppNavigator.navigateTo(undefined, '/h5', { arguments: { url: '', title: '' } }));
    expect(stack()).toEqual(['/', '/setting', '/h5']);
    expect(isShown('D')).toBe(false);
    // the back key and the navigation service now act on the screen above, not on the dialog
    expect(handleBackPress()).toBe(false);
    await act(async () => AppNavigator.pop());
    expect(stack()).toEqual(['/', '/setting']);
    expect(isShown('D')).toBe(true);
    expect(d.isOpen).toBe(true);
    // Replacing '/setting' removes the screen the dialog was opened on and so closes it, whereas
    // pushing '/h5' above it only hid it.
    await act(async () => AppNavigator.navigateTo(undefined, '/about_us', { replace: true }));
    expect(d.isOpen).toBe(false);
    expect(screen.queryByText('D')).toBeNull();
  });

  it('closes the top dialog before any screen on the navigation service\'s pop and on the back key', async () => {
    const under = await open('under');
    const over = await open('over', { closeOnBack: false });
    // With closeOnBack false the dialog stays, yet the handler returns true: the key is used up
    // and reaches neither the dialog below nor the screen. AppNavigator.pop() does not heed that
    // option and closes the dialog.
    expect(handleBackPress()).toBe(true);
    expect(over.isOpen).toBe(true);
    await act(async () => AppNavigator.pop());
    expect([over.isOpen, under.isOpen, stack()]).toEqual([false, true, ['/', '/setting']]);
    await act(async () => void handleBackPress());
    expect(under.isOpen).toBe(false);
    // With no dialog left the handler returns false and leaves the key to others, and the next
    // pop() takes '/setting' off the stack.
    expect(handleBackPress()).toBe(false);
    await act(async () => AppNavigator.pop());
    expect(stack()).toEqual(['/']);
  });

  it('listens to the Android back key while a dialog is open, and only then', async () => {
    const add = jest.spyOn(BackHandler, 'addEventListener');
    const d = await open('E');
    expect(add).toHaveBeenLastCalledWith('hardwareBackPress', handleBackPress);
    // The last recorded call was just shown to be the host's own, so its result is the
    // subscription whose removal is watched when the only dialog closes.
    const subscription = add.mock.results.at(-1)!.value as { remove(): void };
    const remove = jest.spyOn(subscription, 'remove');
    await act(async () => d.close());
    expect(remove).toHaveBeenCalled();
    add.mockRestore();
  });

  it('hands its handle to the dialog\'s builder, and a dialog opened from a dialog goes above it', async () => {
    let inner: DialogHandle | undefined;
    await act(async () => {
      showDialog((h) => (
        <Text
          onPress={() => {
            // The new dialog opens before the outer one closes. Closing goes by handle and not by
            // position, so the outer one disappears although inner is now on top.
            inner = openDialog(<Text>inner</Text>);
            h.close();
          }}
        >
          outer
        </Text>
      ));
    });
    await act(async () => fireEvent.press(screen.getByText('outer')));
    expect(screen.queryByText('outer')).toBeNull();
    expect(screen.getByText('inner')).toBeTruthy();
    expect(inner?.isOpen).toBe(true);
  });
});
