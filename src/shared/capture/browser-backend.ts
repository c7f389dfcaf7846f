import type { CaptureBackend, PickResult, StoredCopy } from './backend';
import { transferSucceeded, type PictureSource } from './picture-files';
import type { UploadRequest } from './upload-request';

interface PendingPick {
  source: PictureSource;
  resolve: (blob: Blob, name: string) => void;
  reject: (error: Error) => void;
}

/** A picture handed to the browser picker by a test: bytes in base64, or a small drawn JPEG when none are given. */
export interface HandedPicture {
  base64?: string;
  type?: string;
  name?: string;
}

/**
 * The browser's picker and "data directory": an overlay with a file field
 * (camera or library alike), copies kept in memory by name, and uploads by
 * `fetch` with `FormData`. The demo and the tests hand it a picture through
 * the hooks instead of the file field.
 */
export class BrowserCaptureBackend implements CaptureBackend {
  private pending: PendingPick | undefined;
  private readonly copies = new Map<string, Blob>();
  /** Set by a test: the next copy into the data directory fails. */
  failNextStore = false;

  /** The pick waiting for a picture, if any. */
  pendingSource(): PictureSource | null {
    return this.pending?.source ?? null;
  }

  /** Names of the copies still in the data directory. */
  storedNames(): string[] {
    return [...this.copies.keys()];
  }

  pick(source: PictureSource): Promise<PickResult> {
    this.fail(new Error('replaced'));
    return new Promise<PickResult>((resolve, reject) => {
      const overlay = createPickerOverlay(source, {
        chosen: (file) => this.finish(file, file.name || 'picture.jpg'),
        cancel: () => this.fail(new Error('User cancelled photos app')),
      });
      this.pending = {
        source,
        resolve: (blob, name) => {
          overlay.remove();
          resolve({ location: `browser-picker/${name}`, resolveFirst: false, blob });
        },
        reject: (error) => {
          overlay.remove();
          reject(error);
        },
      };
    });
  }

  /** Hands the open pick a picture; false when no pick is open. */
  async hand(picture: HandedPicture = {}): Promise<boolean> {
    if (!this.pending) return false;
    const blob = picture.base64 ? fromBase64(picture.base64, picture.type ?? 'image/jpeg') : await drawnPicture();
    return this.finish(blob, picture.name ?? 'IMG_0001.jpg');
  }

  /** Ends the open pick with the picker's error text; false when no pick is open. */
  fail(error: Error): boolean {
    const pending = this.pending;
    if (!pending) return false;
    this.pending = undefined;
    pending.reject(error);
    return true;
  }

  async store(picked: PickResult, _directory: string, _fileName: string, newName: string): Promise<StoredCopy> {
    if (this.failNextStore) {
      this.failNextStore = false;
      throw new Error('storage full');
    }
    if (!picked.blob) throw new Error('nothing picked');
    this.copies.set(newName, picked.blob);
    return { name: newName, blob: picked.blob };
  }

  async send(copy: StoredCopy, request: UploadRequest, signal: AbortSignal): Promise<boolean> {
    const blob = copy.blob ?? this.copies.get(copy.name);
    if (!blob) return false;
    const form = new FormData();
    for (const [key, value] of Object.entries(request.fields)) form.append(key, value);
    form.append(request.fileKey, new Blob([blob], { type: request.mimeType }), request.fileName);
    try {
      const response = await fetch(request.url, { method: 'POST', headers: request.headers, body: form, signal });
      return transferSucceeded(response.status);
    } catch {
      return false;
    }
  }

  async discard(copy: StoredCopy): Promise<void> {
    this.copies.delete(copy.name);
  }

  private finish(blob: Blob, name: string): boolean {
    const pending = this.pending;
    if (!pending) return false;
    this.pending = undefined;
    pending.resolve(blob, name);
    return true;
  }
}

function fromBase64(base64: string, type: string): Blob {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  return new Blob([bytes], { type });
}

/** A small JPEG drawn on the spot, so a test needs no picture file of its own. */
async function drawnPicture(): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 16;
  canvas.height = 16;
  const context = canvas.getContext('2d');
  if (context) {
    context.fillStyle = '#2e7d32';
    context.fillRect(0, 0, 16, 16);
  }
  const blob = await new Promise<Blob | null>((resolve) => {
    if (typeof canvas.toBlob === 'function') canvas.toBlob(resolve, 'image/jpeg', 0.9);
    else resolve(null);
  });
  // Without a canvas (unit tests) the picture is the JPEG start and end markers alone.
  return blob ?? new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
}

function createPickerOverlay(source: PictureSource, actions: { chosen: (file: File) => void; cancel: () => void }) {
  const root = document.createElement('div');
  root.className = 'picker-overlay';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', source === 'camera' ? 'Camera' : 'Photo library');
  root.innerHTML = `
    <label class="picker-label">
      <span class="picker-caption"></span>
      <input class="picker-input" type="file" accept="image/*" />
    </label>
    <button type="button" class="picker-cancel">Cancel</button>`;
  (root.querySelector('.picker-caption') as HTMLElement).textContent = source === 'camera' ? 'Take a picture' : 'Choose a picture';
  const input = root.querySelector('.picker-input') as HTMLInputElement;
  if (source === 'camera') input.setAttribute('capture', 'environment');
  input.addEventListener('change', () => {
    const file = input.files?.[0];
    if (file) actions.chosen(file);
  });
  (root.querySelector('.picker-cancel') as HTMLButtonElement).addEventListener('click', () => actions.cancel());
  document.body.appendChild(root);
  return { remove: () => root.remove() };
}
