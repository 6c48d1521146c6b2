/**
 * Developer-console lines. Release builds write nothing and compute nothing: a
 * line is handed over as a function, called only while a console is attached.
 * Secrets never reach a line (see `redact`).
 */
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
