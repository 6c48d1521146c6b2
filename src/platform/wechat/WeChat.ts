import { record } from '@/platform/recorder';

/** The WeChat SDK as the app uses it. */
export interface WeChatService {
  register(appId: string, universalLink: string): Promise<boolean>;
}

export const WeChat: WeChatService = {
  async register(appId, universalLink) {
    record('wechat', 'register', appId, universalLink);
    return true;
  },
};
