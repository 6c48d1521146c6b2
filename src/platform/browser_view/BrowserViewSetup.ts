import { Platform } from 'react-native';

import { record } from '@/platform/recorder';

/** The in-app browser view's Android set-up (service-worker pass-through); nothing elsewhere. */
export async function initBrowserView(): Promise<void> {
  if (Platform.OS !== 'android') return;
  record('browserView', 'initServiceWorkerClient');
}
