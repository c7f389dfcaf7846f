// The phone's own layers (status bar, push, share, scanner, system browser), each with a browser implementation.

import { Injectable, NgZone, inject } from '@angular/core';
import { isNativePlatform } from './native';

/** The phone's part of these layers (`native-shell.ts`, loaded before the start on a phone). */
export type NativeShell = Pick<typeof import('./native-shell'), 'defaultStatusBar' | 'hideSplash' | 'followResume'>;

/**
 * The native bits the shell needs: status bar, splash screen, the app's
 * return to the foreground and a full restart. In the browser the first two
 * do nothing, the resume event follows page visibility and a restart reloads
 * the page (the store lives in IndexedDB and survives it).
 */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  private readonly zone = inject(NgZone);
  readonly native = isNativePlatform();
  private resumeHandlers = new Set<() => void>();
  private resumeHooked = false;
  /** The phone's part, used only on a phone (tests hand in a fake). */
  shell: () => Promise<NativeShell> = () => import('./native-shell');

  defaultStatusBar(): Promise<void> {
    return this.native ? this.shell().then((shell) => shell.defaultStatusBar()) : Promise.resolve();
  }

  hideSplash(): Promise<void> {
    return this.native ? this.shell().then((shell) => shell.hideSplash()) : Promise.resolve();
  }

  /** Calls `handler` each time the app returns to the foreground; returns the unsubscribe. */
  onResume(handler: () => void): () => void {
    this.hookResume();
    this.resumeHandlers.add(handler);
    return () => this.resumeHandlers.delete(handler);
  }

  /** Runs the resume handlers as if the app came back to the foreground. */
  emitResume(): void {
    // The platform's event arrives outside Angular; the handlers' screens must redraw.
    this.zone.run(() => {
      for (const handler of [...this.resumeHandlers]) handler();
    });
  }

  get resumeListenerCount(): number {
    return this.resumeHandlers.size;
  }

  /** Restarts the whole app; it comes up as at a cold start with the store intact. */
  restart(): void {
    window.location.reload();
  }

  private hookResume(): void {
    if (this.resumeHooked) return;
    this.resumeHooked = true;
    if (this.native) {
      void this.shell().then((shell) => shell.followResume(() => this.emitResume()));
    } else {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') this.emitResume();
      });
    }
  }
}
