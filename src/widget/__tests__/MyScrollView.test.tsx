/*
 * Checks that the scroll view adds keyboard bars only on iOS and only when given a configuration.
 * Each test runs under a pretended platform through `onPlatform`, and counts the bars by their
 * test id, which ends in the id of the focus node they serve.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';

import { FocusNode } from '@/util/ChangeNotifier';
import { Utils } from '@/util/Utils';
import { MyScrollView } from '@/widget/MyScrollView';

/**
 * Returns the test body instead of running it, so the platform is switched only while that test
 * runs.
 */
function onPlatform(os: 'ios' | 'android', run: () => Promise<void>): () => Promise<void> {
  return async () => {
    const original = Platform.OS;
    // `configurable` must be set, or the second `defineProperty` could not put the old value back.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      await run();
    } finally {
      // Runs after a failed check too, so the pretended platform does not leak into the next test.
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  };
}

describe('MyScrollView', () => {
  const nodes = () => [new FocusNode(), new FocusNode()];

  it(
    'on Android, with a keyboard configuration, is a plain bouncing scroll view',
    onPlatform('android', async () => {
      await render(
        <MyScrollView testID="form" padding={{ left: 20, right: 20 }} keyboardConfig={Utils.getKeyboardActionsConfig(nodes())}>
          <Text>手机号</Text>
        </MyScrollView>,
      );
      expect(screen.queryAllByTestId(/^keyboard-bar-/)).toHaveLength(0);
      const scroll = screen.getByTestId('form');
      expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
      expect(scroll.props.bounces).toBe(true);
      expect(screen.getByText('手机号')).toBeTruthy();
    }),
  );

  it(
    'on iOS, carries one keyboard bar per field, tied to the field by its focus node',
    onPlatform('ios', async () => {
      const form = nodes();
      await render(
        <MyScrollView testID="form" keyboardConfig={Utils.getKeyboardActionsConfig(form)} bottomButton={<Text>提交</Text>}>
          <Text>手机号</Text>
        </MyScrollView>,
      );
      const bars = screen.queryAllByTestId(/^keyboard-bar-/);
      // Comparing whole lists checks number and order at once: one bar per node, in the order of
      // the form.
      expect(bars.map((b) => b.props.testID)).toEqual(form.map((n) => `keyboard-bar-${n.id}`));
      // Two nodes make two bars, each with its own close label.
      expect(screen.getAllByText('关闭')).toHaveLength(2);
      expect(screen.getByTestId('form').props.keyboardShouldPersistTaps).toBe('always');
      expect(screen.getByText('提交')).toBeTruthy();
    }),
  );

  it(
    'on iOS without a configuration has no keyboard bar',
    onPlatform('ios', async () => {
      await render(<MyScrollView testID="form"><Text>内容</Text></MyScrollView>);
      expect(screen.queryAllByTestId(/^keyboard-bar-/)).toHaveLength(0);
    }),
  );
});
