import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, inject } from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { TranslatePipe } from '@ngx-translate/core';

import { HttpService } from '../../providers/http-service/http-service';
import { AppEvents } from '../../shared/app-events';
import { adminWrites, issueWrites, memberWrites, pageAccessWrites, type AdminMe, type MemberMe } from '../../shared/store/data-load';
import { inArray } from '../../shared/format';
import { LanguageService, languageOf, type Language } from '../../shared/language/language';
import { NavService } from '../../shared/navigation/nav';
import { OneTap } from '../../shared/ui/one-tap';
import { PlatformService } from '../../shared/platform/platform';
import { RepaintNudgeComponent } from '../../shared/ui/repaint-nudge';
import type { LoginTicket } from '../../shared/navigation/login-generation';
import { SessionService } from '../../shared/navigation/session';
import { StoreService } from '../../shared/store/store';
import { StoreKey, type StoreKeyName } from '../../shared/store/store-keys';
import { REPAINT_DELAY_MS, UiService, wait } from '../../shared/ui/ui';

/** The sign-in reply; it has no status envelope. */
export interface LoginResult {
  success?: boolean;
  loginType?: string;
  data?: { member?: unknown[]; coach?: unknown[] };
  name?: string;
  accountID?: unknown;
  usersToken?: string;
  adminToken?: string;
  accountSwitcher?: unknown[];
  accountsParameters?: unknown;
  level?: string;
  message?: string;
}

const TEXT_KEYS = [
  'ERROR_RETRIEVING_DATA_TITLE',
  'ERROR_RETRIEVING_DATA_MESSAGE',
  'ERROR_LOGIN_TITLE',
  'ERROR_LOGIN_MESSAGE',
  'FILL_LOGIN_DATA_WARNING',
  'DASHBOARD_LOGOUT_TITLE',
  'DASHBOARD_LOGOUT_OPTION_CANCEL',
  'DASHBOARD_LOGOUT_OPTION_LOGOUT',
] as const;
type TextKey = (typeof TEXT_KEYS)[number];

/** Waits between the sign-in writes and the data load that reads them. */
export const SIGN_IN_TO_LOAD_MS = 1000;
/** Waits between the page-access flags and the event that makes the menu read them. */
export const FLAGS_TO_EVENT_MS = 500;

/**
 * The sign-in screen, the root of the app. With no stored token it shows the
 * sign-in form; with one it shows the stored user with "open app" and
 * "sign out". It never signs in by itself: only "open app" loads data.
 */
