import { AfterViewInit, Component, Injector, NgZone, OnDestroy, ViewChild, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/common';
import { menuController } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  barcodeOutline,
  bicycleOutline,
  calendarOutline,
  cashOutline,
  documentOutline,
  exitOutline,
  informationCircleOutline,
  newspaperOutline,
  notificationsOutline,
  peopleCircleOutline,
  peopleOutline,
  personOutline,
  qrCodeOutline,
  trophyOutline,
  walkOutline,
} from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { HomePage } from '../pages/home/home';
import { AppEvents, type AppEventName } from '../shared/app-events';
import { LanguageService } from '../shared/language';
import { NavService } from '../shared/nav';
import { PlatformService } from '../shared/platform';
import { RoleSwitchService } from '../shared/role-switch';
import { SessionService } from '../shared/session';
import { StoreService } from '../shared/store';
import { StoreKey, type StoreKeyName } from '../shared/store-keys';
import { extendTestHooks, installTestHooks } from '../shared/test-hooks';
import { UiService } from '../shared/ui';
import { currentBranche, emptyMenuState, headerLine, menuEntries, offersClubSwitch, type MenuEntry, type MenuState } from './menu';

/** Splash screen's latest hiding time after the platform reported ready. */
const SPLASH_LATEST_MS = 3000;

/**
 * The root component: the one navigation stack, whose first screen is the
 * sign-in screen, and the member's side menu.
 */
@Component({
  selector: 'app-root',
  standalone: true,
  templateUrl: 'app.html',
  styleUrl: 'app.scss',
  imports: [IonApp, IonMenu, IonContent, IonNav, IonList, IonItem, IonIcon, IonLabel, IonBadge, TranslatePipe],
})
export class MyApp implements AfterViewInit, OnDestroy {
  private readonly nav = inject(NavService);
  private readonly events = inject(AppEvents);
  private readonly store = inject(StoreService);
  private readonly platformService = inject(PlatformService);
  private readonly platform = inject(Platform);
  private readonly injector = inject(Injector);
  // Ionic's own menu controller: the framework wrapper would pull the whole component set into the start bundle.
  private readonly menu = menuController;
  private readonly ui = inject(UiService);
  private readonly languages = inject(LanguageService);
  private readonly session = inject(SessionService);
  private readonly roleSwitch = inject(RoleSwitchService);
  private readonly subscriptions: Subscription[] = [];

  @ViewChild(IonNav, { static: true }) navElement!: IonNav;

  readonly rootPage = HomePage;

  /** What the side menu shows; filled from the store by `loadMenu()`. */
  state: MenuState = emptyMenuState();
  /** False from a sign-out until the next read: the menu then shows nothing at all. */
  entriesShown = true;
  entries: MenuEntry[] = menuEntries(this.state);
  header: string | null = null;

  get unreadMessages(): number | null {
    return this.state.unreadMessages;
  }

  constructor() {
    addIcons({
      barcodeOutline,
      bicycleOutline,
      calendarOutline,
      cashOutline,
      documentOutline,
      exitOutline,
      informationCircleOutline,
      newspaperOutline,
      notificationsOutline,
      peopleCircleOutline,
      peopleOutline,
      personOutline,
      qrCodeOutline,
      trophyOutline,
      walkOutline,
    });
    this.subscriptions.push(
      this.events.subscribe('user:login', () => this.loadMenu()),
      this.events.subscribe('messageBox:update', () => this.readUnreadMessages()),
      // Nothing of a signed-out member stays in the menu until the next sign-in,
      // also after the sign-in screen's own sign-out.
      this.session.signedOut.subscribe(() => this.emptyMenu()),
    );
    void this.platform.ready().then(async () => {
      await this.platformService.defaultStatusBar();
      setTimeout(() => void this.platformService.hideSplash(), SPLASH_LATEST_MS);
    });
    this.loadMenu();
  }

  ngAfterViewInit(): void {
    this.nav.attach(this.navElement);
    installTestHooks(this.injector);
    // Lets the browser tests announce the app events that screens of later areas publish.
    const zone = this.injector.get(NgZone);
    extendTestHooks({ publishEvent: (name: AppEventName) => zone.run(() => this.events.publish(name)) });
  }

  ngOnDestroy(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }

