/**
 * The app-wide event bus. An event is delivered to every subscription that
 * exists when it is fired, in firing order, always after the firing code has
 * returned (a later task of the event loop). There is no replay. A handler
 * that throws is reported and the others still receive the event.
 */
import { reportDevError } from '@/util/devLog';


/** Base of every bus event. */
export class Event {}

export type MainEventMessage = string | Record<string, unknown>;

export class MainEvent extends Event {
  constructor(
    readonly code: number,
    readonly message: MainEventMessage = '',
  ) {
    super();
  }
}

export interface Subscription {
  cancel(): void;
}

type Listener = { type: abstract new (...args: never[]) => Event; handler: (event: Event) => void; active: boolean };

class Bus {
  private listeners: Listener[] = [];

  fire(event: Event): void {
    // Snapshot now: a listener added after this call never sees this event.
    const targets = this.listeners.slice();
    setTimeout(() => {
      for (const l of targets) {
        if (!l.active || !(event instanceof l.type)) continue;
        // One failing handler must not keep the event from the others, nor escape in the timer.
        try {
          l.handler(event);
        } catch (e) {
          reportDevError(`event ${event instanceof MainEvent ? event.code : event.constructor.name} handler`, e);
        }
      }
    }, 0);
  }

  listen<T extends Event>(type: abstract new (...args: never[]) => T, handler: (event: T) => void): Subscription {
    const entry: Listener = { type, handler: handler as (e: Event) => void, active: true };
    this.listeners.push(entry);
    return {
      cancel: () => {
        entry.active = false;
        this.listeners = this.listeners.filter((l) => l !== entry);
      },
    };
  }
}

let _eventBus: Bus | undefined;

function bus(): Bus {
  _eventBus ??= new Bus();
  return _eventBus;
}

export const EventBusUtil = {
  fire(event: Event): void {
    bus().fire(event);
  },
  listen<T extends Event>(type: abstract new (...args: never[]) => T, handler: (event: T) => void): Subscription {
    return bus().listen(type, handler);
  },
};

/** The event codes of the app. */
export const EventCode = {
  refreshUserInfo: 10002,
  userInfoRefreshed: 10003,
  loginInvalid: 10004,
  logoutConfirmed: 10006,
  refreshUserStatistics: 10007,
  userStatisticsRefreshed: 10008,
  filterChosen: 10009,
  categoryChosen: 10010,
  showQuotesPage: 10011,
  watchlistChanged: 10012,
  orderBook: 10013,
  accountCancelled: 10014,
  loggedOut: 10015,
} as const;
