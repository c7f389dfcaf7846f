/*
 * Shows a coach's lessons and facility reservations of one day, split over three day parts, on top
 * of the inherited day screen. Each load of the day goes through getDayActivities, which describes
 * the request to the inherited loadDay; setActivities turns a reply into the three lists. A tap on
 * an entry is routed by its type: a lesson pushes the participants page, while a facility
 * reservation is fetched first and then opened in a dialog. When that dialog asks for it, the day
 * is loaded again.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, peopleOutline } from 'ionicons/icons';

import { HttpService, type ApiReply } from '../../providers/http-service/http-service';
import { DayNavComponent } from '../../shared/day-view/day-nav';
import { ColorDotComponent, DayPartsComponent, RowMarkComponent } from '../../shared/day-view/day-parts';
import { DayScreen, type DayFailure, type DayReply } from '../../shared/day-view/day-screen';
import { DUTCH_NAMES, nameTablesFor, splitDayParts } from '../../shared/day-view/day-view';
import { asList, enc } from '../../shared/format';
import { NavService } from '../../shared/navigation/nav';
import { RepaintNudgeComponent } from '../../shared/ui/repaint-nudge';
import { StoreKey } from '../../shared/store/store-keys';
import { readToken } from '../../shared/store/token-read';
import { wait, type Overlay } from '../../shared/ui/ui';
import { MY_DAY_TEXTS, entryRoute, isLesson, shortTime, type MyCalendarEntry } from './my-day';

/** How long a pull to refresh shows, whatever becomes of its load. */
export const PULL_TO_REFRESH_MS = 2000;

interface MyDayReply extends DayReply {
  calendar?: unknown;
}

interface FacilityReservationReply {
  reservations?: unknown;
  facility?: unknown;
}

/**
 * The one method of the ion-refresher element that the pull handler uses.
 */
interface Refresher {
  complete(): Promise<void> | void;
}

/**
 * The coach's own day: their lessons and facility reservations of one day,
 * in morning, afternoon and evening. A lesson opens its participants, a
 * facility reservation its staff dialog; "+" starts a facility reservation
 * for a member. The strip speaks the stored language; the picker is Dutch.
 */
@Component({
  selector: 'page-admin-my-calendar',
  standalone: true,
  templateUrl: 'admin-my-calendar.html',
  styleUrl: 'admin-my-calendar.scss',
  providers: [HttpService],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonItem,
    IonLabel,
    IonIcon,
    TranslatePipe,
    DayNavComponent,
    DayPartsComponent,
    RowMarkComponent,
    ColorDotComponent,
    RepaintNudgeComponent,
  ],
})
export class AdminMyCalendarPage extends DayScreen<MyDayReply> implements OnInit {
  private readonly nav = inject(NavService);

  eventsMorning: MyCalendarEntry[] = [];
  eventsAfternoon: MyCalendarEntry[] = [];
  eventsEvening: MyCalendarEntry[] = [];
  facilities: unknown[] = [];

  /** The picker always speaks Dutch; the strip the stored language. */
  readonly names = DUTCH_NAMES;
  /**
   * Holds the names for an unknown language until the store has answered, so the strip has labels
   * from the start.
   */
  stripNames: readonly string[] = nameTablesFor(undefined).dayShortNames;

  readonly shortTime = shortTime;
  readonly isLesson = isLesson;

  constructor() {
    super();
    addIcons({ add, peopleOutline });
    // Neither store read is awaited, so the page is built without waiting for them. The empty
    // rejection handlers keep the starting values: the names set above for the strip, and an empty
    // facility list.
    this.store.get(StoreKey.language).then(
      (stored) => (this.stripNames = nameTablesFor(stored).dayShortNames),
      () => undefined,
    );
    this.store.get(StoreKey.facilities).then(
      (stored) => (this.facilities = asList(stored)),
      () => undefined,
    );
  }

  /**
   * The first load sends an empty date, so the query ends in "date=" and the day is left to the
   * service.
   */
  ngOnInit(): void {
    this.eventsMorning = [];
    this.eventsAfternoon = [];
    this.eventsEvening = [];
    void this.getDayActivities('');
  }

  /**
   * Also true before the first reply, not just for a day without entries.
   */
  get isEmpty(): boolean {
    return !this.eventsMorning.length && !this.eventsAfternoon.length && !this.eventsEvening.length;
  }

