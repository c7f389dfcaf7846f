import { randomBytes } from 'node:crypto';
import type { World } from '../model';

/** What an upload became: the member's photo, or one of the member's documents. */
export type UploadKind = 'photo' | 'document';

/** One upload the central app host received, kept in memory with its bytes. */
export interface StoredUpload {
  id: number;
  kind: UploadKind;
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
  /** The media type the uploader named for the file part (recorded, never trusted). */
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
 * How much the host keeps, so a long demo run does not grow without end.
 * Per member: the current photo (a new one replaces it) and the newest
 * documents within `documents`; beyond that the member's own oldest
 * documents are dropped, never another member's. Over all members: at most
 * `totalBytes`; an upload that would pass it is refused, not made room for
 * at someone else's cost.
 */
export const UPLOAD_LIMITS = {
  documents: { count: 20, bytes: 32 * 1024 * 1024 },
  totalBytes: 256 * 1024 * 1024,
} as const;

export interface UploadLimits {
  documents: { count: number; bytes: number };
  totalBytes: number;
}

interface UploadStore {
  list: StoredUpload[];
  lastId: number;
  limits: UploadLimits;
}

const stores = new WeakMap<World, UploadStore>();

function storeOf(world: World): UploadStore {
  let store = stores.get(world);
  if (!store) {
    store = { list: [], lastId: 7000, limits: UPLOAD_LIMITS };
    stores.set(world, store);
  }
  return store;
}

/** Other bounds for this world's host (tests that fill it without filling the machine's memory). */
export function useUploadLimits(world: World, limits: UploadLimits): void {
  storeOf(world).limits = limits;
}

/** Every upload of this world that is still kept, oldest first. */
export function uploadsOf(world: World): StoredUpload[] {
  return storeOf(world).list;
}

/** An upload kept, with the uploads of the same member it pushed out; or refused because the host is full. */
export type KeptUpload = { ok: true; upload: StoredUpload; dropped: StoredUpload[] } | { ok: false };

const sizeOf = (uploads: readonly StoredUpload[]): number => uploads.reduce((sum, u) => sum + u.bytes.length, 0);

/**
 * The uploads of the same member that a new one pushes out: every earlier
 * photo for a photo; for a document, the member's oldest documents beyond the
 * per-member bound.
 */
function pushedOut(list: readonly StoredUpload[], upload: Omit<StoredUpload, 'id' | 'key'>, limits: UploadLimits): StoredUpload[] {
  const own = list.filter((u) => u.memberId === upload.memberId && u.kind === upload.kind);
  if (upload.kind === 'photo') return own;
  const out: StoredUpload[] = [];
  let count = own.length + 1;
  let bytes = sizeOf(own) + upload.bytes.length;
  for (const oldest of own) {
    if (count <= limits.documents.count && bytes <= limits.documents.bytes) break;
    out.push(oldest);
    count -= 1;
    bytes -= oldest.bytes.length;
  }
  return out;
}

/**
 * Keeps an upload under the next id. It pushes out only uploads of its own
 * member (see `UPLOAD_LIMITS`); when the host would still hold more than its
 * total, nothing changes and the upload is refused.
 */
export function addUpload(world: World, upload: Omit<StoredUpload, 'id' | 'key'>): KeptUpload {
  const store = storeOf(world);
  const limits = store.limits;
  const dropped = pushedOut(store.list, upload, limits);
  const staying = store.list.filter((u) => !dropped.includes(u));
  if (sizeOf(staying) + upload.bytes.length > limits.totalBytes) return { ok: false };
  const stored: StoredUpload = { ...upload, id: ++store.lastId, key: randomBytes(18).toString('base64url') };
  store.list = [...staying, stored];
  return { ok: true, upload: stored, dropped };
}

export function uploadById(world: World, id: number): StoredUpload | undefined {
  return uploadsOf(world).find((u) => u.id === id);
}

/** The address on this server where an uploaded photo is shown: the file's name and the picture's key. */
export function uploadPicturePath(upload: StoredUpload): string {
  return `/uploads/${upload.id}/${encodeURIComponent(upload.fileName)}?key=${upload.key}`;
}
