/**
 * @jest-environment node
 *
 * The app's config as the native projects get it (the prebuild's own reading, plugins applied):
 * the permissions the phones ask for, the schemes the app asks the system about before it opens an
 * address outside, and the build number that the phones and the web build report.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { isOpenableUrl } from '@/util/Utils';

const ROOT = path.resolve(__dirname, '../..');

type Intent = { action?: { $: Record<string, string> }[]; data?: { $: Record<string, string> }[] };
type Permission = { $: Record<string, string> };
type Introspected = {
  ios: { buildNumber: string };
  android: { versionCode: number };
  version: string;
  _internal: {
    modResults: {
      ios: { infoPlist: { LSApplicationQueriesSchemes?: string[] } & Record<string, unknown> };
      android: { manifest: { manifest: { queries?: { intent?: Intent[] }[]; 'uses-permission'?: Permission[] } } };
    };
  };
};

/** A command of the project's own tools, offline, with its JSON output. */
function runJson<T>(script: string, args: string[]): T {
  const run = spawnSync(process.execPath, [path.join(ROOT, 'node_modules', script), ...args], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
  });
  if (run.status !== 0) throw new Error(`${script} ${args.join(' ')} failed: ${run.stderr}`);
  return JSON.parse(run.stdout) as T;
}

let config: Introspected;
beforeAll(() => {
  config = runJson<Introspected>('expo/bin/cli', ['config', '--type', 'introspect', '--json']);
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

/**
 * The Android permissions of the built app, as the manifest merger makes them: the app's manifest,
 * then those of the native libraries it links (React Native's own among them), less what the app's
 * manifest removes. Each name is given without "android.permission.".
 */
function androidPermissions(): { declared: string[]; removed: string[]; merged: string[] } {
  const entries = config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
  const short = (name: string) => name.replace(/^android\.permission\./, '');
  const removed = entries.filter((p) => p.$['tools:node'] === 'remove').map((p) => short(p.$['android:name']));
  const declared = entries.filter((p) => p.$['tools:node'] !== 'remove').map((p) => short(p.$['android:name']));
  const expoModules = runJson<{ modules: { projects?: { sourceDir: string }[] }[] }>('expo-modules-autolinking/bin/expo-modules-autolinking.js', [
    'resolve', '--platform', 'android', '--json',
  ]);
  const reactNative = runJson<{ dependencies: Record<string, { platforms?: { android?: { sourceDir?: string } | null } }> }>(
    'expo-modules-autolinking/bin/expo-modules-autolinking.js',
    ['react-native-config', '--platform', 'android', '--json'],
  );
  const dirs = [
    ...expoModules.modules.flatMap((m) => (m.projects ?? []).map((p) => p.sourceDir)),
    ...Object.values(reactNative.dependencies).map((d) => d.platforms?.android?.sourceDir).filter((d): d is string => !!d),
    path.join(ROOT, 'node_modules/react-native/ReactAndroid'),
  ];
  const fromLibraries = dirs.flatMap((dir) =>
    ['main', 'debug', 'release']
      .map((variant) => path.join(dir, 'src', variant, 'AndroidManifest.xml'))
      .filter((file) => existsSync(file))
      .flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map((m) => short(m[1]))),
  );
  const merged = [...new Set([...declared, ...fromLibraries])].filter((p) => !removed.includes(p)).sort();
  return { declared, removed, merged };
}

describe('the permissions the phones ask for', () => {
  it('on Android, only those the app uses, whatever the template and the libraries add', () => {
    const { merged, removed } = androidPermissions();
    expect(merged).toEqual([
      'ACCESS_NETWORK_STATE', // the picture loader's connectivity checks
      'CAMERA', // photos for the avatar and the feedback
      'INTERNET', // the back-end, pictures, pages and the update package
      'READ_EXTERNAL_STORAGE', // the gallery up to Android 12 (declared with maxSdkVersion 32)
    ]);
    // the template's overlay and vibration, and the libraries' storage writes and recording
    expect(removed).toEqual(expect.arrayContaining(['SYSTEM_ALERT_WINDOW', 'VIBRATE', 'WRITE_EXTERNAL_STORAGE', 'RECORD_AUDIO']));
    const read = config._internal.modResults.android.manifest.manifest['uses-permission']?.find(
      (p) => p.$['android:name'] === 'android.permission.READ_EXTERNAL_STORAGE',
    );
    expect(read?.$['android:maxSdkVersion']).toBe('32');
  });

  it('on iOS, the photo library and the camera, each explained in Chinese, and no Face ID', () => {
    const plist = config._internal.modResults.ios.infoPlist;
    const usages = Object.keys(plist).filter((k) => /UsageDescription$/.test(k)).sort();
    expect(usages).toEqual(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']);
    for (const key of usages) expect(plist[key]).toMatch(/[\u4e00-\u9fa5]/);
    expect(plist.NSFaceIDUsageDescription).toBeUndefined();
  });
});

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
