/*
 * Loads and searches the reservations of one facility and opens a reservation in a dialog. The
 * first load, the typed searches and the reload after a dialog all go through getReservations,
 * which replaces both lists together. Two guards keep the order right: a timer holds back typed
 * text until the typing pauses, and a ticket per request makes the page ignore answers that a
 * later request has overtaken.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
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
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendarOutline, locationOutline, timeOutline } from 'ionicons/icons';

import { HttpService, type ApiReply } from '../../providers/http-service/http-service';
import {
  RESERVATION_SEARCH_PAUSE_MS,
  STAFF_FACILITY_TEXTS,
  dayMonthLabel,
  extraCount,
  isGuest,
  searchStep,
  staffFacilityPaths,
  timeRange,
  type AdminFacility,
  type FacilityReservation,
} from '../../shared/facility-grid/staff';
import { asRecords, isRecord } from '../../shared/format';
import { LatestRequest } from '../../shared/ui/latest-request';
import { NavService } from '../../shared/navigation/nav';
import { RepaintNudgeComponent } from '../../shared/ui/repaint-nudge';
import { StoreService } from '../../shared/store/store';
import { readToken } from '../../shared/store/token-read';
import { REPAINT_DELAY_MS, UiService, wait } from '../../shared/ui/ui';
import { RowsDirective } from '../../shared/lists/rows';

/**
 * One facility with its requests waiting for approval ("Aanvragen") and its
 * approved reservations ("Reserveringen"), searchable by member. A row opens
 * the staff reservation dialog; after a change there the full lists return.
 */
@Component({
  selector: 'page-admin-facilities-details',
  standalone: true,
  templateUrl: 'admin-facilities-details.html',
  styleUrl: 'admin-facilities-details.scss',
  providers: [HttpService],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonBadge,
    IonIcon,
    NgTemplateOutlet,
    RepaintNudgeComponent,
    RowsDirective,
  ],
})
export class AdminFacilitiesDetailsPage implements OnInit, OnDestroy {

  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavService);

  @Input() facility: AdminFacility = {};

  pendingReservations: FacilityReservation[] = [];
  activeReservations: FacilityReservation[] = [];
  loading = true;

  /**
   * Set only while a typed search is waiting out its pause.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly latest = new LatestRequest();

  /**
   * Angular templates reach class members and not imported functions, hence these fields.
   */
  readonly dayMonth = dayMonthLabel;
  readonly times = timeRange;
  readonly extras = extraCount;
  readonly guest = isGuest;
  readonly placeholderRows = Array.from({ length: 6 }, (_, i) => i);

  constructor() {
    addIcons({ calendarOutline, timeOutline, locationOutline });
  }

  ngOnInit(): void {
    // A parent can bind null or undefined over the default, and the next line would then fail on
    // reading the id.
    this.facility ??= {};
    void this.getReservations(this.facility.id, '');
  }

  ngOnDestroy(): void {
    this.cancelSearch();
  }

  /**
   * Every change first cancels the waiting search, even when the new text sends nothing: "san"
   * followed by "sa" within 300 ms makes no request. An empty or null text loads the full lists at
   * once, three or more characters wait for the pause, and one or two leave the lists as they are.
   */
  searchReservations(text: string | null | undefined): void {
    this.cancelSearch();
    const step = searchStep(text);
    if (step === 'all') {
      void this.getReservations(this.facility.id, '');
    } else if (step === 'later') {
      const q = text ?? '';
      this.timer = setTimeout(() => {
        this.timer = undefined;
        void this.getReservations(this.facility.id, q);
      }, RESERVATION_SEARCH_PAUSE_MS);
    }
  }

  async getReservations(facilityId: unknown, q: string): Promise<void> {
    // Taken before the first await, so the order of the calls decides which request is the latest,
    // whatever order the answers come in.
    const ticket = this.latest.begin();
    this.loading = true;
    const read = await readToken(this.store);
    let reply: ApiReply | undefined;
    // Without a token no request is made; reply stays undefined and ends in the same alert as a
    // failed call.
    if (read.ok && read.token) {
      try {
        reply = await this.http.load<ApiReply>(staffFacilityPaths.lists(facilityId as string, q), 'get', {}, read.token);
      } catch {
        reply = undefined;
      }
    }
    // Must come before everything that touches the page. If "emma" is asked first and "sanne"
    // second, a late answer for "emma" stops here: it changes no list, shows no alert and leaves
    // loading to the newer request.
    if (!this.latest.isLatest(ticket)) return;
    this.loading = false;
    // The lists from the previous load stay on screen when the service refuses or cannot be
    // reached.
    if (reply?.status !== 'success') {
      await this.ui.alert(STAFF_FACILITY_TEXTS.loadError, STAFF_FACILITY_TEXTS.tryAgain);
      return;
    }
    // A success reply whose data is not an object continues with an empty one, so reading the two
    // keys cannot throw.
    const data = isRecord(reply.data) ? reply.data : {};
    this.activeReservations = asRecords<FacilityReservation>(data['active']);
    this.pendingReservations = asRecords<FacilityReservation>(data['pending']);
    // The returned promise settles only after this delay, so callers awaiting it also wait for the
    // nudge.
    await wait(REPAINT_DELAY_MS);
    this.ui.nudge('button_wa_facility_reservations');
  }

  /**
   * The index counts in the list as it is at the tap; one outside it gives undefined, which
   * showReservation ignores.
   */
  showPendingReservation(i: number): Promise<void> {
    return this.showReservation(this.pendingReservations[i]);
  }

  showActiveReservation(i: number): Promise<void> {
    return this.showReservation(this.activeReservations[i]);
  }

  async showReservation(reservation: FacilityReservation | undefined): Promise<void> {
    if (!reservation) return;
    const result = await this.nav.dialog('AdminFacilitiesReservationDetailsPage', { facility: this.facility, reservation });
    // Needs exactly true, so closing the dialog without a result keeps the lists. The empty search
    // text brings back the full lists even if a search had narrowed them.
    if (result?.reload === true) await this.getReservations(this.facility.id, '');
  }

  /**
   * Can be called with no search waiting. Clearing the handle as well keeps it in step with
   * whether a timer is pending.
   */
  private cancelSearch(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
