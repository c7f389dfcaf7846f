/*
 * Fetches the reservable dates of one offer and the member's current reservations in a single
 * request, and keeps them as two lists. `checkReserved` combines the two for a given date, and a
 * tap passes the offer and that date on to the time grid page. Each failed load ends in `failed`,
 * which stops the loading state and shows an alert with a fitting subtitle. A separate timer
 * nudges the view, independent of the request.
 */
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, sadOutline, timeOutline } from 'ionicons/icons';

import { HttpService, type ApiReply } from '../../providers/http-service/http-service';
import {
  FACILITY_TEXTS,
  dayBadge,
  facilityPaths,
  reservationMark,
  type CurrentReservation,
  type MemberFacility,
  type ReservableDate,
} from '../../shared/facility-grid/facility';
import { asRecords } from '../../shared/format';
import { NavService } from '../../shared/navigation/nav';
import { RepaintNudgeComponent } from '../../shared/ui/repaint-nudge';
import { StoreService } from '../../shared/store/store';
import { readToken } from '../../shared/store/token-read';
import { REPAINT_DELAY_MS, UiService } from '../../shared/ui/ui';
import { RowsDirective } from '../../shared/lists/rows';

/**
 * One facility or personal-training offer with the dates on which it can be
 * reserved, each marked with the member's own reservation on it. The dates
 * are fetched once per visit; a tap opens that date's time grid.
 */
@Component({
  selector: 'page-facilities-details',
  standalone: true,
  templateUrl: 'facilities-details.html',
  styleUrl: 'facilities-details.scss',
  providers: [HttpService],
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonIcon, RepaintNudgeComponent, RowsDirective],
})
export class FacilitiesDetailsPage implements OnInit, OnDestroy {

  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavService);

  @Input() facility: MemberFacility = { name: '...' };

  facilityDates: ReservableDate[] = [];
  /**
   * Comes from the same reply as `facilityDates`; until then it is empty, so `checkReserved` has
   * no reservation to match.
   */
  facilityReservations: CurrentReservation[] = [];
  loading = true;

  readonly texts = FACILITY_TEXTS;
  /**
   * Held as a field because a template can reach only members of its component, not imported
   * functions.
   */
  readonly dayBadge = dayBadge;
  readonly placeholderRows = Array.from({ length: 11 }, (_, i) => i);
  private nudgeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // Registers the icons with ionicons, so `ion-icon` can find them by name.
    addIcons({ checkmarkCircle, sadOutline, timeOutline });
  }

  ngOnInit(): void {
    this.facility ??= { name: '...' };
    void this.getDates(this.facility.id);
    // Runs on its own clock: the nudge comes after `REPAINT_DELAY_MS` whether or not the dates
    // have arrived. The handle is kept so that leaving the page earlier can stop it.
    this.nudgeTimer = setTimeout(() => this.ui.nudge('button_wa_dates'), REPAINT_DELAY_MS);
  }

  ngOnDestroy(): void {
    // Without this the nudge could still fire after the page is gone.
    if (this.nudgeTimer) clearTimeout(this.nudgeTimer);
  }

  /**
   * Looks the date up in the current list on each call, so marks follow the loaded reservations
   * without being stored per date.
   */
  checkReserved(dateEnFormat: unknown) {
    return reservationMark(dateEnFormat, this.facilityReservations);
  }

  /**
   * Sets the loading state, then leaves it on each path: through `failed` for a missing token, a
   * failed request or a refusal, or at the end once both lists are filled.
   */
  async getDates(facilityId: unknown): Promise<void> {
    this.loading = true;
    const read = await readToken(this.store);
    // Without a token nothing can be asked: say so instead of leaving the placeholders up.
    if (!read.ok || !read.token) return this.failed(FACILITY_TEXTS.signInAgain);
    let reply: ApiReply;
    try {
      reply = await this.http.load<ApiReply>(facilityPaths.dates(facilityId as string), 'get', {}, read.token);
    } catch {
      // A request that throws gets the same subtitle as a missing token; only an answer other than
      // `success` gets the "try again" one.
      return this.failed(FACILITY_TEXTS.signInAgain);
    }
    if (reply?.status !== 'success') return this.failed(FACILITY_TEXTS.tryAgain);
    // `asRecords` is applied because the type on `load` is not checked at run time. Both lists are
    // set before `loading` drops, so dates do not appear without their reservations.
    this.facilityDates = asRecords<ReservableDate>(reply.data);
    this.facilityReservations = asRecords<CurrentReservation>(reply.currentReservations);
    this.loading = false;
  }

  showDetails(date: ReservableDate): void {
    // Hands over the whole offer but only the `date` value of the tapped entry, which the grid
    // page puts in its requests.
    void this.nav.push('FacilitiesDetailsTimetablePage', { facility: this.facility, date: date.date });
  }

  private async failed(subtitle: string): Promise<void> {
    // Ends the loading state first, as the alert may stay open for a while.
    this.loading = false;
    await this.ui.alert(FACILITY_TEXTS.loadError, subtitle);
  }
}
