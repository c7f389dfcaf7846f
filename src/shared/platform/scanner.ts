import { Injectable, InjectionToken, NgZone, inject } from '@angular/core';

import { isNativePlatform } from './native';
import { type PhoneScannerPlugin, phoneScanOptions, scanFailureReason } from './phone-scan';
import { extendTestHooks } from './test-hooks';

export interface ScanOptions {
  /** The text shown while the camera looks for a code. */
  prompt: string;
  /** How long the scanner shows the code it read; the app always asks 0. */
  resultDisplayDuration?: number;
}

/** The scanner's result; only the text is used. */
export interface ScanResult {
  text: string;
}

export class ScanCancelled extends Error {
  constructor(reason = 'cancelled') {
    super(reason);
    this.name = 'ScanCancelled';
  }
}

interface PendingScan {
  prompt: string;
  resolve: (result: ScanResult) => void;
  reject: (error: Error) => void;
  close: () => void;
  promise?: Promise<ScanResult>;
}

/** Loads the phone's scanner plugin. */
export type PhoneScannerLoader = () => Promise<PhoneScannerPlugin>;

/**
 * The phone's scanner plugin: a loader on a phone, none in the browser (tests
 * hand in a fake). The plugin's module loads with the first scan.
 */
export const SCANNER_PLUGIN = new InjectionToken<PhoneScannerLoader | null>('scanner plugin', {
  providedIn: 'root',
  factory: () => (isNativePlatform() ? () => import('./native-scanner').then((m) => m.phoneScanner()) : null),
});

/**
 * The camera scanner for QR codes and the member barcodes. On a phone it is
 * Capacitor's barcode scanner plugin, which lays its own camera view with the
 * prompt and a cancel button over the app and asks for the camera itself; in
 * the browser the camera through ZXing, in an overlay that also accepts a
 * typed code (handy without a camera, and for the demo). The browser build
 * lets tests hand it a scanned text.
 */
@Injectable({ providedIn: 'root' })
export class ScannerService {
  private readonly zone = inject(NgZone);
  private readonly plugin = inject(SCANNER_PLUGIN);
  private pending: PendingScan | undefined;

  constructor() {
    extendTestHooks({
      scanPending: () => (this.pending ? { prompt: this.pending.prompt } : null),
      scanResult: (text: string) => this.finish({ text }),
      scanFail: () => this.fail(new ScanCancelled('failed')),
    });
  }

  /** Opens the scanner; resolves with what it read, rejects when it fails or is closed. */
  scan(options: ScanOptions): Promise<ScanResult> {
    this.pending?.close();
    this.pending?.reject(new ScanCancelled('replaced'));
    this.pending = undefined;
    return this.plugin ? this.scanNative(options, this.plugin) : this.scanWeb(options);
  }

  /**
   * Closes a scan that is still open because its screen went away; its caller
   * sees a failure. Given the promise of one scan, only that scan is closed,
   * so a screen that goes after its successor opened the scanner leaves the
   * successor's scan alone.
   */
  cancel(scan?: Promise<ScanResult>): void {
    if (scan && this.pending?.promise !== scan) return;
    this.fail(new ScanCancelled());
  }

  /**
   * A scan through the phone's plugin. Its camera view cannot be closed from
   * the app: a scan that is cancelled or replaced while the view is up fails
   * at once for its caller, and what the view hands back later reaches no one.
   */
  private scanNative(options: ScanOptions, load: PhoneScannerLoader): Promise<ScanResult> {
    let own: PendingScan | undefined;
    const promise = new Promise<ScanResult>((resolve, reject) => {
      own = {
        prompt: options.prompt,
        resolve: (result) => this.zone.run(() => resolve(result)),
        reject: (error) => this.zone.run(() => reject(error)),
        close: () => undefined,
      };
    });
    const pending = own as PendingScan;
    pending.promise = promise;
    this.pending = pending;
    void (async () => {
      try {
        const reply = await (await load()).scanBarcode(phoneScanOptions(options.prompt));
        if (this.pending === pending) this.finish({ text: typeof reply?.ScanResult === 'string' ? reply.ScanResult : '' });
      } catch (error) {
        // Closed by the user, no permission, no camera: all end the scan the same way.
        if (this.pending === pending) this.fail(new ScanCancelled(scanFailureReason(error)));
      }
    })();
    return promise;
  }

