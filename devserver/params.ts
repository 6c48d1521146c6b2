/** Request parameters as the endpoints read them: query entries, multipart fields or a JSON body. */

/** A reply with a non-zero code (the envelope's "code" and "message"). */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export const CODE_LOGIN = 10000;
export const CODE_FAIL = 1;

export const fail = (message: string): ApiError => new ApiError(CODE_FAIL, message);
export const badParam = (key: string): ApiError => fail(`参数错误：${key}`);

export type Entry = [string, string | null];

/** Query string entries in order; a bare key has the value null. "+" reads as a blank. */
export function parseQuery(raw: string): Entry[] {
  if (!raw) return [];
  const decode = (s: string): string => {
    try {
      return decodeURIComponent(s.replace(/\+/g, ' '));
    } catch {
      return s;
    }
  };
  return raw
    .split('&')
    .filter((part) => part !== '')
    .map((part): Entry => {
      const eq = part.indexOf('=');
      return eq < 0 ? [decode(part), null] : [decode(part.slice(0, eq)), decode(part.slice(eq + 1))];
    });
}

const INT_RE = /^-?\d+$/;
const ID_LIST_RE = /^\[\s*(-?\d+(\s*,\s*-?\d+)*)?\s*\]$/;

export class Params {
  private readonly map = new Map<string, string | null>();

  constructor(entries: Entry[]) {
    // The first occurrence of a key wins, as most back-ends read repeated keys.
    for (const [k, v] of entries) if (!this.map.has(k)) this.map.set(k, v);
  }

  static fromJson(body: unknown): Params {
    const entries: Entry[] = [];
    if (body && typeof body === 'object' && !Array.isArray(body)) {
      for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
        if (v == null) entries.push([k, null]);
        else if (typeof v === 'object') entries.push([k, JSON.stringify(v)]);
        else entries.push([k, String(v)]);
      }
    }
    return new Params(entries);
  }

  /** The value as text; undefined when absent or sent without a value. */
  str(key: string): string | undefined {
    const v = this.map.get(key);
    return v == null ? undefined : v;
  }

  /** Non-empty text after trimming, or undefined. */
  text(key: string): string | undefined {
    const v = this.str(key)?.trim();
    return v ? v : undefined;
  }

  /** An integer; undefined when absent or empty; a non-integer value is refused. */
  int(key: string): number | undefined {
    const v = this.str(key)?.trim();
    if (v === undefined || v === '') return undefined;
    if (!INT_RE.test(v)) throw badParam(key);
    const n = Number(v);
    if (!Number.isSafeInteger(n)) throw badParam(key);
    return n;
  }

  reqInt(key: string): number {
    const n = this.int(key);
    if (n === undefined) throw badParam(key);
    return n;
  }

  /** A list of ids in the app's list form "[3, 7]" (a single id is taken as a list of one). */
  idList(key: string): number[] {
    const v = this.str(key)?.trim();
    if (v === undefined || v === '') throw badParam(key);
    if (INT_RE.test(v)) return [Number(v)];
    if (!ID_LIST_RE.test(v)) throw badParam(key);
    const inner = v.slice(1, -1).trim();
    return inner ? inner.split(',').map((s) => Number(s.trim())) : [];
  }

  /** "1"/"true" or "0"/"false"; undefined when absent. */
  flag(key: string): boolean | undefined {
    const v = this.str(key)?.trim().toLowerCase();
    if (v === undefined || v === '') return undefined;
    if (v === '1' || v === 'true') return true;
    if (v === '0' || v === 'false') return false;
    throw badParam(key);
  }
}

/** The page window of a paged list: "page" from 1 and "list_rows" rows. */
export interface PageWindow {
  page: number;
  rows: number;
}

export function pageWindow(p: Params, defaultRows = 20): PageWindow {
  const page = p.int('page') ?? 1;
  const rows = p.int('list_rows') ?? defaultRows;
  if (page < 1) throw badParam('page');
  if (rows < 1 || rows > 100) throw badParam('list_rows');
  return { page, rows };
}

export interface PagerJson<T> {
  total: number;
  current_page: number;
  last_page: number;
  per_page: number;
  data: T[];
}

/** One page of a list with the pager's four numbers. */
export function pager<T, R>(all: readonly T[], w: PageWindow, map: (item: T) => R): PagerJson<R> {
  const start = (w.page - 1) * w.rows;
  return {
    total: all.length,
    current_page: w.page,
    last_page: Math.max(1, Math.ceil(all.length / w.rows)),
    per_page: w.rows,
    data: all.slice(start, start + w.rows).map(map),
  };
}

export const MOBILE_RE = /^1[3-9]\d{9}$/;
export const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
