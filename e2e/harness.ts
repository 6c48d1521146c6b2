/**
 * Browser-test harness: the fixture back-end and the web export, each on a
 * loopback port of its own, and Debian's Chromium driven by playwright-core.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';

import { describeSizes, measureWebExport } from './bundleSize';
import { serveStatic } from './staticServer';

export const ROOT = path.resolve(__dirname, '..');
export const SHOTS = path.join(ROOT, 'e2e', 'out');

/** Builds the web export against the given back-end (and its storage, when given). */
export function exportWeb(apiBase: string, outDir: string, options: { e2e?: boolean; storageBase?: string } = {}): void {
  // a bundler cache of its own: Metro keeps its cache under the temporary folder, which exports
  // of other checkouts on the machine share, and an entry of a test build must not reach this one
  const cacheRoot = mkdtempSync(path.join(tmpdir(), 'dravont-export-'));
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_PUBLIC_API_BASE: apiBase,
      EXPO_PUBLIC_STORAGE_BASE: options.storageBase ?? '',
      EXPO_PUBLIC_E2E: options.e2e === false ? '0' : '1',
      CI: '1',
      TMPDIR: cacheRoot,
    },
  });
  rmSync(cacheRoot, { recursive: true, force: true });
  if (r.status !== 0) throw new Error('the web export failed');
  console.log(`web export${options.e2e === false ? '' : ' (test build)'}: ${describeSizes(measureWebExport(outDir))}`);
}

/** Preferences as the app stores them on web (local storage, JSON values), set before the app starts. */
export async function storePrefs(context: BrowserContext, prefs: Record<string, string | number | boolean>): Promise<void> {
  const entries = Object.entries(prefs).map(([k, v]) => [`dravont.${k}`, JSON.stringify(v)]);
  if (!entries.length) return;
  // a script text: the test runner's transpiler would add helpers the page lacks
  await context.addInitScript(`for (const [k, v] of ${JSON.stringify(entries)}) if (localStorage.getItem(k) === null) localStorage.setItem(k, v);`);
}

export type Harness = {
  backend: DevServer;
  origin: string;
  browser: Browser;
  /**
   * A page in a fresh browser profile whose user has accepted the first-run agreement
   * (`firstRun` leaves the profile empty, as on a first start; `prefs` stores more preferences).
   */
  newPage(options?: { firstRun?: boolean; prefs?: Record<string, string | number | boolean> }): Promise<Page>;
  shot(page: Page, name: string): Promise<void>;
  close(): Promise<void>;
};

/** Headless Chromium as the browser tests and benchmarks drive it, with any further switches. */
export function launchChromium(executablePath: string, extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

export async function startHarness(): Promise<Harness> {
  const backend = await startDevServer({ port: 0, quiet: true });
  const outDir = mkdtempSync(path.join(tmpdir(), 'dravont-web-'));
  exportWeb(backend.apiBase, outDir, { storageBase: backend.storageBase });
  const { server, origin } = await serveStatic(outDir);
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set (npm test sets it)');
  const browser = await launchChromium(executablePath);
  mkdirSync(SHOTS, { recursive: true });
  return {
    backend,
    origin,
    browser,
    async newPage(options = {}) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
      await storePrefs(context, { ...(options.firstRun ? {} : { keyGuide: false }), ...options.prefs });
      return context.newPage();
    },
    async shot(page, name) {
      await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
    },
    async close() {
      await browser.close();
      server.close();
      await backend.close();
    },
  };
}

/** The parameters of the requests that reached an endpoint (its CORS preflights left out). */
export const params = (h: Harness, path: string) =>
  h.backend.requests
    .filter((r) => r.path === `/api/${path}` && r.method !== 'OPTIONS')
    .map((r) => Object.fromEntries(r.method === 'GET' ? r.queryEntries : r.fields));

export async function untilRequests(h: Harness, path: string, count: number): Promise<void> {
  for (let i = 0; i < 100 && params(h, path).length < count; i++) await new Promise((r) => setTimeout(r, 50));
  assert.ok(params(h, path).length >= count, `fewer than ${count} requests to ${path}`);
}

type Hooks = { dravont: { navigateTo(name: string, args?: object): void; logIn(token: string, id: number, mobile: string): void } };

/** The app at its home screen, with 碳汇小王 logged in when asked. */
export async function openHome(h: Harness, options: { loggedIn?: boolean } = {}): Promise<Page> {
  const page = await h.newPage();
  await page.goto(h.origin);
  await page.getByTestId('main-page').waitFor({ timeout: 15000 });
  if (options.loggedIn) {
    const token = h.backend.login('13800138000');
    await page.evaluate(([t]) => (globalThis as unknown as Hooks).dravont.logIn(t, 10001, '13800138000'), [token] as const);
  }
  return page;
}

/** Opens a route as the app's own screens would. */
export const navigateTo = (page: Page, name: string, args: object = {}) =>
  page.evaluate(([n, a]) => (globalThis as unknown as Hooks).dravont.navigateTo(n as string, a as object), [name, args] as const);
