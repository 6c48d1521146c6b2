/**
 * What the login screen and its small forms add to the account-form state: the mobile field comes
 * first, and a login is sent once however often its button is tapped.
 */
import type { NetworkParams } from '@/network/NetworkParams';
import type { ParamMap } from '@/network/wireForm';
import { UserInfoResp, type UserInfo } from '@/page/mine/model/UserInfoResp';
import { RequestGuard } from '@/util/RequestGuard';
import { AccountFormState, FormField, type FormState, MOBILE_LENGTH } from '@/widget/AccountForm';

export abstract class LoginFormState<P = object, S extends FormState = FormState> extends AccountFormState<P, S> {
  readonly mobile = new FormField(MOBILE_LENGTH, '请输入手机号码');

  /** The login on its way; an accepted one keeps it held, as the screen is leaving. */
  private readonly _loggingIn = new RequestGuard();

  /**
   * Sends a login and hands the user record of an accepted one to `onLogin`; taps while it is on
   * its way send nothing more. A refused or failed login (the page base has said why) may be tried
   * again; a reply without a record changes nothing.
   */
  protected sendLogin(endpoint: NetworkParams, data: ParamMap, onLogin: (user: UserInfo) => void): void {
    void this._loggingIn.send(
      async () => {
        const user = (await this.sendReq(endpoint, new UserInfoResp(), { data }))?.data;
        if (user) onLogin(user);
        return user !== undefined;
      },
      (loggedIn) => loggedIn,
    );
  }
}