@Component({
  selector: 'page-home',
  standalone: true,
  templateUrl: 'home.html',
  styleUrl: 'home.scss',
  providers: [HttpService],
  imports: [TranslatePipe, RepaintNudgeComponent],
  // The first screen every user sees uses Ionic's elements directly, without
  // the Angular wrappers and forms package: the start carries only what the form shows.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePage implements OnInit {
  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavService);
  private readonly events = inject(AppEvents);
  private readonly languages = inject(LanguageService);
  private readonly session = inject(SessionService);
  private readonly platform = inject(PlatformService);

  loggedIn: boolean | undefined;
  loading = false;
  qrBtn = false;
  barcode: string | null = '';
  user: { naam?: string; logo_s3_url?: string; [key: string]: unknown } = { naam: '', logo_s3_url: '' };
  language: Language | '' = 'nl';
  email: string | undefined;
  password: string | undefined;
  loginResult: LoginResult | undefined;
  texts: Partial<Record<TextKey, string>> = {};

  /** The sign-in and the data load of "open app": one at a time, further taps are ignored. */
  readonly signingIn = new OneTap();

  constructor() {
    for (const define of [defineContent, defineInput, defineButton]) define();
    void this.platform.hideSplash();
    void this.languages.use('nl');
    setTimeout(() => this.ui.nudge('buttonWaLogin'), REPAINT_DELAY_MS);
  }

  ngOnInit(): void {
    void this.readTexts();
  }

  ionViewWillEnter(): void {
    this.store.get<string>(StoreKey.language).then((stored) => this.setLanguage(languageOf(stored)), () => undefined);
    // The shortcut shows once its icon is registered (the icons load only for a shortcut).
    this.store.get<boolean>(StoreKey.qrPage).then(async (qr) => {
      if (qr !== true) return;
      await import('./shortcut-icons');
      this.qrBtn = true;
    }, () => undefined);
    this.store.get<string>(StoreKey.barcode).then(async (barcode) => {
      if (barcode) await import('./shortcut-icons');
      this.barcode = barcode;
    }, () => undefined);
    this.store.get<string>(StoreKey.usersToken).then((token) => {
      if (token) {
        this.loggedIn = true;
        this.loadUsersProfile();
      } else {
        this.loggedIn = false;
      }
    }, () => (this.loggedIn = false));
    setTimeout(() => this.ui.nudge('buttonWaLogin'), REPAINT_DELAY_MS);
  }

  loadUsersProfile(): void {
    this.store.get(StoreKey.user).then((user) => {
      this.user = user && typeof user === 'object' ? user : { naam: '', logo_s3_url: '' };
    }, () => undefined);
  }

  /** The text of an input field after a keystroke. */
  inputValue(event: Event): string {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    return value ?? '';
  }

  setLanguage(code: Language): void {
    if (this.language === code) return;
    this.language = code;
    void this.selectLanguage(code);
  }

  async selectLanguage(code: Language): Promise<void> {
    void this.store.set(StoreKey.language, code).catch(() => undefined);
    await this.languages.use(code);
    await this.readTexts();
  }

  /** The sign-in form's action. */
  async login(): Promise<void> {
    await this.signingIn.run(() => this.signIn());
  }

  private async signIn(): Promise<void> {
    if (this.email === undefined || this.password === undefined) {
      await this.ui.alert(this.t('ERROR_LOGIN_TITLE'), this.t('FILL_LOGIN_DATA_WARNING'));
      return;
    }
    if (this.email.length <= 6 || this.password.length <= 2) {
      await this.ui.alert(this.t('ERROR_LOGIN_TITLE'), this.t('ERROR_LOGIN_MESSAGE'));
      return;
    }
    this.loading = true;
    // A new attempt must never show the text of an older reply.
    this.loginResult = undefined;
    let reply: LoginResult;
    const asked = this.session.ticket();
    try {
      reply = await this.http.load<LoginResult>('/auth/apiMemberLogin', 'post', { email: this.email, password: this.password }, '');
    } catch {
      if (!asked.current) return;
      this.loading = false;
      const held = this.loginResult as LoginResult | undefined;
      await this.ui.alert(this.t('ERROR_RETRIEVING_DATA_TITLE'), held?.message || this.t('ERROR_LOGIN_MESSAGE'));
      return;
    }
    // Another login began while this one was asked for (a sign-in on another screen): this reply is no one's now.
    if (!asked.current) return;
    this.loginResult = reply;
    if (reply?.success !== true) {
      this.loading = false;
      await this.ui.alert(this.t('ERROR_LOGIN_TITLE'), reply?.message || this.t('ERROR_LOGIN_MESSAGE'));
      return;
    }
    this.password = '';
    const choice = reply.loginType === 'chooseUser';
    if (!choice && !reply.usersToken) {
      // Accepted but unusable: say so instead of ending silently.
      this.loading = false;
      await this.ui.alert(this.t('ERROR_LOGIN_TITLE'), this.t('ERROR_LOGIN_MESSAGE'));
      return;
    }
    // A sign-in with e-mail and password is a new person's: nothing of an
    // earlier login (its tokens, other logins, parked role values, choice
    // lists, cached data) may survive into it. The store starts empty, as
    // after a sign-out, and then holds only what this reply brings.
    this.session.forgetLogin();
    const login = this.session.ticket();
    if (choice) {
      issueWrites(this.store, [
        [StoreKey.chooseAccountMembers, reply.data?.member ?? []],
        [StoreKey.chooseAccountCoaches, reply.data?.coach ?? []],
        // A language chosen on this screen outlives the clearing; Dutch is what an absent one means.
        ...(this.language && this.language !== 'nl' ? [[StoreKey.language, this.language] as [StoreKeyName, unknown]] : []),
      ]);
      await this.nav.setRoot('ChooseAccountPage', { isRoot: true }, { animate: false });
      return;
    }
    issueWrites(this.store, [
      [StoreKey.usersToken, reply.usersToken],
      ...(reply.adminToken ? [[StoreKey.adminToken, reply.adminToken] as [StoreKeyName, unknown]] : []),
      [StoreKey.accountSwitcher, Array.isArray(reply.accountSwitcher) ? reply.accountSwitcher : []],
      [StoreKey.accountsParameters, reply.accountsParameters ?? null],
      [StoreKey.level, reply.level ?? null],
      [StoreKey.language, this.language || 'nl'],
    ]);
    await wait(SIGN_IN_TO_LOAD_MS);
    if (!login.current) return;
    await this.loadBasicData(login);
  }

  /** The signed-in face's "open app". */
  async goToApp(): Promise<void> {
    await this.signingIn.run(() => this.loadBasicData());
  }

  /**
   * The data load of the stored login. Every step after a wait goes on only
   * while that login is still the one in force (`login`): a reply that comes
   * after a sign-out or another sign-in writes nothing and opens nothing.
   */
  async loadBasicData(login: LoginTicket = this.session.ticket()): Promise<void> {
    this.loading = true;
    let token: string | null;
    let level: string | null = null;
    try {
      token = await this.store.get<string>(StoreKey.usersToken);
      if (token) level = await this.store.get<string>(StoreKey.level);
    } catch {
      if (!login.current) return;
      this.loading = false;
      await this.ui.alert(this.t('ERROR_RETRIEVING_DATA_TITLE'), this.t('ERROR_RETRIEVING_DATA_MESSAGE'));
      return;
    }
    if (!login.current) return;
    if (!token) {
      this.loading = false;
      return;
    }
    if (level === 'coach') await this.loadCoachData(token, login);
    else await this.loadMemberData(token, login);
  }

  async loadMemberData(usersToken: string, login: LoginTicket = this.session.ticket()): Promise<void> {
    this.loading = true;
    let reply: { status?: string; data?: MemberMe };
    try {
      reply = await this.http.load('/memberApi/me', 'get', {}, usersToken);
    } catch {
      if (!login.current) return;
      return this.loadFailed('. h2');
    }
    if (!login.current) return;
    if (reply?.status !== 'success') return this.loadFailed('. h1');
    const d: MemberMe = reply.data && typeof reply.data === 'object' ? reply.data : {};
    issueWrites(this.store, memberWrites(d));
    this.setPageAccess(d, login);
    if (d.advertisements) {
      let shown: unknown = null;
      try {
        shown = await this.store.get(StoreKey.shownAdvertisements);
      } catch {
        shown = null;
      }
      if (!login.current) return;
      if (!Array.isArray(shown) || !inArray(d.advertisements.id, shown)) {
        await this.nav.push('AdvertisementPage', undefined, { animate: false });
        return;
      }
    }
    await this.nav.setRoot('DashboardPage', undefined, { animate: false });
  }

  async loadCoachData(usersToken: string, login: LoginTicket = this.session.ticket()): Promise<void> {
    this.loading = true;
    let reply: { status?: string; data?: AdminMe };
    try {
      reply = await this.http.load('/adminApi/me', 'get', {}, usersToken);
    } catch {
      if (!login.current) return;
      return this.loadFailed('. c2');
    }
    if (!login.current) return;
    if (reply?.status !== 'success') return this.loadFailed('. c1');
    issueWrites(this.store, adminWrites(reply.data && typeof reply.data === 'object' ? reply.data : {}));
    await this.nav.push('AdminDashboardPage', undefined, { animate: false });
  }

  setPageAccess(d: MemberMe, login: LoginTicket = this.session.ticket()): void {
    issueWrites(this.store, pageAccessWrites(d));
    setTimeout(() => login.ifCurrent(() => this.events.publish('user:login')), FLAGS_TO_EVENT_MS);
  }

  async homeLogout(): Promise<void> {
    const confirmed = await this.ui.confirm(
      this.t('DASHBOARD_LOGOUT_TITLE'),
      this.t('DASHBOARD_LOGOUT_OPTION_CANCEL'),
      this.t('DASHBOARD_LOGOUT_OPTION_LOGOUT'),
    );
    if (!confirmed) return;
    this.session.signOut();
    // The store is cleared; what this screen read from it goes too, so no
    // shortcut or picture of the signed-out user stays on the form.
    this.password = '';
    this.barcode = '';
    this.qrBtn = false;
    this.user = { naam: '', logo_s3_url: '' };
    this.loginResult = undefined;
    this.loading = false;
    this.loggedIn = false;
  }

  goToQrPage(): void {
    void this.nav.push('QrCheckinPage', undefined, { animate: false });
  }

  goToBarcodePage(): void {
    void this.nav.push('BarcodePage');
  }

  goToForgetPassword(): void {
    void this.nav.push('ForgetPasswordPage');
  }

  private async loadFailed(code: string): Promise<void> {
    this.loading = false;
    await this.ui.alert(this.t('ERROR_RETRIEVING_DATA_TITLE'), this.t('ERROR_RETRIEVING_DATA_MESSAGE') + code);
  }

  private async readTexts(): Promise<void> {
    try {
      this.texts = await this.languages.texts(TEXT_KEYS);
    } catch {
      // Missing texts show as their keys.
    }
  }

  private t(key: TextKey): string {
    return this.texts[key] ?? key;
  }
}
