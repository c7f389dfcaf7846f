import { randomBytes } from 'node:crypto';
import type { World } from '../model';

/** One upload the central app host received, kept in memory with its bytes. */
export interface StoredUpload {
  id: number;
  /** The path it was sent to. */
  path: string;
  /** The headers the uploader sent that identify the user and the club. */
  token: string;
  accountsId: string;
  /** The member the file is of (their photo or document) and that member's club. */
  memberId: number;
  clubId: number;
  fields: Record<string, string>;
  fileKey: string;
  fileName: string;
  mimeType: string;
  bytes: Buffer;
  receivedAt: Date;
  /**
   * The secret part of the address the service hands out for a photo. The app
   * shows photos through a plain picture address and keeps it in its store, so
   * the address carries this key of the one picture instead of anyone's token.
   */
  key: string;
}

/**
 * How much the host keeps: beyond either bound the oldest uploads are dropped
 * (a photo or document that pointed at one is then no longer served), so a
 * long demo run does not grow without end.
 */
export const UPLOAD_LIMITS = { count: 40, bytes: 64 * 1024 * 1024 } as const;

export interface UploadLimits {
  count: number;
  bytes: number;
}

interface UploadStore {
  list: StoredUpload[];
  lastId: number;
}

const stores = new WeakMap<World, UploadStore>();

function storeOf(world: World): UploadStore {
  let store = stores.get(world);
  if (!store) {
    store = { list: [], lastId: 7000 };
    stores.set(world, store);
  }
  return store;
}

/** Every upload of this world that is still kept, oldest first. */
export function uploadsOf(world: World): StoredUpload[] {
  return storeOf(world).list;
}

/** Keeps an upload under the next id, dropping the oldest ones beyond `limits`. */
export function addUpload(world: World, upload: Omit<StoredUpload, 'id' | 'key'>, limits: UploadLimits = UPLOAD_LIMITS): StoredUpload {
  const store = storeOf(world);
  const stored: StoredUpload = { ...upload, id: ++store.lastId, key: randomBytes(18).toString('base64url') };
  store.list.push(stored);
  let bytes = store.list.reduce((sum, u) => sum + u.bytes.length, 0);
  while (store.list.length > 1 && (store.list.length > limits.count || bytes > limits.bytes)) {
    bytes -= store.list.shift()!.bytes.length;
  }
  return stored;
}

export function uploadById(world: World, id: number): StoredUpload | undefined {
  return uploadsOf(world).find((u) => u.id === id);
}

/** The address on this server where an uploaded photo is shown: the file's name and the picture's key. */
export function uploadPicturePath(upload: StoredUpload): string {
  return `/uploads/${upload.id}/${encodeURIComponent(upload.fileName)}?key=${upload.key}`;
}
