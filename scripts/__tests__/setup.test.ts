/**
 * @jest-environment node
 *
 * What the README's set-up commands rely on: `npm ci` runs the install scripts the project
 * needs, under the Node that package.json states.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

const readJson = <T>(file: string) => JSON.parse(readFileSync(path.join(ROOT, file), 'utf8')) as T;

type Manifest = { engines?: { node?: string }; allowScripts?: Record<string, boolean> };
type Lockfile = { packages: Record<string, { version?: string; hasInstallScript?: boolean }> };

describe('the install', () => {
  const manifest = readJson<Manifest>('package.json');

  it('allows the install scripts of every package in the lockfile that has one', () => {
    const withScripts = Object.entries(readJson<Lockfile>('package-lock.json').packages)
      .filter(([, p]) => p.hasInstallScript)
      .map(([at]) => at.slice(at.lastIndexOf('node_modules/') + 'node_modules/'.length));
    // Skia's native libraries and esbuild's binary check
    expect(withScripts).toEqual(expect.arrayContaining(['@shopify/react-native-skia', 'esbuild']));
    for (const name of withScripts) expect([name, manifest.allowScripts?.[name]]).toEqual([name, true]);
  });

  it('leaves npm nothing to skip (where npm reviews install scripts)', () => {
    const run = spawnSync('npm', ['install-scripts', 'ls'], { cwd: ROOT, encoding: 'utf8', env: { ...process.env, npm_config_offline: 'true' } });
    if (run.status !== 0 && /unknown command|Usage:/i.test(run.stdout + run.stderr)) return; // an npm without the review
    expect(run.stdout + run.stderr).toMatch(/No packages with unreviewed install scripts/);
  }, 30000);

  it('states the Node it runs on, and runs on it', () => {
    const range = /^\^(\d+)\.(\d+)\.(\d+)$/.exec(manifest.engines?.node ?? '');
    expect(range).not.toBeNull();
    const [major, minor, patch] = process.versions.node.split('.').map(Number);
    const [wantMajor, wantMinor, wantPatch] = range!.slice(1).map(Number);
    expect(major).toBe(wantMajor);
    expect(minor * 1e6 + patch).toBeGreaterThanOrEqual(wantMinor * 1e6 + wantPatch);
  });
});
