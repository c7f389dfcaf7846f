/*
 * Lets staff pick the buyer of an order and closes with that choice as the dialog result. On
 * opening it loads today's check-ins, which `members` returns until the first search change; from
 * then on it returns the hits of `MemberSearch`. Both the check-in load and the search take their
 * token from `token()`, which reads the store once. The closing methods differ in the shape they
 * hand back: `member`, `table` or `cancel`.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { personCircleOutline, restaurant } from 'ionicons/icons';

import { HttpService, type ApiReply } from '../../providers/http-service/http-service';
import { CHOSEN_GUEST, buyerOfRow, type BuyerRow, type ShopTable } from '../../shared/cash-register/payment';
import { asRecords, isRecord } from '../../shared/format';
import { MemberSearch, memberSearchFetch } from '../../shared/members/member-search';
import { NavService } from '../../shared/navigation/nav';
import { StoreService } from '../../shared/store/store';
import { StoreKey } from '../../shared/store/store-keys';
import { UiService } from '../../shared/ui/ui';
import { RowsDirective } from '../../shared/lists/rows';

/** The buyer chooser asks for at most this many hits. */
export const BUYER_SEARCH_LIMIT = 20;

export const BUYER_TEXTS = {
  loading: 'Laden...',
  failedTitle: 'Fout bij het ophalen van gegevens',
  failedSubtitle: 'Probeer het opnieuw.',
} as const;

export type PageModus = 'member' | 'tables';

/**
 * Who an order is for: a member among today's check-ins or found by name, a
 * guest, or a table of the club. Hands the choice back as the dialog result;
 * the register decides what follows.
 */
@Component({
  selector: 'page-admin-cashregister-member',
  standalone: true,
  templateUrl: 'admin-cashregister-member.html',
  styleUrl: 'admin-cashregister-member.scss',
  providers: [HttpService],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonBadge,
    IonSpinner,
    IonIcon,
    IonButton,
    IonFooter,
    RowsDirective,
  ],
})
export class AdminCashregisterMemberPage implements OnInit, OnDestroy {

  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavService);

  /** Dialog parameter: the register's tables. */
  tables: unknown = [];
  pageModus: PageModus = 'member';
  /**
   * Filled by `token()` as a side effect and empty until that read is done; the requests here use
   * the promise's result instead.
   */
  usersToken = '';

  /** Today's check-ins, shown until the search text first changes. */
  private checkins: BuyerRow[] = [];
  private searched = false;
  /**
   * Holds the promise, not the token, so calls made while the store is still answering join the
   * same read.
   */
  private tokenRead: Promise<string> | undefined;
  /**
   * Uses `this.http` at once, so it must stay below that field. The token is wrapped in a function
   * and is read only when that function is called.
   */
  readonly search = new MemberSearch(memberSearchFetch(this.http, () => this.token(), BUYER_SEARCH_LIMIT));

  constructor() {
    addIcons({ personCircleOutline, restaurant });
  }

  ngOnInit(): void {
    void this.getLastCheckinMembers();
  }

  ngOnDestroy(): void {
    // The page creates the search object, so it also has to dispose of it.
    this.search.dispose();
  }

  /**
   * Narrows the parameter on each read, so tables assigned after construction are picked up.
   */
  get tableRows(): ShopTable[] {
    return asRecords<ShopTable>(this.tables);
  }

  get members(): BuyerRow[] {
    // Emptying the search box does not bring the check-ins back, since `searched` is not set to
    // false again.
    return this.searched ? (this.search.members as BuyerRow[]) : this.checkins;
  }

  get showLoadIcon(): boolean {
    return this.search.showLoadIcon;
  }

  get noResults(): boolean {
    return this.search.noResults;
  }

  isTrial(row: BuyerRow): boolean {
    // Only the boolean true counts; 1 or 'true' does not mark a trial member.
    return row['trialMember'] === true;
  }

  /**
   * An empty token (no request is made), a failed request and a reply without success or record
   * data all end in the same alert. `checkins` then stays as it was, and searching by name is
   * still possible.
   */
  async getLastCheckinMembers(): Promise<void> {
    const overlay = await this.ui.loading(BUYER_TEXTS.loading);
    let reply: ApiReply | undefined;
    try {
      const token = await this.token();
      reply = token ? await this.http.load<ApiReply>('/adminApi/checkinHistoryToday', 'get', {}, token) : undefined;
    } catch {
      reply = undefined;
    }
    // The catch above swallows the error, so this line is reached after success and failure alike,
    // and the overlay is gone before the alert opens.
    await overlay.close();
    if (reply?.status !== 'success' || !isRecord(reply.data)) {
      await this.ui.alert(BUYER_TEXTS.failedTitle, BUYER_TEXTS.failedSubtitle);
      return;
    }
    this.checkins = asRecords<BuyerRow>(reply.data['members']);
  }

  searchMembers(text: string | null | undefined): void {
    // The first change of the text replaces today's check-ins for good.
    this.searched = true;
    this.search.changed(text ?? '');
  }

  updatePageModus(pageModus: PageModus): void {
    this.pageModus = pageModus;
  }

  chooseMember(row: BuyerRow): void {
    void this.nav.dismiss({ member: buyerOfRow(row) });
  }

  proceedAsGuest(): void {
    // Hands out a copy, so a receiver that sets fields on the buyer does not alter the shared
    // constant for the next order.
    void this.nav.dismiss({ member: { ...CHOSEN_GUEST } });
  }

  chooseTable(table: ShopTable): void {
    // Passes on just the name and id, with '' for a missing name. The cast does nothing at run
    // time: the id goes out as the table holds it.
    void this.nav.dismiss({ table: { name: table.name ?? '', id: table.id as string | number } });
  }

  cancel(): void {
    void this.nav.dismiss({ cancel: true });
  }

  private token(): Promise<string> {
    // Starts the read on the first call only. A missing token and a failed read both give '', and
    // that outcome is kept for later calls on this page.
    this.tokenRead ??= this.store.get<string>(StoreKey.usersToken).then(
      (token) => (this.usersToken = token ?? ''),
      () => '',
    );
    return this.tokenRead;
  }
}
