import { Capacitor } from '@capacitor/core';
import type { CameraPlugin } from '@capacitor/camera';
import type { FileTransferPlugin } from '@capacitor/file-transfer';
import type { FilesystemPlugin } from '@capacitor/filesystem';

import { type CaptureBackend, type PickResult, type StoredCopy } from './backend';
import { transferSucceeded, type PictureSource } from './picture-files';
import type { UploadRequest } from './upload-request';

/**
 * The three plugins the phone's capture needs, each loaded with its first use
 * (tests hand in fakes).
 */
export interface NativeCapturePlugins {
  camera(): Promise<Pick<typeof import('@capacitor/camera'), 'CameraResultType' | 'CameraSource'> & { Camera: Pick<CameraPlugin, 'getPhoto'> }>;
  files(): Promise<Pick<typeof import('@capacitor/filesystem'), 'Directory'> & { Filesystem: Pick<FilesystemPlugin, 'copy' | 'deleteFile'> }>;
  transfer(): Promise<Pick<FileTransferPlugin, 'uploadFile'>>;
}

const PLUGINS: NativeCapturePlugins = {
  camera: () => import('@capacitor/camera'),
  files: () => import('@capacitor/filesystem'),
  transfer: () => import('@capacitor/file-transfer').then((m) => m.FileTransfer),
};

/**
 * Camera and photo library through the camera plugin, the copy into the app's
 * data directory and its removal through the file-system plugin, uploads
 * through the file-transfer plugin.
 */
export class NativeCaptureBackend implements CaptureBackend {
  constructor(private readonly plugins: NativeCapturePlugins = PLUGINS) {}

  async pick(source: PictureSource): Promise<PickResult> {
    const { Camera, CameraResultType, CameraSource } = await this.plugins.camera();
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
    const { Filesystem, Directory } = await this.plugins.files();
    // `from` is the picked file's full address, so no source directory is named.
    const { uri } = await Filesystem.copy({ from: directory + fileName, to: newName, toDirectory: Directory.Data });
    return { name: newName, path: uri };
  }

  async send(copy: StoredCopy, request: UploadRequest, _signal: AbortSignal, limitMs: number): Promise<boolean> {
    if (!copy.path) return false;
    try {
      const transfer = await this.plugins.transfer();
      // The plugin names the file part after the file itself, which is why the copy carries the new name.
      const result = await transfer.uploadFile({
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
    try {
      const { Filesystem } = await this.plugins.files();
      // The copy's address is absolute: no directory is named.
      await Filesystem.deleteFile({ path: copy.path });
    } catch {
      // A copy that is already gone, or a plugin that cannot answer, leaves nothing to do.
    }
  }
}
