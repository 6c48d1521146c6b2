/**
 * What the login screen and its small forms add to the account-form kit: the mobile field comes
 * first, the bar carries the close icon, the heading has more room around it, and a login is sent
 * once however often its button is tapped.
 */
import React from 'react';

import type { NetworkParams } from '@/network/NetworkParams';
import type { ParamMap } from '@/network/wireForm';
import { UserInfoResp } from '@/page/mine/model/UserInfoResp';
import { RequestGuard } from '@/util/RequestGuard';
import { AccountFormPage, AccountFormState, FormField, type FormState, type HeadingSpacing, MOBILE_LENGTH } from '@/widget/AccountForm';

export const LOGIN_HEADING: HeadingSpacing = { above: 50, note: 4, below: 60 };

export abstract class LoginFormPage<P = object, S extends FormState = FormState> extends AccountFormState<P, S> {
  readonly mobile = new FormField(MOBILE_LENGTH, '请输入手机号码');

  /** The login on its way; an accepted one keeps it held, as the screen is leaving. */
  private readonly _loggingIn = new RequestGuard();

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

  /**
   * Sends a login, expecting the user record; taps while it is on its way send nothing more. A
   * refused or failed login may be tried again; an accepted one leaves the screen.
   */
  protected sendLogin(endpoint: NetworkParams, data: ParamMap): void {
    void this._loggingIn.send(
      () => this.sendReq(endpoint, new UserInfoResp(), { data }),
      (resp) => resp instanceof UserInfoResp && resp.data != null,
    );
  }
}
