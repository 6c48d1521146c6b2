import { ApiError, CODE_LOGIN, Params } from '../params';
import { State, User } from '../state';

/** What an endpoint handler gets and gives. */
export interface Ctx {
  state: State;
  params: Params;
  /** The user of the "token" header, when it names one. */
  user: User | undefined;
  /** Whether the request carried a non-empty "token" header. */
  hasToken: boolean;
  /** "http://127.0.0.1:PORT" */
  origin: string;
  /** Unix milliseconds of this request. */
  now: number;
}

export interface Reply {
  data: unknown;
  message?: string;
}

/**
 * "login": a missing or unknown token gives code 10000; "optional": the token, when valid,
 * personalises the reply (watchlist marks, collected flag, own search words); "none".
 */
export type Auth = 'login' | 'optional' | 'none';

/** The POST bodies an endpoint takes: the page road's multipart form, the direct calls' JSON. */
export type BodyKind = 'multipart' | 'json';

export interface Endpoint {
  method: 'GET' | 'POST';
  auth: Auth;
  bodies?: BodyKind[];
  run(ctx: Ctx): Reply;
}

export type EndpointTable = Record<string, Endpoint>;

/** The logged-in user of an endpoint that needs one (the dispatcher has checked the token). */
export function me(ctx: Ctx): User {
  if (!ctx.user) throw new ApiError(CODE_LOGIN, '请先登录');
  return ctx.user;
}

export const ok = (data: unknown, message = '请求成功'): Reply => ({ data, message });

/** The text or null: empty texts travel as null. */
export const textOrNull = (s: string | null | undefined): string | null => (s ? s : null);

export const get = (auth: Auth, run: (ctx: Ctx) => Reply): Endpoint => ({ method: 'GET', auth, run });
export const post = (auth: Auth, run: (ctx: Ctx) => Reply, bodies: BodyKind[] = ['multipart']): Endpoint => ({
  method: 'POST',
  auth,
  bodies,
  run,
});
