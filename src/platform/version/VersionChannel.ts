/**
 * The native method channel "version": on Android the host installs a
 * downloaded package. No host runs here: the stand-in records the call.
 */
import { record } from '@/platform/recorder';

export interface VersionChannelService {
  invokeMethod(method: 'install', args: { path: string }): Promise<void>;
}

export const VersionChannel: VersionChannelService = {
  async invokeMethod(method, args) {
    record('version', method, args);
  },
};
