import {
  ApplicationConfig,
  DOCUMENT,
  EnvironmentProviders,
  ErrorHandler,
  Injectable,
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
import { initialize } from './ionic-init';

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
      initialize(config);
    }),
  ]);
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
