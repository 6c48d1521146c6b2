/*
 * Starts the web app, prints its addresses and stays alive through the listening servers.
 */
import { startWebApp } from './webApp';

async function run() {
  console.log('Building the web app …');
  const { backend, origin } = await startWebApp();
  console.log(`\nDravont is running at ${origin}/`);
  console.log(`  back-end ${backend.apiBase} (SMS code ${backend.settings.smsCode}); Ctrl-C stops`);
}

run().catch((e: unknown) => {
  console.error(e);
  // web.mjs exits with this same code.
  process.exit(1);
});
