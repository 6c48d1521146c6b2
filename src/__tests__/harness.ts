/** The fixture back-end and the app's client, set up for the screen tests. */
import { act } from '@testing-library/react-native';

import { NetworkConfig, NetworkManager } from '@/base/NetworkManager';
import { HeaderInterceptor } from '@/network/interceptors';
import { UserInfo } from '@/page/mine/model/UserInfoResp';
import { App } from '@/util/App';
import * as Overlay from '@/util/LoadingOverlay';
import { SpKey, SpUtil } from '@/util/SpUtil';

import { startDevServer, type DevServer, type RequestRecord } from '../../devserver/server';

export type { DevServer, RequestRecord };

export async function startBackend(): Promise<DevServer> {
  const server = await startDevServer({ port: 0, quiet: true });
  await SpUtil.getInstance();
  NetworkManager.instance.setConfig(new NetworkConfig(server.apiBase, 10000, 10000, [new HeaderInterceptor()]));
  countReplies();
  return server;
}

/** The app's requests whose replies have not been handled yet. */
let repliesDue = 0;
let counting = false;
/** For each path, the gates its next replies wait for, in the order of the requests. */
const holds = new Map<string, Promise<void>[]>();

/** Counts each request of the app's client until the page that sent it has handled its reply. */
function countReplies(): void {
  if (counting) return;
  counting = true;
  const manager = NetworkManager.instance;
  const send = manager.sendRequest.bind(manager);
  manager.sendRequest = (...args) => {
    repliesDue += 1;
    const gate = holds.get(args[3])?.shift();
    const reply = gate ? send(...args).finally(() => gate) : send(...args);
    // the count drops just before the sender's handler runs, in the same turn of the loop
    return reply.finally(() => {
      repliesDue -= 1;
    });
  };
}

/**
 * Holds back the reply to the app's next request to `path` that is not held yet (the request goes
 * out and the back-end answers it) until `release`, which resolves once the screen that asked has
 * handled the reply. A test releases every reply it holds.
 */
export function holdNextReply(path: string): { release(): Promise<void> } {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  holds.set(path, [...(holds.get(path) ?? []), gate]);
  return {
    async release() {
      open();
      // the sender's handler runs in the turn the reply is let through
      await settle(0);
    },
  };
}

/** The seeded users: 碳汇小王 has a watchlist, the third user an empty one. */
export const USERS = {
  xiaowang: { id: 10001, mobile: '13800138000' },
  empty: { id: 10003, mobile: '13700137000' },
} as const;

/** Logs a seeded user in, as an SMS login would. */
export async function logIn(server: DevServer, user: { id: number; mobile: string } = USERS.xiaowang): Promise<void> {
  const token = server.login(user.mobile);
  App.saveUserInfo(UserInfo.fromJson({ id: user.id, mobile: user.mobile, token }));
  await SpUtil.putString(SpKey.token, token);
}

/** A guest whose user record outlived a logout. */
export async function logOut(): Promise<void> {
  await SpUtil.remove(SpKey.token);
}

/** Lets replies, events and frames run for `ms`. */
export async function settle(ms = 60): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/** Waits until `test` holds (replies of the back-end arrive in their own time). */
export async function until(test: () => boolean, timeout = 3000): Promise<void> {
  const end = Date.now() + timeout;
  while (!test()) {
    if (Date.now() > end) throw new Error('the condition did not come true in time');
    await settle(20);
  }
}

/** Waits until every request the app has sent has been answered and its reply handled. */
export async function repliesHandled(timeout = 3000): Promise<void> {
  await until(() => repliesDue === 0, timeout);
}

/** The requests that reached an endpoint, in order. */
export function requestsTo(server: DevServer, path: string): RequestRecord[] {
  return server.requests.filter((r) => r.path === `/api/${path}`);
}

/** One request's parameters, query entries or form fields, as a map (a bare key maps to null). */
export function paramsOf(r: RequestRecord): Record<string, string | null> {
  return Object.fromEntries(r.method === 'GET' ? r.queryEntries : r.fields);
}

/**
 * One fixture back-end for a test file: started before its tests, reset and
 * logged in as 碳汇小王 before each, closed after them. No test ends before
 * the replies to its screen's requests have been handled, so none lands in the
 * next test. The loading overlay is kept quiet.
 */
export function withFixtureBackend(): { readonly server: DevServer } {
  const holder = {} as { server: DevServer };
  jest.spyOn(Overlay, 'showLoading').mockImplementation(() => undefined);
  beforeAll(async () => {
    holder.server = await startBackend();
  });
  afterAll(() => holder.server.close());
  beforeEach(async () => {
    holder.server.reset();
    holds.clear();
    await logIn(holder.server);
  });
  afterEach(() => repliesHandled());
  return holder;
}
