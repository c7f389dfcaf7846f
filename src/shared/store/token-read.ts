import type { StoreService } from './store';
import { StoreKey } from './store-keys';

/** The stored user token as read just now: `ok` false when the store itself failed. */
export type TokenRead = { ok: true; token: string } | { ok: false };

/**
 * Reads `usersToken` anew (before each request). A missing token reads as the
 * empty text, so callers tell "no token" from "the store failed".
 */
export async function readToken(store: Pick<StoreService, 'get'>): Promise<TokenRead> {
  try {
    const token = await store.get(StoreKey.usersToken);
    return { ok: true, token: typeof token === 'string' ? token : '' };
  } catch {
    return { ok: false };
  }
}

/**
 * The stored user token, or null when there is none to send: missing, empty,
 * not text, or the store failed. For callers that treat a failed store read
 * like no token at all; those that tell the two apart use `readToken`.
 */
export async function storedToken(store: Pick<StoreService, 'get'>): Promise<string | null> {
  const read = await readToken(store);
  return read.ok && read.token !== '' ? read.token : null;
}
