/**
 * The WeChat SDK as the app uses it: registration, whether the WeChat app is installed, sharing a
 * web page to a chat or to the timeline, and the stream of the SDK's responses (a share's outcome
 * among them). No WeChat can run here, so the service is a stand-in that records every call; it
 * reports WeChat as missing unless a test installs it, and answers each share with the outcome a
 * test set (0, shared, by default).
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

/** One response of the SDK: of a share, or of another request (a login, a launch), with its error code (0: done). */
export interface WeChatResponse {
  kind: 'share' | 'auth' | 'launch';
  errCode: number;
}

export interface WeChatService {
  register(appId: string, universalLink: string): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  /** Resolves once WeChat has taken the page; its outcome arrives later as a response. */
  shareWebPage(page: WeChatWebPage): Promise<void>;
  /** Listens to the SDK's responses; the returned function stops listening. */
  addResponseListener(listener: (response: WeChatResponse) => void): () => void;
}

const standInState = { installed: false, shareOutcome: 0 as number | null };
const responseListeners = new Set<(response: WeChatResponse) => void>();

/** Hands a response to every listener, as the SDK's stream does. */
function respond(response: WeChatResponse): void {
  record('wechat', 'response', response);
  for (const l of [...responseListeners]) l(response);
}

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
    const outcome = standInState.shareOutcome;
    if (outcome !== null) setTimeout(() => respond({ kind: 'share', errCode: outcome }), 0);
  },
  addResponseListener(listener) {
    responseListeners.add(listener);
    return () => {
      responseListeners.delete(listener);
    };
  },
};

/** Tests: the error code the stand-in answers a share with (0 shared, -2 cancelled); null answers nothing. */
export function setWeChatShareOutcome(errCode: number | null): void {
  standInState.shareOutcome = errCode;
}

/** Tests: a response of the SDK, as if WeChat had sent it. */
export function emitWeChatResponse(response: WeChatResponse): void {
  respond(response);
}

/** Tests: whether the stand-in reports the WeChat app as installed. */
export function setWeChatInstalled(installed: boolean): void {
  standInState.installed = installed;
}
