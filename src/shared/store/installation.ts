import type { KeyValueBackend } from './store';

/**
 * The ordinary store's record that this installation has had its first start.
 * Not one of the app's keys (`StoreKey`): no screen reads it, and it is written
 * again after every clearing of the store, since the installation stays the same.
 */
export const INSTALLATION_MARKER = 'installationStarted';

/**
 * Secure storage that is cleared on the first start of an installation. The
 * iPhone's Keychain keeps secure-storage values when the app is deleted,
 * while the ordinary store (IndexedDB) goes with it: a reinstalled app would
 * find an earlier login's token beside an empty store, show a signed-in face
 * with no name, and "App openen" could load a staff token as a member. So
 * before the first secret is read or written, a missing marker in the
 * ordinary store means a new installation: secure storage is cleared first
 * and only then is the marker written. When that clearing fails, nothing of
 * secure storage is used in this run (secrets are held in memory only, so a
 * sign-in still works until the app closes) and the next start tries again:
 * an old token is never read.
 */
export class FirstStartSecureBackend implements KeyValueBackend {
  private target: Promise<KeyValueBackend> | undefined;

  /** `inMemory` makes the store of secrets for a run whose clearing failed. */
  constructor(
    private readonly plain: KeyValueBackend,
    private readonly secure: KeyValueBackend,
    private readonly inMemory: () => KeyValueBackend,
  ) {}

  async get(key: string): Promise<unknown> {
    return (await this.checked()).get(key);
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.checked()).set(key, value);
  }

  /** Clears the secrets; once secure storage is really empty, the marker goes back (the ordinary store may just have been cleared). */
  async clear(): Promise<void> {
    const target = await this.checked();
    await target.clear();
    if (target === this.secure) await this.mark();
  }

  private checked(): Promise<KeyValueBackend> {
    return (this.target ??= this.firstStart());
  }

  private async firstStart(): Promise<KeyValueBackend> {
    // A marker that cannot be read counts as missing: clearing again is safe, an old token is not.
    const started = await this.plain.get(INSTALLATION_MARKER).catch(() => null);
    if (started === true) return this.secure;
    try {
      await this.secure.clear();
    } catch {
      return this.inMemory();
    }
    await this.mark();
    return this.secure;
  }

  private async mark(): Promise<void> {
    // A marker that is not written only means the next start clears once more.
    await this.plain.set(INSTALLATION_MARKER, true).catch(() => undefined);
  }
}
