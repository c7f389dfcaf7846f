import { Component, OnDestroy, OnInit, inject } from '@angular/core';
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
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  businessOutline,
  calendarOutline,
  close,
  locationOutline,
  sadOutline,
  timeOutline,
} from 'ionicons/icons';

import { HttpService, isNoAnswer, type ApiReply } from '../../providers/http-service/http-service';
import { STAFF_NO_ANSWER_TITLE } from '../../shared/network/no-answer';
import { FACILITY_TEXTS, dayBadge, type ReservableDate } from '../../shared/facility-grid/facility';
import { GridPosition, STAFF_GRID, type GridArea, type TimeSlot } from '../../shared/facility-grid/grid';
import { GridArrowsComponent, TimeGridComponent } from '../../shared/facility-grid/time-grid';
import {
  BOOKING_TOAST_MS,
  WIZARD_SLIDES,
  WIZARD_TEXTS,
  bookingBody,
  bookingRefusal,
  bookingToast,
  isGuest,
  staffFacilityPaths,
  swipeTarget,
  timeRange,
  type AdminFacility,
} from '../../shared/facility-grid/staff';
import { asRecords } from '../../shared/format';
import { MemberSearch, memberSearchFetch, type MemberSearchResult } from '../../shared/members/member-search';
import { MemberSearchFieldComponent } from '../../shared/members/member-search-field';
import { NavService } from '../../shared/navigation/nav';
import { safeColor } from '../../shared/reservations/occurrence';
import { OneTap } from '../../shared/ui/one-tap';
import { RepaintNudgeComponent } from '../../shared/ui/repaint-nudge';
import { StoreService } from '../../shared/store/store';
import { StoreKey } from '../../shared/store/store-keys';
import { readToken } from '../../shared/store/token-read';
import { REPAINT_DELAY_MS, UiService, wait } from '../../shared/ui/ui';

/** The wizard's member search asks for at most this many hits. */
export const WIZARD_MEMBER_LIMIT = 10;
/** How long a slide change takes. */
export const SLIDE_MS = 500;

/**
 * Reserves a facility slot for a member in five slides: the facility, a day,
 * a slot in the facility's time grid (any slot can be chosen; the service
 * decides), the member, and a summary with optional repeat weeks. The wizard
 * moves forward only by its own steps; swiping back is always allowed and
 * keeps every choice. It reads no params: it always starts on the facility.
 */
