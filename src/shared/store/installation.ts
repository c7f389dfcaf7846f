import { MemoryBackend, type KeyValueBackend } from './store';

/**
 * The ordinary store's record that this installation has had its first start.
 * Not one of the app's keys (`StoreKey`): no screen reads it, and it is written
 * again after every clearing of the secrets, since the installation stays the same.
 */
export const INSTALLATION_MARKER = 'installationStarted';

/** What the store asks of the phone's secure storage (the plugin's `get`, `set` and `clear`). */
export interface SecretStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: never): Promise<void>;
  clear(): Promise<void>;
}

function loadSecureStorage(): Promise<{ SecureStorage: SecretStore }> {
  return import('@aparajita/capacitor-secure-storage');
}

/**
 * The phone's secure storage, cleared on the first start of an installation
 * (with the phone's store, `phone-store.ts`, loaded on phones only, so the
 * browser's start carries none of it). The iPhone's Keychain keeps
 * secure-storage values when the app is deleted, while the ordinary store
 * (IndexedDB) goes with it: a reinstalled app would find an earlier login's
 * token beside an empty store, show a signed-in face with no name, and
 * "App openen" could load a staff token as a member. So a missing marker in
 * the ordinary store means a new installation: secure storage is cleared
 * first and only then is the marker written. When that clearing fails,
 * nothing of secure storage is used in this run (secrets are held in memory,
 * so a sign-in still works until the app closes) and the next start tries
 * again: an old token is never read. A clearing of the secrets later on (a
 * sign-out) writes the marker back once secure storage is really empty.
 *
 * Answers a record holding the store, never the plugin object bare: a plugin
 * object answers `then` too, and a promise handed one never settles.
 */
export async function firstStartSecureStorage(plain: KeyValueBackend, load = loadSecureStorage): Promise<{ SecureStorage: SecretStore }> {
  const { SecureStorage } = await load();
  // A marker that is not written only means the next start clears once more.
  const mark = () => plain.set(INSTALLATION_MARKER, true).catch(() => undefined);
  // A marker that cannot be read counts as missing: clearing again is safe, an old token is not.
  const started = await plain.get(INSTALLATION_MARKER).catch(() => null);
  if (started !== true) {
    try {
      await SecureStorage.clear();
    } catch {
      return { SecureStorage: new MemoryBackend() };
    }
    await mark();
  }
  return {
    SecureStorage: {
      get: (key) => SecureStorage.get(key),
      set: (key, value) => SecureStorage.set(key, value),
      clear: async () => {
        await SecureStorage.clear();
        await mark();
      },
    },
  };
}
