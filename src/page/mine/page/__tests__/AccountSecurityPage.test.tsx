/*
 * Drives the account security screen and its confirmation dialog against the fixture back-end,
 * from ticking the agreement to the reply of `user/cancel`. Pops and, once a test replaces `fire`,
 * events land in one shared `order` array, so a test can check their sequence and not just that
 * they happened. `DialogHost` is rendered beside the screen because the dialog is drawn there. The
 * array and the recorded calls start empty in each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppNavigator } from '@/util/AppNavigator';
import { closeAllDialogs, closeTopDialog, DialogHost } from '@/util/DialogHost';
import { EventBusUtil, MainEvent } from '@/util/EventBusUtil';
import * as Overlay from '@/util/LoadingOverlay';

import { holdNextReply, requestsTo, settle, until, withFixtureBackend } from '@/__tests__/harness';
import { AccountSecurityPage } from '../AccountSecurityPage';

const backend = withFixtureBackend();
afterEach(async () => {
  await act(async () => closeAllDialogs());
  // This drops the recorded calls but keeps the implementations, so the stubs for `pop` and the
  // toasts, set once below, hold for each test. A `fire` replaced inside a test stays replaced as
  // well.
  jest.clearAllMocks();
});

/** What the screen did, in order: its pops and the events it fired. */
const order: string[] = [];
beforeEach(() => {
  // Emptied in place: the mocks push into this very array.
  order.length = 0;
});
// a pop closes the top dialog first, as the app's does; a pop of the screen is only recorded
const pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => {
  if (!closeTopDialog()) order.push('pop');
});
/**
 * Only watched here; events reach the real bus until a test puts its own implementation in.
 */
const fire = jest.spyOn(EventBusUtil, 'fire');
/**
 * The order matters: the failure test reads `showError` as `toasts[2]`.
 */
const toasts = [jest.spyOn(Overlay, 'showToast'), jest.spyOn(Overlay, 'showSuccess'), jest.spyOn(Overlay, 'showError')];
for (const t of toasts) t.mockImplementation(() => undefined);

/**
 * Lets a test call the screen's methods directly, past a button that would block the press.
 */
const ref = React.createRef<AccountSecurityPage>();
async function open() {
  await render(
    <>
      <AccountSecurityPage ref={ref} />
      <DialogHost />
    </>,
  );
  await settle();
}

const button = () => screen.getByTestId('account-security-cancel');
const disabled = () => button().props.accessibilityState?.disabled === true;
const tick = () => fireEvent.press(screen.getByTestId('account-security-radio'));
const cancels = () => requestsTo(backend.server, 'user/cancel');

describe('the account security screen', () => {
  it('enables "永久注销账号" only while the agreement is ticked; the text beside the radio does nothing', async () => {
    await open();
    expect(screen.getByText('账号注销后将放弃以下权益')).toBeTruthy();
    expect(disabled()).toBe(true);
    await fireEvent.press(screen.getByText('我已阅读并同意上述描述'));
    expect(disabled()).toBe(true);
    await tick();
    expect(disabled()).toBe(false);
    await tick();
    expect(disabled()).toBe(true);
    // After the second tick the button must refuse the press itself, not merely look disabled.
    await fireEvent.press(button());
    expect(screen.queryByTestId('account-cancellation-dialog')).toBeNull();
  });

  it('"取消" in the dialog closes it and sends nothing; the tick stays', async () => {
    await open();
    await tick();
    await fireEvent.press(button());
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('注销后，该账号的所有账号信息、数据等都将被永久清空，且无法恢复')).toBeTruthy();
    await fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(screen.queryByTestId('account-cancellation-dialog')).toBeNull();
    expect(cancels()).toHaveLength(0);
    expect(disabled()).toBe(false);
  });

  it('"确认注销" sends "user/cancel" once with an empty form; on success the screen closes before 10014, and shows no toast', async () => {
    await open();
    await tick();
    await fireEvent.press(button());
    // From here a fired event is only written down by its code and no listener receives it.
    fire.mockImplementation((e) => void order.push(`fire ${(e as MainEvent).code}`));
    await fireEvent.press(screen.getByText('确认注销'));
    expect(screen.queryByTestId('account-cancellation-dialog')).toBeNull();
    await until(() => order.length === 2);
    // A 'pop' entry means no dialog was left to take that pop, so the dialog had closed before the
    // screen did.
    expect(order).toEqual(['pop', 'fire 10014']);
    expect(pop).toHaveBeenLastCalledWith(expect.anything(), true);
    expect(cancels()).toHaveLength(1);
    expect(cancels()[0].fields).toEqual([]);
    expect(fire.mock.calls[0][0]).toEqual(new MainEvent(10014, ''));
    for (const t of toasts) expect(t).not.toHaveBeenCalled();
  });

  it('while "user/cancel" is out, "永久注销账号" asks nothing and "确认注销" sends nothing more', async () => {
    await open();
    await tick();
    await fireEvent.press(button());
    // Must be armed before the press that sends the request; the reply then stays out until
    // `release`.
    const reply = holdNextReply('user/cancel');
    await fireEvent.press(screen.getByText('确认注销'));
    await until(() => cancels().length === 1);
    await fireEvent.press(button());
    expect(screen.queryByTestId('account-cancellation-dialog')).toBeNull();
    // a dialog still open from before the request went out sends nothing either
    await act(async () => ref.current!.accountCancellation());
    // Gives a wrongly sent second request time to arrive before the count at the end.
    await settle(100);
    fire.mockImplementation((e) => void order.push(`fire ${(e as MainEvent).code}`));
    await reply.release();
    await until(() => order.length === 2);
    expect(order).toEqual(['pop', 'fire 10014']);
    expect(cancels()).toHaveLength(1);
  });

  it('a failed cancellation is reported and keeps the screen, ticked, for another try', async () => {
    await open();
    await tick();
    backend.server.fault('user/cancel', 'status500');
    await fireEvent.press(button());
    await fireEvent.press(screen.getByText('确认注销'));
    await until(() => toasts[2].mock.calls.length > 0);
    // Neither a pop of the screen nor a recorded event.
    expect(order).toEqual([]);
    expect(fire).not.toHaveBeenCalledWith(expect.objectContaining({ code: 10014 }));
    expect(disabled()).toBe(false);
  });
});
