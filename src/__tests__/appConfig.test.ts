/**
 * @jest-environment node
 *
 * The app's config as the native projects get it (the prebuild's own reading, plugins applied):
 * the schemes the app asks the system about before it opens an address outside, and the build
 * number that the phones and the web build report.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { isOpenableUrl } from '@/util/Utils';

const ROOT = path.resolve(__dirname, '../..');

type Intent = { action?: { $: Record<string, string> }[]; data?: { $: Record<string, string> }[] };
type Introspected = {
  ios: { buildNumber: string };
  android: { versionCode: number };
  version: string;
  _internal: {
    modResults: {
      ios: { infoPlist: { LSApplicationQueriesSchemes?: string[] } };
      android: { manifest: { manifest: { queries?: { intent?: Intent[] }[] } } };
    };
  };
};

let config: Introspected;
beforeAll(() => {
  const run = spawnSync(process.execPath, [path.join(ROOT, 'node_modules/expo/bin/cli'), 'config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (run.status !== 0) throw new Error(`expo config failed: ${run.stderr}`);
  config = JSON.parse(run.stdout) as Introspected;
}, 60000);

/** The schemes the Android manifest names in VIEW intents of its <queries>, with their counts. */
function androidQueried(): Map<string, number> {
  const counts = new Map<string, number>();
  for (const query of config._internal.modResults.android.manifest.manifest.queries ?? []) {
    for (const intent of query.intent ?? []) {
      if (!intent.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW')) continue;
      for (const d of intent.data ?? []) {
        const scheme = d.$['android:scheme'];
        if (scheme) counts.set(scheme, (counts.get(scheme) ?? 0) + 1);
      }
    }
  }
  return counts;
}

describe('the schemes the app may ask about', () => {
  // an address of each kind the app opens outside, and the platform whose store it leads to
  const addresses: [string, ('ios' | 'android')[]][] = [
    ['https://www.dravont.com/download', ['ios', 'android']],
    ['http://www.dravont.com/download', ['ios', 'android']],
    ['itms-apps://itunes.apple.com/app/id000000', ['ios']],
    ['itms-appss://itunes.apple.com/app/id000000', ['ios']],
    ['market://details?id=com.dravont.app', ['android']],
  ];

  it.each(addresses)('%s is declared on %p', (address, platforms) => {
    expect(isOpenableUrl(address)).toBe(true);
    const scheme = address.slice(0, address.indexOf(':'));
    if (platforms.includes('ios')) expect(config._internal.modResults.ios.infoPlist.LSApplicationQueriesSchemes).toContain(scheme);
    if (platforms.includes('android')) expect(androidQueried().get(scheme)).toBe(1);
  });
});

describe('the build number', () => {
  it('is one whole number for both phones, and the web build reports it too', () => {
    const { versionCode } = config.android;
    expect(Number.isInteger(versionCode) && versionCode > 0).toBe(true);
    expect(config.ios.buildNumber).toBe(String(versionCode));
    const web = jest.requireActual<typeof import('@/util/installedVersion.web')>('@/util/installedVersion.web');
    expect(web.installedVersion()).toEqual({ versionName: config.version, buildNumber: String(versionCode) });
  });
});
