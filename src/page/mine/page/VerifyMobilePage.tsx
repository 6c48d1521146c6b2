/**
 * The screens that prove the user holds the account's number before a change: a heading, a note,
 * the current number, a code field with its get-code button and "下一步", enabled from the sixth
 * digit on.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colours } from '@/common/colors';
import { H } from '@/common/space';
import { TS } from '@/common/ts';
import { App } from '@/util/App';
import { showToast } from '@/util/LoadingOverlay';
import { sendSmsCode, SmsType } from '@/util/smsCode';
import { AccountFormPage, AccountFormState, FormButton, FormField, FormTitle } from '@/widget/AccountForm';
import { LoginTextField } from '@/widget/LoginTextField';

const numberStyle = TS(16, Colours.dark, { fontWeight: 'w500' });

export abstract class VerifyMobilePage extends AccountFormState {
  readonly code = new FormField(6);
  protected readonly fields = [this.code];
  protected abstract readonly title: string;
  protected abstract readonly note: string;
  protected abstract readonly testID: string;
  /** "下一步" with a code typed. */
  protected abstract next(code: string): void;

  /** A code for the stored number (none stored: a null number, which the back-end refuses). */
  private _getVCode = (): Promise<boolean> => sendSmsCode(App.getUserInfo()?.mobile ?? null, SmsType.changeMobile);

  _submit = (): void => {
    if (this.code.text === '') {
      showToast('请输入短信验证码');
      return;
    }
    this.next(this.code.text);
  };

  override render() {
    const id = this.testID;
    return (
      <AccountFormPage keyboardConfig={this.keyboardConfig()} testID={id}>
        <H height={30} />
        <FormTitle>{this.title}</FormTitle>
        <H height={8} />
        <Text style={TS(11, Colours.hint)}>{this.note}</Text>
        <H height={40} />
        <View style={styles.row}>
          <Text style={numberStyle}>原号码：</Text>
          <Text style={numberStyle} testID={`${id}-number`}>
            {App.getLoginMobile()}
          </Text>
        </View>
        <H height={12} />
        <LoginTextField
          testID={`${id}-code`}
          controller={this.code.controller}
          focusNode={this.code.focusNode}
          maxLength={6}
          keyboardType="number"
          hintText="请输入短信验证码"
          isShowCode
          getVCode={this._getVCode}
        />
        <H height={40} />
        <FormButton text="下一步" enabled={this.state.enabled} onPressed={this._submit} testID={`${id}-next`} />
        <H height={40} />
      </AccountFormPage>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
