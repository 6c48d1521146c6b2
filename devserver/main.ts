/*
 * Reads the settings, starts the server, prints its addresses and waits for a signal. Bad settings
 * exit with code 2, a failed start with 1.
 */
import { devServerEnvSettings } from './envSettings';
import { DEFAULT_SMS_CODE, startDevServer } from './server';

/** tsx devserver/main.ts [--port N]: runs the fixture back-end until stopped. */

async function main(): Promise<void> {
  let settings: ReturnType<typeof devServerEnvSettings>;
  try {
    const i = process.argv.indexOf('--port');
    // A trailing --port with no value becomes "nothing", which fails the whole-number check
    // instead of silently using port 8787.
    settings = devServerEnvSettings(i >= 0 ? { ...process.env, DRAVONT_DEV_PORT: process.argv[i + 1] ?? 'nothing' } : process.env);
  } catch (e) {
    console.error(`devserver: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(2);
  }
  const server = await startDevServer(settings);
  console.log(`Dravont fixture back-end: ${server.apiBase}`);
  console.log(`SMS code: ${settings.smsCode ?? DEFAULT_SMS_CODE}`);
  console.log(`Storage bucket URL: ${server.storageBase}/<bucket>.cos.<region>`);
  const stop = () => {
    // Exit waits until close has resolved.
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error('devserver: could not start', e);
  process.exit(1);
});
