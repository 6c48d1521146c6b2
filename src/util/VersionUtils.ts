/** Hands a downloaded package to the Android host for installation. */
import { VersionChannel } from '@/platform/version/VersionChannel';
import { devLog } from '@/util/devLog';

export const VersionUtils = {
  /** Invokes "install" on the channel "version" with {"path"}; waits for no answer. */
  install(path: string): void {
    VersionChannel.invokeMethod('install', { path }).catch((e: unknown) => devLog(() => `install failed: ${String(e)}`));
  },
};
