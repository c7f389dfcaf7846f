/*
 * Posts a chosen date that ends or pauses one subscription, and closes with `{ reload: true }`
 * once that is accepted. `ngOnInit` turns `expireOrPauze` into a `ChangeMode` that carries the
 * request path and the texts, so `change` follows one course for both actions. The token is read
 * in the background on opening, and `change` reads it again when it is not there yet. After a
 * refusal or an ordinary failure the dialog stays open with the date as entered.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { HttpService, isNoAnswer, type ApiReply } from '../../providers/http-service/http-service';
import { STAFF_NO_ANSWER_TITLE, closeUnanswered } from '../../shared/network/no-answer';
import { NavService } from '../../shared/navigation/nav';
import { OneTap } from '../../shared/ui/one-tap';
import { StoreService } from '../../shared/store/store';
import { StoreKey } from '../../shared/store/store-keys';
import { storedToken } from '../../shared/store/token-read';
import { UiService } from '../../shared/ui/ui';
import type { MemberDetails, StaffSubscription } from '../admin-memberdetails/member-view';
import { LAST_PICKABLE_DATE, changeMode, pickerLabel, type ChangeMode } from './subscription-modes';

/** Ends or pauses one subscription of a member at a chosen date. */
@Component({
  selector: 'page-admin-member-expire-subscription',
  standalone: true,
  templateUrl: 'admin-member-expire-subscription.html',
  providers: [HttpService],
  imports: [FormsModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel, IonNote, IonInput],
})
export class AdminMemberExpireSubscriptionPage implements OnInit {
  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavService);

  /** Navigation parameters. */
  subscription: StaffSubscription = { id: '' };
  /**
   * Anything but the exact text 'expire' means pause, so 'Expire' and undefined both pause.
   */
  expireOrPauze: unknown = 'expire';
  member: MemberDetails = { id: null, naam: '' };

  mode: ChangeMode = changeMode('expire');
  expiryDate = '';
  usersToken = '';
  readonly lastDate = LAST_PICKABLE_DATE;
  readonly pickerLabel = pickerLabel;
  readonly saving = new OneTap();

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    // Both guards come before the lines below, which read `nextCancellationDate` and would throw
    // on a null subscription.
    if (!this.subscription || typeof this.subscription !== 'object') this.subscription = { id: '' };
    if (!this.member || typeof this.member !== 'object') this.member = { id: null, naam: '' };
    this.mode = changeMode(this.expireOrPauze);
    this.expiryDate = this.subscription.nextCancellationDate ?? '';
    // Not awaited, and a failed read is swallowed: `usersToken` then stays '' and `change` falls
    // back on `storedToken`.
    this.store.get<string>(StoreKey.usersToken).then((token) => (this.usersToken = token ?? ''), () => undefined);
  }

  /**
   * The work runs inside `saving`, so a second tap during a run sends no second request.
   */
  change(): Promise<void> {
    return this.saving
      .run(async () => {
        // Held for the whole run, so the path and the texts shown after each wait belong to the
        // same mode.
        const mode = this.mode;
        const token = this.usersToken || ((await storedToken(this.store)) ?? '');
        // Checked before the overlay opens, so this early return has nothing to close; the alert
        // is the one a failed request gives.
        if (!token) {
          await this.ui.alert(mode.failedTitle, mode.failedRequest);
          return;
        }
        const overlay = await this.ui.loading(mode.overlay);
        let reply: ApiReply | undefined;
        try {
          reply = await this.http.load(mode.path, 'post', { id: this.subscription.id, expiryDate: this.expiryDate }, token);
        } catch (error) {
          // The overlay goes first on each path, so that no alert has to appear while it is still
          // up.
          await overlay.close();
          // It may have been ended or paused: the member's record read back shows whether it was.
          if (isNoAnswer(error)) return closeUnanswered((t, m) => this.ui.alert(t, m), (r) => this.nav.dismiss(r), STAFF_NO_ANSWER_TITLE, mode.noAnswer);
          await this.ui.alert(mode.failedTitle, mode.failedRequest);
          return;
        }
        await overlay.close();
        if (reply?.status === 'success') {
          await this.nav.dismiss({ reload: true });
          return;
        }
        // The refusal's text is read from the top-level `message`; anything but a string leaves
        // the subtitle empty.
        await this.ui.alert(mode.failedTitle, typeof reply?.message === 'string' ? reply.message : '');
      })
      .then(() => undefined);
  }

  dismiss(): void {
    void this.nav.dismiss();
  }
}
