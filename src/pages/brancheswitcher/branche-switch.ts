import { Directive, OnInit, inject } from '@angular/core';

import { HttpService } from '../../providers/http-service/http-service';
import { asRecords, sameId } from '../../shared/format';
import { LanguageService } from '../../shared/language/language';
import { NavService } from '../../shared/navigation/nav';
import { OneTap } from '../../shared/ui/one-tap';
import { SessionService } from '../../shared/navigation/session';
import { StoreService } from '../../shared/store/store';
import { StoreKey } from '../../shared/store/store-keys';
import { UiService } from '../../shared/ui/ui';

/** One location of the club, as stored under `branches`. */
export interface Branch {
  id?: number | string;
  name?: string;
  address?: string;
  postal_code?: string;
  place?: string;
}

const TEXT_KEYS = [
  'SWITCH_BRANCHE_MESSAGE',
  'ALREADY_CURRENT_BRANCHE_MESSAGE',
  'ERROR_RETRIEVING_DATA_TITLE',
  'ERROR_RETRIEVING_DATA_MESSAGE',
] as const;
type TextKey = (typeof TEXT_KEYS)[number];

/** The new token of an accepted branch switch, or undefined when the reply carries none. */
export function newBranchToken(reply: unknown): string | undefined {
  if (!reply || typeof reply !== 'object') return undefined;
  const { status, data } = reply as { status?: unknown; data?: unknown };
  return status === 'success' && typeof data === 'string' && data !== '' ? data : undefined;
}

/**
 * The branch switch shared by the member's and the staff user's switcher:
 * they differ only in the path and the title. The switch only swaps the
 * token; the stored branches and current branch change with the data load
 * that "open app" runs on the sign-in screen.
 */
@Directive()
export abstract class BrancheSwitch implements OnInit {
  protected abstract readonly path: string;

  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavService);
  private readonly languages = inject(LanguageService);
  private readonly session = inject(SessionService);

  branches: Branch[] = [];
  currentBrancheId: unknown;
  texts: Partial<Record<TextKey, string>> = {};
  /** A second tap before the overlay stands must not send a second switch. */
  readonly switching = new OneTap();

  constructor() {
    this.store.get(StoreKey.branches).then((list) => (this.branches = asRecords(list)), () => undefined);
    this.store.get(StoreKey.currentBrancheId).then((id) => (this.currentBrancheId = id), () => undefined);
  }

  ngOnInit(): void {
    this.languages.texts(TEXT_KEYS).then((texts) => (this.texts = texts), () => undefined);
  }

  isCurrent(branch: Branch): boolean {
    return sameId(branch.id, this.currentBrancheId);
  }

  async switchBranche(index: number): Promise<void> {
    const branch = this.branches[index];
    if (!branch) return;
    await this.switching.run(() => this.switchTo(branch));
  }

  private async switchTo(branch: Branch): Promise<void> {
    if (this.isCurrent(branch)) {
      await this.ui.alert(this.t('SWITCH_BRANCHE_MESSAGE'), this.t('ALREADY_CURRENT_BRANCHE_MESSAGE'));
      return;
    }
    const asked = this.session.ticket();
    const overlay = await this.ui.loading(this.t('SWITCH_BRANCHE_MESSAGE'));
    let token: string | undefined;
    try {
      const usersToken = (await this.store.get<string>(StoreKey.usersToken)) ?? '';
      token = newBranchToken(await this.http.load(this.path, 'post', { brancheId: branch.id }, usersToken));
    } catch {
      token = undefined;
    }
    await overlay.close();
    // A reply after the login ended (a sign-out meanwhile) belongs to no one.
    if (!asked.current) return;
    if (token === undefined) {
      await this.ui.alert(this.t('ERROR_RETRIEVING_DATA_TITLE'), this.t('ERROR_RETRIEVING_DATA_MESSAGE'));
      return;
    }
    this.session.switchLogin();
    void this.store.set(StoreKey.usersToken, token).catch(() => undefined);
    await this.nav.setRoot('HomePage');
  }

  private t(key: TextKey): string {
    return this.texts[key] ?? key;
  }
}
