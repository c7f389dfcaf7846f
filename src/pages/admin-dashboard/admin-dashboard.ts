/*
 * Fills the staff home from the store, decides which entries show, and handles the taps on them.
 * On init every stored value is read separately into a field; the state getter gathers the fields,
 * and each entry's own test judges that state. A tap goes through open to a screen push, or to the
 * role switch for the member entry. Besides this the page tags the push client with the signed-in
 * user and keeps the side menu's swipe off while a staff screen is in front.
 */
import { Component, ElementRef, OnInit, inject } from '@angular/core';
import { menuController } from '@ionic/core/components';

import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import {
  barcodeOutline,
  bicycleOutline,
  calendarOutline,
  cardOutline,
  exitOutline,
  peopleOutline,
  personOutline,
  timeOutline,
  trophyOutline,
  walkOutline,
} from 'ionicons/icons';

import { loadMenuElements } from '../../app/menu-loader';
import type { ScreenName } from '../../shared/navigation/screens';
import { asList, isRecord } from '../../shared/format';
import { NavService } from '../../shared/navigation/nav';
import { PushService } from '../../shared/platform/push';
import { RoleSwitchService } from '../../shared/navigation/role-switch';
import { SessionService } from '../../shared/navigation/session';
import { StoreService } from '../../shared/store/store';
import { PREFETCH_AFTER_MS, STAFF_SCREENS, prefetchScreens } from '../../shared/navigation/prefetch';
import { SCREENS } from '../../shared/navigation/screens';
import { StoreKey, type StoreKeyName } from '../../shared/store/store-keys';
import { UiService } from '../../shared/ui/ui';
import { STAFF_ENTRIES, currentBrancheName, type StaffEntry, type StaffHomeState } from './admin-dashboard-entries';

type AnyRecord = { [key: string]: any };

/**
 * The staff home: who is signed in, at which club and location, and the
 * entries the club's switches and the user's permissions allow. It reads the
 * store once, when first loaded, and makes no server call.
 */
@Component({
  selector: 'page-admin-dashboard',
  standalone: true,
  templateUrl: 'admin-dashboard.html',
  styleUrl: 'admin-dashboard.scss',
  imports: [IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardSubtitle, IonList, IonItem, IonIcon, IonLabel],
})
export class AdminDashboardPage implements OnInit {
  private readonly store = inject(StoreService);
  private readonly nav = inject(NavService);
  private readonly screens = inject(SCREENS);
  private readonly ui = inject(UiService);
  private readonly push = inject(PushService);
  private readonly session = inject(SessionService);
  private readonly roleSwitch = inject(RoleSwitchService);
  /**
   * Passed to the navigation on leaving, to ask whether this page stays in the stack under another
   * one.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly menu = menuController;

  /**
   * The full list, unfiltered; isShown tests an entry against the current state.
   */
  readonly entries = STAFF_ENTRIES;

  user: AnyRecord = { name: '' };
  account: AnyRecord = { name: '' };
  branches: unknown[] = [];
  currentBrancheID: unknown;
  accountSwitcher: unknown[] = [];
  activities: unknown[] = [];
  facilities: unknown[] = [];
  permissions: AnyRecord = {};
  challenges: unknown = false;
  parameters: AnyRecord | undefined;
  usersToken: unknown;
  memberToken: unknown;
  /**
   * Stays undefined until one of the two login choice reads finds an entry; nothing here sets it
   * back.
   */
  switchClub: boolean | undefined;

  constructor() {
    addIcons({ calendarOutline, barcodeOutline, bicycleOutline, timeOutline, cardOutline, personOutline, peopleOutline, trophyOutline, walkOutline, exitOutline });
  }

