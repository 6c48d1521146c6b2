// The app in a browser, as `npm run web` starts it: the fixture back-end with the settings of
// devserver/README.md, the web export built against it, and the export served on loopback.
import type { Server } from 'node:http';
import path from 'node:path';

import { devServerEnvSettings, type Env } from '../devserver/envSettings';
import { startDevServer, type DevServer } from '../devserver/server';
import { serveStatic } from '../e2e/staticServer';

const ROOT = path.resolve(__dirname, '..');

export type WebApp = { backend: DevServer; origin: string; server: Server; close(): Promise<void> };
/** Builds the web export against a back-end into a folder. */
export type BuildWeb = (apiBase: string, outDir: string, options: { e2e: false; storageBase: string }) => void;

export async function startWebApp(options: { env?: Env; build?: BuildWeb; outDir?: string } = {}): Promise<WebApp> {
  const env = options.env ?? process.env;
  const backend = await startDevServer(devServerEnvSettings(env));
  try {
    const outDir = options.outDir ?? path.join(ROOT, 'dist');
    const build = options.build ?? (await import('../e2e/harness')).exportWeb;
    build(backend.apiBase, outDir, { e2e: false, storageBase: backend.storageBase });
    const { server, origin } = await serveStatic(outDir, Number(env.DRAVONT_WEB_PORT ?? 8081));
    return {
      backend,
      origin,
      server,
      async close() {
        server.close();
        await backend.close();
      },
    };
  } catch (e) {
    await backend.close();
    throw e;
  }
}
