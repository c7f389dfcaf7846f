// The member texts' language: its stored choice, the dictionaries in force and the language switch's style.

import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

export type Language = 'nl' | 'en';

/** The stored language, read by the one rule: absent or empty is Dutch; only "en" is English. */
export function languageOf(stored: unknown): Language {
  return stored === 'en' ? 'en' : 'nl';
}

/**
 * The language in force for the whole app, held by the translation service.
 * It is not the stored `language`: screens apply the stored value at fixed points.
 */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translate = inject(TranslateService);

  get current(): Language {
    return languageOf(this.translate.getCurrentLang?.() ?? (this.translate as any).currentLang);
  }

  /** Sets the language in force; its dictionary loads on first use. */
  async use(language: Language): Promise<void> {
    await firstValueFrom(this.translate.use(language));
  }

  /** Looks keys up once, in the language in force (after its dictionary loaded). */
  async texts<K extends string>(keys: readonly K[]): Promise<Record<K, string>> {
    const found = await firstValueFrom(this.translate.get([...keys]));
    return found as Record<K, string>;
  }

  async text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key));
  }
}
