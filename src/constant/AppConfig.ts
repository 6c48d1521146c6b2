/**
 * Build settings. The back-end base URL comes from EXPO_PUBLIC_API_BASE; it
 * must be https, except for a loopback host (the local fixture back-end).
 */
import { isLoopbackHost, parseWebAddress } from '@/util/webAddress';

export const DEFAULT_API_BASE = 'http://127.0.0.1:8787/api/';

/** A development build, or a test build (EXPO_PUBLIC_E2E=1); a release build is neither. */
export function devOrTestBuild(): boolean {
  return (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.EXPO_PUBLIC_E2E === '1';
}

/**
 * The back-end base URL of the setting. Without a setting, development and test builds talk to
 * the local fixture back-end; a release build has no default and refuses to start.
 */
export function resolveApiBase(raw: string | undefined, devOrTest: boolean = devOrTestBuild()): string {
  let text = (raw ?? '').trim();
  if (text === '') {
    if (!devOrTest) {
      throw new Error('EXPO_PUBLIC_API_BASE is not set: a release build must be built with its back-end base URL (https://…/api/)');
    }
    text = DEFAULT_API_BASE;
  }
  const url = parseWebAddress(text);
  if (!url) throw new Error(`EXPO_PUBLIC_API_BASE is not an http(s) URL: ${text}`);
  if (url.scheme !== 'https' && !isLoopbackHost(url.hostname)) {
    throw new Error(`EXPO_PUBLIC_API_BASE must use https (http only for a loopback host): ${text}`);
  }
  return text.endsWith('/') ? text : `${text}/`;
}

export const AppConfig = {
  get apiBase(): string {
    return resolveApiBase(process.env.EXPO_PUBLIC_API_BASE);
  },
  connectTimeout: 10000,
  receiveTimeout: 10000,
  requestTimeout: 30000,
  weChatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID ?? '',
  weChatUniversalLink: process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK ?? '',
  pushAppKey: process.env.EXPO_PUBLIC_JPUSH_APP_KEY ?? '',
  pushChannel: 'Dravont_App',
  analyticsAndroidKey: process.env.EXPO_PUBLIC_UMENG_ANDROID_KEY ?? '',
  analyticsIosKey: process.env.EXPO_PUBLIC_UMENG_IOS_KEY ?? '',
  analyticsChannel: 'ZVX',
} as const;
