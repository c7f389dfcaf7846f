/*
 * Fetches the subscription types with the stored token when the dialog opens, lets one be picked
 * with a start date, and posts both with the member's id. Opening fills `usersToken` and
 * `subscriptionTypes`, picking sets `subscription`, and `addSubscription` reads what those two
 * left behind, so the load has to come first. An accepted post sets `created` and starts a timer
 * that closes the dialog with `{ reload: true }`. A refusal or an ordinary failure leaves the
 * dialog open for another try; a request without an answer goes to `closeUnanswered`.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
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
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { HttpService, isNoAnswer, type ApiReply } from '../../providers/http-service/http-service';
import { STAFF_NO_ANSWER_TITLE, closeUnanswered } from '../../shared/network/no-answer';
import { asRecords } from '../../shared/format';
import { formatEuroGrouped } from '../../shared/money/money';
import { NavService } from '../../shared/navigation/nav';
import { OneTap } from '../../shared/ui/one-tap';
import { StoreService } from '../../shared/store/store';
import { StoreKey } from '../../shared/store/store-keys';
import { UiService } from '../../shared/ui/ui';
import type { MemberDetails } from '../admin-memberdetails/member-view';
import {
  CREATED_CLOSE_MS,
  CREATE_TEXTS,
  LAST_PICKABLE_DATE,
  chosenType,
  localDate,
  pickerLabel,
  type SubscriptionType,
} from '../admin-member-expire-subscription/subscription-modes';

/**
 * Stands in while nothing is picked, so `subscription` is never undefined. Each use spreads it
 * into a new object, which keeps changes to the page's copy away from this constant.
 */
const NO_TYPE: SubscriptionType = { id: '', name: '', amountIncludingVat: undefined, paymentFrequency: '', startPeriod: '', extendPeriod: '' };

/** Gives a member a new subscription of one of the club's types from a chosen start date. */
@Component({
  selector: 'page-admin-member-create-subscription',
  standalone: true,
  templateUrl: 'admin-member-create-subscription.html',
  providers: [HttpService],
  imports: [FormsModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel, IonNote, IonSelect, IonSelectOption, IonInput],
})
export class AdminMemberCreateSubscriptionPage implements OnInit, OnDestroy {
  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavService);

  /** Navigation parameter. */
  member: MemberDetails = { id: null, naam: '' };

  subscriptionTypes: SubscriptionType[] = [];
  subscriptionId = '';
  subscription: SubscriptionType = { ...NO_TYPE };
  /**
   * Taken once, when the page is built, from the local calendar: at 00:30 on 1 January it is 1
   * January, even where UTC is still at 31 December.
   */
  startDate = localDate();
  usersToken = '';
  /** Set once the service accepted: "Aanmaken" stays off until the dialog has closed. */
  created = false;
  readonly lastDate = LAST_PICKABLE_DATE;
  readonly pickerLabel = pickerLabel;
  readonly euro = formatEuroGrouped;
  readonly saving = new OneTap();
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    // The parameter is set from outside, so its declared type proves nothing at run time; null or
    // a plain string is replaced before `this.member.id` is read.
    if (!this.member || typeof this.member !== 'object') this.member = { id: null, naam: '' };
    void this.getSubscriptionTypes();
  }

  ngOnDestroy(): void {
    // Without this, leaving by hand during the closing delay would let the timer call
    // `nav.dismiss` after the page is gone.
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
  }

  async getSubscriptionTypes(): Promise<void> {
    const overlay = await this.ui.loading(CREATE_TEXTS.loading);
    let reply: ApiReply<{ subscriptionTypes?: unknown }> | undefined;
    try {
      // A missing token becomes '' and skips the request; `reply` then stays undefined and ends in
      // the same alert as a failed load.
      this.usersToken = (await this.store.get<string>(StoreKey.usersToken)) ?? '';
      if (this.usersToken) reply = await this.http.load('/adminApi/subscriptionTypes', 'get', {}, this.usersToken);
    } catch {
      reply = undefined;
    }
    await overlay.close();
    if (reply?.status !== 'success') {
      await this.ui.alert(CREATE_TEXTS.loadFailedTitle, CREATE_TEXTS.loadFailedSubtitle);
      return;
    }
    this.subscriptionTypes = asRecords<SubscriptionType>(reply.data?.subscriptionTypes);
  }

  selectSubscription(value: unknown): void {
    // Null and undefined become '' here, since `String()` would turn them into the words "null"
    // and "undefined".
    this.subscriptionId = value === null || value === undefined ? '' : String(value);
    // Without a match the choice falls back to the empty type, so an earlier pick does not linger.
    this.subscription = chosenType(this.subscriptionTypes, value) ?? { ...NO_TYPE };
  }

  addSubscription(): Promise<void> {
    return this.saving
      .run(async () => {
        // The run ends as soon as the timer is set, while the dialog stays up for 1500 ms; a tap
        // in that gap would otherwise create a second subscription.
        if (this.created) return;
        const overlay = await this.ui.loading(CREATE_TEXTS.creating);
        let reply: ApiReply<{ errorMessage?: unknown }> | undefined;
        try {
          // Sends `subscription.id`, not `subscriptionId`: the type's own id keeps its kind, so 61
          // goes out as a number and not as '61'.
          reply = await this.http.load(
            '/adminApi/member/createSubscription',
            'post',
            { subscriptionId: this.subscription.id, memberId: this.member.id, startDate: this.startDate },
            this.usersToken,
          );
        } catch (error) {
          await overlay.close();
          // It may have been created: the member's record read back shows whether it was.
          if (isNoAnswer(error)) return closeUnanswered((t, m) => this.ui.alert(t, m), (r) => this.nav.dismiss(r), STAFF_NO_ANSWER_TITLE, CREATE_TEXTS.noAnswer);
          await this.ui.alert(CREATE_TEXTS.failedTitle, CREATE_TEXTS.failedRequest);
          return;
        }
        await overlay.close();
        if (reply?.status === 'success') {
          this.created = true;
          this.closeTimer = setTimeout(() => void this.nav.dismiss({ reload: true }), CREATED_CLOSE_MS);
          return;
        }
        // The refusal's text is taken from inside `data`; anything but a string gives an alert
        // with an empty subtitle.
        const message = reply?.data?.errorMessage;
        await this.ui.alert(CREATE_TEXTS.failedTitle, typeof message === 'string' ? message : '');
      })
      .then(() => undefined);
  }

  dismiss(): void {
    void this.nav.dismiss();
  }
}
