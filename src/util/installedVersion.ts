/** The installed app's version name and build number, as the phone reports them for its package. */
import * as Application from 'expo-application';

export type InstalledVersion = { versionName: string | null; buildNumber: string | null };

export function installedVersion(): InstalledVersion {
  return { versionName: Application.nativeApplicationVersion, buildNumber: Application.nativeBuildVersion };
}