@Component({
  selector: 'page-admin-facility-reservation-availability',
  standalone: true,
  templateUrl: 'admin-facility-reservation-availability.html',
  styleUrl: 'admin-facility-reservation-availability.scss',
  providers: [HttpService],
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonBadge,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonAvatar,
    IonInput,
    MemberSearchFieldComponent,
    RepaintNudgeComponent,
    TimeGridComponent,
    GridArrowsComponent,
  ],
})
export class AdminFacilityReservationAvailabilityPage implements OnInit, OnDestroy {
  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavService);

  facilities: AdminFacility[] = [];
  selectedFacility: AdminFacility = {};
  facilityDates: ReservableDate[] = [];
  date: string | undefined;
  /** The grid of the chosen day; its column position is kept for every later grid. */
  readonly grid = new GridPosition();
  selectedTime: { time: string; endTime: string } = { time: '', endTime: '' };
  selectedArea: GridArea = {};
  memberQ = '';
  readonly search = new MemberSearch(memberSearchFetch(this.http, () => this.token(), WIZARD_MEMBER_LIMIT));
  selectedMember: Partial<MemberSearchResult> = {};
  /** undefined until the field "Aantal weken" is typed in. */
  repeatReservationWeeks: string | undefined;

  /** The slide in view, 0 to 4. */
  slide = 0;
  readonly slides = Array.from({ length: WIZARD_SLIDES }, (_, i) => i);
  readonly loadingStep = new OneTap();
  readonly saving = new OneTap();

  readonly texts = FACILITY_TEXTS;
  readonly dayBadge = dayBadge;
  readonly times = timeRange;
  readonly guest = isGuest;
  /** Two looks, and any slot can be chosen. */
  readonly rules = STAFF_GRID;
  private dragStartX: number | undefined;

  constructor() {
    addIcons({
      close,
      sadOutline,
      businessOutline,
      calendarOutline,
      timeOutline,
      locationOutline,
    });
  }

  ngOnInit(): void {
    this.store.get(StoreKey.facilities).then(
      (stored) => (this.facilities = asRecords<AdminFacility>(stored)),
      () => undefined,
    );
  }

  ngOnDestroy(): void {
    this.search.dispose();
  }

  get members(): MemberSearchResult[] {
    return this.search.members;
  }

  /** "Geen resultaten gevonden" whenever the field holds text and no hit is shown, also while a search is out. */
  get noHits(): boolean {
    return this.memberQ !== '' && this.search.members.length === 0;
  }

  facilityColor(facility: AdminFacility): string | null {
    return safeColor(facility.color) ?? null;
  }

  // ----- slides

  goToSlide(index: number): void {
    this.slide = Math.max(0, Math.min(WIZARD_SLIDES - 1, index));
  }

  /** Page dots lead back to an earlier slide only. */
  dotTap(index: number): void {
    if (index < this.slide) this.goToSlide(index);
  }

  dragStart(event: PointerEvent): void {
    this.dragStartX = event.clientX;
  }

  dragEnd(event: PointerEvent): void {
    if (this.dragStartX === undefined) return;
    const dragX = event.clientX - this.dragStartX;
    this.dragStartX = undefined;
    this.goToSlide(swipeTarget(this.slide, dragX));
  }

  // ----- step 1: the facility

  getReservableDates(i: number): Promise<void> {
    return this.loadingStep.run(async () => {
      const overlay = await this.ui.loading(WIZARD_TEXTS.loadingDays);
      this.goToSlide(1);
      this.selectedFacility = this.facilities[i] ?? {};
      const reply = await this.get(staffFacilityPaths.dates(this.selectedFacility.id as string));
      await overlay.close();
      if (reply === undefined) return this.ui.alert(FACILITY_TEXTS.loadError, FACILITY_TEXTS.signInAgain);
      if (reply.status !== 'success') return this.ui.alert(FACILITY_TEXTS.loadError, FACILITY_TEXTS.tryAgain);
      this.facilityDates = asRecords<ReservableDate>(reply.data);
      // The days can be tapped at once; the redraw follows on its own.
      void wait(REPAINT_DELAY_MS).then(() => this.ui.nudge('button_wa_wizard'));
    });
  }

  // ----- step 2: the day

  showTimetable(date: string | undefined): Promise<void> {
    return this.loadingStep.run(async () => {
      const overlay = await this.ui.loading(WIZARD_TEXTS.loadingGrid);
      this.date = date;
      const reply = await this.get(staffFacilityPaths.grid(this.selectedFacility.id as string, date));
      if (reply === undefined || reply.status !== 'success') {
        await overlay.close();
        return this.ui.alert(WIZARD_TEXTS.gridFailed, reply === undefined ? WIZARD_TEXTS.gridFailedCode : WIZARD_TEXTS.gridRefusedCode);
      }
      this.grid.setData(reply.data);
      this.goToSlide(2);
      try {
        await wait(REPAINT_DELAY_MS);
        this.ui.nudge('button_wa_wizard');
      } finally {
        await overlay.close();
      }
    });
  }

  // ----- step 3: the slot; step 4: the member

  setTimeAndArea(area: GridArea | undefined, slot: TimeSlot): void {
    this.selectedTime = { time: slot.time ?? '', endTime: slot.endTime ?? '' };
    this.selectedArea = area ?? {};
    this.goToSlide(3);
  }

  searchMember(text: string | null | undefined): void {
    this.memberQ = text ?? '';
    this.search.changed(this.memberQ);
  }

  chooseMember(member: MemberSearchResult): void {
    this.selectedMember = member;
    this.goToSlide(4);
  }

  // ----- step 5: the booking

  weeksChanged(text: string | null | undefined): void {
    this.repeatReservationWeeks = text ?? '';
  }

  reserveFacility(): Promise<void> {
    return this.saving.run(async () => {
      const overlay = await this.ui.loading(WIZARD_TEXTS.reserving);
      let reply: ApiReply | undefined;
      let unanswered = false;
      try {
        const read = await readToken(this.store);
        if (read.ok && read.token) {
          const body = bookingBody({
            facility: this.selectedFacility,
            area: this.selectedArea,
            time: this.selectedTime,
            date: this.date,
            member: this.selectedMember,
            repeatReservationWeeks: this.repeatReservationWeeks,
          });
          reply = await this.http.load<ApiReply>(staffFacilityPaths.book, 'post', body, read.token).catch((error) => {
            unanswered = isNoAnswer(error);
            return undefined;
          });
        }
      } finally {
        await overlay.close();
      }
      if (unanswered) {
        // It may have been made: the day's grid read back shows the slot taken or free.
        await this.ui.alert(STAFF_NO_ANSWER_TITLE, WIZARD_TEXTS.noAnswer);
        await this.showTimetable(this.date);
        return;
      }
      if (reply === undefined) return this.ui.alert(WIZARD_TEXTS.bookRefused, FACILITY_TEXTS.tryAgain);
      if (reply.status !== 'success') return this.ui.alert(WIZARD_TEXTS.bookRefused, bookingRefusal(reply));
      await this.ui.toast(bookingToast(this.repeatReservationWeeks, reply.data), BOOKING_TOAST_MS);
      await this.nav.pop();
    });
  }

  goBack(): Promise<void> {
    return this.nav.pop();
  }

  private async token(): Promise<string> {
    const read = await readToken(this.store);
    return read.ok ? read.token : '';
  }

  /** A GET with the stored token; undefined when no token is stored or the request failed. */
  private async get(path: string): Promise<ApiReply | undefined> {
    const read = await readToken(this.store);
    if (!read.ok || !read.token) return undefined;
    try {
      return await this.http.load<ApiReply>(path, 'get', {}, read.token);
    } catch {
      return undefined;
    }
  }
}
