import type { World } from '../model';

/** One upload the central app host received, kept in memory with its bytes. */
export interface StoredUpload {
  id: number;
  /** The path it was sent to. */
  path: string;
  /** The headers the uploader sent that identify the user and the club. */
  token: string;
  accountsId: string;
  fields: Record<string, string>;
  fileKey: string;
  fileName: string;
  mimeType: string;
  bytes: Buffer;
  receivedAt: Date;
}

const stores = new WeakMap<World, StoredUpload[]>();

/** Every upload of this world, oldest first. */
export function uploadsOf(world: World): StoredUpload[] {
  let list = stores.get(world);
  if (!list) {
    list = [];
    stores.set(world, list);
  }
  return list;
}

export function addUpload(world: World, upload: Omit<StoredUpload, 'id'>): StoredUpload {
  const list = uploadsOf(world);
  const stored = { ...upload, id: 7001 + list.length };
  list.push(stored);
  return stored;
}

export function uploadById(world: World, id: number): StoredUpload | undefined {
  return uploadsOf(world).find((u) => u.id === id);
}

/** The path on this server where an uploaded picture is shown. */
export function uploadPicturePath(upload: StoredUpload): string {
  return `/uploads/${upload.id}/${encodeURIComponent(upload.fileName)}`;
}
