/*
 * Tests the input filter on its own, then the login field that takes typed text, then the field's
 * button for requesting a code. The `field` helper mounts one field with a fresh controller and
 * focus node and returns both, so a test can act on the screen and read the outcome from the
 * controller, or the other way round. The countdown tests run on a fake clock and track the
 * intervals still running, which shows whether a countdown was left behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { packagedImages } from '@/generated/images';
import { FocusNode, TextEditingController } from '@/util/ChangeNotifier';
import { filterInput } from '@/util/inputFilters';
import { LoginTextField, type LoginTextFieldProps } from '@/widget/LoginTextField';

describe('filterInput', () => {
  // Characters the keyboard does not allow are dropped before the length is measured:
  // "abc13800138000xyz" has 17 characters, yet its 11 digits all fit. What is still too long is
  // cut at the end, so "12345678" with a maximum of 6 keeps "123456". The full-width "３" does not
  // count as a digit, and a missing maximum means no cut.
  it.each([
    // previous, typed or pasted, keyboard, max, kept
    ['', '13a8b', 'phone', 11, '138'],
    ['', 'abc13800138000xyz', 'phone', 11, '13800138000'],
    ['12', '12３4 5', 'number', 6, '1245'],
    ['', 'pass中文word', 'text', 6, 'passwo'],
    ['', 'Ab1-好', 'text', undefined, 'Ab1-'],
    ['123456', '1234567', 'number', 6, '123456'],
    ['1234', '12345678', 'number', 6, '123456'],
  ] as const)('%j + %j on %s (max %s) keeps %j', (previous, next, keyboard, max, kept) => {
    expect(filterInput(previous, next, keyboard, max)).toBe(kept);
  });
});

type Field = { controller: TextEditingController; focusNode: FocusNode; view: Awaited<ReturnType<typeof render>> };

/**
 * The given props are spread last, so a test can replace the default `maxLength` of 6. The
 * returned controller and focus node are the field's own only while `props` does not replace them
 * too.
 */
async function field(props: Partial<LoginTextFieldProps> = {}): Promise<Field> {
  const controller = new TextEditingController();
  const focusNode = new FocusNode();
  const view = await render(<LoginTextField testID="f" controller={controller} focusNode={focusNode} maxLength={6} {...props} />);
  return { controller, focusNode, view };
}

/**
 * A function rather than a stored element, so each check looks the input up again after a change.
 */
const input = () => screen.getByTestId('f-input');
const picture = (name: string) => packagedImages[`assets/images/${name}.png`].asset;

describe('LoginTextField', () => {
  it('keeps only digits on the phone keyboard, typed or pasted', async () => {
    const { controller } = await field({ keyboardType: 'phone', maxLength: 11 });
    await fireEvent.changeText(input(), 'abc');
    expect(controller.text).toBe('');
    await fireEvent.changeText(input(), 'a1b3c8');
    expect(controller.text).toBe('138');
    expect(input().props.value).toBe('138');
    expect(input().props.keyboardType).toBe('phone-pad');
  });

  it('refuses a seventh character in a six-character code field', async () => {
    const { controller } = await field({ keyboardType: 'number' });
    await fireEvent.changeText(input(), '123456');
    await fireEvent.changeText(input(), '1234567');
    expect(controller.text).toBe('123456');
    expect(input().props.value).toBe('123456');
    // The field must not print a counter such as "6/6" beside the text.
    expect(screen.queryByText(/\d+\/6/)).toBeNull();
  });

  it('shows the clear icon from the first character on, also for text the page sets and clears', async () => {
    const { controller } = await field();
    expect(screen.queryByTestId('f-clear')).toBeNull();
    await fireEvent.changeText(input(), 'a');
    expect(screen.getByLabelText('清空')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('f-clear'));
    expect(controller.text).toBe('');
    expect(screen.queryByTestId('f-clear')).toBeNull();
    // Here the page, not the user, changes the text. The change goes through the controller, so it
    // is wrapped in `act` to let the field redraw before the checks.
    await act(async () => {
      controller.text = 'page';
    });
    expect(input().props.value).toBe('page');
    expect(screen.getByTestId('f-clear')).toBeTruthy();
    await act(async () => controller.clear());
    expect(screen.queryByTestId('f-clear')).toBeNull();
  });

  it('masks a password until the eye is tapped, and the eye shows which state it is in', async () => {
    await field({ isInputPwd: true });
    // Read anew at each call, because the tap changes the picture's source.
    const eye = () => screen.getByTestId('f-eye-img', { includeHiddenElements: true }).props.source[0];
    expect(input().props.secureTextEntry).toBe(true);
    // The eye shows the present state, not what a tap would do: `ic_hide` while the text is
    // masked, `ic_display` once it is readable.
    expect(eye()).toEqual(picture('ic_hide'));
    await fireEvent.press(screen.getByLabelText('密码可见开关'));
    expect(input().props.secureTextEntry).toBe(false);
    expect(eye()).toEqual(picture('ic_display'));
  });

  it('shows the label only when asked', async () => {
    await field({ labelText: '+86', isShowLabel: false });
    expect(screen.queryByText('+86')).toBeNull();
  });

  it('reports focus changes to its focus node, which can take the focus away', async () => {
    const { focusNode } = await field();
    await fireEvent(input(), 'focus');
    expect(focusNode.hasFocus).toBe(true);
    await fireEvent(input(), 'blur');
    expect(focusNode.hasFocus).toBe(false);
    // The node holds the mounted input, through which it can act on the field's focus.
    expect(focusNode.input).toBeTruthy();
    // on iOS the field shows its form's keyboard bar, found by the node's id
    expect(input().props.inputAccessoryViewID).toBe(focusNode.id);
  });
});