  /**
   * Reads what the side menu shows from the store: 25 reads issued at once,
   * each setting its field when it lands. The club-switch entry is decided
   * from both choice lists together, whatever order their reads finish in.
   */
  loadMenu(): void {
    this.entriesShown = true;
    const fields: Array<[keyof MenuState, StoreKeyName]> = [
      ['member', StoreKey.user],
      ['accountsName', StoreKey.accountsName],
      ['branches', StoreKey.branches],
      ['currentBrancheID', StoreKey.currentBrancheId],
      ['unreadMessages', StoreKey.unreadMessages],
      ['registrationPageDiscount', StoreKey.registrationPageDiscount],
      ['mydataPage', StoreKey.mydataPage],
      ['mybillsPage', StoreKey.mybillsPage],
      ['documentPage', StoreKey.documentPage],
      ['trophiesPage', StoreKey.trophiesPage],
      ['qrPage', StoreKey.qrPage],
      ['brancheSwitcher', StoreKey.brancheSwitcher],
      ['facilitiesPage', StoreKey.facilitiesPage],
      ['facilitiesPT', StoreKey.facilitiesPT],
      ['activitiesPage', StoreKey.activitiesPage],
      ['myreservationsPage', StoreKey.myreservationsPage],
      ['challengesPage', StoreKey.challengesPage],
      ['newsPage', StoreKey.newsPage],
      ['clubinfoPage', StoreKey.clubinfoPage],
      ['barcode', StoreKey.barcode],
      ['adminToken', StoreKey.adminToken],
      ['usersToken', StoreKey.usersToken],
    ];
    for (const [field, key] of fields) {
      this.store.get(key).then((value) => this.setField(field, value), () => this.setField(field, null));
    }
    this.store.get(StoreKey.accountSwitcher).then(
      (list) => this.setField('accountSwitcher', Array.isArray(list) ? list : []),
      () => this.setField('accountSwitcher', []),
    );
    const members = this.store.get(StoreKey.chooseAccountMembers).catch(() => null);
    const coaches = this.store.get(StoreKey.chooseAccountCoaches).catch(() => null);
    void Promise.all([members, coaches]).then(([m, c]) => this.setField('switchClub', offersClubSwitch(m, c)));
  }

  getCurrentBranche(): { name: string } {
    return currentBranche(this.state.branches, this.state.currentBrancheID);
  }

  /** An entry of the menu: a screen becomes the new root, or its action runs. */
  async open(entry: MenuEntry): Promise<void> {
    void this.menu.close().catch(() => undefined);
    if (entry.action === 'switchToAdmin') return this.switchToAdmin();
    if (entry.action === 'switchToClub') return this.switchToClub();
    if (entry.action === 'logOut') return this.logOut();
    if (entry.screen) await this.nav.setRoot(entry.screen, entry.params);
  }

  goToDashboardPage(): void {
    void this.menu.close().catch(() => undefined);
    void this.nav.setRoot('DashboardPage');
  }

  async switchToClub(): Promise<void> {
    await this.nav.push('ChooseAccountPage');
  }

  /** The member-to-staff switch; it moves the stored tokens the menu mirrors. */
  async switchToAdmin(): Promise<void> {
    await this.roleSwitch.memberToStaff();
  }

  /** The sign-out confirmation, in the language in force when it opens. */
  async logOut(): Promise<void> {
    let texts: Record<string, string> = {};
    try {
      texts = await this.languages.texts(['DASHBOARD_LOGOUT_TITLE', 'DASHBOARD_LOGOUT_OPTION_CANCEL', 'DASHBOARD_LOGOUT_OPTION_LOGOUT']);
    } catch {
      // Missing texts show as their keys.
    }
    const confirmed = await this.ui.confirm(
      texts['DASHBOARD_LOGOUT_TITLE'] ?? 'DASHBOARD_LOGOUT_TITLE',
      texts['DASHBOARD_LOGOUT_OPTION_CANCEL'] ?? 'DASHBOARD_LOGOUT_OPTION_CANCEL',
      texts['DASHBOARD_LOGOUT_OPTION_LOGOUT'] ?? 'DASHBOARD_LOGOUT_OPTION_LOGOUT',
    );
    if (!confirmed) return;
    await this.session.signOutToHome();
  }

  private emptyMenu(): void {
    this.state = emptyMenuState();
    this.entriesShown = false;
    this.refresh();
  }

  private setField<K extends keyof MenuState>(field: K, value: unknown): void {
    const next = { ...this.state, [field]: value ?? null } as MenuState;
    if (field === 'accountSwitcher') {
      next.accountSwitcher = Array.isArray(value) ? value : [];
      next.switcherPage = next.accountSwitcher.length > 0;
    }
    if (field === 'switchClub') next.switchClub = value === true;
    if (field === 'member') next.member = value && typeof value === 'object' ? (value as MenuState['member']) : null;
    if (field === 'unreadMessages') next.unreadMessages = typeof value === 'number' ? value : null;
    if (field === 'accountsName') next.accountsName = typeof value === 'string' && value !== '' ? value : null;
    this.state = next;
    this.refresh();
  }

  private refresh(): void {
    this.entries = this.entriesShown ? menuEntries(this.state) : [];
    this.header = headerLine(this.state);
  }

  private readUnreadMessages(): void {
    this.store.get<number>(StoreKey.unreadMessages).then((count) => this.setField('unreadMessages', count), () => undefined);
  }
}
