import { describe, expect, it } from 'vitest';

import { pluginFake } from '../platform/plugin-fake';
import { INSTALLATION_MARKER, firstStartSecureStorage } from './installation';
import { SecureBackend, SplitBackend } from './phone-store';
import { MemoryBackend, StoreService } from './store';

/** The phone's secure storage (the Keychain keeps it across a reinstall), whose clearing can be made to fail. */
class Keychain extends MemoryBackend {
  clears = 0;
  failClear = false;
  override async clear(): Promise<void> {
    this.clears++;
    if (this.failClear) throw new Error('keychain locked');
    await super.clear();
  }
}

/** One installation: its ordinary store (IndexedDB, gone with the app) and the phone's Keychain. */
function installation(keychain = new Keychain()) {
  return { plain: new MemoryBackend(), keychain };
}

/** The Keychain as the secure-storage plugin's object, which answers `then` too. */
const plugin = (keychain: Keychain) =>
  pluginFake({ get: (key: string) => keychain.get(key), set: (key: string, value: unknown) => keychain.set(key, value), clear: () => keychain.clear() });

/** The phone's store on one ordinary store, as the phone build puts it together. */
function phoneStore(plain: MemoryBackend, keychain: Keychain): StoreService {
  const store = new StoreService();
  store.useBackend(new SplitBackend(plain, new SecureBackend(() => firstStartSecureStorage(plain, async () => ({ SecureStorage: plugin(keychain) })))));
  return store;
}

/** One start of the app on a phone. */
function start({ plain, keychain }: { plain: MemoryBackend; keychain: Keychain }): StoreService {
  return phoneStore(plain, keychain);
}

/** A Keychain still holding a staff login from before the app was deleted. */
function keptKeychain(): Keychain {
  const keychain = new Keychain();
  keychain.values.set('usersToken', 'old-staff-token');
  keychain.values.set('adminToken', 'old-admin-token');
  return keychain;
}

describe('the first start of an installation', () => {
  it('clears what the Keychain kept from an earlier installation before any secret is read, once', async () => {
    const phone = installation(keptKeychain());
    const first = start(phone);
    expect(await first.get('usersToken')).toBeNull();
    expect(await first.get('adminToken')).toBeNull();
    expect(phone.keychain.clears).toBe(1);
    expect(phone.plain.values.get(INSTALLATION_MARKER)).toBe(true);
    // A sign-in in this run is kept, and the next start leaves it alone.
    void first.set('usersToken', 'new-token');
    void first.set('user', { naam: 'Sanne' });
    expect(await first.get('usersToken')).toBe('new-token');
    const second = start(phone);
    expect(await second.get('usersToken')).toBe('new-token');
    expect(await second.get('user')).toEqual({ naam: 'Sanne' });
    expect(phone.keychain.clears).toBe(1);
  });

  it('uses no secret of the Keychain in a run whose clearing failed, and clears at the next start', async () => {
    const phone = installation(keptKeychain());
    phone.keychain.failClear = true;
    const first = start(phone);
    // The old login is never read: the sign-in screen shows its form.
    expect(await first.get('usersToken')).toBeNull();
    expect(phone.plain.values.has(INSTALLATION_MARKER)).toBe(false);
    // A sign-in still works for this run, from memory; nothing of it reaches the Keychain.
    void first.set('usersToken', 'new-token');
    expect(await first.get('usersToken')).toBe('new-token');
    expect(phone.keychain.values.get('usersToken')).toBe('old-staff-token');
    // Next start, the Keychain answers again: cleared first, so neither token signs in.
    phone.keychain.failClear = false;
    const second = start(phone);
    expect(await second.get('usersToken')).toBeNull();
    expect(phone.keychain.values.size).toBe(0);
    expect(phone.plain.values.get(INSTALLATION_MARKER)).toBe(true);
  });

  it('counts a marker that cannot be read as missing', async () => {
    const phone = installation(keptKeychain());
    phone.plain.values.set(INSTALLATION_MARKER, true);
    const unreadable = Object.assign(Object.create(phone.plain) as MemoryBackend, {
      get: (key: string) => (key === INSTALLATION_MARKER ? Promise.reject(new Error('database closed')) : phone.plain.get(key)),
    });
    const store = phoneStore(unreadable, phone.keychain);
    expect(await store.get('usersToken')).toBeNull();
    expect(phone.keychain.clears).toBe(1);
  });

  it('stays marked through a sign-out, which clears the store whole: the next login survives the next start', async () => {
    const phone = installation();
    const first = start(phone);
    void first.set('usersToken', 'first-login');
    void first.set('language', 'en');
    await first.clear();
    expect(await first.get('usersToken')).toBeNull();
    expect(await first.get('language')).toBeNull();
    expect(phone.plain.values.get(INSTALLATION_MARKER)).toBe(true);
    void first.set('usersToken', 'second-login');
    const second = start(phone);
    expect(await second.get('usersToken')).toBe('second-login');
  });

  it('a sign-out whose Keychain clearing fails leaves the installation unmarked, so the next start clears again', async () => {
    const phone = installation();
    const first = start(phone);
    void first.set('usersToken', 'a-login');
    await first.get('usersToken');
    phone.keychain.failClear = true;
    await expect(first.clear()).rejects.toThrow('keychain locked');
    expect(phone.plain.values.has(INSTALLATION_MARKER)).toBe(false);
    phone.keychain.failClear = false;
    expect(await start(phone).get('usersToken')).toBeNull();
  });
});

describe('the secure storage backend', () => {
  it('reaches the plugin through its package, so each call settles', async () => {
    const values = new Map<string, unknown>();
    const SecureStorage = pluginFake({
      get: async (key: string) => values.get(key) ?? null,
      set: async (key: string, value: unknown) => void values.set(key, value),
      clear: async () => values.clear(),
    });
    const secure = new SecureBackend(async () => ({ SecureStorage }));
    await secure.set('usersToken', 't1');
    expect(await secure.get('usersToken')).toBe('t1');
    await secure.clear();
    expect(await secure.get('usersToken')).toBeNull();
  });
});
