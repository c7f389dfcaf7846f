import type { PictureSource } from './picture-files';
import type { UploadRequest } from './upload-request';

/** What a picker answered: the file's location and, for Android library picks, its native path. */
export interface PickResult {
  location: string;
  /** True when the location must be resolved to a native path first (Android, library). */
  resolveFirst: boolean;
  nativePath?: string | null;
  /** The picture itself, where the platform hands it over (the browser). */
  blob?: Blob;
}

/** A copy of a picture in the app's own data directory, under its new name. */
export interface StoredCopy {
  name: string;
  /** The copy's location (a native file address), or the copy itself in the browser. */
  path?: string;
  blob?: Blob;
}

/** The platform half of the capture layer: one for phones, one for the browser. */
export interface CaptureBackend {
  /** Opens the picker; rejects with the picker's own error when it fails or is closed. */
  pick(source: PictureSource): Promise<PickResult>;
  /** Copies the picked file into the data directory under `newName`; rejects when that fails. */
  store(picked: PickResult, directory: string, fileName: string, newName: string): Promise<StoredCopy>;
  /**
   * Sends the copy; answers whether the transfer succeeded. Never rejects.
   * `signal` aborts a transfer that is given up on; `limitMs` is that limit,
   * for a transfer that cannot take a signal.
   */
  send(copy: StoredCopy, request: UploadRequest, signal: AbortSignal, limitMs: number): Promise<boolean>;
  /** Removes the copy; a copy that is already gone is fine. */
  discard(copy: StoredCopy): Promise<void>;
}

/** The picker's own error text, whatever shape the error has. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}