  /**
   * None of these reads is awaited, so the fields fill in as the answers arrive and hold their
   * defaults until then. Values are brought into the expected shape here, because setField assigns
   * them unchecked.
   */
  ngOnInit(): void {
    this.read(StoreKey.branches, (v) => this.setField('branches', asList(v)));
    this.read(StoreKey.currentBrancheId, (v) => this.setField('currentBrancheID', v ?? undefined));
    this.read(StoreKey.accountSwitcher, (v) => this.setField('accountSwitcher', asList(v)));
    this.read(StoreKey.activities, (v) => this.setField('activities', asList(v)));
    // The fallback keeps a name, so code reading account.name gets a text even when nothing usable
    // is stored.
    this.read(StoreKey.account, (v) => this.setField('account', isRecord(v) ? v : { name: '' }));
    this.read(StoreKey.facilities, (v) => this.setField('facilities', asList(v)));
    this.read(StoreKey.permissions, (v) => this.setField('permissions', isRecord(v) ? v : {}));
    this.read(StoreKey.usersToken, (v) => this.setField('usersToken', v ?? undefined));
    this.read(StoreKey.memberToken, (v) => this.setField('memberToken', v ?? undefined));
    // Kept as stored and not turned into a boolean, because 1 and "1" also count as on when the
    // entry is tested.
    this.read(StoreKey.challenges, (v) => this.setField('challenges', v ?? false));
    this.read(StoreKey.accountsParameters, (v) => this.setField('parameters', isRecord(v) ? v : undefined));
    // Members and coaches share one handler: a non-empty list under either key is enough to offer
    // the account choice.
    this.read(StoreKey.chooseAccountMembers, (v) => this.noteLoginChoice(v));
    this.read(StoreKey.chooseAccountCoaches, (v) => this.noteLoginChoice(v));
    // The tags are set only for the login this home was opened in.
    const login = this.session.ticket();
    // The ticket is taken before this read starts and checked when the value arrives. If the login
    // has changed in between, the user is not shown and the push client is not tagged with an
    // outdated id.
    this.read(StoreKey.user, (v) => {
      if (!isRecord(v) || !login.current) return;
      this.setField('user', v);
      this.push.tagStaff(v['id']);
      this.push.clearShown();
    });
    prefetchScreens(this.screens, STAFF_SCREENS, PREFETCH_AFTER_MS, () => this.ui.prepare());
    // Last: a missing or failing push client must not hold up anything above.
    try {
      this.push.start();
    } catch {
      // The staff home works without push.
    }
  }

  /**
   * Ionic calls this on every entry, so coming back from a pushed screen switches the swipe off
   * again. The menu elements have to be loaded before the controller is used; a failure there is
   * ignored and leaves the page working.
   */
  ionViewDidEnter(): void {
    void loadMenuElements().then(() => this.menu.swipeGesture(false)).catch(() => undefined);
  }

  /**
   * The swipe comes back once the staff home leaves the stack (sign-out, role or
   * login switch). A staff screen pushed above it keeps it off: the member's
   * side menu has nothing for a coach, and its entries would call the member
   * service with a staff login.
   */
  async ionViewWillLeave(): Promise<void> {
    if (await this.nav.covered(this.host.nativeElement)) return;
    await loadMenuElements()
      .then(() => this.menu.swipeGesture(true))
      .catch(() => undefined);
  }

  /**
   * Built anew on every read, so an entry appears as soon as its field is filled. "Log in als
   * lid", for example, is hidden while memberToken is undefined and shows once the read delivers a
   * non-empty token.
   */
  get state(): StaffHomeState {
    return {
      account: this.account,
      permissions: this.permissions,
      parameters: this.parameters,
      activities: this.activities,
      facilities: this.facilities,
      branches: this.branches,
      accountSwitcher: this.accountSwitcher,
      challenges: this.challenges,
      memberToken: this.memberToken,
      switchClub: this.switchClub,
    };
  }

  isShown(entry: StaffEntry): boolean {
    return entry.shown(this.state);
  }

  /** The current location's name; null hides the line. */
  getCurrentBranche(): string | null {
    // With the branch { id: 22, name: 'Oost' } stored, the current id "22" gives "Oost", 7 gives
    // "" and 0 gives null.
    return currentBrancheName(this.branches, this.currentBrancheID);
  }

