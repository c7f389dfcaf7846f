import { NgTemplateOutlet } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonNote,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, checkmark, peopleOutline, timeOutline } from 'ionicons/icons';

import { HttpService, type ApiReply } from '../../providers/http-service/http-service';
import { DayNavComponent } from '../../shared/day-view/day-nav';
import { DUTCH_NAMES, calculateDayPicker, datesOf, emptyDates, nameTablesFor, splitDayParts, type DayNavigation } from '../../shared/day-view/day-view';
import { asList, enc } from '../../shared/format';
import { NavService } from '../../shared/nav';
import { safeColor } from '../../shared/occurrence';
import { RepaintNudgeComponent } from '../../shared/repaint-nudge';
import { StoreService } from '../../shared/store';
import { StoreKey } from '../../shared/store-keys';
import { UiService, wait, type Overlay } from '../../shared/ui';
import { MY_DAY_TEXTS, entryMark, entryRoute, isLesson, shortTime, type MyCalendarEntry } from './my-day';

/** How long a pull to refresh shows, whatever becomes of its load. */
export const PULL_TO_REFRESH_MS = 2000;

interface MyDayReply {
  calendar?: unknown;
  dates?: unknown;
}

interface FacilityReservationReply {
  reservations?: unknown;
  facility?: unknown;
}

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
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
    IonIcon,
    NgTemplateOutlet,
    TranslatePipe,
    DayNavComponent,
    RepaintNudgeComponent,
  ],
})
export class AdminMyCalendarPage implements OnInit {
  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavService);

  dates: DayNavigation = emptyDates();
  selectedDate = '';
  dayPicker: string[] = [];
  eventsMorning: MyCalendarEntry[] = [];
  eventsAfternoon: MyCalendarEntry[] = [];
  eventsEvening: MyCalendarEntry[] = [];
  facilities: unknown[] = [];
  loading = true;

  /** The picker always speaks Dutch; the strip the stored language. */
  readonly names = DUTCH_NAMES;
  stripNames: readonly string[] = nameTablesFor(undefined).dayShortNames;

  readonly shortTime = shortTime;
  readonly isLesson = isLesson;
  readonly mark = entryMark;
  readonly safeColor = safeColor;

  constructor() {
    addIcons({ add, checkmark, peopleOutline, timeOutline });
    this.store.get(StoreKey.language).then(
      (stored) => (this.stripNames = nameTablesFor(stored).dayShortNames),
      () => undefined,
    );
    this.store.get(StoreKey.facilities).then(
      (stored) => (this.facilities = asList(stored)),
      () => undefined,
    );
  }

  ngOnInit(): void {
    this.eventsMorning = [];
    this.eventsAfternoon = [];
    this.eventsEvening = [];
    void this.getDayActivities('');
  }

  get isEmpty(): boolean {
    return !this.eventsMorning.length && !this.eventsAfternoon.length && !this.eventsEvening.length;
  }

  async getDayActivities(date: string): Promise<void> {
    this.loading = true;
    const overlay = await this.ui.loading(MY_DAY_TEXTS.loadingDay);
    let token: string | null;
    try {
      token = await this.store.get<string>(StoreKey.usersToken);
    } catch {
      await this.fail(overlay, MY_DAY_TEXTS.tokenFailed);
      return;
    }
    if (!token) {
      await overlay.close();
      return;
    }
    let reply: ApiReply<MyDayReply>;
    try {
      reply = await this.http.load(`/adminApi/myCalendar?date=${enc(date)}`, 'get', {}, token);
    } catch {
      await this.fail(overlay, MY_DAY_TEXTS.requestFailed);
      return;
    }
    if (reply?.status !== 'success') {
      await this.fail(overlay, MY_DAY_TEXTS.refused);
      this.loading = false;
      return;
    }
    const data: MyDayReply = reply.data && typeof reply.data === 'object' ? reply.data : {};
    const dates = datesOf(data.dates);
    this.dayPicker = calculateDayPicker(dates.today);
    this.setActivities(data.calendar);
    this.dates = dates;
    this.selectedDate = dates.today;
    await this.ui.settle('button_wa', overlay);
    this.loading = false;
  }

  setActivities(calendar: unknown): void {
    const parts = splitDayParts<MyCalendarEntry>(calendar, 'HH:mm:ss');
    this.eventsMorning = parts.morning;
    this.eventsAfternoon = parts.afternoon;
    this.eventsEvening = parts.evening;
  }

  getActivitiesYesterday(): void {
    void this.getDayActivities(this.dates.yesterday);
  }

  getActivitiesTomorrow(): void {
    void this.getDayActivities(this.dates.tomorrow);
  }

  /** The picker's confirmed date. */
  updateCalendar(date: string): void {
    this.selectedDate = date;
    void this.getDayActivities(this.selectedDate);
  }

  pullToRefresh(event: Event): void {
    void this.getDayActivities(this.selectedDate);
    const refresher = event.target as unknown as Refresher | null;
    void wait(PULL_TO_REFRESH_MS).then(() => refresher?.complete());
  }

  async showReservations(entry: MyCalendarEntry): Promise<void> {
    const route = entryRoute(entry, this.dates.today);
    if (route.kind === 'participants') {
      await this.nav.push('AdminReservationsPage', { activitiesDetailsId: route.activitiesDetailsId, date: route.date });
      return;
    }
    this.loading = true;
    const overlay = await this.ui.loading(MY_DAY_TEXTS.loadingReservation);
    let token: string | null;
    try {
      token = await this.store.get<string>(StoreKey.usersToken);
    } catch {
      await this.fail(overlay, MY_DAY_TEXTS.tokenFailed);
      return;
    }
    if (!token) {
      await overlay.close();
      return;
    }
    let reply: ApiReply<FacilityReservationReply>;
    try {
      reply = await this.http.load(route.path, 'get', {}, token);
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
    const data: FacilityReservationReply = reply.data && typeof reply.data === 'object' ? reply.data : {};
    const closed = this.nav.dialog('AdminFacilitiesReservationDetailsPage', { reservation: data.reservations, facility: data.facility });
    this.loading = false;
    const result = await closed;
    if (result?.reload) await this.getDayActivities(route.date);
  }

  showFacilityAvailabilityPage(): void {
    void this.nav.push('AdminFacilityReservationAvailabilityPage');
  }

  private async fail(overlay: Overlay, subtitle: string): Promise<void> {
    await overlay.close();
    await this.ui.alert(MY_DAY_TEXTS.failedTitle, subtitle);
  }
}