  getDayActivities(date: string): Promise<void> {
    return this.loadDay({
      path: `/adminApi/myCalendar?date=${enc(date)}`,
      loadingText: MY_DAY_TEXTS.loadingDay,
      repaintButton: 'button_wa',
      strip: true,
    });
  }

  /**
   * Replaces all three lists at once, so no entry of the previously shown day stays behind.
   */
  setActivities(data: MyDayReply): void {
    const parts = splitDayParts<MyCalendarEntry>(data.calendar, 'HH:mm:ss');
    this.eventsMorning = parts.morning;
    this.eventsAfternoon = parts.afternoon;
    this.eventsEvening = parts.evening;
  }

  /** The picker's confirmed date. */
  updateCalendar(date: string): void {
    this.loadPicked(date);
  }

  /**
   * The spinner follows the clock, not the load: with a load of five seconds it still goes after
   * 2000 ms, and a load that fails cannot leave it hanging.
   */
  pullToRefresh(event: Event): void {
    void this.getDayActivities(this.selectedDate);
    const refresher = event.target as unknown as Refresher | null;
    void wait(PULL_TO_REFRESH_MS).then(() => refresher?.complete());
  }

  async showReservations(entry: MyCalendarEntry): Promise<void> {
    // The two kinds carry different dates. A lesson gets the day passed here, whatever date the
    // entry itself has; a facility reservation gets its own date, or '' when it has none.
    const route = entryRoute(entry, this.dates.today);
    if (route.kind === 'participants') {
      await this.nav.push('AdminReservationsPage', { activitiesDetailsId: route.activitiesDetailsId, date: route.date });
      return;
    }
    this.loading = true;
    const overlay = await this.ui.loading(MY_DAY_TEXTS.loadingReservation);
    // Two outcomes are kept apart here: a store that could not be read ends in an alert, while a
    // read that finds no token just closes the overlay and stops.
    const read = await readToken(this.store);
    if (!read.ok) {
      await this.fail(overlay, MY_DAY_TEXTS.tokenFailed);
      return;
    }
    if (!read.token) {
      await overlay.close();
      return;
    }
    let reply: ApiReply<FacilityReservationReply>;
    try {
      reply = await this.http.load(route.path, 'get', {}, read.token);
    } catch {
      await this.fail(overlay, MY_DAY_TEXTS.requestFailed);
      return;
    }
    if (reply?.status !== 'success') {
      await this.fail(overlay, MY_DAY_TEXTS.refused);
      this.loading = false;
      return;
    }
    await overlay.close();
    // A success reply whose data is null or not an object becomes {}, so the dialog still opens,
    // with reservation and facility undefined.
    const data: FacilityReservationReply = reply.data && typeof reply.data === 'object' ? reply.data : {};
    // The promise is held and not awaited yet, so that the next line runs while the dialog is
    // still open; its result is picked up below.
    const closed = this.nav.dialog('AdminFacilitiesReservationDetailsPage', { reservation: data.reservations, facility: data.facility });
    this.loading = false;
    const result = await closed;
    // Closing the dialog without a result, or with one that has no reload flag, leaves the day as
    // it is.
    if (result?.reload) await this.getDayActivities(route.date);
  }

  showFacilityAvailabilityPage(): void {
    void this.nav.push('AdminFacilityReservationAvailabilityPage');
  }

  protected loadDate(date: string): Promise<void> {
    return this.getDayActivities(date);
  }

  protected showFailure(failure: DayFailure): Promise<void> {
    // The title is the same for each kind of failure; just the subtitle, with its own error code,
    // tells them apart.
    const subtitle = { token: MY_DAY_TEXTS.tokenFailed, request: MY_DAY_TEXTS.requestFailed, refused: MY_DAY_TEXTS.refused }[failure];
    return this.ui.alert(MY_DAY_TEXTS.failedTitle, subtitle);
  }

  /**
   * Closes the overlay before the alert opens, so that the two are not on screen together. The
   * promise settles after the alert call has.
   */
  private async fail(overlay: Overlay, subtitle: string): Promise<void> {
    await overlay.close();
    await this.ui.alert(MY_DAY_TEXTS.failedTitle, subtitle);
  }
}
