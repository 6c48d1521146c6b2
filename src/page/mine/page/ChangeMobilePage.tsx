/**
 * 更换手机号, the first step of a phone change: an SMS code for the account's current number proves
 * the user holds it; once "user/checkMobile" accepts it, the bind screen takes this screen's place.
 */
import { Api } from '@/network/Api';
import { BaseResp } from '@/network/response/base/BaseResp';
import { App } from '@/util/App';
import { AppNavigator } from '@/util/AppNavigator';

import { VerifyMobilePage } from './VerifyMobilePage';

export class ChangeMobilePage extends VerifyMobilePage {
  protected readonly title = '更换手机号';
  protected readonly note = '为了您的账号安全，您需要验证手机号后才能更换手机号';
  protected readonly testID = 'change-mobile-page';

  protected next(code: string): Promise<unknown> {
    return this.sendReq(Api.checkMobile(), new BaseResp(), { data: { mobile: App.getLoginMobile(), verify: code } });
  }

  override onReqSuccess(_resp: BaseResp, _code: number, message: string | undefined, path: string): void {
    if (!path.includes(Api.checkMobile().path)) return;
    AppNavigator.navigateTo(this, '/bind_new_phone', {
      replace: true,
      arguments: { mobile: App.getLoginMobile(), code: this.code.text },
    });
    this.showSuccessMessage(message);
  }
}
