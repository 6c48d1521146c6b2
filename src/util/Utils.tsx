/** Opening addresses outside the app, and the keyboard bar of the form pages. */
import * as Linking from 'expo-linking';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { TS } from '@/common/ts';
import type { FocusNode } from '@/util/ChangeNotifier';
import { showError } from '@/util/LoadingOverlay';
import { parseWebAddress } from '@/util/webAddress';
import type { KeyboardActionsConfig } from '@/widget/keyboardActionsConfig';

/** The two app stores' schemes (the update dialog sends users there). */
const STORE_ADDRESS = /^(itms-apps|itms-appss|market):[^\s\u0000-\u001f\u007f\\]+$/i;

/** Whether an address may leave the app: a web address with a host, or an app store's. */
export function isOpenableUrl(address: string): boolean {
  const text = address.trim();
  return parseWebAddress(text) !== null || STORE_ADDRESS.test(text);
}

function closeButton(node: FocusNode): React.ReactNode {
  return (
    <Pressable key="close" accessibilityRole="button" onPress={() => node.unfocus()} style={{ paddingRight: 16 }}>
      <Text style={TS(14, 0xdd000000)}>关闭</Text>
    </Pressable>
  );
}

export const Utils = {
  /**
   * Opens the address in the system's browser or the app registered for it, and waits until the
   * system has taken it; an address that cannot or may not be opened shows "打开链接失败！".
   */
  async launchWebURL(address: string): Promise<void> {
    try {
      if (isOpenableUrl(address) && (await Linking.canOpenURL(address.trim()))) {
        await Linking.openURL(address.trim());
        return;
      }
    } catch {
      // falls through to the failure toast
    }
    showError('打开链接失败！');
  },

  /** A keyboard bar for the form's fields: each field's bar has "关闭", which closes the keyboard. */
  getKeyboardActionsConfig(list: FocusNode[]): KeyboardActionsConfig {
    return {
      keyboardActionsPlatform: 'all',
      nextFocus: true,
      keyboardBarColor: 0xffbdbdbd,
      keyboardSeparatorColor: 0x00000000,
      actions: list.map((focusNode) => ({
        focusNode,
        displayArrows: true,
        displayActionBar: true,
        toolbarAlignment: 'end',
        toolbarButtons: [closeButton],
      })),
    };
  },
};
