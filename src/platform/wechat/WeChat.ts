/**
 * The WeChat SDK as the app uses it: registration, whether the WeChat app is installed, and
 * sharing a web page to a chat or to the timeline. No WeChat can run here, so the service is a
 * stand-in that records every call; it reports WeChat as missing unless a test installs it.
 */
import { record } from '@/platform/recorder';

export type WeChatScene = 'session' | 'timeline';

/** A picture for the share card: a network address, or a packaged picture by name. */
export type WeChatThumbnail = { network: string } | { asset: string };

/** A web page handed to WeChat to share. */
export interface WeChatWebPage {
  webPage: string;
  title: string;
  description: string;
  thumbnail: WeChatThumbnail;
  scene: WeChatScene;
  compressThumbnail: boolean;
}

export interface WeChatService {
  register(appId: string, universalLink: string): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  /** Resolves with the SDK's answer (sent, cancelled, failed), which the app does not read. */
  shareWebPage(page: WeChatWebPage): Promise<void>;
}

const standInState = { installed: false };

export const WeChat: WeChatService = {
  async register(appId, universalLink) {
    record('wechat', 'register', appId, universalLink);
    return true;
  },
  async isWeChatInstalled() {
    record('wechat', 'isWeChatInstalled');
    return standInState.installed;
  },
  async shareWebPage(page) {
    record('wechat', 'shareWebPage', page);
  },
};

/** Tests: whether the stand-in reports the WeChat app as installed. */
export function setWeChatInstalled(installed: boolean): void {
  standInState.installed = installed;
}
