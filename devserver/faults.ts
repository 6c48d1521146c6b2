/** Fault switches: the next requests to a path, or one request by header, fail in a named way. */

export type Fault =
  | { kind: 'delay'; ms: number }
  | { kind: 'status500' | 'empty' | 'notjson' | 'emptyobject' | 'code10000' | 'wrongkind' | 'array' | 'nomessage' | 'withoutmessage' }
  | { kind: TransportFault };

/** Faults of the reply's transfer itself, for any reply (a download above all). */
export type TransportFault = 'halfway' | 'hold' | 'nolength';
export const TRANSPORT_FAULTS: readonly TransportFault[] = ['halfway', 'hold', 'nolength'];

const SIMPLE = ['status500', 'empty', 'notjson', 'emptyobject', 'code10000', 'wrongkind', 'array', 'nomessage', 'withoutmessage', ...TRANSPORT_FAULTS] as const;
const MAX_DELAY_MS = 120_000;

/** "delay:300,status500" → two faults; undefined when a name is unknown. */
export function parseFaults(text: string): Fault[] | undefined {
  const out: Fault[] = [];
  for (const raw of text.split(',')) {
    const name = raw.trim();
    if (!name) continue;
    const m = /^delay:(\d+)$/.exec(name);
    if (m) {
      const ms = Number(m[1]);
      if (ms > MAX_DELAY_MS) return undefined;
      out.push({ kind: 'delay', ms });
    } else if ((SIMPLE as readonly string[]).includes(name)) {
      out.push({ kind: name as (typeof SIMPLE)[number] });
    } else {
      return undefined;
    }
  }
  return out.length ? out : undefined;
}

/** The key of a path for faults: "product/getProductList" for "/api/product/getProductList". */
export const faultKey = (path: string): string => path.replace(/^\/+/, '').replace(/^api\//, '');

export class FaultQueue {
  private readonly queued = new Map<string, { faults: Fault[]; left: number }[]>();

  add(path: string, faults: Fault[], times: number): void {
    const key = faultKey(path);
    const list = this.queued.get(key) ?? [];
    list.push({ faults, left: times });
    this.queued.set(key, list);
  }

  /** The faults for the next request to a path, used up one request at a time. */
  take(path: string): Fault[] {
    const key = faultKey(path);
    const list = this.queued.get(key);
    if (!list?.length) return [];
    const head = list[0];
    head.left -= 1;
    if (head.left <= 0) list.shift();
    if (!list.length) this.queued.delete(key);
    return head.faults;
  }

  clear(): void {
    this.queued.clear();
  }
}

/** Turns one value inside "data" into a value of another kind; false when "data" holds none. */
export function breakOneKind(holder: Record<string, unknown>, key: string): boolean {
  const v = holder[key];
  if (v === null || v === undefined) return false;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) if (breakOneKind(v as unknown as Record<string, unknown>, String(i))) return true;
    return false;
  }
  if (typeof v === 'object') {
    for (const k of Object.keys(v)) if (breakOneKind(v as Record<string, unknown>, k)) return true;
    return false;
  }
  if (typeof v === 'string') holder[key] = /^-?\d+(\.\d+)?$/.test(v) ? Number(v) : 1;
  else if (typeof v === 'number') holder[key] = String(v);
  else if (typeof v === 'boolean') holder[key] = v ? 1 : 0;
  return true;
}

/** The "wrongkind" fault on an envelope: one field of "data", else "data" or "message" itself. */
export function applyWrongKind(envelope: Record<string, unknown>): void {
  if (breakOneKind(envelope, 'data')) return;
  const data = envelope.data;
  if (Array.isArray(data)) envelope.data = {};
  else if (data && typeof data === 'object') envelope.data = [];
  else envelope.message = 0;
}
