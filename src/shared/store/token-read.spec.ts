/*
 * Puts each kind of stored value through both readers, so that one row shows where they differ: a
 * failing store gives `ok: false` from the first, but from the second the same null as a missing
 * token.
 */
import { describe, expect, it } from 'vitest';

import { StoreKey } from './store-keys';
import { readToken, storedToken } from './token-read';

/** A store whose `get` answers `stored` for the token key, or fails. */
function storeWith(stored: unknown, fails = false) {
  const keys: string[] = [];
  return {
    keys,
    get: async (key: string) => {
      // Noted before the failure is thrown, so the failing row counts its reads too.
      keys.push(key);
      if (fails) throw new Error('store down');
      return stored as never;
    },
  };
}

describe('reading the stored token', () => {
  it.each([
    ['a token', storeWith('abc123'), { ok: true, token: 'abc123' }, 'abc123'],
    ['an empty text', storeWith(''), { ok: true, token: '' }, null],
    ['nothing stored', storeWith(null), { ok: true, token: '' }, null],
    ['a value that is no text', storeWith(42), { ok: true, token: '' }, null],
    ['a record', storeWith({ token: 'abc123' }), { ok: true, token: '' }, null],
    ['a failing store', storeWith('abc123', true), { ok: false }, null],
  ])('%s', async (_name, store, read, token) => {
    expect(await readToken(store)).toEqual(read);
    expect(await storedToken(store)).toBe(token);
    // Two entries, because each reader asks the store anew; a token kept from the first read would
    // leave one.
    expect(store.keys).toEqual([StoreKey.usersToken, StoreKey.usersToken]);
  });
});
