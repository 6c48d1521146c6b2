/**
 * Where the login token is kept. The device keeps it in the system keychain /
 * keystore (expo-secure-store); the web build keeps it for the browser tab
 * only (see the .web file).
 */
import * as SecureStore from 'expo-secure-store';

const KEY = 'dravont.token';

export const SecureTokenStore = {
  async read(): Promise<string> {
    return (await SecureStore.getItemAsync(KEY)) ?? '';
  },
  async write(token: string): Promise<void> {
    await SecureStore.setItemAsync(KEY, token);
  },
  async remove(): Promise<void> {
    await SecureStore.deleteItemAsync(KEY);
  },
};
