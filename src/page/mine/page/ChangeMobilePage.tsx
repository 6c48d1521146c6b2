/**
 * 更换手机号, the first step of a phone change: an SMS code for the account's current number proves
 * the user holds it; once "user/checkMobile" accepts it, the bind screen takes this screen's place.
 */
import { Api } from '@/network/Api';
import { BaseResp } from '@/network/response/base/BaseResp';
import { App } from '@/util/App';
import { AppNavigator } from '@/util/AppNavigator';

import { VerifyMobileState } from '@/page/mine/base/VerifyMobileState';

export class ChangeMobilePage extends VerifyMobileState {
  protected readonly title = '更换手机号';
  protected readonly note = '为了您的账号安全，您需要验证手机号后才能更换手机号';
  protected readonly testID = 'change-mobile-page';

  protected async next(code: string): Promise<void> {
    const resp = await this.sendReq(Api.checkMobile(), new BaseResp(), { data: { mobile: App.getLoginMobile(), verify: code } });
    if (!resp) return;
    AppNavigator.navigateTo(this, '/bind_new_phone', {
      replace: true,
      arguments: { mobile: App.getLoginMobile(), code: this.code.text },
    });
    this.showSuccessMessage(resp.message);
  }
}
