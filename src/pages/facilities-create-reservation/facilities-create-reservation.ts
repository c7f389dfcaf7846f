/*
 * Books a free facility slot, or cancels the booking it was handed, depending on whether the
 * `reservation` input carries an id. Setup repairs missing inputs and builds the person slots from
 * the facility; the add-person dialog then changes those slots through `applyPersonResult`.
 * Booking and cancelling share the `saving` guard and the same route: read the token, post, then
 * tell apart a missing token, a failed request, no answer and a refusal. Success and no answer
 * lead to closing the dialog, while the other failures only show an alert, so the member can try
 * again.
 */
import { Component, ElementRef, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';

import { HttpService, isNoAnswer, type ApiReply } from '../../providers/http-service/http-service';
import { closeUnanswered } from '../../shared/network/no-answer';
import { CancelReasonPrompt, CancelReasonsComponent } from '../../shared/reservations/cancel-reason';
import { DialogCloser } from '../../shared/ui/dialog-closer';
import { FACILITY_TEXTS, facilityPaths, refusalText, showsBranch, type MemberFacility } from '../../shared/facility-grid/facility';
import { isSetId, type ExtraMember, type GridArea, type SlotReservation } from '../../shared/facility-grid/grid';
import { applyPersonResult, buildSlots, copySlot, slotCaption, type PersonSlot } from '../../shared/facility-grid/persons';
import { asRecords, isRecord } from '../../shared/format';
import { LanguageService } from '../../shared/language/language';
import { NavService } from '../../shared/navigation/nav';
import { checkinImageUrl } from '../../shared/reservations/occurrence';
import { OneTap } from '../../shared/ui/one-tap';
import { RepaintNudgeComponent } from '../../shared/ui/repaint-nudge';
import { StoreService } from '../../shared/store/store';
import { StoreKey } from '../../shared/store/store-keys';
import { readToken } from '../../shared/store/token-read';
import { UiService } from '../../shared/ui/ui';

/** How long the result view stays before the dialog closes itself. */
export const RESULT_VIEW_MS = 3000;

/**
 * The member's dialog for one facility slot: books a free slot (with the
 * extra persons the offer needs) or cancels an own booking with a reason.
 * Opened over the time grid and over the member's reservation list; its
 * result tells the opener whether to reload.
 */
@Component({
  selector: 'page-facilities-create-reservation',
  standalone: true,
  templateUrl: 'facilities-create-reservation.html',
  styleUrl: 'facilities-create-reservation.scss',
  providers: [HttpService],
  imports: [TranslatePipe, IonContent, IonList, IonItem, IonLabel, IonButton, IonIcon, RepaintNudgeComponent, CancelReasonsComponent],
})
export class FacilitiesCreateReservationPage implements OnInit, OnDestroy {
  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavService);
  private readonly languages = inject(LanguageService);
  /**
   * Built in a field initializer because `inject` works only while Angular constructs the
   * component. Closing from success, no answer and dismissal goes through this one object, which
   * `ngOnDestroy` tears down.
   */
  private readonly closer = new DialogCloser(inject<ElementRef<HTMLElement>>(ElementRef), this.nav);

  @Input() facility: MemberFacility = { name: '...' };
  @Input() area: GridArea = { name: '...' };
  @Input() date: string = '...';
  @Input() time: { time?: unknown; endTime?: unknown } = { time: '...', endTime: '...' };
  /**
   * Left undefined when the opener books a free slot; `ngOnInit` turns anything that is not a
   * record into `{}`, which has no id and so means booking.
   */
  @Input() reservation: SlotReservation | undefined;

  reservationStatus: 'pending' | 'complete' = 'pending';
  reservationMessage = '';
  /**
   * `false` stands for "no picture in the reply"; `createReservation` sets it before the status
   * changes to complete.
   */
  checkinImage: string | false = false;
  /**
   * Belongs to `members`: both come from the same `buildSlots` or `applyPersonResult` call and
   * must be replaced together.
   */
  validToMakeReservation = true;
  members: PersonSlot[] = [];

  /** One booking or cancel at a time; the reserve button shows its faded form meanwhile. */
  readonly saving = new OneTap();
  private chooseText = '';
  /**
   * The text is passed as a function because the translation arrives after construction; the
   * prompt then reads the current `chooseText` instead of a copy taken too early.
   */
  readonly prompt = new CancelReasonPrompt(this.ui, 'buttonWaFacility', () => this.chooseText);
  readonly texts = FACILITY_TEXTS;
  readonly caption = slotCaption;

  constructor() {
    addIcons({ timeOutline });
  }

  /**
   * An opener can pass null or undefined over the field defaults, so these are put back before
   * anything reads them. `setFacility` has to follow, since it builds the slots from the repaired
   * facility.
   */
  ngOnInit(): void {
    this.facility ??= { name: '...' };
    this.area ??= { name: '...' };
    this.time ??= { time: '...', endTime: '...' };
    this.reservation = isRecord(this.reservation) ? this.reservation : {};
    this.setFacility(this.facility);
    // Loads in the background without holding up the dialog. A failed read gives the prompt an
    // empty list instead of leaving a rejected promise unhandled.
    this.store.get(StoreKey.cancelReasons).then((v) => this.prompt.setReasons(v), () => this.prompt.setReasons([]));
    this.prompt.clear();
    void this.languages.text('RESERVATION_CHOOSE_CANCEL_REASON').then((t) => (this.chooseText = t), () => undefined);
  }

  ngOnDestroy(): void {
    this.closer.destroy();
  }

  /** The dialog cancels when it was handed a reservation with an id. */
  get cancelMode(): boolean {
    return isSetId(this.reservation?.id);
  }

  get showsBranch(): boolean {
    return showsBranch(this.facility);
  }

  get extraMembers(): ExtraMember[] {
    return asRecords<ExtraMember>(this.reservation?.extraMembers);
  }

  get creatingReservation(): boolean {
    return this.saving.busy;
  }

  get resultPicture(): string {
    return checkinImageUrl(this.checkinImage);
  }

  /**
   * Starts the slots afresh from the facility, so persons filled in earlier are dropped if this is
   * called again.
   */
  setFacility(facility: MemberFacility): void {
    const built = buildSlots(facility);
    this.members = built.members;
    this.validToMakeReservation = built.validToMakeReservation;
  }

  /** The add-person dialog edits a copy; only what it hands back changes the slot. */
  async showAddPersonModal(i: number): Promise<void> {
    const slot = this.members[i];
    // An index without a slot ends here, before a dialog is opened for nobody.
    if (!slot) return;
    const result = await this.nav.dialog('FacilityAddPersonPage', { facility: this.facility, date: this.date, person: copySlot(slot) });
    // Gets the current state, the index and the dialog's raw result, which may also be a cancel,
    // and returns the state to show. Both parts are stored before the duplicate alert, so the page
    // is already up to date while that alert is open.
    const applied = applyPersonResult({ members: this.members, validToMakeReservation: this.validToMakeReservation }, i, result);
    this.members = applied.members;
    this.validToMakeReservation = applied.validToMakeReservation;
    if (applied.duplicate) await this.ui.alert(FACILITY_TEXTS.duplicateTitle, FACILITY_TEXTS.duplicateMessage);
  }

  createReservation(): Promise<void> {
    return this.saving.run(async () => {
      const read = await readToken(this.store);
      // The code in the retry text tells the two failures apart: `cr2` means no token could be
      // read and nothing was sent, `cr1` means the request itself failed.
      if (!read.ok || !read.token) return this.ui.alert(FACILITY_TEXTS.bookFailed, FACILITY_TEXTS.retry('cr2'));
      // Only the start time is sent, although `time` also has an `endTime`. The persons go out as
      // copies, so the request does not share objects with the slots on screen.
      const body = {
        facilitiesId: this.facility.id,
        areasId: this.area.id,
        date: this.date,
        startTime: this.time.time,
        members: this.members.map(copySlot),
      };
      let reply: ApiReply;
      try {
        reply = await this.http.load<ApiReply>(facilityPaths.book, 'post', body, read.token);
      } catch (error) {
        // It may have been made: the grid below reloads and shows whether it was.
        if (isNoAnswer(error)) return this.closeUnanswered(FACILITY_TEXTS.bookNoAnswer);
        return this.ui.alert(FACILITY_TEXTS.bookFailed, FACILITY_TEXTS.retry('cr1'));
      }
      // Optional chaining makes an empty reply count as refused, so only an explicit `success`
      // reaches the result view.
      if (reply?.status !== 'success') return this.ui.alert(FACILITY_TEXTS.bookRefused, refusalText(reply));
      // The picture is optional. A non-empty string is kept as it is; a missing `data`, a number
      // or null ends as `false`, and the booking still counts as made.
      const image = isRecord(reply.data) ? reply.data['checkin_image'] : undefined;
      this.checkinImage = typeof image === 'string' && image !== '' ? image : false;
      this.reservationMessage = FACILITY_TEXTS.reserved;
      this.reservationStatus = 'complete';
      // The booking exists from here on, so the back action and the timed close both carry `{
      // reload: true }`. With `RESULT_VIEW_MS` at 3000 the result stays up for three seconds.
      this.closer.guardBackAction({ reload: true });
      this.closer.closeLater({ reload: true }, RESULT_VIEW_MS);
    });
  }

  cancelReservation(): Promise<void> {
    return this.saving.run(async () => {
      const reasonId = this.prompt.tap();
      // No reason came back from the prompt, so nothing is sent. This stands before the overlay
      // opens, which leaves nothing to clean up.
      if (reasonId === undefined) return;
      // Each path below closes this overlay before it alerts or closes the dialog; a new early
      // return must do the same or the overlay stays up.
      const overlay = await this.ui.loading(FACILITY_TEXTS.cancelling);
      const read = await readToken(this.store);
      if (!read.ok || !read.token) {
        await overlay.close();
        return this.ui.alert(FACILITY_TEXTS.cancelFailed, FACILITY_TEXTS.retry('cr2'));
      }
      let reply: ApiReply;
      try {
        reply = await this.http.load<ApiReply>(facilityPaths.cancel, 'post', { id: this.reservation?.id, cancel_reason_id: reasonId }, read.token);
      } catch (error) {
        await overlay.close();
        if (isNoAnswer(error)) {
          // The cancel may have reached the service, so the prompt is reset as after a success.
          // The other failures leave it as it is for another try.
          this.prompt.clear();
          return this.closeUnanswered(FACILITY_TEXTS.cancelNoAnswer);
        }
        return this.ui.alert(FACILITY_TEXTS.cancelFailed, FACILITY_TEXTS.retry('cr1'));
      }
      await overlay.close();
      if (reply?.status !== 'success') return this.ui.alert(FACILITY_TEXTS.cancelFailed, refusalText(reply));
      this.prompt.clear();
      // Unlike a booking, a cancel has no result view: the dialog closes at once and asks for a
      // reload.
      await this.closer.close({ reload: true });
    });
  }

  dismiss(): Promise<void> {
    // Carries no `reload`, so the time grid leaves its data alone.
    return this.closer.close({ cancel: true });
  }

  private closeUnanswered(message: string): Promise<void> {
    return closeUnanswered((t, m) => this.ui.alert(t, m), (r) => this.closer.close(r), FACILITY_TEXTS.noAnswerTitle, message);
  }
}
