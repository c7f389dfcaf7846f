import {
  ApplicationConfig,
  DOCUMENT,
  EnvironmentProviders,
  ErrorHandler,
  Injectable,
  NgZone,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  provideZoneChangeDetection,
} from '@angular/core';
import type { IonicConfig } from '@ionic/core/components';
import { TranslateLoader, provideTranslateLoader, provideTranslateService, type TranslationObject } from '@ngx-translate/core';
import { Observable, from } from 'rxjs';

import { SCREENS } from '../shared/navigation/screens';
import { AppModule } from './app.module';
import { initialize, setPlatformOptions } from './ionic-init';

/**
 * The dictionaries are files of the app package, assets/i18n/<language>.json,
 * fetched with the browser's own fetch (no service headers). index.html
 * preloads the Dutch one, which every first start shows, so it arrives with
 * the app's code instead of one round trip after it. A dictionary that fails
 * to load leaves the texts as their keys.
 */
@Injectable()
export class DictionaryLoader implements TranslateLoader {
  getTranslation(language: string): Observable<TranslationObject> {
    return from(
      fetch(`assets/i18n/${encodeURIComponent(language)}.json`).then((response) => {
        if (!response.ok) throw new Error(`dictionary ${language}: ${response.status}`);
        return response.json() as Promise<TranslationObject>;
      }),
    );
  }
}

export function createTranslateLoader() {
  return provideTranslateLoader(DictionaryLoader);
}

/** Failures that no screen handles go to the developer log; the user sees nothing. */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    const described = error instanceof Error ? `${error.name}: ${error.message}\n${error.stack ?? ''}` : String(error);
    console.error('Unhandled failure', described);
  }
}

/**
 * Ionic's set-up without its Angular integration: the app has one navigation
 * stack (ion-nav, driven by `screenDelegate`) and no routes. The Angular
 * integration (and the router it brings) loads with the first screen or dialog
 * that uses it, never on the sign-in screen's start path.
 */
function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      drawIonicOutsideAngular(inject(NgZone));
      initialize(config);
    }),
  ]);
}

/**
 * Ionic's elements draw themselves in animation frames of their own and keep
 * listeners of their own. Inside Angular's zone each such frame or event ended
 * in a check of every screen: a list of N rows, whose elements draw over many
 * frames, cost N checks of N rows (2,000 check-ins took minutes on a slow
 * phone). They run outside the zone, as Ionic's own Angular set-up has them;
 * what they hand the app (events bound in templates, promises it awaits) still
 * arrives inside it, so the screens stay current.
 */
export function drawIonicOutsideAngular(zone: NgZone): void {
  setPlatformOptions({
    raf: (callback) => zone.runOutsideAngular(() => requestAnimationFrame(callback)),
    ael: (el, name, listener, options) => zone.runOutsideAngular(() => el.addEventListener(name, listener, options)),
    rel: (el, name, listener, options) => el.removeEventListener(name, listener, options),
    // Not in the typed options, but the same hook: attribute changes and other entries into the elements.
    jmp: (work: () => unknown) => zone.runOutsideAngular(work),
  } as Parameters<typeof setPlatformOptions>[0]);
}

export const appConfig: ApplicationConfig = {
  providers: [
    // Ionic's overlays and Capacitor's plugin callbacks complete outside Angular's
    // own event handling; zone.js keeps the screens current after every one of
    // them without each screen having to ask for a redraw.
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonic({ swipeBackEnabled: false }),
    provideTranslateService({ lang: 'nl', loader: createTranslateLoader() }),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    // Navigation opens screens by name from the registry.
    { provide: SCREENS, useValue: AppModule.screens },
  ],
};
