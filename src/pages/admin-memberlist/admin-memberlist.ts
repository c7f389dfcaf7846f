/*
 * Shows staff a list that starts with today's check-ins and switches to search hits once the
 * search text changes. On init the stored token is read and the check-ins are requested with it;
 * the search gets the same token through a callback. One flag decides which of the two sources the
 * list getter reads, and a check-in reply that arrives after the first search is dropped. The
 * search object is disposed together with the page.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HttpService, type ApiReply } from '../../providers/http-service/http-service';
import { asRecords } from '../../shared/format';
import { MemberSearch, memberSearchFetch, type MemberSearchResult } from '../../shared/members/member-search';
import { NavService } from '../../shared/navigation/nav';
import { StoreService } from '../../shared/store/store';
import { StoreKey } from '../../shared/store/store-keys';
import { UiService } from '../../shared/ui/ui';
import { RowsDirective } from '../../shared/lists/rows';
import type { CheckedInMember } from '../admin-checkinhistory/checkins';

export const MEMBERLIST_TEXTS = {
  loading: 'Laden...',
  failedTitle: 'Fout bij het ophalen van gegevens',
  failedSubtitle: 'Probeer het opnieuw.',
} as const;

/** Hits per search of this screen. */
export const MEMBERLIST_LIMIT = 20;

/** A row of the list: a check-in of today at first, a search hit after a search. */
export type MemberRow = Pick<MemberSearchResult, 'id' | 'naam' | 'logo_s3_url' | 'trialMember'>;

/** "Leden": today's check-ins, then the hits of the staff member search; a tap opens the member. */
@Component({
  selector: 'page-admin-memberlist',
  standalone: true,
  templateUrl: 'admin-memberlist.html',
  styleUrl: 'admin-memberlist.scss',
  providers: [HttpService],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonSearchbar, IonList, IonItem, IonAvatar, IonLabel, IonBadge, IonSpinner, RowsDirective],
})
export class AdminMemberlistPage implements OnInit, OnDestroy {

  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavService);

  usersToken = '';
  /** Today's check-ins until the search text first changes. */
  checkins: CheckedInMember[] = [];
  /**
   * Set on the first search and not reset afterwards, so emptying the search box does not bring
   * the check-ins back.
   */
  private searched = false;

  /**
   * The token goes in as a callback because usersToken is still '' when this field is built; the
   * closure reads whatever the field holds when it is called. Field initializers run in order, so
   * http has to stay declared above.
   */
  readonly search = new MemberSearch(
    memberSearchFetch(this.http, async () => this.usersToken, MEMBERLIST_LIMIT),
  );

  get members(): MemberRow[] {
    return this.searched ? this.search.members : (this.checkins as MemberRow[]);
  }

  get showLoadIcon(): boolean {
    return this.search.showLoadIcon;
  }

  ngOnInit(): void {
    void this.getLastCheckinMembers();
  }

  ngOnDestroy(): void {
    this.search.dispose();
  }

  async getLastCheckinMembers(): Promise<void> {
    const overlay = await this.ui.loading(MEMBERLIST_TEXTS.loading);
    let reply: ApiReply<{ members?: unknown }> | undefined;
    try {
      // Kept on the page, not in a local, because the search callback reads it from there.
      this.usersToken = (await this.store.get<string>(StoreKey.usersToken)) ?? '';
      // Without a token no request goes out and reply stays undefined, so the user gets the same
      // alert as after a failed load.
      if (this.usersToken) reply = await this.http.load('/adminApi/checkinHistoryToday', 'get', {}, this.usersToken);
    } catch {
      reply = undefined;
    }
    // Reached after success and failure alike, since the catch swallows the error; the overlay is
    // gone before an alert opens.
    await overlay.close();
    if (reply?.status !== 'success') {
      await this.ui.alert(MEMBERLIST_TEXTS.failedTitle, MEMBERLIST_TEXTS.failedSubtitle);
      return;
    }
    // A search typed while the list was on its way wins over it.
    if (!this.searched) this.checkins = asRecords<CheckedInMember>(reply.data?.members);
  }

  searchMembers(text: string | null | undefined): void {
    this.searched = true;
    this.checkins = [];
    this.search.changed(text);
  }

  isTrial(row: MemberRow): boolean {
    // Compared with true itself, so a missing field, 1 or 'true' does not count as a trial.
    return row.trialMember === true;
  }

  showMember(memberId: MemberRow['id']): void {
    void this.nav.push('AdminMemberdetailsPage', { memberId });
  }
}
