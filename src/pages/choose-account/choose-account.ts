import { Component, OnInit, inject } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, person } from 'ionicons/icons';

import { HttpService } from '../../providers/http-service/http-service';
import { adminWrites, issueWrites, type AdminMe } from '../../shared/store/data-load';
import { asRecords } from '../../shared/format';
import { LanguageService } from '../../shared/language/language';
import { NavService } from '../../shared/navigation/nav';
import { OneTap } from '../../shared/ui/one-tap';
import { SessionService } from '../../shared/navigation/session';
import { StoreService } from '../../shared/store/store';
import { StoreKey, type StoreKeyName } from '../../shared/store/store-keys';
import { UiService } from '../../shared/ui/ui';

/** One login offered by a "chooseUser" sign-in. */
export interface ChooseAccountEntry {
  usersName?: string;
  usersToken?: string;
  accountsName?: string;
  imageUrl?: string;
}

const TEXT_KEYS = ['ERROR_RETRIEVING_DATA_TITLE', 'ERROR_RETRIEVING_DATA_MESSAGE'] as const;
type TextKey = (typeof TEXT_KEYS)[number];

type Reply<T> = { status?: string; data?: T };

/**
 * The choice between the logins that share one e-mail: member logins and
 * staff logins, possibly at several clubs. A choice rewrites the stored login
 * only once the service accepted it, then ends on a fresh sign-in screen.
 */
@Component({
  selector: 'page-choose-account',
  standalone: true,
  templateUrl: 'choose-account.html',
  styleUrl: 'choose-account.scss',
  providers: [HttpService],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonBadge, IonTitle, IonContent, IonList, IonListHeader, IonItem, IonAvatar, IonIcon, IonLabel, TranslatePipe],
})
export class ChooseAccountPage implements OnInit {
  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavService);
  private readonly languages = inject(LanguageService);
  private readonly session = inject(SessionService);

  members: ChooseAccountEntry[] = [];
  coaches: ChooseAccountEntry[] = [];
  texts: Partial<Record<TextKey, string>> = {};
  /**
   * Set by the sign-in form, which opens this screen as the only one on the
   * stack (a sign-in with several logins): there is no screen to go back to, so
   * it offers the way back to the sign-in form instead. Told by the opener, not
   * counted on the stack: while this screen slides in, the sign-in form is still
   * on it.
   */
  isRoot = false;

  /** A choice request runs: further taps on rows are ignored. */
  readonly choosing = new OneTap();

  constructor() {
    addIcons({ arrowBack, person });
  }

  ngOnInit(): void {
    this.languages.texts(TEXT_KEYS).then((texts) => (this.texts = texts), () => undefined);
    this.store.get(StoreKey.chooseAccountMembers).then((list) => (this.members = asRecords(list)), () => undefined);
    this.store.get(StoreKey.chooseAccountCoaches).then((list) => {
      if (list !== null && list !== undefined) this.coaches = asRecords(list);
    }, () => undefined);
  }

  /**
   * Back to the sign-in form, for a person who typed the wrong e-mail or
   * wants none of the logins: the offered logins are forgotten (the store is
   * cleared as at a sign-out), only a language chosen on the form stays.
   */
  async toSignIn(): Promise<void> {
    await this.choosing.run(async () => {
      const asked = this.session.ticket();
      const language = await this.store.get(StoreKey.language).catch(() => null);
      if (!asked.current) return;
      this.session.forgetLogin();
      if (language) void this.store.set(StoreKey.language, language).catch(() => undefined);
      await this.nav.setRoot('HomePage');
    });
  }

  async loginAsMember(entry: ChooseAccountEntry): Promise<void> {
    await this.choosing.run(() => this.chooseMember(entry));
  }

  async loginAsCoach(entry: ChooseAccountEntry): Promise<void> {
    await this.choosing.run(() => this.chooseCoach(entry));
  }

  private async chooseMember(entry: ChooseAccountEntry): Promise<void> {
    let reply: Reply<{ user?: unknown; barcode?: unknown }> | undefined;
    const asked = this.session.ticket();
    try {
      reply = await this.http.load('/memberApi/me', 'get', {}, entry.usersToken ?? '');
    } catch {
      reply = undefined;
    }
    if (!asked.current) return;
    if (reply?.status !== 'success') {
      await this.ui.alert('Fout bij het ophalen van gegevens', 'Probeer uit te loggen en opnieuw in te loggen.');
      return;
    }
    const data = reply.data && typeof reply.data === 'object' ? reply.data : {};
    // Another login from here on (a club switch from the menu): late work of the one before drops its result.
    this.session.switchLogin();
    issueWrites(this.store, [
      ...this.loginWrites('member', entry),
      [StoreKey.user, data.user ?? null],
      [StoreKey.barcode, typeof data.barcode === 'string' ? data.barcode : ''],
    ]);
    await this.nav.setRoot('HomePage');
  }

  private async chooseCoach(entry: ChooseAccountEntry): Promise<void> {
    let reply: Reply<AdminMe>;
    const asked = this.session.ticket();
    try {
      reply = await this.http.load('/adminApi/me', 'get', {}, entry.usersToken ?? '');
    } catch {
      return asked.current ? this.failed('. c2') : undefined;
    }
    if (!asked.current) return;
    if (reply?.status !== 'success') {
      return this.failed('. c1');
    }
    this.session.switchLogin();
    issueWrites(this.store, [
      ...this.loginWrites('coach', entry),
      [StoreKey.accountSwitcher, []],
      ...adminWrites(reply.data && typeof reply.data === 'object' ? reply.data : {}),
    ]);
    await this.nav.setRoot('HomePage');
  }

  private loginWrites(level: 'member' | 'coach', entry: ChooseAccountEntry): Array<[StoreKeyName, unknown]> {
    return [
      [StoreKey.level, level],
      [StoreKey.usersToken, entry.usersToken ?? ''],
      [StoreKey.accountsName, entry.accountsName ?? ''],
    ];
  }

  private async failed(code: string): Promise<void> {
    const title = this.texts.ERROR_RETRIEVING_DATA_TITLE ?? 'ERROR_RETRIEVING_DATA_TITLE';
    const message = this.texts.ERROR_RETRIEVING_DATA_MESSAGE ?? 'ERROR_RETRIEVING_DATA_MESSAGE';
    await this.ui.alert(title, message + code);
  }
}
