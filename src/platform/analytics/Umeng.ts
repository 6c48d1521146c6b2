/**
 * The analytics SDK (Umeng) as the app uses it: one initialisation of its
 * common module. No SDK runs here: the stand-in records the call.
 */
import { record } from '@/platform/recorder';

export interface AnalyticsService {
  initCommon(androidKey: string, iosKey: string, channel: string): Promise<unknown>;
}

export const Umeng: AnalyticsService = {
  async initCommon(androidKey, iosKey, channel) {
    record('analytics', 'initCommon', androidKey, iosKey, channel);
    return true;
  },
};
