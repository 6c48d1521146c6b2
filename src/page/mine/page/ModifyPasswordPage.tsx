/**
 * 修改密码, the first step of a new login password for a logged-in user: an SMS code for the
 * account's number, then the set-password screen on top.
 */
import { VerifyMobileState } from '@/page/mine/base/VerifyMobileState';
import { App } from '@/util/App';
import { AppNavigator } from '@/util/AppNavigator';

export class ModifyPasswordPage extends VerifyMobileState {
  protected readonly title = '修改密码';
  protected readonly note = '为了您的账号安全，您需要验证手机号后才能修改资料';
  protected readonly testID = 'modify-password-page';

  protected next(code: string): undefined {
    AppNavigator.navigateTo(this, '/reset_password', { arguments: { mobile: App.getLoginMobile(), code, type: 1 } });
    return undefined;
  }
}
