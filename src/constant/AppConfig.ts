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

/** The object-storage service's public endpoint domain: a bucket's host is <bucket>.cos.<region>.<domain>. */
export const DEFAULT_STORAGE_DOMAIN = 'myqcloud.com';

/**
 * The storage base of the setting EXPO_PUBLIC_STORAGE_BASE, or none. With a base, a bucket's URL is
 * base + "/" + <bucket>.cos.<region> (the local fixture back-end serves its buckets so); like the
 * back-end it must be https, or http on a loopback host.
 */
export function resolveStorageBase(raw: string | undefined): string | undefined {
  const text = (raw ?? '').trim().replace(/\/+$/, '');
  if (text === '') return undefined;
  const url = parseWebAddress(text);
  if (!url) throw new Error(`EXPO_PUBLIC_STORAGE_BASE is not an http(s) URL: ${text}`);
  if (url.scheme !== 'https' && !isLoopbackHost(url.hostname)) {
    throw new Error(`EXPO_PUBLIC_STORAGE_BASE must use https (http only for a loopback host): ${text}`);
  }
  return text;
}

export const AppConfig = {
  get apiBase(): string {
    return resolveApiBase(process.env.EXPO_PUBLIC_API_BASE);
  },
  get storageDomain(): string {
    return (process.env.EXPO_PUBLIC_STORAGE_DOMAIN ?? '').trim() || DEFAULT_STORAGE_DOMAIN;
  },
  get storageBase(): string | undefined {
    return resolveStorageBase(process.env.EXPO_PUBLIC_STORAGE_BASE);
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
