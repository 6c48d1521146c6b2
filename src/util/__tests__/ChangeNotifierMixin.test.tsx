/*
 * Checks how a component base class attaches listeners to text controllers and focus nodes and
 * releases them at unmount, and how those notifiers behave by themselves. FormPage supplies a map
 * from notifier to listeners; the first suite renders it afresh before each test, changes its
 * controllers through a ref and reads the call order from the shared steps array. The second suite
 * needs no component and works on bare notifiers.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { FocusNode, TextEditingController } from '@/util/ChangeNotifier';
import { ChangeNotifierMixin, type NotifierMap } from '@/util/ChangeNotifierMixin';

/**
 * Shared by the class and the tests, so it is emptied in place before each render. The verify mock
 * pushes here too, which is why the start order is asserted before any text changes.
 */
const steps: string[] = [];

class FormPage extends ChangeNotifierMixin {
  mobile = new TextEditingController();
  code = new TextEditingController();
  unlisted = new TextEditingController();
  empty = new TextEditingController();
  mobileFocus = new FocusNode();
  codeFocus = new FocusNode();
  verify = jest.fn(() => steps.push('verify'));
  other = jest.fn();

  /**
   * The entries cover two listeners, one listener, an empty list, no list and an undefined key.
   * The unlisted controller is absent, so its survival at unmount shows that release goes by this
   * map and not by the fields.
   */
  override changeNotifier(): NotifierMap {
    steps.push('changeNotifier');
    return new Map<TextEditingController | FocusNode | undefined, (() => void)[] | undefined>([
      [this.mobile, [this.verify, this.other]],
      [this.code, [this.verify]],
      [this.empty, []],
      [this.mobileFocus, undefined],
      [undefined, [this.other]],
      [this.codeFocus, undefined],
    ]);
  }

  /**
   * Pushing before the super call makes the order visible: 'own start' can come first only if the
   * base class does not call changeNotifier() from its constructor.
   */
  override initState(): void {
    steps.push('own start');
    super.initState();
  }

  override render() {
    return <Text>form</Text>;
  }
}

describe('ChangeNotifierMixin', () => {
  let page: FormPage;
  let close: () => Promise<void>;
  beforeEach(async () => {
    steps.length = 0;
    const ref = React.createRef<FormPage>();
    const view = await render(<FormPage ref={ref} />);
    page = ref.current!;
    close = () => view.unmount();
  });

  it('calls the hook once at the start and runs each listener once per change', () => {
    expect(steps).toEqual(['own start', 'changeNotifier']);
    page.mobile.text = '1';
    page.mobile.text = '13';
    page.code.text = '4';
    // Two changes of mobile and one of code give verify 3 calls; other hangs on mobile alone and
    // gets 2, so its entry under the undefined key adds none.
    expect(page.verify).toHaveBeenCalledTimes(3);
    expect(page.other).toHaveBeenCalledTimes(2);
  });

  it('removes the listeners and releases every listed notifier at the end, and only those', async () => {
    await close();
    // An empty or undefined listener list still counts as listed, so empty and both focus nodes
    // must be disposed too.
    for (const n of [page.mobile, page.code, page.empty, page.mobileFocus, page.codeFocus]) expect(n.isDisposed).toBe(true);
    expect(page.unlisted.isDisposed).toBe(false);
    page.mobile.text = '139';
    page.code.text = '5';
    expect(page.verify).not.toHaveBeenCalled();
    expect(() => page.mobile.addListener(() => undefined)).toThrow(/disposed/);
  });
});

describe('the notifiers', () => {
  it('tell listeners only of real changes, in order, and a throwing listener does not stop the others', () => {
    // The listener's error is thrown again from a timer, so fake timers hold it back until the
    // test runs them and can catch it.
    jest.useFakeTimers();
    const c = new TextEditingController('a');
    const seen: string[] = [];
    c.addListener(() => seen.push(`1:${c.text}`));
    c.addListener(() => {
      throw new Error('listener fault');
    });
    c.addListener(() => seen.push(`3:${c.text}`));
    // Assigning the same text is no change, so seen starts at 'ab'; clear() then gives the second
    // round with empty text.
    c.text = 'a';
    c.text = 'ab';
    c.clear();
    expect(seen).toEqual(['1:ab', '3:ab', '1:', '3:']);
    expect(() => jest.runOnlyPendingTimers()).toThrow('listener fault');
    jest.useRealTimers();
  });

  it('a focus node moves the focus of the input attached to it and reports its changes', () => {
    const node = new FocusNode();
    const input = { focus: jest.fn(), blur: jest.fn() };
    const detach = node.attach(input);
    const changes = jest.fn();
    node.addListener(changes);
    node.requestFocus();
    node.setHasFocus(true);
    node.setHasFocus(true);
    node.unfocus();
    expect(input.focus).toHaveBeenCalledTimes(1);
    expect(input.blur).toHaveBeenCalledTimes(1);
    expect(changes).toHaveBeenCalledTimes(1);
    // unfocus() only asks the input to blur. hasFocus stays true until the input reports back
    // through setHasFocus(false), which this fake never does.
    expect(node.hasFocus).toBe(true);
    detach();
    node.requestFocus();
    expect(input.focus).toHaveBeenCalledTimes(1);
  });
});
