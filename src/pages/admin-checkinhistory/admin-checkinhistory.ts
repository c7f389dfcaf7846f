/*
 * Loads today's check-ins once on opening and prepares their rows before the template sees them.
 * The token read and the request run under one loading overlay, which is closed on each path
 * before an alert or the rows appear. A good reply goes through a filter into `members`, then
 * through `checkinRows` into `rows`; only then is `loaded` set and the view marked for redraw.
 * After a failure or without a token, `loaded` stays false.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { sadOutline } from 'ionicons/icons';

import { HttpService, type ApiReply } from '../../providers/http-service/http-service';
import { asList } from '../../shared/format';
import { NavService } from '../../shared/navigation/nav';
import { StoreService } from '../../shared/store/store';
import { StoreKey } from '../../shared/store/store-keys';
import { UiService } from '../../shared/ui/ui';
import { checkinRows, type CheckedInMember, type CheckinRow } from './checkins';
import { RowsDirective } from '../../shared/lists/rows';

export const CHECKINS_TEXTS = {
  loading: 'Laden...',
  failedTitle: 'Fout bij het ophalen van gegevens',
  failedSubtitle: 'Probeer het opnieuw.',
} as const;

/** Who checked in today, as the service reports it; a tap opens the member. */
@Component({
  selector: 'page-admin-checkinhistory',
  standalone: true,
  templateUrl: 'admin-checkinhistory.html',
  styleUrl: 'admin-checkinhistory.scss',
  providers: [HttpService],
  // Redrawn only when its list arrives or a row is tapped: a check of the app elsewhere never walks its rows.
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonAvatar, IonLabel, IonBadge, IonNote, IonIcon, RowsDirective],
})
export class AdminCheckinhistoryPage implements OnInit {
  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavService);
  private readonly view = inject(ChangeDetectorRef);

  members: CheckedInMember[] = [];
  /** The rows of `members`, worked out once per reply. */
  rows: CheckinRow[] = [];
  /**
   * The key separates two check-ins of the same member, which the member id alone would not. As a
   * field it keeps one function identity across redraws.
   */
  readonly byKey = (_: number, row: CheckinRow): string => row.key;
  /** The list has been read: only then may its "nothing found" text show. */
  loaded = false;

  constructor() {
    addIcons({ sadOutline });
  }

  ngOnInit(): void {
    void this.getMembers();
  }

  async getMembers(): Promise<void> {
    const overlay = await this.ui.loading(CHECKINS_TEXTS.loading);
    let reply: ApiReply<{ members?: unknown }>;
    try {
      // Inside the `try`, so a failed store read gets the same alert as a failed request.
      const token = await this.store.get<string>(StoreKey.usersToken);
      if (!token) {
        // Without a token the overlay still has to go; the page then stays empty, with no alert.
        await overlay.close();
        return;
      }
      reply = await this.http.load('/adminApi/checkinHistoryToday', 'get', {}, token);
    } catch {
      // Closed before the alert, so the message does not have to compete with the overlay for the
      // screen.
      await overlay.close();
      await this.ui.alert(CHECKINS_TEXTS.failedTitle, CHECKINS_TEXTS.failedSubtitle);
      return;
    }
    await overlay.close();
    if (reply?.status !== 'success') {
      await this.ui.alert(CHECKINS_TEXTS.failedTitle, CHECKINS_TEXTS.failedSubtitle);
      return;
    }
    // Null and non-object entries are dropped here because `checkinRows` reads `member.id` at once
    // and would throw on null.
    this.members = asList<CheckedInMember>(reply.data?.members).filter((m) => !!m && typeof m === 'object');
    this.rows = checkinRows(this.members);
    this.loaded = true;
    // Under OnPush, assigning fields after an await does not make the view dirty by itself;
    // without this the new rows could stay undrawn.
    this.view.markForCheck();
  }

  showMember(id: CheckedInMember['id']): void {
    void this.nav.push('AdminMemberdetailsPage', { memberId: id });
  }
}
