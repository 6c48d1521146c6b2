/*
 * Starts the fixture back-end from command-line and environment settings, prints its addresses and
 * SMS code, and closes it on SIGINT or SIGTERM before exiting. An invalid port ends the process
 * with status 2, a failed start with status 1.
 */
import { DEFAULT_SMS_CODE, startDevServer } from './server';

/** tsx devserver/main.ts [--port N]: runs the fixture back-end until stopped. */

function portSetting(): number {
  const i = process.argv.indexOf('--port');
  // The argument wins over the environment variable. A trailing --port without a value gives
  // undefined, which becomes NaN and is refused.
  const text = i >= 0 ? process.argv[i + 1] : (process.env.DRAVONT_DEV_PORT ?? '8787');
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`devserver: invalid port "${text}"`);
    process.exit(2);
  }
  return port;
}

async function main(): Promise<void> {
  // An empty variable counts as unset.
  const smsCode = process.env.DRAVONT_SMS_CODE || DEFAULT_SMS_CODE;
  const latest = process.env.DRAVONT_LATEST_BUILD;
  const server = await startDevServer({
    port: portSetting(),
    smsCode,
    password: process.env.DRAVONT_DEV_PASSWORD || undefined,
    latestBuild: latest ? Number(latest) : undefined,
  });
  console.log(`Dravont fixture back-end: ${server.apiBase}`);
  console.log(`SMS code: ${smsCode}`);
  console.log(`Storage bucket URL: ${server.storageBase}/<bucket>.cos.<region>`);
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error('devserver: could not start', e);
  process.exit(1);
});
