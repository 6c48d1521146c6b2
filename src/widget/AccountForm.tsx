/**
 * The build shared by the login and account forms: a white page under a transparent bar with only
 * its back control, the fields in a scroll view kept 20 from both sides, the round primary button
 * that is pale while the form cannot be sent, and the state that enables it once every field holds
 * its least number of characters.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colours } from '@/common/colors';
import { TS } from '@/common/ts';
import { type ChangeNotifier, FocusNode, TextEditingController, type VoidCallback } from '@/util/ChangeNotifier';
import { ChangeNotifierMixin, type NotifierMap } from '@/util/ChangeNotifierMixin';
import { Utils } from '@/util/Utils';
import { CAppBar } from '@/widget/appbar/CAppBar';
import type { KeyboardActionsConfig } from '@/widget/keyboardActionsConfig';
import { MyButton } from '@/widget/MyButton';
import { MyScrollView } from '@/widget/MyScrollView';

/** One field of a form: its text, its focus and how many characters enable the form's button. */
export class FormField {
  readonly controller = new TextEditingController();
  readonly focusNode = new FocusNode();

  constructor(readonly minLength: number) {}

  get text(): string {
    return this.controller.text;
  }
}

export type FormState = { enabled: boolean };

/**
 * The state of a form page: every text change runs `_verify`, which enables the button while each
 * field holds at least its least number of characters, and redraws only when that flips.
 */
export abstract class AccountFormState<P = object> extends ChangeNotifierMixin<P, FormState> {
  override state: FormState = { enabled: false };
  /** The form's fields, top down. */
  protected abstract readonly fields: readonly FormField[];

  override changeNotifier(): NotifierMap {
    const map = new Map<ChangeNotifier, VoidCallback[] | null>();
    for (const f of this.fields) {
      map.set(f.controller, [this._verify]);
      map.set(f.focusNode, null);
    }
    return map;
  }

  _verify = (): void => {
    const enabled = this.fields.every((f) => f.text.length >= f.minLength);
    if (enabled !== this.state.enabled) this.setState({ enabled });
  };

  /** The keyboard bar over the form's fields. */
  protected keyboardConfig(): KeyboardActionsConfig {
    return Utils.getKeyboardActionsConfig(this.fields.map((f) => f.focusNode));
  }
}

/** The face of the primary button while the form cannot be sent. */
export const FORM_BUTTON_DISABLED = 0xffbae0d5;

/** Full width, 44 high, round ends, white text of 16 on the accent (pale while disabled). */
export function FormButton({ text, enabled, onPressed, testID }: { text: string; enabled: boolean; onPressed: () => void; testID?: string }) {
  return (
    <MyButton
      text={text}
      fontSize={16}
      textColor={0xffffffff}
      backgroundColor={Colours.accent}
      disabledBackgroundColor={FORM_BUTTON_DISABLED}
      minHeight={44}
      minWidth={Infinity}
      radius={22}
      onPressed={enabled ? onPressed : undefined}
      testID={testID}
    />
  );
}

/** A form's heading: size 24, weight 500. */
export function FormTitle({ children }: { children: string }) {
  return <Text style={TS(24, Colours.dark, { fontWeight: 'w500' })}>{children}</Text>;
}

/** The page around a form: transparent bar with the given back picture, white body, fields 20 in. */
export function AccountFormPage({
  backImg = 'ic_black_return',
  keyboardConfig,
  children,
  testID,
}: {
  backImg?: string;
  keyboardConfig?: KeyboardActionsConfig;
  children: React.ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <CAppBar backgroundColor={0x00000000} backImg={backImg} />
      <MyScrollView style={styles.fill} padding={{ left: 20, right: 20 }} keyboardConfig={keyboardConfig}>
        {children}
      </MyScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
});
