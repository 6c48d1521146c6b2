/**
 * The push client: set up once, on its first use, and kept for the life of
 * the process. It registers the app's handlers, opens the article of a tapped
 * notification, and offers the registration id, the alias, stop and resume and
 * the clearing of notifications. Only `getRegistrationID` is awaited by its
 * callers; a failing call of the others ends that call and shows nothing.
 */
import { Platform } from 'react-native';

import { navigatorKey } from '@/common/routeNames';
import { AppConfig } from '@/constant/AppConfig';
import { isJsonObject, parseJson } from '@/network/response/base/json';
import { F, model } from '@/network/response/base/model';
import { pushService, type PushMessage, type PushService } from '@/platform/push/JPush';
import { devLog, logJson } from '@/util/devLog';
import { openArticleDetail } from '@/util/openArticleDetail';

/** The extras of a notification: what it points at. Integers only; a text fails the read. */
export class JPushExtraData extends model({
  type: F.int,
  item_id: F.int,
}) {}

/** Where the push service puts the app's extras in an opened notification. */
export const EXTRA_KEY = 'cn.jpush.android.EXTRA';

/** Notification type that opens an article. */
const TYPE_ARTICLE = 1;

/** The extras of an opened notification, or undefined when they are missing or unreadable. */
export function readExtras(message: unknown): JPushExtraData | undefined {
  if (!isJsonObject(message) || !isJsonObject(message.extras)) return undefined;
  const raw = message.extras[EXTRA_KEY];
  let map: unknown;
  if (typeof raw === 'string') {
    try {
      map = parseJson(raw);
    } catch {
      return undefined;
    }
  } else {
    map = raw;
  }
  if (!isJsonObject(map)) return undefined;
  try {
    return JPushExtraData.fromJson(map);
  } catch {
    return undefined;
  }
}

/** Payloads reach the developer console only in development builds (devLog writes nothing in release). */
function logMessage(what: string, message: PushMessage): void {
  devLog(() => `push: ${what} ${logJson(message)}`);
}

function quietly(what: string, call: () => Promise<void>): Promise<void> {
  try {
    return call().catch((e: unknown) => devLog(() => `push: ${what} failed: ${String(e)}`));
  } catch (e) {
    devLog(() => `push: ${what} failed: ${String(e)}`);
    return Promise.resolve();
  }
}

export class PushManager {
  private static _instance: PushManager | undefined;
  private readonly jpush: PushService;

  private constructor() {
    this.jpush = pushService();
    this.jpush.addEventHandler({
      onReceiveMessage: (message) => logMessage('message', message),
      onReceiveNotification: (message) => logMessage('notification', message),
      onOpenNotification: (message) => {
        logMessage('opened', message);
        void this.parseJPushExtraData(message);
      },
    });
    this.jpush.setup({
      appKey: AppConfig.pushAppKey,
      channel: AppConfig.pushChannel,
      production: true,
      debug: typeof __DEV__ !== 'undefined' && __DEV__,
    });
    if (Platform.OS === 'ios') this.jpush.applyPushAuthority({ sound: true, alert: true, badge: true });
  }

  /** The one push client; the first call sets push up. */
  static get instance(): PushManager {
    return PushManager._getInstance();
  }

  private static _getInstance(): PushManager {
    PushManager._instance ??= new PushManager();
    return PushManager._instance;
  }

  getRegistrationID(): Promise<string> {
    return this.jpush.getRegistrationID();
  }

  setAlias(alias: string): Promise<void> {
    return quietly('setAlias', () => this.jpush.setAlias(alias));
  }

  resumePush(): Promise<void> {
    return quietly('resumePush', () => this.jpush.resumePush());
  }

  stopPush(): Promise<void> {
    return quietly('stopPush', () => this.jpush.stopPush());
  }

  clearAllNotification(): Promise<void> {
    return quietly('clearAllNotification', () => this.jpush.clearAllNotifications());
  }

  /** Opens what a tapped notification points at; a payload it cannot read opens nothing. */
  async parseJPushExtraData(message: PushMessage): Promise<void> {
    if (!navigatorKey.isReady()) return;
    const extras = readExtras(message);
    if (extras?.type !== TYPE_ARTICLE || extras.item_id === undefined) return;
    await openArticleDetail(undefined, extras.item_id);
  }
}
