import { Capacitor, registerPlugin } from '@capacitor/core';

import { type CaptureBackend, type PickResult, type StoredCopy } from './backend';
import { transferSucceeded, type PictureSource } from './picture-files';
import type { UploadRequest } from './upload-request';

/**
 * The few file operations the capture layer needs of the phone's file
 * plugin ("Filesystem" in the native project): a copy into the app's data
 * directory and its removal.
 */
interface NativeFiles {
  copy(options: { from: string; to: string; toDirectory: 'DATA' }): Promise<{ uri: string }>;
  deleteFile(options: { path: string }): Promise<void>;
}

const files = registerPlugin<NativeFiles>('Filesystem');

/** Camera and photo library through the camera plugin, uploads through the file-transfer plugin. */
export class NativeCaptureBackend implements CaptureBackend {
  async pick(source: PictureSource): Promise<PickResult> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 100,
      saveToGallery: false,
      correctOrientation: true,
    });
    const location = photo.path ?? photo.webPath ?? '';
    if (!location) throw new Error('no picture');
    const resolveFirst = Capacitor.getPlatform() === 'android' && source === 'library';
    // The camera plugin already answers a file path for library picks; a content address
    // that is not one cannot be copied.
    const nativePath = resolveFirst ? (/^(file:\/\/|\/)/.test(photo.path ?? '') ? photo.path : null) : undefined;
    return { location, resolveFirst, nativePath };
  }

  async store(_picked: PickResult, directory: string, fileName: string, newName: string): Promise<StoredCopy> {
    const { uri } = await files.copy({ from: directory + fileName, to: newName, toDirectory: 'DATA' });
    return { name: newName, path: uri };
  }

  async send(copy: StoredCopy, request: UploadRequest, _signal: AbortSignal, limitMs: number): Promise<boolean> {
    if (!copy.path) return false;
    try {
      const { FileTransfer } = await import('@capacitor/file-transfer');
      // The plugin names the file part after the file itself, which is why the copy carries the new name.
      const result = await FileTransfer.uploadFile({
        url: request.url,
        path: copy.path,
        method: 'POST',
        chunkedMode: false,
        fileKey: request.fileKey,
        mimeType: request.mimeType,
        headers: request.headers,
        params: request.fields,
        // The plugin cannot be stopped from here; its own silence limits end the transfer
        // about when the app gives up on it.
        connectTimeout: limitMs,
        readTimeout: limitMs,
      });
      return transferSucceeded(result.responseCode);
    } catch {
      return false;
    }
  }

  async discard(copy: StoredCopy): Promise<void> {
    if (!copy.path) return;
    await files.deleteFile({ path: copy.path }).catch(() => undefined);
  }
}
