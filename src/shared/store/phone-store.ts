// The phone's store: the token keys in secure storage, every other key in the ordinary store. Loaded on phones only.

import { firstStartSecureStorage, type SecretStore } from './installation';
import type { KeyValueBackend } from './store';
import { SECRET_KEYS, type StoreKeyName } from './store-keys';

/**
 * The platform's secure storage (Keychain / Android Keystore) for token-bearing keys, loaded with the
 * first secret asked for. The promise holds a record with the store, never the plugin object bare: a
 * plugin object answers `then` too, and a promise handed one never settles.
 */
export class SecureBackend implements KeyValueBackend {
  private module: Promise<{ SecureStorage: SecretStore }> | undefined;
  constructor(private readonly load: () => Promise<{ SecureStorage: SecretStore }>) {}
  private loaded() {
    return (this.module ??= this.load());
  }
  async get(key: string): Promise<unknown> {
    const { SecureStorage } = await this.loaded();
    return (await SecureStorage.get(key)) ?? null;
  }
  async set(key: string, value: unknown): Promise<void> {
    const { SecureStorage } = await this.loaded();
    await SecureStorage.set(key, value as never);
  }
  async clear(): Promise<void> {
    const { SecureStorage } = await this.loaded();
    await SecureStorage.clear();
  }
}

/** Sends secret keys to one backend and all others to another. */
export class SplitBackend implements KeyValueBackend {
  constructor(
    private readonly plain: KeyValueBackend,
    private readonly secure: KeyValueBackend,
  ) {}
  get(key: string): Promise<unknown> {
    return this.pick(key).get(key);
  }
  set(key: string, value: unknown): Promise<void> {
    return this.pick(key).set(key, value);
  }
  async clear(): Promise<void> {
    // One after the other: clearing the secrets writes the installation's marker back into the plain store.
    const plain = this.plain.clear();
    await plain.catch(() => undefined);
    await this.secure.clear();
    await plain;
  }
  private pick(key: string): KeyValueBackend {
    return SECRET_KEYS.has(key as StoreKeyName) ? this.secure : this.plain;
  }
}

/** The phone's store over the ordinary one; secure storage is cleared on an installation's first start. */
export function phoneBackend(plain: KeyValueBackend): KeyValueBackend {
  return new SplitBackend(plain, new SecureBackend(() => firstStartSecureStorage(plain)));
}
