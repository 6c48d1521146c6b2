/**
 * Developer-console lines. Release builds write nothing; secrets never reach a
 * line (see `redact`).
 */
type Sink = (line: string) => void;

const defaultSink: Sink = (line) => console.debug(line);
let sink: Sink | null = typeof __DEV__ !== 'undefined' && __DEV__ ? defaultSink : null;

export function devLog(line: string): void {
  sink?.(line);
}

/** Tests: capture (or silence, with null) the developer console. */
export function setDevLogSink(next: Sink | null): void {
  sink = next;
}

const SECRET_KEYS = new Set(['password', 'verify', 'token', 'tmpsecretkey', 'sessiontoken', 'signature', 'authorization']);
export const REDACTED = '<redacted>';

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

/** A copy of a map, list or value with every secret value replaced. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 20 || value == null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value.constructor !== Object && !(value instanceof Map)) return value;
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
  const out: Record<string, unknown> = {};
  for (const [k, v] of entries) out[String(k)] = isSecretKey(String(k)) ? REDACTED : redact(v, depth + 1);
  return out;
}

/** A URL with the values of secret query parameters replaced. */
export function redactUrl(url: string): string {
  return url.replace(/([?&])([^=&#]+)=([^&#]*)/g, (all, sep: string, key: string) =>
    isSecretKey(decodeURIComponent(key)) ? `${sep}${key}=${REDACTED}` : all,
  );
}