  /**
   * Chooses by key and does not look at the entry's screen field. A new key therefore needs a case
   * here as well as an entry in the list; without one, tapping it does nothing.
   */
  open(entry: StaffEntry): void {
    switch (entry.key) {
      case 'myCalendar': return this.goToMyCalendarPage();
      case 'barcode': return this.goToAdminBarcodePage();
      case 'activities': return this.goToActivitiesPage();
      case 'facilities': return this.goToFacilitiesPage();
      case 'cashregister': return this.goToCashregisterPage();
      case 'members': return this.goToMembersPage();
      case 'checkinHistory': return this.goToCheckinhistoryPage();
      case 'challenges': return this.goToChallengesPage();
      case 'branches': return this.goToAdminBracheSwitcherPage();
      case 'chooseAccount': return this.goToChooseAccountPage();
      case 'clubs': return this.goToAccountSwitcherPage();
      // The one entry without a screen: it changes the role instead of pushing a page.
      case 'toMember': return void this.switchToAdmin();
    }
  }

  goToMyCalendarPage(): void {
    this.pushScreen('AdminMyCalendarPage');
  }
  goToAdminBarcodePage(): void {
    this.pushScreen('AdminBarcodeCheckinPage');
  }
  goToActivitiesPage(): void {
    this.pushScreen('AdminActivitiesPage');
  }
  goToFacilitiesPage(): void {
    this.pushScreen('AdminFacilitiesPage');
  }
  goToCashregisterPage(): void {
    this.pushScreen('AdminCashregisterPage');
  }
  goToMembersPage(): void {
    this.pushScreen('AdminMemberlistPage');
  }
  goToCheckinhistoryPage(): void {
    this.pushScreen('AdminCheckinhistoryPage');
  }
  goToChallengesPage(): void {
    this.pushScreen('AdminChallengesListPage');
  }
  goToAdminBracheSwitcherPage(): void {
    this.pushScreen('AdminBrancheSwitcherPage');
  }
  goToChooseAccountPage(): void {
    this.pushScreen('ChooseAccountPage');
  }
  goToAccountSwitcherPage(): void {
    this.pushScreen('AdminAccountSwitcherPage');
  }
  /** The staff lesson day list; no entry of the staff home opens it. */
  goToCalendarPage(): void {
    this.pushScreen('AdminCalendarPage');
  }

  /** "Log in als lid": staff to member. */
  async switchToAdmin(): Promise<void> {
    // Covers a call made before the token has been read, or when none is stored; the entry itself
    // is hidden in those cases.
    if (!this.memberToken) return;
    await this.roleSwitch.staffToMember();
  }

  /**
   * Signs out only after the user confirms; cancelling leaves the session untouched.
   */
  async logOut(): Promise<void> {
    const confirmed = await this.ui.confirm('Uitloggen?', 'Annuleren', 'Uitloggen');
    if (!confirmed) return;
    await this.session.signOutToHome();
  }

  /**
   * The push is not awaited, so callers return at once. The ScreenName type makes a misspelled
   * screen a compile error.
   */
  private pushScreen(name: ScreenName): void {
    void this.nav.push(name);
  }

  /**
   * A failed read is dropped and the field keeps its default: if permissions cannot be read they
   * stay {}, and Kassa and Workouts stay hidden. The handler is passed as the second argument of
   * then, so it covers the store's failure and does not swallow an error thrown by apply.
   */
  private read(key: StoreKeyName, apply: (value: unknown) => void): void {
    this.store.get(key).then(apply, () => undefined);
  }

  /**
   * Only ever switches the flag on. The two reads may finish in either order, and an empty coaches
   * list arriving after a filled members list must not undo the choice.
   */
  private noteLoginChoice(value: unknown): void {
    if (asList(value).length > 0) this.switchClub = true;
  }

  /** Assigns a field only when the value read differs from the one held. */
  private setField<K extends keyof this>(field: K, value: unknown): void {
    // The comparison is by reference for lists and objects. The cast checks nothing, so callers
    // must pass a value that fits the field; keyof leaves out private members, which is why the
    // fields set this way are public.
    if (this[field] !== value) this[field] = value as this[K];
  }
}
