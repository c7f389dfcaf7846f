import { Component, OnInit, inject } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonProgressBar,
  IonThumbnail,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { bodyOutline, checkmarkCircle, ellipseOutline, sadOutline } from 'ionicons/icons';

import { HttpService, type ApiReply } from '../../providers/http-service/http-service';
import { DayNavComponent } from '../../shared/day-view/day-nav';
import { DUTCH_NAMES, datesOf, defaultSchedule, emptyDates, type DayNavigation, type ScheduleEntry } from '../../shared/day-view/day-view';
import { asList, enc } from '../../shared/format';
import { NavService } from '../../shared/nav';
import { RepaintNudgeComponent } from '../../shared/repaint-nudge';
import { StoreService } from '../../shared/store';
import { StoreKey } from '../../shared/store-keys';
import { UiService } from '../../shared/ui';
import { barValue, countText, showsBar } from '../admin-activities-details/counts';

/** One lesson of the day as the staff day list receives it. */
export interface StaffDayLesson {
  id: number | string;
  date: string;
  name?: string;
  image_url?: string;
  reserved?: unknown;
  reservations?: unknown;
  reservation_limit?: unknown;
  reservation_percentage?: unknown;
  start_time?: string;
  end_time?: string;
}

interface StaffDayReply {
  activities?: unknown;
  dates?: unknown;
}

export const STAFF_DAY_TEXTS = {
  loading: 'Laden...',
  failedTitle: 'Fout bij het ophalen van gegevens',
  failedSubtitle: 'Probeer het opnieuw.',
  all: 'Alle lessen',
} as const;

/** The address of a day load: the date (empty = today) and the schedule (empty = all), always both. */
export function staffDayPath(date: string, schedulesId: string): string {
  return `/adminApi/calendar?date=${enc(date)}&schedulesId=${enc(schedulesId)}`;
}

/**
 * Every lesson of one day for the chosen schedule, one list in the order the
 * service sends, each with its places; a tap opens the lesson's participants
 * for the lesson's own date.
 */
@Component({
  selector: 'page-admin-calendar',
  standalone: true,
  templateUrl: 'admin-calendar.html',
  styleUrl: 'admin-calendar.scss',
  providers: [HttpService],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonNote,
    IonIcon,
    IonProgressBar,
    DayNavComponent,
    RepaintNudgeComponent,
  ],
})
export class AdminCalendarPage implements OnInit {
  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavService);

  dates: DayNavigation = emptyDates();
  selectedDate = '';
  schedules: ScheduleEntry[] = [];
  schedule = '';
  activities: StaffDayLesson[] = [];

  readonly names = DUTCH_NAMES;
  readonly allLabel = STAFF_DAY_TEXTS.all;
  readonly countText = countText;
  readonly showsBar = showsBar;
  readonly barValue = barValue;

  private readonly created: Promise<void>;

  constructor() {
    addIcons({ bodyOutline, checkmarkCircle, ellipseOutline, sadOutline });
    this.created = this.store.get(StoreKey.schedules).then(
      (stored) => {
        this.schedules = asList<ScheduleEntry>(stored).filter((s) => !!s && typeof s === 'object');
        this.schedule = defaultSchedule(stored);
      },
      // An unreadable schedule list leaves only "Alle lessen".
      () => undefined,
    );
  }

  ngOnInit(): void {
    void this.created.then(() => this.getActivities(''));
  }

  async getActivities(date: string): Promise<void> {
    const overlay = await this.ui.loading(STAFF_DAY_TEXTS.loading);
    let reply: ApiReply<StaffDayReply>;
    try {
      const token = await this.store.get<string>(StoreKey.usersToken);
      if (!token) {
        await overlay.close();
        return;
      }
      reply = await this.http.load(staffDayPath(date, this.schedule), 'get', {}, token);
    } catch {
      await overlay.close();
      await this.ui.alert(STAFF_DAY_TEXTS.failedTitle, STAFF_DAY_TEXTS.failedSubtitle);
      return;
    }
    if (reply?.status !== 'success') {
      await overlay.close();
      await this.ui.alert(STAFF_DAY_TEXTS.failedTitle, STAFF_DAY_TEXTS.failedSubtitle);
      return;
    }
    const data: StaffDayReply = reply.data && typeof reply.data === 'object' ? reply.data : {};
    this.setActivities(data);
    this.setDates(data);
    await this.ui.settle('button_adca', overlay, true);
  }

  setActivities(data: StaffDayReply): void {
    this.activities = asList<StaffDayLesson>(data.activities).filter((a) => !!a && typeof a === 'object');
  }

  setDates(data: StaffDayReply): void {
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
    void this.getActivities(this.selectedDate);
  }

  scheduleChanged(id: string): void {
    this.schedule = id;
    void this.getActivities(this.dates.today);
  }

  showReservations(id: StaffDayLesson['id'], date: string): void {
    void this.nav.push('AdminReservationsPage', { activitiesDetailsId: id, date });
  }
}