describe('the get-code countdown', () => {
  // the countdown's own intervals: those started and not yet cleared
  let running: Set<unknown>;
  beforeEach(() => {
    // The fake clock goes in before the two functions are captured below, so the spies pass their
    // calls on to it. Captured earlier, they would start real intervals that `seconds` could not
    // move.
    jest.useFakeTimers();
    running = new Set();
    const set = global.setInterval;
    const clear = global.clearInterval;
    jest.spyOn(global, 'setInterval').mockImplementation(((fn: () => void, ms: number) => {
      const id = set(fn, ms);
      running.add(id);
      return id;
    }) as typeof setInterval);
    jest.spyOn(global, 'clearInterval').mockImplementation((id) => {
      running.delete(id);
      clear(id);
    });
  });
  afterEach(() => {
    // The spies come off first, which puts the fake functions back, and then the real timers
    // replace those. In the other order the fake ones would return over the real ones.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  const codeButton = () => screen.getByTestId('f-code');
  // The async `act` also lets pending promises and redraws finish before the next check.
  const seconds = async (n: number) => act(async () => void jest.advanceTimersByTime(n * 1000));

  it('counts 60 down to 1 once a second after a yes, then offers a new code', async () => {
    const getVCode = jest.fn(async () => true);
    await field({ isShowCode: true, getVCode });
    await fireEvent.press(codeButton());
    expect(screen.getByText('重新发送(60s)')).toHaveStyle({ color: 'rgb(102,102,102)' });
    expect(codeButton()).toBeDisabled();
    // The text says 60 at once, so 1 second gives 59, 58 more give 1, and the 60th tick ends the
    // countdown instead of showing 0.
    await seconds(1);
    expect(screen.getByText('重新发送(59s)')).toBeTruthy();
    await seconds(58);
    expect(screen.getByText('重新发送(1s)')).toBeTruthy();
    await seconds(1);
    expect(screen.getByText('获取验证码')).toHaveStyle({ color: 'rgb(81,147,221)' });
    expect(codeButton()).not.toBeDisabled();
    expect(running.size).toBe(0);
    expect(getVCode).toHaveBeenCalledTimes(1);
  });

  it('keeps "获取验证码", available again, when the answer is no or the request fails', async () => {
    // The answers are used up in order: the first press gets a no, the second a rejected request.
    // The second call can only happen if the button was released after the first.
    const answers = [async () => false, async () => Promise.reject(new Error('offline'))];
    const getVCode = jest.fn(() => answers.shift()!());
    await field({ isShowCode: true, getVCode });
    await fireEvent.press(codeButton());
    await fireEvent.press(codeButton());
    expect(getVCode).toHaveBeenCalledTimes(2);
    expect(screen.getByText('获取验证码')).toHaveStyle({ color: 'rgb(81,147,221)' });
    expect(codeButton()).not.toBeDisabled();
    expect(running.size).toBe(0);
  });

  it('looks busy while the code request is out, sends one request for a double tap, and ignores taps while the countdown runs', async () => {
    // The promise stays open until the test calls `answer`, which holds the field in its waiting
    // state for as long as the checks need.
    let answer: (yes: boolean) => void = () => undefined;
    const getVCode = jest.fn(() => new Promise<boolean>((r) => (answer = r)));
    await field({ isShowCode: true, getVCode });
    await fireEvent.press(codeButton());
    // This press comes while the first request is still open, so the call count must stay at 1.
    await fireEvent.press(codeButton());
    expect(getVCode).toHaveBeenCalledTimes(1);
    // the request is out: the button keeps its text in the disabled colour
    expect(codeButton()).toBeDisabled();
    expect(screen.getByText('获取验证码')).toHaveStyle({ color: 'rgb(102,102,102)' });
    await act(async () => answer(true));
    await seconds(5);
    await fireEvent.press(codeButton());
    expect(getVCode).toHaveBeenCalledTimes(1);
    // 60 less the 5 seconds passed; had the last press restarted the countdown, it would read 60
    // again.
    expect(screen.getByText('重新发送(55s)')).toBeTruthy();
    expect(running.size).toBe(1);
  });

  it('stops with the field, and starts none when the field closed before the answer', async () => {
    const getVCode = jest.fn(async () => true);
    const first = await field({ isShowCode: true, getVCode });
    await fireEvent.press(codeButton());
    // One interval must be running before the unmount, or the zero after it would prove nothing.
    expect(running.size).toBe(1);
    await first.view.unmount();
    expect(running.size).toBe(0);

    let answer: (yes: boolean) => void = () => undefined;
    const second = await field({ isShowCode: true, getVCode: () => new Promise<boolean>((r) => (answer = r)) });
    await fireEvent.press(codeButton());
    await second.view.unmount();
    // The yes arrives after the field is gone, and must not start an interval that no unmount
    // would clear any more.
    await act(async () => answer(true));
    expect(running.size).toBe(0);
  });
});
