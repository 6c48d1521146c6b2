/**
 * The preferences store. `getInstance` opens the platform store once and reads
 * every key into memory; reads are then synchronous and writes go through to
 * the platform store in the background. The login token is the one value kept
 * in the secure store instead of the plain preferences.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SecureTokenStore } from '@/platform/secure_store/SecureTokenStore';

export const SpKey = {
  token: 'token',
  userInfo: 'userInfo',
  userStatistics: 'userStatistics',
  homeTabData: 'homeTabData',
  jPushId: 'jPush_id',
  versionName: 'version_name',
  versionCode: 'version_code',
  keyGuide: 'keyGuide',
} as const;

const PREFIX = 'dravont.';
const PLAIN_KEYS = Object.values(SpKey).filter((k) => k !== SpKey.token);
/** Written at the first start, so that a later start always finds preferences. */
const INSTALLED_KEY = `${PREFIX}installed`;

type Stored = string | number | boolean;

export class SpUtil {
  private static _singleton: SpUtil | undefined;
  private static _lock: Promise<SpUtil> | undefined;

  private constructor(private readonly _prefs: Map<string, Stored>) {}

  static getInstance(): Promise<SpUtil> {
    if (SpUtil._singleton) return Promise.resolve(SpUtil._singleton);
    SpUtil._lock ??= SpUtil.open().then(
      (sp) => (SpUtil._singleton = sp),
      (e: unknown) => {
        SpUtil._lock = undefined;
        throw e;
      },
    );
    return SpUtil._lock;
  }

  private static async open(): Promise<SpUtil> {
    const prefs = new Map<string, Stored>();
    const pairs = await AsyncStorage.multiGet([INSTALLED_KEY, ...PLAIN_KEYS.map((k) => PREFIX + k)]);
    // No preferences at all: a fresh install. The iOS keychain outlives an uninstall, so a token
    // found there belongs to an earlier install and must not log this one in.
    if (pairs.every(([, raw]) => raw == null)) {
      await SecureTokenStore.remove().catch(() => undefined);
      await AsyncStorage.setItem(INSTALLED_KEY, 'true').catch(() => undefined);
      return new SpUtil(prefs);
    }
    for (const [fullKey, raw] of pairs) {
      if (raw == null || fullKey === INSTALLED_KEY) continue;
      try {
        const value: unknown = JSON.parse(raw);
        if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
          prefs.set(fullKey.slice(PREFIX.length), value);
        }
      } catch {
        // A damaged entry reads as missing.
      }
    }
    const token = await SecureTokenStore.read().catch(() => '');
    if (token) prefs.set(SpKey.token, token);
    return new SpUtil(prefs);
  }

  private static get prefs(): Map<string, Stored> | undefined {
    return SpUtil._singleton?._prefs;
  }

  private static put(key: string, value: Stored): Promise<boolean> | undefined {
    const prefs = SpUtil.prefs;
    if (!prefs) return undefined;
    prefs.set(key, value);
    const write =
      key === SpKey.token
        ? SecureTokenStore.write(String(value))
        : AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
    return write.then(
      () => true,
      () => false,
    );
  }

  static getString(key: string): string {
    const v = SpUtil.prefs?.get(key);
    return typeof v === 'string' ? v : '';
  }

  static putString(key: string, value: string): Promise<boolean> | undefined {
    return SpUtil.put(key, value);
  }

  static getInt(key: string): number {
    const v = SpUtil.prefs?.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : 0;
  }

  static putInt(key: string, value: number): Promise<boolean> | undefined {
    if (!Number.isInteger(value)) throw new TypeError(`${key}: ${value} is not an integer`);
    return SpUtil.put(key, value);
  }

  static getBool(key: string): boolean {
    const v = SpUtil.prefs?.get(key);
    return typeof v === 'boolean' ? v : true;
  }

  static putBool(key: string, value: boolean): Promise<boolean> | undefined {
    return SpUtil.put(key, value);
  }

  static remove(key: string): Promise<boolean> | undefined {
    const prefs = SpUtil.prefs;
    if (!prefs) return undefined;
    prefs.delete(key);
    const done = key === SpKey.token ? SecureTokenStore.remove() : AsyncStorage.removeItem(PREFIX + key);
    return done.then(
      () => true,
      () => false,
    );
  }

  /** Tests only: forget the opened store, as at a new start of the process. */
  static resetForTest(): void {
    SpUtil._singleton = undefined;
    SpUtil._lock = undefined;
  }
}
