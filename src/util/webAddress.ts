/**
 * Web addresses read by a strict parser of our own, the same on every platform (React Native's
 * `URL` is a set of regular expressions that a crafted address can fool): anything it does not
 * understand is refused, never guessed.
 */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The local machine's host names (the fixture back-end's). */
export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK.has(hostname);
}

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
