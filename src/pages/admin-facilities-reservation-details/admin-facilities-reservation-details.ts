/*
 * Shows one facility reservation to staff and sends their decision about it. Approving, rejecting
 * and deleting each describe their request as an `Action` and hand it to `act`, which runs the
 * sequence they share: overlay, token, request, then closing or an alert. The result reaches the
 * opener through the value the dialog is closed with. `ngOnInit` resets the reject form from the
 * inputs, so these have to be set before it runs.
 */
import { Component, ElementRef, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBadge } from '@ionic/angular/ion-badge';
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
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { HttpService, isNoAnswer, type ApiReply } from '../../providers/http-service/http-service';
import { STAFF_NO_ANSWER_TITLE, closeUnanswered } from '../../shared/network/no-answer';
import { DialogCloser } from '../../shared/ui/dialog-closer';
import {
  STAFF_FACILITY_TEXTS,
  dayMonthLabel,
  extraCount,
  hourMinute,
  isGuest,
  presetDeclineMail,
  staffFacilityPaths,
  type AdminFacility,
  type DeclineMail,
  type FacilityReservation,
} from '../../shared/facility-grid/staff';
import { NavService } from '../../shared/navigation/nav';
import { OneTap } from '../../shared/ui/one-tap';
import { StoreService } from '../../shared/store/store';
import { readToken } from '../../shared/store/token-read';
import { UiService } from '../../shared/ui/ui';

/** An approval, rejection or removal without an answer in time. */
export const STAFF_FACILITY_NO_ANSWER = 'Het is niet bekend of de wijziging is doorgevoerd. De reserveringen worden opnieuw geladen.';

/**
 * Holds what differs between approving, rejecting and deleting; the handling of the reply is the
 * same for all three.
 */
interface Action {
  loadingText: string;
  failedTitle: string;
  path: string;
  body: object;
}

/**
 * One facility reservation for staff: approve a request, reject it (with an
 * optional e-mail to the member), or delete an approved reservation. Closes
 * with `reload` after a change; a refusal leaves the dialog as it was.
 */
@Component({
  selector: 'page-admin-facilities-reservation-details',
  standalone: true,
  templateUrl: 'admin-facilities-reservation-details.html',
  styleUrl: 'admin-facilities-reservation-details.scss',
  providers: [HttpService],
  imports: [
    FormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonBadge,
    IonNote,
    IonToggle,
    IonInput,
    IonTextarea,
  ],
})
export class AdminFacilitiesReservationDetailsPage implements OnInit, OnDestroy {
  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  /**
   * Does all closing of this dialog, with or without a result, and is released in `ngOnDestroy`.
   */
  private readonly closer = new DialogCloser(inject(ElementRef), inject(NavService));

  @Input() facility: AdminFacility = {};
  @Input() reservation: FacilityReservation = {};

  declineReservationForm = false;
  sendRejectEmail = false;
  /**
   * Inputs are not set yet during construction, so this starts from an empty name and `ngOnInit`
   * replaces it with the facility's own text.
   */
  declineMail: DeclineMail = presetDeclineMail('');
  /**
   * One instance guards all three actions, so a deletion cannot start while an approval is still
   * under way.
   */
  readonly saving = new OneTap();

  /**
   * Templates reach only members of the class, so the imported helpers are exposed as fields.
   */
  readonly dayMonth = dayMonthLabel;
  readonly extras = extraCount;
  readonly guest = isGuest;
  readonly short = hourMinute;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    // An opener can pass null or undefined over the field defaults; the empty objects keep reads
    // such as `this.facility.name` from throwing.
    this.facility ??= {};
    this.reservation ??= {};
    this.declineReservationForm = false;
    this.sendRejectEmail = false;
    // For the name `Squashbaan` the subject becomes `Squashbaan kan helaas niet doorgaan`, with an
    // empty text for staff to fill in.
    this.declineMail = presetDeclineMail(this.facility.name);
  }

  ngOnDestroy(): void {
    this.closer.destroy();
  }

  dismiss(): Promise<void> {
    return this.closer.close();
  }

  /**
   * Only opens the form; nothing is sent until `declineReservation` runs.
   */
  showDeclineReservation(): void {
    this.declineReservationForm = true;
  }

  verifyReservation(): Promise<void> {
    return this.act({
      loadingText: STAFF_FACILITY_TEXTS.approving,
      failedTitle: STAFF_FACILITY_TEXTS.approveFailed,
      path: staffFacilityPaths.activate(this.reservation.id),
      body: {},
    });
  }

  /**
   * The subject and text go along even when `sendRejectEmail` is false, so the flag in the body
   * carries the choice. The form fields are left alone here, which lets a refused attempt be
   * repeated with the same texts.
   */
  declineReservation(): Promise<void> {
    return this.act({
      loadingText: STAFF_FACILITY_TEXTS.rejecting,
      failedTitle: STAFF_FACILITY_TEXTS.rejectFailed,
      path: staffFacilityPaths.reject(this.reservation.id),
      body: { sendRejectEmail: this.sendRejectEmail, declineMail: { subject: this.declineMail.subject, text: this.declineMail.text } },
    });
  }

  deleteReservation(): Promise<void> {
    // The reject form is closed before the request starts, so it stays closed even if the deletion
    // fails. The typed mail text is kept.
    this.declineReservationForm = false;
    this.sendRejectEmail = false;
    return this.act({
      loadingText: STAFF_FACILITY_TEXTS.deleting,
      failedTitle: STAFF_FACILITY_TEXTS.deleteFailed,
      path: staffFacilityPaths.remove(this.reservation.id),
      body: {},
    });
  }

  /** One request under the overlay; success closes with `reload`, anything else alerts and keeps the dialog. */
  private async act(action: Action): Promise<void> {
    await this.saving.run(async () => {
      const overlay = await this.ui.loading(action.loadingText);
      const read = await readToken(this.store);
      let reply: ApiReply | undefined;
      let unanswered = false;
      // Without a usable token nothing is sent: `reply` stays undefined and `unanswered` false,
      // which leads to the failure alert at the end.
      if (read.ok && read.token) {
        try {
          reply = await this.http.load<ApiReply>(action.path, 'post', action.body, read.token);
        } catch (error) {
          // The error is turned into state here instead of being passed on, so the overlay below
          // still closes. A request without an answer is kept apart from an ordinary failure,
          // because the change may have been carried out.
          reply = undefined;
          unanswered = isNoAnswer(error);
        }
      }
      // The overlay goes first, so that it does not cover an alert or outlast the dialog.
      await overlay.close();
      // It may have been done: the reservation lists below reload and show whether it was.
      if (unanswered) return closeUnanswered((t, m) => this.ui.alert(t, m), (r) => this.closer.close(r), STAFF_NO_ANSWER_TITLE, STAFF_FACILITY_NO_ANSWER);
      if (reply?.status === 'success') {
        await this.closer.close({ reload: true });
        return;
      }
      // Reached by a missing token, a failed request and a refusal alike; the dialog stays open
      // for another attempt.
      await this.ui.alert(action.failedTitle, STAFF_FACILITY_TEXTS.tryAgain);
    });
  }
}
