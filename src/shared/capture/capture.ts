import { Injectable, NgZone, inject } from '@angular/core';
import { isNativePlatform } from '../platform/native';
import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';

import { RequestTimedOut, requestLimit, withTimeLimit } from '../network/request-limits';
import { extendTestHooks } from '../platform/test-hooks';
import { errorText, type CaptureBackend, type StoredCopy } from './backend';
import { BrowserCaptureBackend, type HandedPicture } from './browser-backend';
import { createFileName, pickedFile, type PictureSource } from './picture-files';
import type { UploadRequest } from './upload-request';

/** A captured picture, copied into the app's data directory under `name`. */
export interface LocalPicture {
  readonly name: string;
  readonly copy: StoredCopy;
}

/** How a capture ended. */
export type CaptureOutcome =
  | { kind: 'stored'; picture: LocalPicture }
  /** The picker failed or was closed; `message` is its own error text. */
  | { kind: 'pickFailed'; message: string }
  /** The copy into the data directory failed; nothing is sent. */
  | { kind: 'storeFailed' }
  /** The pick could not be located (an unresolved Android library path); nothing follows. */
  | { kind: 'nothing' };

/** The texts of the source choice; the same on every language setting. */
export const SOURCE_CHOICE = {
  title: 'Select Image Source',
  library: 'Load from Library',
  camera: 'Use Camera',
  cancel: 'Cancel',
} as const;

/** How an upload ended: sent, failed, or given up on at its limit (it may have been stored). */
export type UploadOutcome = 'sent' | 'failed' | 'unanswered';

/**
 * Picture capture and multipart upload for the whole app: the source choice,
 * the camera or photo-library pick, the copy into the app's data directory
 * under a name made from the clock, and the upload of that copy. The caller
 * builds the upload's request (address, headers, file part, form fields).
 *
 * A copy is removed as soon as its transfer ends, whether it succeeded or
 * not, so no member's pictures pile up on the phone.
 */
@Injectable({ providedIn: 'root' })
export class CaptureService {
  private readonly zone = inject(NgZone);
  private readonly browser = isNativePlatform() ? undefined : new BrowserCaptureBackend();
  private nativeBackend: Promise<CaptureBackend> | undefined;
  /** The clock for new file names. */
  now: () => number = () => Date.now();

  constructor() {
    const browser = this.browser;
    if (!browser) return;
    extendTestHooks({
      capturePending: () => browser.pendingSource(),
      captureResult: (picture?: HandedPicture) => browser.hand(picture),
      captureFail: (message = 'User cancelled photos app') => browser.fail(new Error(message)),
      captureStoreFails: () => {
        browser.failNextStore = true;
      },
      captureCopies: () => browser.storedNames(),
    });
  }

  /** The action sheet "Select Image Source"; answers the chosen source, or null for "Cancel". */
  async chooseSource(): Promise<PictureSource | null> {
    defineActionSheet();
    const sheet = await actionSheetController.create({
      header: SOURCE_CHOICE.title,
      cssClass: 'app-source-choice',
      buttons: [
        { text: SOURCE_CHOICE.library, data: 'library' },
        { text: SOURCE_CHOICE.camera, data: 'camera' },
        { text: SOURCE_CHOICE.cancel, role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<PictureSource>();
    return role === 'cancel' || (data !== 'library' && data !== 'camera') ? null : data;
  }

  /** Takes or picks a picture and copies it into the data directory under a new name. */
  async capture(source: PictureSource): Promise<CaptureOutcome> {
    const backend = await this.backend();
    let picked;
    try {
      picked = await this.inside(backend.pick(source));
    } catch (error) {
      return { kind: 'pickFailed', message: errorText(error) };
    }
    const file = pickedFile(picked.location, picked.nativePath, picked.resolveFirst);
    if (!file) return { kind: 'nothing' };
    const newName = createFileName(this.now());
    try {
      const copy = await this.inside(backend.store(picked, file.directory, file.name, newName));
      return { kind: 'stored', picture: { name: copy.name, copy } };
    } catch {
      return { kind: 'storeFailed' };
    }
  }

  /**
   * Sends a captured picture and removes its copy afterwards; answers whether
   * the transfer succeeded. A transfer that has not ended within the upload
   * limit is given up on and answers false, as a lost connection does.
   */
  async upload(picture: LocalPicture, request: UploadRequest): Promise<boolean> {
    return (await this.send(picture, request)) === 'sent';
  }

  /**
   * `upload`, telling a transfer given up on at the upload limit
   * (`unanswered`: the host may have stored the file) from one that failed.
   */
  async send(picture: LocalPicture, request: UploadRequest): Promise<UploadOutcome> {
    const backend = await this.backend();
    const limit = requestLimit('upload');
    let transfer: Promise<boolean> = Promise.resolve(false);
    try {
      const sent = await withTimeLimit(limit, (signal) => (transfer = this.inside(backend.send(picture.copy, request, signal, limit))));
      await backend.discard(picture.copy);
      return sent ? 'sent' : 'failed';
    } catch (error) {
      if (!(error instanceof RequestTimedOut)) {
        await backend.discard(picture.copy);
        throw error;
      }
      // A phone's transfer cannot be stopped and may still be reading the copy: it goes once the transfer has ended.
      void transfer.catch(() => false).then(() => backend.discard(picture.copy));
      return 'unanswered';
    }
  }

  /** Drops a captured picture that will not be sent after all. */
  async discard(picture: LocalPicture): Promise<void> {
    await (await this.backend()).discard(picture.copy);
  }

  private backend(): Promise<CaptureBackend> {
    if (this.browser) return Promise.resolve(this.browser);
    this.nativeBackend ??= import('./native-backend').then((m) => new m.NativeCaptureBackend());
    return this.nativeBackend;
  }

  /** Plugin and picker callbacks complete outside Angular; the screens must redraw when they do. */
  private inside<T>(work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) =>
      work.then(
        (value) => this.zone.run(() => resolve(value)),
        (error) => this.zone.run(() => reject(error)),
      ),
    );
  }
}
