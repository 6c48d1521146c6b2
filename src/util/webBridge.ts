/**
 * The rules for what the in-app web views may load and whom they listen to.
 *
 * A page shown in a web view talks to the app only while it is a page of the back-end's own
 * origin (https, or http on a loopback host), and an address it hands over is opened only when it
 * is an https address (or http on a loopback host). Addresses are read by `parseWebAddress`.
 */
import { AppConfig } from '@/constant/AppConfig';
import { isLoopbackHost, parseWebAddress, type WebAddress } from '@/util/webAddress';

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

/**
 * The first argument of a bridge call as a finite, non-negative height, at most `max`; undefined
 * for anything else (a height a page reports is never trusted to size the app's layout unbounded).
 */
export function readHeight(value: unknown, max = Infinity): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0 ? Math.min(n, max) : undefined;
}

/**
 * Where a navigation a web view is offered goes: "web" for an http or https address (the view's
 * own decision follows), "stay" for the blank documents a view makes itself, "system" for any
 * other scheme (a telephone number, another app), which only the app's own allowlist may open.
 */
export function navigationKind(url: unknown): 'web' | 'stay' | 'system' {
  if (isBrowsableAddress(url)) return 'web';
  if (url === 'about:blank' || url === 'about:srcdoc') return 'stay';
  return 'system';
}
