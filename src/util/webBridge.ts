/**
 * The rules for what the in-app web views may load and whom they listen to.
 *
 * A page shown in a web view talks to the app only while it is a page of the back-end's own
 * origin (https, or http on a loopback host), and an address it hands over is opened only when it
 * is an https address (or http on a loopback host). Addresses are read by a strict parser of our
 * own, the same on every platform: anything it does not understand is refused, never guessed.
 */
import { AppConfig, isLoopbackHost } from '@/constant/AppConfig';

export interface WebAddress {
  scheme: 'http' | 'https';
  /** Lower case; an IPv6 address keeps its brackets. */
  hostname: string;
  /** Empty for the scheme's default port. */
  port: string;
  /** scheme://hostname[:port], as a browser writes an origin. */
  origin: string;
}

const SHAPE = /^(https?):\/\/([^/?#]*)([/?#].*)?$/i;
const HOST_NAME = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/;
const IPV6 = /^\[[0-9a-f:.]+\]$/;
const DEFAULT_PORT = { http: '80', https: '443' } as const;

/**
 * Reads an http or https address. Refused: other schemes, blanks and control characters anywhere,
 * backslashes, a user name or password before the host, a malformed host or port.
 */
export function parseWebAddress(text: unknown): WebAddress | null {
  if (typeof text !== 'string') return null;
  if (/[\s\u0000-\u001f\u007f\\]/.test(text)) return null;
  const m = SHAPE.exec(text);
  if (!m) return null;
  const scheme = m[1].toLowerCase() as WebAddress['scheme'];
  const authority = m[2].toLowerCase();
  if (authority.includes('@')) return null;
  const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(\d{1,5}))?$/.exec(authority);
  if (!hostPort) return null;
  const hostname = hostPort[1];
  if (!(HOST_NAME.test(hostname) || IPV6.test(hostname))) return null;
  let port = hostPort[2] ?? '';
  if (port !== '') {
    const n = Number(port);
    if (n < 1 || n > 65535) return null;
    port = String(n);
    if (port === DEFAULT_PORT[scheme]) port = '';
  }
  return { scheme, hostname, port, origin: `${scheme}://${hostname}${port ? `:${port}` : ''}` };
}

function isSecure(a: WebAddress): boolean {
  return a.scheme === 'https' || isLoopbackHost(a.hostname);
}

/** An address a page may hand to the app to open: https, or http on a loopback host. */
export function isOpenableAddress(text: unknown): text is string {
  const a = parseWebAddress(text);
  return a !== null && isSecure(a);
}

/** An address the full browser page loads: any http or https address. */
export function isBrowsableAddress(text: unknown): text is string {
  return parseWebAddress(text) !== null;
}

/** The back-end's origin, from the build's base URL. */
export function backendOrigin(apiBase: string = AppConfig.apiBase): string | undefined {
  const a = parseWebAddress(apiBase);
  return a && isSecure(a) ? a.origin : undefined;
}

/** Whether a page at `pageUrl` (or a message from the origin `pageUrl`) is one of the back-end's own. */
export function isTrustedPage(pageUrl: unknown, apiBase?: string): boolean {
  const a = parseWebAddress(pageUrl);
  const origin = backendOrigin(apiBase);
  return a !== null && origin !== undefined && isSecure(a) && a.origin === origin;
}

export interface BridgeMessage {
  handler: string;
  args: unknown[];
}

/** A page's call into the app: the JSON text {"handler": name, "args": [...]}; anything else is null. */
export function parseBridgeMessage(data: unknown): BridgeMessage | null {
  if (typeof data !== 'string' || data.length > 100_000) return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const { handler, args } = value as { handler?: unknown; args?: unknown };
  if (typeof handler !== 'string') return null;
  return { handler, args: Array.isArray(args) ? args : [] };
}

/** The first argument of a bridge call as a finite, non-negative height; undefined otherwise. */
export function readHeight(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : undefined;
}
