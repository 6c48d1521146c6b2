/*
 * Starts the dev back-end, exports the web app against it, then serves the export. The back-end
 * must come first, since the export takes its `apiBase` and `storageBase`.
 */
import path from 'node:path';

import { startDevServer } from '../devserver/server';
import { ROOT, exportWeb } from '../e2e/harness';
import { serveStatic } from '../e2e/staticServer';

async function run() {
  const port = Number(process.env.DRAVONT_DEV_PORT ?? 8787);
  const backend = await startDevServer({ port });
  const outDir = path.join(ROOT, 'dist');
  console.log('Building the web app …');
  exportWeb(backend.apiBase, outDir, { e2e: false, storageBase: backend.storageBase });
  const { origin } = await serveStatic(outDir, Number(process.env.DRAVONT_WEB_PORT ?? 8081));
  console.log(`\nDravont is running at ${origin}/`);
  console.log(`  back-end ${backend.apiBase} (SMS code ${backend.settings.smsCode}); Ctrl-C stops`);
}

// Exit code 1 ends the process even when the back-end is already listening.
run().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
