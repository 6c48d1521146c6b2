/**
 * The web build has no keychain: the token lives in the tab's session storage,
 * so it is gone with the tab and never written to the persistent local storage.
 */
const KEY = 'dravont.token';

function storage(): Storage | undefined {
  try {
    return globalThis.sessionStorage;
  } catch {
    return undefined;
  }
}

export const SecureTokenStore = {
  async read(): Promise<string> {
    return storage()?.getItem(KEY) ?? '';
  },
  async write(token: string): Promise<void> {
    storage()?.setItem(KEY, token);
  },
  async remove(): Promise<void> {
    storage()?.removeItem(KEY);
  },
};
