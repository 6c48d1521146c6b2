/**
 * @jest-environment node
 *
 * What the README's two set-up commands rely on: `npm ci` runs the install scripts the project
 * needs, under the Node that package.json states, and `npm run web` starts the fixture back-end
 * with the settings that devserver/README.md gives.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { get as httpGet } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { devServerEnvSettings } from '../../devserver/envSettings';
import { startWebApp, type BuildWeb } from '../webApp';

const ROOT = path.resolve(__dirname, '../..');

/** The body of a GET, over Node's own client. */
const get = (url: string) =>
  new Promise<string>((resolve, reject) => {
    // The chunks are joined before decoding, so a character split between two of them stays whole.
    // The status is not looked at: the promise resolves with the body of any reply.
    httpGet(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    }).on('error', reject);
  });
const readJson = <T>(file: string) => JSON.parse(readFileSync(path.join(ROOT, file), 'utf8')) as T;

type Manifest = { engines?: { node?: string }; allowScripts?: Record<string, boolean> };
/**
 * The keys of `packages` are install paths, not package names.
 */
type Lockfile = { packages: Record<string, { version?: string; hasInstallScript?: boolean }> };

describe('the install', () => {
  const manifest = readJson<Manifest>('package.json');

  it('allows the install scripts of every package in the lockfile that has one', () => {
    const withScripts = Object.entries(readJson<Lockfile>('package-lock.json').packages)
      .filter(([, p]) => p.hasInstallScript)
      .map(([at]) => at.slice(at.lastIndexOf('node_modules/') + 'node_modules/'.length));
    // Skia's native libraries and esbuild's binary check
    expect(withScripts).toEqual(expect.arrayContaining(['@shopify/react-native-skia', 'esbuild']));
    // The name is compared along with the value so that a failure says which package it was. A
    // missing entry gives `undefined` and fails just as `false` does.
    for (const name of withScripts) expect([name, manifest.allowScripts?.[name]]).toEqual([name, true]);
  });

  it('leaves npm nothing to skip (where npm reviews install scripts)', () => {
    const run = spawnSync('npm', ['install-scripts', 'ls'], { cwd: ROOT, encoding: 'utf8', env: { ...process.env, npm_config_offline: 'true' } });
    // Only an npm that does not know the command ends the test early as passed; any other failure
    // goes on to the expectation and shows its output.
    if (run.status !== 0 && /unknown command|Usage:/i.test(run.stdout + run.stderr)) return; // an npm without the review
    expect(run.stdout + run.stderr).toMatch(/No packages with unreviewed install scripts/);
  }, 30000);

  it('states the Node it runs on, and runs on it', () => {
    // Accepts just a caret and three numbers: `^22.11.0` gives 22, 11 and 0. A missing or looser
    // range gives null and fails.
    const range = /^\^(\d+)\.(\d+)\.(\d+)$/.exec(manifest.engines?.node ?? '');
    expect(range).not.toBeNull();
    const [major, minor, patch] = process.versions.node.split('.').map(Number);
    const [wantMajor, wantMinor, wantPatch] = range!.slice(1).map(Number);
    expect(major).toBe(wantMajor);
    // Minor and patch are folded into one number, so a higher minor outweighs any patch: 12.0
    // becomes 12000000, which passes against 11.5 as 11000005.
    expect(minor * 1e6 + patch).toBeGreaterThanOrEqual(wantMinor * 1e6 + wantPatch);
  });
});

describe('the fixture back-end settings', () => {
  it.each([
    [{}, { port: 8787, smsCode: undefined, password: undefined, latestBuild: undefined }],
    [{ DRAVONT_DEV_PORT: '0', DRAVONT_SMS_CODE: '654321', DRAVONT_DEV_PASSWORD: '246810', DRAVONT_LATEST_BUILD: '13' }, { port: 0, smsCode: '654321', password: '246810', latestBuild: 13 }],
    [{ DRAVONT_DEV_PORT: '', DRAVONT_LATEST_BUILD: '' }, { port: 8787, smsCode: undefined, password: undefined, latestBuild: undefined }],
  ])('%p gives %p', (env, settings) => {
    // The settings are read from the object passed in. An empty string counts as unset and gives
    // port 8787, while `'0'` is kept as port 0.
    expect(devServerEnvSettings(env)).toEqual(settings);
  });

  it.each([
    ['DRAVONT_DEV_PORT', '65536'],
    ['DRAVONT_DEV_PORT', 'eighty'],
    ['DRAVONT_LATEST_BUILD', '0'],
    ['DRAVONT_LATEST_BUILD', '1.5'],
    ['DRAVONT_LATEST_BUILD', '-3'],
  ])('refuses %s=%s by its name', (name, value) => {
    // `toThrow` with a string looks for it within the message, so the error has to name the
    // variable at fault. 65536 is one above the highest port.
    expect(() => devServerEnvSettings({ [name]: value })).toThrow(name);
  });

  it('are the ones `npm run web` starts its back-end with, so the update dialog can be seen there', async () => {
    const outDir = mkdtempSync(path.join(tmpdir(), 'dravont-web-app-'));
    const builds: string[] = [];
    // Stands in for the real web build: it notes the address it was given and writes the one page
    // that the server is later asked for.
    const build: BuildWeb = (apiBase, dir) => {
      builds.push(apiBase);
      writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Dravont</title>');
    };
    // Port 0 lets the system pick free ports, so the addresses below are read from `app`.
    const env = { DRAVONT_DEV_PORT: '0', DRAVONT_WEB_PORT: '0', DRAVONT_LATEST_BUILD: '13', DRAVONT_SMS_CODE: '654321' };
    const app = await startWebApp({ env, build, outDir });
    try {
      // Exactly one build, made with the address the back-end really got.
      expect(builds).toEqual([app.backend.apiBase]);
      expect(app.backend.settings.smsCode).toBe('654321');
      const reply = JSON.parse(await get(`${app.backend.apiBase}Version/versionList?search_data=1&type=1`)) as { data: { serverlevel: number } };
      expect(reply.data.serverlevel).toBe(13);
      expect(await get(`${app.origin}/`)).toContain('<title>Dravont</title>');
    } finally {
      // Runs even when an expectation fails. The servers close before the folder is removed.
      await app.close();
      rmSync(outDir, { recursive: true, force: true });
    }
  });
});
