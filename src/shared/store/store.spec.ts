/*
 * Exercises the ordering and failure rules of the store's queue, and the replacement of PIN digits
 * before a member is stored. Each queue test starts with a new service whose backend is swapped
 * before its first operation. Writes are mostly issued without waiting, so a later read gives the
 * right answer only if the queue holds it back.
 */
import { MemoryBackend, StoreService, withoutPinDigits, type KeyValueBackend } from './store';
import { PIN_SET_MARKER } from './store-keys';

/** A backend whose operations finish in an order of its choosing (here: the reverse). */
class SlowFirstBackend implements KeyValueBackend {
  private readonly inner = new MemoryBackend();
  private delay = 30;
  private next() {
    const ms = this.delay;
    // Successive calls wait 30, 20, 10 and then 0 ms: issued together without a queue, the first
    // write would land after the second.
    this.delay = Math.max(0, this.delay - 10);
    return new Promise((resolve) => setTimeout(resolve, ms));
  }
  async get(key: string) {
    await this.next();
    return this.inner.get(key);
  }
  async set(key: string, value: unknown) {
    await this.next();
    return this.inner.set(key, value);
  }
  async clear() {
    await this.next();
    return this.inner.clear();
  }
}

describe('StoreService', () => {
  let store: StoreService;

  beforeEach(() => {
    store = new StoreService();
    store.useBackend(new SlowFirstBackend());
  });

  it('answers absent keys with null', async () => {
    expect(await store.get('usersToken')).toBeNull();
  });

  it('applies operations in the order they were issued, even when the backend is slow for the first', async () => {
    void store.set('usersToken', 'first');
    // The reads are awaited only after all operations are issued; awaiting here would keep them
    // from overlapping.
    const afterFirst = store.get('usersToken');
    void store.set('usersToken', 'second');
    const afterSecond = store.get('usersToken');
    void store.clear();
    const afterClear = store.get('usersToken');
    void store.set('language', 'en');
    expect(await afterFirst).toBe('first');
    expect(await afterSecond).toBe('second');
    expect(await afterClear).toBeNull();
    expect(await store.get('language')).toBe('en');
  });

  it('keeps going after a failing operation', async () => {
    const broken = new MemoryBackend();
    // Only `set` is replaced on this instance, so the read below still works and finds nothing
    // written.
    broken.set = () => Promise.reject(new Error('disk full'));
    store.useBackend(broken);
    await expect(store.set('level', 'member')).rejects.toThrow('disk full');
    expect(await store.get('level')).toBeNull();
  });

  it('never keeps PIN digits of a stored member', async () => {
    store.useBackend(new MemoryBackend());
    void store.set('user', { naam: 'Sanne', pincode: '4821' });
    expect(await store.get('user')).toEqual({ naam: 'Sanne', pincode: PIN_SET_MARKER });
  });
});

describe('withoutPinDigits', () => {
  // A number such as 1234 becomes the text marker, while '000' counts as no PIN and stays as it
  // is.
  const cases: Array<[unknown, unknown]> = [
    ['4821', PIN_SET_MARKER],
    [1234, PIN_SET_MARKER],
    ['000', '000'],
    ['', ''],
    [0, 0],
    [null, null],
  ];
  it.each(cases)('pincode %j is stored as %j', (pin, stored) => {
    expect(withoutPinDigits('user', { pincode: pin })).toEqual({ pincode: stored });
  });

  it('leaves other keys and a missing PIN alone', () => {
    // Only the `user` key is rewritten, so the same field under `account` keeps its digits.
    expect(withoutPinDigits('account', { pincode: '1' })).toEqual({ pincode: '1' });
    expect(withoutPinDigits('user', { naam: 'x' })).toEqual({ naam: 'x' });
  });
});
