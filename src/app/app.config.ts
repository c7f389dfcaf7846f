import { DOCUMENT } from '@angular/common';
import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  ApplicationConfig,
  EnvironmentProviders,
  ErrorHandler,
  Injectable,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  provideZoneChangeDetection,
} from '@angular/core';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

/**
 * The dictionaries are files of the app package, fetched with the plain HTTP
 * client (no service headers): assets/i18n/<language>.json.
 */
export function createTranslateLoader() {
  return provideTranslateHttpLoader({ prefix: 'assets/i18n/', suffix: '.json' });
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
    provideHttpClient(withFetch()),
    provideIonic({ swipeBackEnabled: false }),
    provideTranslateService({ lang: 'nl', loader: createTranslateLoader() }),
    { provide: ErrorHandler, useClass: AppErrorHandler },
  ],
};
