/*
 * Checks that a release start without an API base rejects early and that the root component shows
 * the error on screen. Both tested paths read the environment and `__DEV__`, which the hooks
 * change and restore around the test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppRoot, startApp } from '@/main';
import { SpUtil } from '@/util/SpUtil';

const global_ = globalThis as unknown as { __DEV__: boolean };

describe('a release build made without EXPO_PUBLIC_API_BASE', () => {
  const setting = process.env.EXPO_PUBLIC_API_BASE;
  const dev = global_.__DEV__;
  beforeEach(() => {
    delete process.env.EXPO_PUBLIC_API_BASE;
    global_.__DEV__ = false;
  });
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one is deleted again.
    if (setting === undefined) delete process.env.EXPO_PUBLIC_API_BASE;
    else process.env.EXPO_PUBLIC_API_BASE = setting;
    global_.__DEV__ = dev;
  });

  it('stops at start with a clear error, before anything starts, and never talks to 127.0.0.1', async () => {
    const open = jest.spyOn(SpUtil, 'getInstance');
    const show = jest.fn();
    await expect(startApp(show)).rejects.toThrow(/EXPO_PUBLIC_API_BASE is not set/);
    expect(open).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
    await render(<AppRoot />);
    // Lets pending promises and the state updates they cause finish before the screen is read.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(screen.getByTestId('start-failure')).toBeTruthy();
    expect(screen.getByText(/EXPO_PUBLIC_API_BASE is not set/)).toBeTruthy();
    open.mockRestore();
  });
});
