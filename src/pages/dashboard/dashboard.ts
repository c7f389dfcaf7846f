import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { menuController } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward, notifications, notificationsOutline, videocam } from 'ionicons/icons';

import { loadMenuElements } from '../../app/menu-loader';
import { asRecords } from '../../shared/format';
import { LanguageService, languageOf, type Language } from '../../shared/language/language';
import { NavService } from '../../shared/navigation/nav';
import { PushService } from '../../shared/platform/push';
import { SessionService } from '../../shared/navigation/session';
import { memberNotificationHandler } from '../../shared/navigation/push-routing';
import { StoreService } from '../../shared/store/store';
import { MEMBER_SCREENS, PREFETCH_AFTER_MS, prefetchScreens } from '../../shared/navigation/prefetch';
import { UiService } from '../../shared/ui/ui';
import { SCREENS } from '../../shared/navigation/screens';
import { StoreKey } from '../../shared/store/store-keys';
import { newsExcerpt, type NewsItem } from '../../shared/member-content/news';
import { needsPin } from './pin-rules';

/** Time between the first load and the PIN check. */
export const PIN_CHECK_MS = 1500;

export type { NewsItem };

export interface DashboardUser {
  id?: unknown;
  accounts_id?: unknown;
  pincode?: unknown;
  [key: string]: unknown;
}

/**
 * The member home: club name, the bell with the unread count, the language
 * switch and the latest news, all from the store. Its first load also starts
 * the push client with the member's routing and tags, and checks whether the
 * club wants a check-in PIN the member has not set yet.
 */
@Component({
  selector: 'page-dashboard',
  standalone: true,
  templateUrl: 'dashboard.html',
  styleUrl: 'dashboard.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonButton, IonIcon, IonCard, IonCardContent, IonRippleEffect, TranslatePipe],
})
export class DashboardPage implements OnInit, OnDestroy {
  private readonly store = inject(StoreService);
  private readonly nav = inject(NavService);
  private readonly screens = inject(SCREENS);
  private readonly push = inject(PushService);
  private readonly session = inject(SessionService);
  private readonly languages = inject(LanguageService);
  private readonly ui = inject(UiService);
  private readonly menu = menuController;

  account: { name?: string; [key: string]: unknown } = { name: '' };
  news: NewsItem[] = [];
  /** The stored news have been read: only then may "no news" show. */
  newsRead = false;
  language: Language | '' | undefined;
  accountsParameters: { memberportal_pin_required?: unknown; [key: string]: unknown } = {};
  user: DashboardUser = {};
  unreadMessages: number | undefined;

  private pinTimer: ReturnType<typeof setTimeout> | undefined;
  private pinLoopOpen = false;
  private userMissing = false;
  private destroyed = false;

  constructor() {
    addIcons({ notifications, notificationsOutline, arrowForward, videocam });
    void loadMenuElements().then(() => this.menu.enable(true)).catch(() => undefined);
  }

  ngOnInit(): void {
    // The tags are set only for the login this home was opened in.
    const login = this.session.ticket();
    this.read(StoreKey.account, (account) => {
      if (account && typeof account === 'object') this.set('account', account);
    });
    this.read(StoreKey.news, (news) => {
      this.set('news', asRecords<NewsItem>(news));
      this.newsRead = true;
    });
    this.read(StoreKey.language, (stored) => {
      const code = languageOf(stored);
      if (code !== this.language) this.selectLanguage(code);
    });
    this.read(StoreKey.accountsParameters, (parameters) => {
      if (parameters && typeof parameters === 'object') this.set('accountsParameters', parameters);
    });
    this.read(StoreKey.user, (user) => {
      if (!user || typeof user !== 'object') {
        // No stored member: no tags and no PIN prompt.
        this.userMissing = true;
        return;
      }
      if (!login.current) return;
      this.set('user', user as DashboardUser);
      this.setPushTags(user as DashboardUser);
    });
    this.readUnreadMessages();
    this.pinTimer = setTimeout(() => this.checkPin(), PIN_CHECK_MS);
    prefetchScreens(this.screens, MEMBER_SCREENS, PREFETCH_AFTER_MS, () => this.ui.prepare());
    this.push.start(memberNotificationHandler(this.nav, () => this.store.get<string>(StoreKey.usersToken).then((token) => !!token)));
  }

  ionViewWillEnter(): void {
    this.readUnreadMessages();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.pinTimer) clearTimeout(this.pinTimer);
  }

  get latestNews(): NewsItem[] {
    return this.news.slice(0, 3);
  }

  excerpt(item: NewsItem): string {
    return newsExcerpt(item.text);
  }

  setLanguage(code: Language): void {
    if (code === this.language) return;
    this.selectLanguage(code);
  }

  selectLanguage(code: Language): void {
    this.language = code;
    void this.languages.use(code).catch(() => undefined);
    void this.store.set(StoreKey.language, code).catch(() => undefined);
  }

  goToMessagesPage(): void {
    void this.nav.push('MessageboxListPage');
  }

  goToNewsPage(): void {
    void this.nav.push('NewsPage');
  }

  newsReadMore(item: NewsItem, event?: Event): void {
    // The button lies inside the tappable item: one tap opens one detail screen.
    event?.stopPropagation();
    void this.nav.push('NewsDetailsPage', { news: item });
  }

  /** The PIN check, once, on the values held when the timer fires. */
  checkPin(): void {
    this.pinTimer = undefined;
    if (this.destroyed) return;
    if (!this.userMissing && needsPin(this.user, this.accountsParameters)) void this.showPinModal();
  }

  /**
   * The PIN dialog keeps coming back, with the same record (so the typed text
   * stays), until the service accepted a PIN.
   */
  async showPinModal(): Promise<void> {
    if (this.pinLoopOpen) return;
    this.pinLoopOpen = true;
    const member = this.user;
    try {
      while (!this.destroyed) {
        const result = await this.nav.dialog('PinSelectorPage', { member });
        if (result === null) return; // the dialog is not part of this build
        if (result?.reload) {
          this.read(StoreKey.user, (user) => {
            if (user && typeof user === 'object') this.user = user as DashboardUser;
          });
          return;
        }
      }
    } finally {
      this.pinLoopOpen = false;
    }
  }

  private setPushTags(user: DashboardUser): void {
    // A failing push client never disturbs the member home.
    try {
      this.push.tagMember(user.id, user.accounts_id);
      this.push.clearShown();
    } catch {
      // ignored on purpose
    }
  }

  private readUnreadMessages(): void {
    this.read(StoreKey.unreadMessages, (count) => {
      const value = typeof count === 'number' ? count : undefined;
      if (value !== this.unreadMessages) this.unreadMessages = value;
    });
  }

  private read(key: Parameters<StoreService['get']>[0], apply: (value: unknown) => void): void {
    this.store.get(key).then(apply, () => undefined);
  }

  /** Assigns a field only when the value read differs from the one held. */
  private set(field: 'account' | 'news' | 'accountsParameters' | 'user', value: unknown): void {
    if (JSON.stringify(this[field]) !== JSON.stringify(value)) (this as Record<typeof field, unknown>)[field] = value;
  }
}
