// The phone's own layers (status bar, push, share, scanner, system browser), each with a browser implementation.

import { Injectable, NgZone, inject } from '@angular/core';
import { isNativePlatform } from './native';

/** The one event of the App plugin the shell follows. */
export interface ResumeEvents {
  addListener(event: 'resume', listener: () => void): Promise<unknown>;
}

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
  /** The App plugin's package, loaded with the first resume listener on a phone (tests hand in a fake). */
  appPlugin: () => Promise<{ App: ResumeEvents }> = () => import('@capacitor/app');

  async defaultStatusBar(): Promise<void> {
    if (!this.native) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
  }

  async hideSplash(): Promise<void> {
    if (!this.native) return;
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide().catch(() => undefined);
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
      void this.appPlugin()
        .then(({ App }) => App.addListener('resume', () => this.emitResume()))
        .catch(() => console.error('The resume event could not be followed'));
    } else {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') this.emitResume();
      });
    }
  }
}
