/** Analytics start-up: run once per acceptance of the user agreement, never at app start. */
import { AppConfig } from '@/constant/AppConfig';
import { Umeng } from '@/platform/analytics/Umeng';

export const QvnStatistics = {
  /** Initialises the analytics SDK; its answer is not read, a failure shows nothing. */
  init(): Promise<unknown> {
    return Umeng.initCommon(AppConfig.analyticsAndroidKey, AppConfig.analyticsIosKey, AppConfig.analyticsChannel).catch(
      () => undefined,
    );
  },
};
