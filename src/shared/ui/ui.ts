// What lies over a screen: alerts, overlays, toasts, dialogs and their closing, and the guards against double taps and stale replies.

import { Injectable } from '@angular/core';

/** How long a screen waits after new content before it nudges a redraw. */
export const REPAINT_DELAY_MS = 750;
/** Default toast time. */
export const TOAST_MS = 3000;

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A shown loading overlay; `close` may be called any number of times, it closes once. */
export interface Overlay {
  close(): Promise<void>;
}

/**
 * The ways every screen reports failures, waits and results: the failure
 * alert with one "OK", the confirmation, the loading overlay, toasts and the
 * repaint nudge. Screens use these and nothing else, so all of them behave alike.
 */
@Injectable({ providedIn: 'root' })
export class UiService {
  // Ionic's own overlay controllers: the alert, loading and toast elements
  // hold no Angular components, so the framework wrappers are not needed.
  // They load with the first overlay shown (the sign-in form needs none), or
  // ahead of it once a home screen has settled (`prepare`).
  private controllers: Promise<typeof import('./ui-overlays')> | undefined;
  private overlays(): Promise<typeof import('./ui-overlays')> {
    return (this.controllers ??= import('./ui-overlays'));
  }

  /**
   * Fetches the overlays' code ahead of their first use: nearly every screen a
   * home leads to opens with a loading overlay, and on a phone network its
   * code would otherwise be two round trips on the way to the screen's data.
   */
  async prepare(): Promise<void> {
    await this.overlays();
  }

  /** The failure alert: a title, an optional subtitle, one "OK" that only closes it. */
  async alert(title: string, subtitle?: string): Promise<void> {
    const alert = await (await this.overlays()).alertController.create({
      header: title,
      subHeader: subtitle || undefined,
      buttons: ['OK'],
      cssClass: 'app-alert',
    });
    await alert.present();
  }

  /**
   * A confirmation: the cancelling button first, the acting one second.
   * Resolves true when the acting button was chosen.
   */
  async confirm(title: string, cancelText: string, okText: string, message?: string): Promise<boolean> {
    const alert = await (await this.overlays()).alertController.create({
      header: title,
      message,
      cssClass: 'app-confirm',
      buttons: [
        { text: cancelText, role: 'cancel' },
        { text: okText, role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  /** Shows a loading overlay with one text over the whole screen. */
  async loading(text: string): Promise<Overlay> {
    const element = await (await this.overlays()).loadingController.create({ message: text, cssClass: 'app-loading' });
    let closed: Promise<void> | undefined;
    const overlay: Overlay = {
      close: () => (closed ??= element.dismiss().then(() => undefined)),
    };
    await element.present();
    return overlay;
  }

  /** A short text at the top that goes by itself. */
  async toast(text: string, duration = TOAST_MS): Promise<void> {
    const toast = await (await this.overlays()).toastController.create({ message: text, duration, position: 'top', cssClass: 'app-toast' });
    await toast.present();
  }

  /**
   * An alert with one text input and two buttons, the cancelling one first.
   * Resolves with the input's text when the acting button was chosen, else null.
   */
  async prompt(title: string, options: { value?: string; placeholder?: string; cancel: string; ok: string; inputmode?: 'decimal' | 'text' }): Promise<string | null> {
    const alert = await (await this.overlays()).alertController.create({
      header: title,
      cssClass: 'app-prompt',
      inputs: [{ name: 'value', type: 'text', value: options.value ?? '', placeholder: options.placeholder, attributes: { inputmode: options.inputmode ?? 'text', 'aria-label': options.placeholder || title } }],
      buttons: [
        { text: options.cancel, role: 'cancel' },
        { text: options.ok, role: 'confirm' },
      ],
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: { value?: unknown } }>();
    if (role !== 'confirm') return null;
    const value = data?.values?.value;
    return typeof value === 'string' ? value : '';
  }

  /** Clicks a screen's hidden repaint button, which makes the view redraw. */
  nudge(buttonId: string): void {
    const button = document.getElementById(buttonId);
    if (button instanceof HTMLElement) button.click();
  }

  /**
   * The ending of a successful load: wait, nudge the redraw, then close the
   * overlay (the staff lesson list closes first and nudges after).
   */
  async settle(buttonId: string, overlay?: Overlay, closeFirst = false): Promise<void> {
    await wait(REPAINT_DELAY_MS);
    if (closeFirst) await overlay?.close();
    this.nudge(buttonId);
    if (!closeFirst) await overlay?.close();
  }
}
