import { NgTemplateOutlet } from '@angular/common';
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonMenuButton,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, sadOutline, timeOutline } from 'ionicons/icons';

import { HttpService, type ApiReply } from '../../providers/http-service/http-service';
import { DayNavComponent } from '../../shared/day-view/day-nav';
import {
  calculateDayPicker,
  datesOf,
  defaultSchedule,
  emptyDates,
  nameTablesFor,
  splitDayParts,
  type DayNavigation,
  type NameTables,
  type ScheduleEntry,
} from '../../shared/day-view/day-view';
import { asList, enc } from '../../shared/format';
import { LanguageService, languageOf } from '../../shared/language';
import type { ModalResult } from '../../shared/modal-result';
import { NavService } from '../../shared/nav';
import { isFull, safeColor, type ActivityDetails } from '../../shared/occurrence';
import { PlatformService } from '../../shared/platform';
import { RepaintNudgeComponent } from '../../shared/repaint-nudge';
import { StoreService } from '../../shared/store';
import { StoreKey } from '../../shared/store-keys';
import { UiService } from '../../shared/ui';

const TEXT_KEYS = ['ERROR_RETRIEVING_DATA_TITLE', 'ERROR_RETRIEVING_DATA_MESSAGE', 'LOADING'] as const;
type TextKey = (typeof TEXT_KEYS)[number];

export type RowMark = 'queue' | 'reserve' | 'reserved' | 'none';

/** The mark at the right of a row, by exact comparison with the booleans. */
export function rowMark(a: ActivityDetails): RowMark {
  if (a.reserved === false && a.onReservationQueue === true) return 'queue';
  if (a.reserved === false && a.onReservationQueue === false) return 'reserve';
  if (a.reserved === true) return 'reserved';
  return 'none';
}

/**
 * The member's day calendar: one day of the club's lessons in morning,
 * afternoon and evening groups, with the day navigation, the seven-day strip
 * and the schedule filter; a row opens the reservation dialog.
 */
@Component({
  selector: 'page-calendar',
  standalone: true,
  templateUrl: 'calendar.html',
  styleUrl: 'calendar.scss',
  providers: [HttpService],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
    IonIcon,
    NgTemplateOutlet,
    TranslatePipe,
    RepaintNudgeComponent,
    DayNavComponent,
  ],
})
export class CalendarPage implements OnInit, OnDestroy {
  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavService);
  private readonly languages = inject(LanguageService);
  private readonly platform = inject(PlatformService);

  dates: DayNavigation = emptyDates();
  selectedDate = '';
  dayPicker: string[] = [];
  activities: ActivityDetails[] = [];
  activitiesMorning: ActivityDetails[] = [];
  activitiesAfternoon: ActivityDetails[] = [];
  activitiesEvening: ActivityDetails[] = [];
  names: NameTables = nameTablesFor(undefined);
  pickerLocale = 'nl-NL';
  cancelText = 'Annuleren';
  schedules: ScheduleEntry[] = [];
  schedule = '';
  loading = true;
  texts: Record<TextKey, string> = { ERROR_RETRIEVING_DATA_TITLE: '', ERROR_RETRIEVING_DATA_MESSAGE: '', LOADING: '' };

  private readonly created: Promise<void>;
  private textsRead: Promise<void> = Promise.resolve();
  private stopResume: (() => void) | undefined;
  private gone = false;

  constructor() {
    addIcons({ checkmark, timeOutline, sadOutline });
    this.created = Promise.all([
      this.store.get(StoreKey.language).then(
        (stored) => {
          this.names = nameTablesFor(stored);
          const en = languageOf(stored) === 'en';
          this.pickerLocale = en ? 'en-GB' : 'nl-NL';
          this.cancelText = en ? 'Cancel' : 'Annuleren';
        },
        () => undefined,
      ),
      this.store.get(StoreKey.schedules).then(
        (stored) => {
          this.schedules = asList<ScheduleEntry>(stored);
          this.schedule = defaultSchedule(stored);
        },
        () => undefined,
      ),
    ]).then(() => undefined);
  }

  ngOnInit(): void {
    this.textsRead = this.languages.texts(TEXT_KEYS).then((t) => void (this.texts = t), () => undefined);
  }

  ionViewWillEnter(): void {
    void this.getActivities(this.dates.today);
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.stopResume?.();
    this.stopResume = undefined;
  }

  async getActivities(date: string): Promise<void> {
    // The schedule default must be in place before the first request, and the overlay needs its text.
    await Promise.all([this.created, this.textsRead]);
    if (this.gone) return;
    this.loading = true;
    const overlay = await this.ui.loading(this.texts.LOADING);
    let token: unknown;
    try {
      token = await this.store.get(StoreKey.usersToken);
    } catch {
      await overlay.close();
      return this.failed();
    }
    if (typeof token !== 'string' || token === '') {
      await overlay.close();
      return;
    }
    let reply: ApiReply;
    try {
      reply = await this.http.load<ApiReply>(`/memberApi/activities?date=${enc(date)}&schedulesId=${enc(this.schedule)}`, 'get', {}, token);
    } catch {
      await overlay.close();
      return this.failed();
    }
    if (reply?.status !== 'success') {
      await overlay.close();
      this.loading = false;
      return this.failed();
    }
    const data = (reply.data ?? {}) as { activities?: unknown; dates?: unknown };
    this.dayPicker = calculateDayPicker(datesOf(data.dates).today);
    this.setActivities(data);
    this.setDates(data);
    this.loading = false;
    await this.ui.settle('button_wa', overlay);
  }

  setActivities(data: { activities?: unknown }): void {
    const parts = splitDayParts<ActivityDetails>(data.activities, 'HH:mm');
    this.activitiesMorning = parts.morning;
    this.activitiesAfternoon = parts.afternoon;
    this.activitiesEvening = parts.evening;
    this.activities = asList<ActivityDetails>(data.activities);
  }

  setDates(data: { dates?: unknown }): void {
    this.dates = datesOf(data.dates);
    this.selectedDate = this.dates.today;
  }

  getActivitiesYesterday(): void {
    void this.getActivities(this.dates.yesterday);
  }

  getActivitiesTomorrow(): void {
    void this.getActivities(this.dates.tomorrow);
  }

  updateActivities(date: string): void {
    this.selectedDate = date;
    void this.getActivities(date);
  }

  scheduleChanged(id: string): void {
    this.schedule = id;
    void this.getActivities(this.dates.today);
  }

  async openReservationsModal(arrayNr: number | undefined): Promise<void> {
    const activity = arrayNr === undefined ? undefined : this.activities[arrayNr];
    if (!activity) return;
    const result: ModalResult | null | undefined = await this.nav.dialog('CreateReservationPage', { activity, date: this.dates.today });
    if (this.gone || !result) return;
    if (result.reload === true) {
      void this.getActivities(this.dates.today);
    } else if (result.pendingPayment === true && !this.stopResume) {
      // One listener per screen, however many payments are started.
      this.stopResume = this.platform.onResume(() => {
        if (!this.gone) void this.getActivities(this.dates.today);
      });
    }
  }

  full(a: ActivityDetails): boolean {
    return isFull(a);
  }

  mark(a: ActivityDetails): RowMark {
    return rowMark(a);
  }

  dot(a: ActivityDetails): string | null {
    return safeColor(a.color) ?? null;
  }

  private failed(): Promise<void> {
    return this.ui.alert(this.texts.ERROR_RETRIEVING_DATA_TITLE, this.texts.ERROR_RETRIEVING_DATA_MESSAGE);
  }
}
