/*
 * Reads the stored token, requests the challenges with it and keeps the reply's records for the
 * template. `loading` starts true and is cleared on each way out of the load, before an alert is
 * awaited, so the loading state does not last while a message is open. A tapped row passes just
 * its challenge id to the details page, which is pushed by name.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { personOutline } from 'ionicons/icons';

import { HttpService, type ApiReply } from '../../providers/http-service/http-service';
import type { ChallengeSummary } from '../../shared/challenges/challenge-model';
import { listAvatar, type ListAvatar } from '../../shared/challenges/staff-challenges';
import { asRecords, isRecord } from '../../shared/format';
import { NavService } from '../../shared/navigation/nav';
import { StoreService } from '../../shared/store/store';
import { StoreKey } from '../../shared/store/store-keys';
import { UiService } from '../../shared/ui/ui';
import { RowsDirective, trackById } from '../../shared/lists/rows';

/** The club's challenges for staff, one row each; loaded once, when first shown. */
@Component({
  selector: 'page-admin-challenges-list',
  standalone: true,
  templateUrl: 'admin-challenges-list.html',
  styleUrl: 'admin-challenges-list.scss',
  providers: [HttpService],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonAvatar, IonLabel, IonIcon, IonSkeletonText, RowsDirective],
})
export class AdminChallengesListPage implements OnInit {
  readonly trackById = trackById;

  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavService);

  challenges: ChallengeSummary[] = [];
  loading = true;
  readonly placeholders = [0, 1, 2, 3, 4, 5, 6, 7];

  constructor() {
    addIcons({ personOutline });
  }

  ngOnInit(): void {
    void this.getChallenges();
  }

  async getChallenges(): Promise<void> {
    let token: unknown;
    try {
      // Read as `unknown`, so the check below has to prove it is a text before it can go to
      // `load`. A failed read ends here with its own alert and code, which tells it apart from a
      // failed request.
      token = await this.store.get(StoreKey.usersToken);
    } catch {
      this.loading = false;
      await this.ui.alert('Fout bij het ophalen. Foutcode AME001', 'Probeer het opnieuw.');
      return;
    }
    // Without a token nothing is sent and no alert appears; `challenges` stays the empty list it
    // started as.
    if (typeof token !== 'string' || token === '') {
      this.loading = false;
      return;
    }
    let reply: ApiReply | undefined;
    try {
      reply = await this.http.load<ApiReply>('/adminApi/challenges', 'get', {}, token);
    } catch {
      // A failed request joins the refused reply: `undefined` does not pass the status test below,
      // so both end in the same alert.
      reply = undefined;
    }
    // This list shows its rows at once, without the redraw pause of the other screens.
    this.loading = false;
    // A success whose `data` is not a record counts as a failure too, since `challenges` could not
    // be read from it.
    if (reply?.status === 'success' && isRecord(reply.data)) {
      this.challenges = asRecords<ChallengeSummary>(reply.data['challenges']);
      return;
    }
    await this.ui.alert('Fout bij het ophalen van wedstrijden', 'Probeer het opnieuw');
  }

  avatar(challenge: ChallengeSummary): ListAvatar {
    return listAvatar(challenge);
  }

  goToDetails(challenge: ChallengeSummary): void {
    void this.nav.push('AdminChallengesDetailsPage', { challengesId: challenge.id });
  }
}
