// The local store: its keys, the token reads and what a sign-in's data load writes live in this folder.

import { Injectable } from '@angular/core';
import { isNativePlatform } from '../platform/native';

import { PIN_SET_MARKER, StoreKeyName, isZeroPin } from './store-keys';

/** A persistent key-value backend holding JSON values. */
export interface KeyValueBackend {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  clear(): Promise<void>;
}

/** Plain memory; used by unit tests and as the last resort when no storage opens. */
export class MemoryBackend implements KeyValueBackend {
  readonly values = new Map<string, unknown>();
  async get(key: string): Promise<unknown> {
    return this.values.has(key) ? structuredClone(this.values.get(key)) : null;
  }
  async set(key: string, value: unknown): Promise<void> {
    this.values.set(key, structuredClone(value));
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
}

/** The browser database and its one table of the store; earlier versions of the app wrote the same ones. */
const DB_NAME = '_ionicstorage';
const TABLE = '_ionickv';

/** Opens the database, adding the table when it is missing (a new install). */
function openDatabase(version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = version === undefined ? indexedDB.open(DB_NAME) : indexedDB.open(DB_NAME, version);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(TABLE)) request.result.createObjectStore(TABLE);
    };
    request.onsuccess = () => {
      const db = request.result;
      if (db.objectStoreNames.contains(TABLE)) return resolve(db);
      // An existing database without the table: one version up creates it.
      const next = db.version + 1;
      db.close();
      openDatabase(next).then(resolve, reject);
    };
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error('store blocked'));
  });
}

/**
 * IndexedDB: the browser's store, and the phone's for non-secret keys. Written
 * directly against the browser's API (a dozen lines) rather than through a
 * storage library with fallbacks the app never uses: the sign-in screen's
 * first read is on the start path.
 */
export class IndexedDbBackend implements KeyValueBackend {
  private db: Promise<IDBDatabase> | undefined;

  private async run<T>(mode: IDBTransactionMode, operation: (table: IDBObjectStore) => IDBRequest): Promise<T> {
    this.db ??= openDatabase();
    const db = await this.db.catch((error) => {
      this.db = undefined;
      throw error;
    });
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(TABLE, mode);
      const request = operation(transaction.objectStore(TABLE));
      transaction.oncomplete = () => resolve(request.result as T);
      transaction.onerror = () => reject(transaction.error ?? request.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('store transaction aborted'));
    });
  }

  async get(key: string): Promise<unknown> {
    const value = await this.run<unknown>('readonly', (table) => table.get(key));
    return value === undefined ? null : value;
  }
  async set(key: string, value: unknown): Promise<void> {
    await this.run('readwrite', (table) => table.put(value, key));
  }
  async clear(): Promise<void> {
    await this.run('readwrite', (table) => table.clear());
  }
}

/** A backend that is still loading (the phone's, with its plugin); operations wait for it. */
class LaterBackend implements KeyValueBackend {
  constructor(private readonly backend: Promise<KeyValueBackend>) {}
  get(key: string): Promise<unknown> {
    return this.backend.then((backend) => backend.get(key));
  }
  set(key: string, value: unknown): Promise<void> {
    return this.backend.then((backend) => backend.set(key, value));
  }
  clear(): Promise<void> {
    return this.backend.then((backend) => backend.clear());
  }
}

function defaultBackend(): KeyValueBackend {
  const plain = new IndexedDbBackend();
  // A phone keeps the token keys in secure storage (phone-store.ts, loaded with the first operation).
  return isNativePlatform() ? new LaterBackend(import('./phone-store').then((m) => m.phoneBackend(plain))) : plain;
}

/** Replaces real PIN digits by the "set" marker before a member record is stored. */
export function withoutPinDigits<T>(key: StoreKeyName, value: T): T {
  if (key !== 'user' || !value || typeof value !== 'object') return value;
  const pin = (value as { pincode?: unknown }).pincode;
  if (isZeroPin(pin) || pin === PIN_SET_MARKER) return value;
  return { ...value, pincode: PIN_SET_MARKER };
}

/**
 * The app's one local store. Operations are applied strictly in the order they
 * are issued, so a read issued after a write sees the written value even
 * though callers never wait for writes. A failing backend operation fails only
 * its own caller; the queue goes on.
 */
@Injectable({ providedIn: 'root' })
export class StoreService {
  private queue: Promise<unknown> = Promise.resolve();
  private backend: KeyValueBackend = defaultBackend();

  /** Replaces the backend (unit tests). */
  useBackend(backend: KeyValueBackend): void {
    this.backend = backend;
  }

  get<T = any>(key: StoreKeyName): Promise<T | null> {
    return this.enqueue(async () => {
      const value = await this.backend.get(key);
      return (value === undefined ? null : value) as T | null;
    });
  }

  set(key: StoreKeyName, value: unknown): Promise<void> {
    const safe = withoutPinDigits(key, value);
    return this.enqueue(() => this.backend.set(key, safe === undefined ? null : safe));
  }

  clear(): Promise<void> {
    return this.enqueue(() => this.backend.clear());
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
