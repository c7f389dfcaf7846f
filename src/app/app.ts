import { AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, EnvironmentInjector, Injector, NgZone, OnDestroy, ViewChild, inject } from '@angular/core';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { AppEvents, type AppEventName } from '../shared/app-events';
import { LanguageService } from '../shared/language/language';
import { NavService, type StackElement } from '../shared/navigation/nav';
import { screenDelegate } from '../shared/navigation/nav-delegate';
import { whenIdle } from '../shared/idle';
import { PlatformService } from '../shared/platform/platform';
import { platformReady } from '../shared/platform/start-up';
import { RoleSwitchService } from '../shared/navigation/role-switch';
import { SessionService } from '../shared/navigation/session';
import { StoreService } from '../shared/store/store';
import { StoreKey, type StoreKeyName } from '../shared/store/store-keys';
import { extendTestHooks, installTestHooks } from '../shared/platform/test-hooks';
import { UiService } from '../shared/ui/ui';
import { loadMenuElements } from './menu-loader';
import { currentBranche, emptyMenuState, headerLine, menuEntries, offersClubSwitch, type MenuEntry, type MenuState } from './menu';

/** How long after the sign-in form is up the side menu's code is fetched. */
const MENU_AFTER_FORM_MS = 1500;

/**
 * The root component: the one navigation stack, whose first screen is the
 * sign-in screen, and the member's side menu.
 */
@Component({
  selector: 'app-root',
  standalone: true,
  templateUrl: 'app.html',
  styleUrl: 'app.scss',
  imports: [TranslatePipe],
  // The shell's Ionic parts are used as plain custom elements: the stack and
  // the app frame are defined at once, the side menu's parts after the first
  // screen is up (`loadMenuElements`), so the sign-in form waits for neither.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MyApp implements AfterViewInit, OnDestroy {
  private readonly nav = inject(NavService);
  private readonly events = inject(AppEvents);
  private readonly store = inject(StoreService);
  private readonly platformService = inject(PlatformService);
  private readonly injector = inject(Injector);
  // Ionic's own menu controller, loaded with the menu's elements: neither is part of the sign-in screen.
  private readonly menu = { close: () => import('./menu-elements').then(({ menuController }) => menuController.close()) };
  private readonly ui = inject(UiService);
  private readonly languages = inject(LanguageService);
  private readonly session = inject(SessionService);
  private readonly roleSwitch = inject(RoleSwitchService);
  private readonly subscriptions: Subscription[] = [];

  @ViewChild('stack', { static: true }) navElement!: ElementRef<StackElement>;


  /** What the side menu shows; filled from the store by `loadMenu()`. */
  state: MenuState = emptyMenuState();
  /** The side menu's elements are defined (after the first screen is up). */
  menuReady = false;
  /** False from a sign-out until the next read: the menu then shows nothing at all. */
  entriesShown = true;
  entries: MenuEntry[] = menuEntries(this.state);
  header: string | null = null;

  get unreadMessages(): number | null {
    return this.state.unreadMessages;
  }

  constructor() {
    defineApp();
    defineNav();
    this.subscriptions.push(
      this.events.subscribe('user:login', () => {
        this.loadMenuElements();
        this.loadMenu();
      }),
      this.events.subscribe('messageBox:update', () => this.readUnreadMessages()),
      // Nothing of a signed-out member stays in the menu until the next sign-in,
      // also after the sign-in screen's own sign-out or a new sign-in over an older login.
      this.session.loginForgotten.subscribe(() => this.emptyMenu()),
    );
    // Capacitor's bridge is up before the app's code runs: "ready" is now.
    platformReady(this.platformService);
    this.loadMenu();
  }

  ngAfterViewInit(): void {
    const stack = this.navElement.nativeElement as StackElement & { delegate?: unknown; swipeGesture?: boolean };
    stack.delegate = screenDelegate(this.injector.get(EnvironmentInjector));
    stack.swipeGesture = false;
    this.nav.attach(stack);
    const zone = this.injector.get(NgZone);
    const ready = (stack as { componentOnReady?: () => Promise<unknown> }).componentOnReady?.() ?? Promise.resolve();
    void ready
      .then(() => this.nav.setRoot('HomePage', undefined, { animate: false }))
      // The side menu is not part of the sign-in screen: its elements are defined a
      // moment after the form is up (a sign-in takes longer than that), or at once
      // when a sign-in ends first.
      .then(() => setTimeout(() => void whenIdle(2000).then(() => this.loadMenuElements()), MENU_AFTER_FORM_MS));
    installTestHooks(this.injector);
    // Lets the browser tests announce the app events that screens of later areas publish.
    extendTestHooks({ publishEvent: (name: AppEventName) => zone.run(() => this.events.publish(name)) });
  }

  /** The side menu's entries render once its elements are defined, so their icons find their pictures registered. */
  private loadMenuElements(): void {
    const zone = this.injector.get(NgZone);
    void loadMenuElements().then(() => zone.run(() => (this.menuReady = true)));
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
