/*
 * Loads one offer's time grid for one date and turns a tap on a slot into the right reservation
 * dialog. The stored member and the grid are fetched independently, and `slotTap` combines the
 * slot with the member's id at the moment of the tap. An own booking goes straight to the dialog,
 * a free slot first passes `checkSlot`, and other slots do nothing. A dialog result with `reload`
 * set runs `getData` again, which feeds the same `grid` object.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HttpService, type ApiReply } from '../../providers/http-service/http-service';
import { FACILITY_TEXTS, facilityPaths, type MemberFacility } from '../../shared/facility-grid/facility';
import { GridPosition, MEMBER_GRID, cancelTime, slotTap, type GridArea, type TimeSlot } from '../../shared/facility-grid/grid';
import { GridArrowsComponent, TimeGridComponent } from '../../shared/facility-grid/time-grid';
import { isRecord } from '../../shared/format';
import type { ModalResult } from '../../shared/ui/modal-result';
import { NavService } from '../../shared/navigation/nav';
import { OneTap } from '../../shared/ui/one-tap';
import { RepaintNudgeComponent } from '../../shared/ui/repaint-nudge';
import { StoreService } from '../../shared/store/store';
import { StoreKey } from '../../shared/store/store-keys';
import { readToken } from '../../shared/store/token-read';
import { REPAINT_DELAY_MS, UiService, wait } from '../../shared/ui/ui';

/**
 * The time grid of one offer on one date: the areas side by side, two at a
 * time, with their slots free, booked by others or the member's own. A free
 * slot is checked with the service before the reservation dialog opens; an own
 * booking opens it to cancel. The grid reloads (keeping its columns) when the
 * dialog reports a change.
 */
@Component({
  selector: 'page-facilities-details-timetable',
  standalone: true,
  templateUrl: 'facilities-details-timetable.html',
  styleUrl: 'facilities-details-timetable.scss',
  providers: [HttpService],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, RepaintNudgeComponent, TimeGridComponent, GridArrowsComponent],
})
export class FacilitiesDetailsTimetablePage implements OnInit {
  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavService);

  @Input() facility: MemberFacility = { name: '...' };
  @Input() date: string = '...';

  /**
   * Made once per page and refilled by `getData`; creating a new one on reload would lose the
   * column position.
   */
  readonly grid = new GridPosition();
  loading = true;
  /** The stored member; its `id` tells which bookings are the member's own. */
  member: { id?: unknown } = {};
  /**
   * Guards only the check of a free slot; opening an own booking to cancel does not pass through
   * it.
   */
  readonly checking = new OneTap();

  readonly rules = MEMBER_GRID;
  readonly placeholderRows = Array.from({ length: 11 }, (_, i) => i);

  ngOnInit(): void {
    this.facility ??= { name: '...' };
    // Not awaited, so the grid and the member below can arrive in either order. `getData` handles
    // its own failures.
    void this.getData(this.facility.id, this.date);
    this.store.get(StoreKey.user).then((user) => {
      // Anything but a record leaves `member` as `{}`, so its id stays undefined and `slotTap` has
      // no member to match bookings with.
      if (isRecord(user)) this.member = user;
    }, () => undefined);
  }

  /**
   * Replaces the grid data only after a successful reply. When a reload fails, the earlier data
   * stays in `grid` and the member gets the alert from `loadFailed`.
   */
  async getData(facilityId: unknown, date: string): Promise<void> {
    this.loading = true;
    const read = await readToken(this.store);
    if (!read.ok || !read.token) return this.loadFailed();
    let reply: ApiReply;
    try {
      reply = await this.http.load<ApiReply>(facilityPaths.grid(facilityId as string, date), 'get', {}, read.token);
    } catch {
      return this.loadFailed();
    }
    if (reply?.status !== 'success') return this.loadFailed();
    this.grid.setData(reply.data);
    // `loading` stays true through this delay and the nudge, and drops as the last step, after the
    // new data is in place.
    await wait(REPAINT_DELAY_MS);
    this.ui.nudge('button_wa_grid');
    this.loading = false;
  }

  async openReservationsModal(area: GridArea | undefined, slot: TimeSlot): Promise<void> {
    // Yields the kind of tap: `cancel` with the reservation to cancel, `check` for a slot to
    // verify first, or something else that is ignored.
    const tap = slotTap(slot, this.member.id, MEMBER_GRID);
    const common = { facility: this.facility, date: this.date, area: area ?? {} };
    let result: ModalResult | null | undefined;
    if (tap.kind === 'cancel') {
      // The times come from the booking itself through `cancelTime`, not from the tapped slot.
      // Passing `reservation` with its id is what puts the dialog in cancel mode.
      result = await this.nav.dialog('FacilitiesCreateReservationPage', { ...common, time: cancelTime(tap.reservation), reservation: tap.reservation });
    } else if (tap.kind === 'check') {
      const valid = await this.checking.run(() => this.checkSlot(area, slot));
      // Tests for exactly `true`, so both a failed check and a run that yields no value stop
      // before the dialog.
      if (valid !== true) return;
      // No `reservation` is passed here, which makes the dialog book.
      result = await this.nav.dialog('FacilitiesCreateReservationPage', { ...common, time: slot });
    } else {
      return;
    }
    // A dialog closed with `{ cancel: true }`, or without a result, leaves the grid untouched.
    if (result?.reload === true) void this.getData(this.facility.id, this.date);
  }

  /** Asks the service whether the slot can still be booked; alerts when not. */
  private async checkSlot(area: GridArea | undefined, slot: TimeSlot): Promise<boolean> {
    const overlay = await this.ui.loading(FACILITY_TEXTS.checkingSlot);
    const read = await readToken(this.store);
    let reply: ApiReply | undefined;
    // A missing token skips the request and leaves `reply` undefined, so it ends in the same
    // sign-in alert as a request that failed.
    if (read.ok && read.token) {
      try {
        reply = await this.http.load<ApiReply>(
          facilityPaths.check,
          'post',
          { facilitiesId: this.facility.id, areasId: area?.id, date: this.date, startTime: slot.time },
          read.token,
        );
      } catch {
        reply = undefined;
      }
    }
    // Reached on success and failure alike because the catch above swallows the error; closing
    // here keeps the overlay from covering the alerts below.
    await overlay.close();
    if (!reply) {
      await this.ui.alert(FACILITY_TEXTS.loadError, FACILITY_TEXTS.signInAgain);
      return false;
    }
    // The service did answer, but not with `success`: the member is told to pick another time
    // instead of signing in again.
    if (reply.status !== 'success') {
      await this.ui.alert(FACILITY_TEXTS.invalidTime, FACILITY_TEXTS.otherTime);
      return false;
    }
    return true;
  }

  private async loadFailed(): Promise<void> {
    // Cleared before the alert is awaited, so the page does not stay in its loading state until
    // the alert is dismissed.
    this.loading = false;
    await this.ui.alert(FACILITY_TEXTS.loadError, FACILITY_TEXTS.tryAgain);
  }
}
