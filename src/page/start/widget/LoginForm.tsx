/**
 * What the login screen and its small forms add to the account-form kit: the mobile field comes
 * first, the bar carries the close icon, and the heading has more room around it.
 */
import React from 'react';

import { AccountFormPage, AccountFormState, FormField, type FormState, type HeadingSpacing, MOBILE_LENGTH } from '@/widget/AccountForm';

export const LOGIN_HEADING: HeadingSpacing = { above: 50, note: 4, below: 60 };

export abstract class LoginFormPage<P = object, S extends FormState = FormState> extends AccountFormState<P, S> {
  readonly mobile = new FormField(MOBILE_LENGTH, '请输入手机号码');

  /** The close icon's action; by default the bar's own (the page is closed). */
  protected onClose: (() => void) | undefined = undefined;

  /** The form's page: the bar with the close icon, then `children` in the scrolling column. */
  protected frame(testID: string, children: React.ReactNode): React.ReactElement {
    return (
      <AccountFormPage backImg="ic_black_close" onBack={this.onClose} keyboardConfig={this.keyboardConfig()} testID={testID}>
        {children}
      </AccountFormPage>
    );
  }
}
