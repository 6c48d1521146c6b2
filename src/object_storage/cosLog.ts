/**
 * The storage client's step lines on the developer console ("putObject", "putObject error",
 * "request-id:"). Nothing secret is ever handed in: no key id or key, session token, signing key,
 * string to sign, signature or Authorization value.
 */
import { devLog } from '@/util/devLog';

const LOG_NAME = 'COSClient';

export function cosLog(text: string): void {
  devLog(() => `${LOG_NAME}: ${text}`);
}
