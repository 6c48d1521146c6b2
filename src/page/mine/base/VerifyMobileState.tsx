/**
 * The screens that prove the user holds the account's number before a change: a heading, a note,
 * the current number, a code field with its get-code button and "下一步", enabled from the sixth
 * digit on.
 */
import React from 'react';
import { Text } from 'react-native';

import { Colours } from '@/common/colors';
import { H } from '@/common/space';
import { TS } from '@/common/ts';
import { App } from '@/util/App';
import { RequestGuard } from '@/util/RequestGuard';
import { sendSmsCode, SmsType } from '@/util/smsCode';
import { AccountFormPage, AccountFormState, CODE_LENGTH, FormButton, FormField, FormHeading, FormInput } from '@/widget/AccountForm';
import { BaselineRow } from '@/widget/BaselineRow';

const numberStyle = TS(16, Colours.dark, { fontWeight: 'w500' });

export abstract class VerifyMobileState extends AccountFormState {
  readonly code = new FormField(CODE_LENGTH, '请输入短信验证码');
  protected readonly fields = [this.code];
  protected abstract readonly title: string;
  protected abstract readonly note: string;
  protected abstract readonly testID: string;
  /** "下一步" with a code typed: its request, if it sends one. */
  protected abstract next(code: string): Promise<unknown> | undefined;
  /** The request of "下一步": one per press while it is out. */
  private readonly _checking = new RequestGuard();

  /** A code for the stored number (none stored: a null number, which the back-end refuses). */
  private _getVCode = (): Promise<boolean> => sendSmsCode(App.getUserInfo()?.mobile ?? null, SmsType.changeMobile);

  private _submit = (): void => {
    if (this.allFilled()) void this._checking.send(() => this.next(this.code.text));
  };

  override render() {
    const id = this.testID;
    return (
      <AccountFormPage keyboardConfig={this.keyboardConfig()} testID={id}>
        <FormHeading title={this.title} note={this.note} />
        <BaselineRow testID={`${id}-number-row`}>
          <Text style={numberStyle}>原号码：</Text>
          <Text style={numberStyle} testID={`${id}-number`}>
            {App.getLoginMobile()}
          </Text>
        </BaselineRow>
        <H height={12} />
        <FormInput kind="code" field={this.code} hint="请输入短信验证码" getCode={this._getVCode} testID={`${id}-code`} />
        <H height={40} />
        <FormButton text="下一步" enabled={this.state.enabled} onPressed={this._submit} testID={`${id}-next`} />
        <H height={40} />
      </AccountFormPage>
    );
  }
}
