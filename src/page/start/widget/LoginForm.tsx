/**
 * What the login and account forms share: a mobile field and a second field (SMS code or
 * password), each with its focus node, and one button enabled exactly while the mobile field
 * holds at least 11 characters and the second at least 6; the page around them, on white under a
 * transparent bar with the close icon, 20 in from both sides, with the keyboard bar of the two fields.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colours } from '@/common/colors';
import { H } from '@/common/space';
import { TS } from '@/common/ts';
import { FocusNode, TextEditingController } from '@/util/ChangeNotifier';
import { ChangeNotifierMixin, type NotifierMap } from '@/util/ChangeNotifierMixin';
import { Utils } from '@/util/Utils';
import { FormButton } from '@/widget/AccountForm';
import { CAppBar } from '@/widget/appbar/CAppBar';
import { LoginTextField } from '@/widget/LoginTextField';
import { MyScrollView } from '@/widget/MyScrollView';

export const MOBILE_LENGTH = 11;
export const SECOND_LENGTH = 6;

/** The rule of every login and account form's button. */
export function formComplete(mobile: string, second: string): boolean {
  return mobile.length >= MOBILE_LENGTH && second.length >= SECOND_LENGTH;
}

export type LoginFormState = { enabled: boolean };

export abstract class LoginFormPage<P = object, S extends LoginFormState = LoginFormState> extends ChangeNotifierMixin<P, S> {
  readonly mobileController = new TextEditingController();
  readonly secondController = new TextEditingController();
  readonly mobileFocus = new FocusNode();
  readonly secondFocus = new FocusNode();

  override changeNotifier(): NotifierMap {
    return new Map<TextEditingController | FocusNode, (() => void)[] | null>([
      [this.mobileController, [this._verify]],
      [this.secondController, [this._verify]],
      [this.mobileFocus, null],
      [this.secondFocus, null],
    ]);
  }

  /** Re-evaluates the button; redraws only when it changes. */
  _verify = (): void => {
    const enabled = formComplete(this.mobileController.text, this.secondController.text);
    if (enabled !== this.state.enabled) this.setState({ enabled });
  };

  /** The close icon's action; by default the bar's own (the page is closed). */
  protected onClose: (() => void) | undefined = undefined;

  /** The form's page: the bar, then `children` in the scrolling column. */
  protected frame(testID: string, children: React.ReactNode): React.ReactElement {
    return (
      <View style={styles.page} testID={testID}>
        <CAppBar backgroundColor={0x00000000} backImg="ic_black_close" onBack={this.onClose} />
        <MyScrollView padding={{ left: 20, right: 20 }} keyboardConfig={Utils.getKeyboardActionsConfig([this.mobileFocus, this.secondFocus])}>
          {children}
        </MyScrollView>
      </View>
    );
  }

  /**
   * The mobile field (phone keyboard, 11 digits) over the second field (six digits: an SMS code
   * with its get-code button, or a hidden password), 12 apart.
   */
  protected fields(id: string, hints: { mobile: string; second: string }, second: { getCode: () => Promise<boolean> } | { password: true }): React.ReactElement {
    return (
      <>
        <LoginTextField controller={this.mobileController} focusNode={this.mobileFocus} keyboardType="phone" maxLength={MOBILE_LENGTH} hintText={hints.mobile} testID={`${id}-mobile`} />
        <H height={12} />
        <LoginTextField
          controller={this.secondController}
          focusNode={this.secondFocus}
          keyboardType="number"
          maxLength={SECOND_LENGTH}
          hintText={hints.second}
          isShowCode={'getCode' in second}
          getVCode={'getCode' in second ? second.getCode : undefined}
          isInputPwd={'password' in second}
          testID={`${id}-${'password' in second ? 'password' : 'code'}`}
        />
      </>
    );
  }

  /** The full-width button, enabled exactly while the form is complete. */
  protected button(text: string, onPressed: () => void, testID: string): React.ReactElement {
    return <FormButton text={text} enabled={this.state.enabled} onPressed={onPressed} testID={testID} />;
  }
}

/** A form's title, with the space above and below it. */
export function FormTitle({ title, note }: { title: string; note?: string }) {
  return (
    <>
      <H height={50} />
      <Text style={TS(24, Colours.dark, { fontWeight: 'w500' })}>{title}</Text>
      {note !== undefined ? (
        <>
          <H height={4} />
          <Text style={TS(11, Colours.hint, { fontWeight: 'w400' })}>{note}</Text>
        </>
      ) : null}
      <H height={60} />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
