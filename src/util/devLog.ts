/**
 * Developer-console lines. Release builds write nothing and compute nothing: a
 * line is handed over as a function, called only while a console is attached.
 * Secrets never reach a line (see `redact`).
 */
import { isLosslessNumber } from 'lossless-json';

import { toJsonText } from '@/network/response/base/json';

export type DevLogLevel = 'debug' | 'error';
type Sink = (line: string, level: DevLogLevel) => void;

const defaultSink: Sink = (line, level) => (level === 'error' ? console.error(line) : console.debug(line));
let sink: Sink | null = typeof __DEV__ !== 'undefined' && __DEV__ ? defaultSink : null;

/** Writes the line that `line` composes; with no console attached, `line` is never called. */
export function devLog(line: () => string): void {
  if (sink) sink(line(), 'debug');
}

/**
 * Reports a fault that was caught so the app could go on (a throwing event handler, a screen
 * that failed to draw). Development builds show it as an error; release builds write nothing.
 */
export function reportDevError(where: string, error: unknown): void {
  if (!sink) return;
  const text = error instanceof Error ? `${error.name}: ${error.message}${error.stack ? `\n${error.stack}` : ''}` : String(error);
  sink(`${where}: ${text}`, 'error');
}

/** Tests: capture (or silence, with null) the developer console. */
export function setDevLogSink(next: Sink | null): void {
  sink = next;
}

/** A value for a line: compact JSON with secrets redacted, 64-bit integers as their exact digits. */
export function logJson(value: unknown): string {
  const safe = redact(value);
  try {
    return toJsonText(safe);
  } catch {
    return String(safe);
  }
}

/** An error's message for a line. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

const SECRET_KEYS = new Set([
  'password',
  'verify',
  'token',
  // object storage: the temporary credentials and everything a request signature is made of
  'tmpsecretid',
  'tmpsecretkey',
  'sessiontoken',
  'secretid',
  'secretkey',
  'signkey',
  'stringtosign',
  'signature',
  'q-signature',
  'authorization',
  'x-cos-security-token',
]);
export const REDACTED = '<redacted>';

/** Whether a key's value is a mobile number: the login name is one, and so is the feedback's contact. */
function isMobileKey(key: string): boolean {
  return key === 'phone' || key === 'username' || key.endsWith('mobile');
}

/** A key whose value never reaches a line: a secret, or a mobile number. */
export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase();
  return SECRET_KEYS.has(k) || isMobileKey(k);
}

/** How deep `redact` walks; what lies deeper is not shown. */
const MAX_REDACT_DEPTH = 20;

/**
 * A copy of a value for a line, with the value of every secret key replaced, in every map, list
 * and record whatever its prototype (a reply map with a "constructor" key, a map without a
 * prototype, a class instance) and depth: a part deeper than 20 levels, or one that holds itself,
 * is replaced whole. A record with `toJson()` is copied from its map. Numbers kept as written and
 * binary data stay as they are.
 */
export function redact(value: unknown): unknown {
  return redactPart(value, 0, new Set());
}

function redactPart(value: unknown, depth: number, open: Set<object>): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (isLosslessNumber(value) || value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return value;
  if (depth >= MAX_REDACT_DEPTH || open.has(value)) return REDACTED;
  open.add(value);
  try {
    if (Array.isArray(value)) return value.map((v: unknown) => redactPart(v, depth + 1, open));
    if (value instanceof Set) return [...value].map((v: unknown) => redactPart(v, depth + 1, open));
    let entries: [string, unknown][];
    if (value instanceof Map) entries = Array.from(value, ([k, v]: [unknown, unknown]) => [String(k), v]);
    else if (typeof (value as { toJson?: unknown }).toJson === 'function') entries = Object.entries((value as { toJson(): object }).toJson() ?? {});
    else entries = Object.entries(value);
    const out: Record<string, unknown> = {};
    for (const [k, v] of entries) {
      const safe = isSecretKey(k) ? REDACTED : redactPart(v, depth + 1, open);
      // "__proto__" stays a key of the copy, as it was one of the value
      if (k === '__proto__') Object.defineProperty(out, k, { value: safe, enumerable: true, writable: true, configurable: true });
      else out[k] = safe;
    }
    return out;
  } catch {
    // a part that cannot be read (a throwing getter or toJson) is not shown
    return REDACTED;
  } finally {
    open.delete(value);
  }
}

/** A URL with the values of secret query parameters replaced. */
export function redactUrl(url: string): string {
  return url.replace(/([?&])([^=&#]+)=([^&#]*)/g, (all, sep: string, key: string) =>
    isSecretKey(decodedKey(key)) ? `${sep}${key}=${REDACTED}` : all,
  );
}

function decodedKey(key: string): string {
  try {
    return decodeURIComponent(key);
  } catch {
    // a key that is no valid escape is read as written
    return key;
  }
}
