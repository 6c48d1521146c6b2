/**
 * The push service (JPush) as the app uses it. No push SDK can run here, so
 * the service is a stand-in that records every call and keeps the handlers it
 * was given; tests deliver an opened notification through them.
 */
import { record } from '@/platform/recorder';

/** A message or notification as the push service hands it over. */
export type PushMessage = Record<string, unknown>;

export type PushHandler = (message: PushMessage) => void;

export interface PushEventHandlers {
  /** A custom message arrived. */
  onReceiveMessage: PushHandler;
  /** A notification arrived (the system shows it). */
  onReceiveNotification: PushHandler;
  /** The user tapped a notification. */
  onOpenNotification: PushHandler;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushService {
  addEventHandler(handlers: PushEventHandlers): void;
  setup(options: PushSetup): void;
  /** iOS: asks the user for permission to notify. */
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): void;
  getRegistrationID(): Promise<string>;
  setAlias(alias: string): Promise<void>;
  resumePush(): Promise<void>;
  stopPush(): Promise<void>;
  clearAllNotifications(): Promise<void>;
}

const handlers: PushEventHandlers[] = [];

const standIn: PushService = {
  addEventHandler(h) {
    record('push', 'addEventHandler');
    handlers.push(h);
  },
  setup(options) {
    record('push', 'setup', options);
  },
  applyPushAuthority(options) {
    record('push', 'applyPushAuthority', options);
  },
  async getRegistrationID() {
    record('push', 'getRegistrationID');
    return '';
  },
  async setAlias(alias) {
    record('push', 'setAlias', alias);
  },
  async resumePush() {
    record('push', 'resumePush');
  },
  async stopPush() {
    record('push', 'stopPush');
  },
  async clearAllNotifications() {
    record('push', 'clearAllNotifications');
  },
};

/** The push service's client. */
export function pushService(): PushService {
  return standIn;
}

/** Tests: the user taps a notification with this message. */
export function deliverOpenedNotification(message: PushMessage): void {
  for (const h of handlers) h.onOpenNotification(message);
}

/** Tests: how many handler sets the app has registered. */
export function registeredHandlerCount(): number {
  return handlers.length;
}
