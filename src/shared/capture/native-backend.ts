import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import type { CameraPlugin } from '@capacitor/camera';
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
  files(): Promise<Pick<typeof import('@capacitor/filesystem'), 'Directory'> & { Filesystem: Pick<FilesystemPlugin, 'copy' | 'deleteFile' | 'readFile'> }>;
  http(): Promise<{ CapacitorHttp: { request(options: HttpOptions): Promise<HttpResponse> } }>;
}

// Each loader answers the package (or a record holding the plugin), never the plugin object
// itself: a plugin object answers `then` too, and a promise handed one never settles.
const PLUGINS: NativeCapturePlugins = {
  camera: () => import('@capacitor/camera'),
  files: () => import('@capacitor/filesystem'),
  http: async () => ({ CapacitorHttp }),
};

/** One part of a multipart body as Capacitor's native HTTP writes it: a form field or a file given as base64. */
export type MultipartPart =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; contentType: string; fileName: string };

/**
 * The upload as a request of Capacitor's native HTTP (part of `@capacitor/core`),
 * whose body the app lays out itself: every form field as a part of its own,
 * then the file part under its key, file name and media type. The Android and
 * iPhone sides each write such a list as one multipart/form-data body, whole,
 * with a boundary of their own in the Content-Type. The limit goes in as both
 * time limits (the native side cannot be stopped from here).
 */
export function nativeUploadRequest(request: UploadRequest, fileBase64: string, limitMs: number): HttpOptions {
  const parts: MultipartPart[] = [
    ...Object.entries(request.fields).map(([key, value]): MultipartPart => ({ key, value, type: 'string' })),
    { key: request.fileKey, value: fileBase64.replace(/\s+/g, ''), type: 'base64File', contentType: request.mimeType, fileName: request.fileName },
  ];
  return {
    url: request.url,
    method: 'POST',
    headers: { ...request.headers, 'Content-Type': 'multipart/form-data' },
    data: parts,
    dataType: 'formData',
    responseType: 'text',
    connectTimeout: limitMs,
    readTimeout: limitMs,
  };
}

/**
 * Camera and photo library through the camera plugin, the copy into the app's
 * data directory, its reading and its removal through the file-system plugin,
 * uploads through Capacitor's native HTTP with a body the app lays out
 * (`nativeUploadRequest`), so the form fields are parts of the form on both
 * platforms.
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
      const { Filesystem } = await this.plugins.files();
      // Without an encoding the phone answers the file's bytes as base64 text.
      const { data } = await Filesystem.readFile({ path: copy.path });
      if (typeof data !== 'string' || data === '') return false;
      const { CapacitorHttp } = await this.plugins.http();
      const reply = await CapacitorHttp.request(nativeUploadRequest(request, data, limitMs));
      return transferSucceeded(reply.status);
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