  private scanWeb(options: ScanOptions): Promise<ScanResult> {
    const promise = new Promise<ScanResult>((resolve, reject) => {
      const overlay = createOverlay(options.prompt, {
        submit: (text) => this.finish({ text }),
        cancel: () => this.fail(new ScanCancelled()),
      });
      let stopCamera: (() => void) | undefined;
      let closed = false;
      this.pending = {
        prompt: options.prompt,
        resolve: (result) => this.zone.run(() => resolve(result)),
        reject: (error) => this.zone.run(() => reject(error)),
        close: () => {
          closed = true;
          stopCamera?.();
          overlay.remove();
        },
      };
      void startCamera(overlay.video, (text) => this.finish({ text })).then(
        (stop) => {
          // The scan may have ended (a typed code) before the camera came up.
          if (closed) stop();
          else stopCamera = stop;
        },
        () => {
          if (!closed) overlay.noCamera();
        },
      );
    });
    if (this.pending) this.pending.promise = promise;
    return promise;
  }

  private finish(result: ScanResult): boolean {
    const pending = this.pending;
    if (!pending) return false;
    this.pending = undefined;
    pending.close();
    pending.resolve(result);
    return true;
  }

  private fail(error: Error): boolean {
    const pending = this.pending;
    if (!pending) return false;
    this.pending = undefined;
    pending.close();
    pending.reject(error);
    return true;
  }
}

async function startCamera(video: HTMLVideoElement, found: (text: string) => void): Promise<() => void> {
  if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera');
  const { BrowserMultiFormatReader } = await import('@zxing/browser');
  const reader = new BrowserMultiFormatReader();
  const controls = await reader.decodeFromVideoDevice(undefined, video, (result) => {
    if (result) found(result.getText());
  });
  return () => controls.stop();
}

/**
 * The window darkens the screen below the title bar only: the title and the
 * menu icon stay as readable as before. The bar itself is covered by the
 * window's clear top band, so a tap there cannot leave the screen while a
 * scan is pending (the window has its own "Annuleren").
 */
function leaveTitleBar(root: HTMLElement): void {
  const shown = Array.from(document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)'));
  const header = shown.at(-1)?.querySelector('ion-header');
  const bottom = header ? header.getBoundingClientRect().bottom : 0;
  if (bottom > 0) root.style.setProperty('--scanner-top', `${Math.round(bottom)}px`);
}

function createOverlay(prompt: string, actions: { submit: (text: string) => void; cancel: () => void }) {
  const root = document.createElement('div');
  root.className = 'scanner-overlay';
  root.setAttribute('role', 'dialog');
  root.innerHTML = `
    <video class="scanner-video" playsinline muted></video>
    <p class="scanner-prompt"></p>
    <p class="scanner-no-camera" hidden>Geen camera beschikbaar. Typ de code in.</p>
    <form class="scanner-manual">
      <input class="scanner-input" type="text" autocomplete="off" aria-label="Code" placeholder="Code" />
      <button type="submit" class="scanner-ok">OK</button>
    </form>
    <button type="button" class="scanner-cancel">Annuleren</button>`;
  // The prompt is set as text so that nothing in it is ever read as markup.
  (root.querySelector('.scanner-prompt') as HTMLElement).textContent = prompt;
  const input = root.querySelector('.scanner-input') as HTMLInputElement;
  (root.querySelector('.scanner-manual') as HTMLFormElement).addEventListener('submit', (event) => {
    event.preventDefault();
    actions.submit(input.value);
  });
  (root.querySelector('.scanner-cancel') as HTMLButtonElement).addEventListener('click', () => actions.cancel());
  document.body.appendChild(root);
  leaveTitleBar(root);
  // The screen under the window may still be laying out its header: measure once more when it has.
  requestAnimationFrame(() => leaveTitleBar(root));
  return {
    video: root.querySelector('video') as HTMLVideoElement,
    noCamera: () => {
      (root.querySelector('.scanner-no-camera') as HTMLElement).hidden = false;
      (root.querySelector('.scanner-video') as HTMLElement).hidden = true;
    },
    remove: () => root.remove(),
  };
}
