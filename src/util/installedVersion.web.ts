/**
 * The web build has no installed package: it reports the version name and build number that the
 * app's config gives the phones' packages, so the update check compares the same numbers there.
 * (The web build's own copy of the config leaves the phones' settings out, so it reads the file.)
 */
import appConfig from '../../app.json';

import type { InstalledVersion } from './installedVersion';

export type { InstalledVersion } from './installedVersion';

export function installedVersion(): InstalledVersion {
  const { version, android, ios } = appConfig.expo;
  return { versionName: version, buildNumber: String(android.versionCode ?? ios.buildNumber) };
}
