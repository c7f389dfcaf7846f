/*
 * Shows staff the lessons of one day, narrowed by a schedule. The constructor reads the stored
 * schedules, and the first load waits for that read because the address is built from the chosen
 * schedule. Loads run through `getActivities`, which describes the request to `loadDay` of the
 * base class; `setActivities` turns a reply into the rows to show. Changing the schedule starts a
 * new load for today.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { bodyOutline, checkmarkCircle, ellipseOutline, sadOutline } from 'ionicons/icons';

import { HttpService } from '../../providers/http-service/http-service';
import { DayNavComponent } from '../../shared/day-view/day-nav';
import { DayScreen, readSchedules, type DayReply } from '../../shared/day-view/day-screen';
import { DUTCH_NAMES, type ScheduleEntry } from '../../shared/day-view/day-view';
import { asList, enc } from '../../shared/format';
import { NavService } from '../../shared/navigation/nav';
import { RepaintNudgeComponent } from '../../shared/ui/repaint-nudge';
import { StoreKey } from '../../shared/store/store-keys';
import { RowsDirective } from '../../shared/lists/rows';
import { barValue, countText, showsBar } from '../admin-activities-details/counts';

/** One lesson of the day as the staff day list receives it. */
export interface StaffDayLesson {
  id: number | string;
  date: string;
  name?: string;
  image_url?: string;
  /**
   * The four count fields are unknown because nothing here checks them: `setActivities` only makes
   * sure the row is an object, so a reader has to cope with text, null or an absent value.
   */
  reserved?: unknown;
  reservations?: unknown;
  reservation_limit?: unknown;
  reservation_percentage?: unknown;
  start_time?: string;
  end_time?: string;
}

interface StaffDayReply extends DayReply {
  /**
   * Not assumed to be a list; `setActivities` narrows it before anything is shown.
   */
  activities?: unknown;
}

export const STAFF_DAY_TEXTS = {
  loading: 'Laden...',
  failedTitle: 'Fout bij het ophalen van gegevens',
  failedSubtitle: 'Probeer het opnieuw.',
  all: 'Alle lessen',
} as const;

/** The address of a day load: the date (empty = today) and the schedule (empty = all), always both. */
export function staffDayPath(date: string, schedulesId: string): string {
  // An empty value still leaves its key in place: two empty arguments give
  // `/adminApi/calendar?date=&schedulesId=`.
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
    RowsDirective,
  ],
})
export class AdminCalendarPage extends DayScreen<StaffDayReply> implements OnInit {

  private readonly nav = inject(NavService);

  /**
   * Empty until the store read in the constructor is done, and still empty after a failed read.
   */
  schedules: ScheduleEntry[] = [];
  schedule = '';
  activities: StaffDayLesson[] = [];

  /**
   * Template expressions reach only members of the class, so the imported constants and functions
   * are exposed as fields.
   */
  readonly names = DUTCH_NAMES;
  readonly allLabel = STAFF_DAY_TEXTS.all;
  readonly countText = countText;
  readonly showsBar = showsBar;
  readonly barValue = barValue;

  /**
   * Settles once the stored schedules are in; a failed read also counts as done, so the first load
   * still takes place.
   */
  private readonly created: Promise<void>;

  constructor() {
    super();
    addIcons({ bodyOutline, checkmarkCircle, ellipseOutline, sadOutline });
    // `store` comes from the base class, so this has to follow `super()`. A constructor cannot
    // await, hence the promise is kept for `ngOnInit`.
    this.created = this.store.get(StoreKey.schedules).then(
      (stored) => {
        const read = readSchedules(stored);
        this.schedules = read.schedules;
        this.schedule = read.schedule;
      },
      // An unreadable schedule list leaves only "Alle lessen".
      () => undefined,
    );
  }

  ngOnInit(): void {
    // Loading before the read is done would send an empty schedule and list all lessons instead of
    // those of the stored choice.
    void this.created.then(() => this.getActivities(''));
  }

  /**
   * The path takes `schedule` as it is at the moment of the call, so a new choice must be assigned
   * before calling this.
   */
  getActivities(date: string): Promise<void> {
    // No strip here; the overlay closes before the repaint click.
    return this.loadDay({
      path: staffDayPath(date, this.schedule),
      loadingText: STAFF_DAY_TEXTS.loading,
      repaintButton: 'button_adca',
      closeBeforeRepaint: true,
      strip: false,
    });
  }

  setActivities(data: StaffDayReply): void {
    // The `!!a` test is needed because `typeof null` is also 'object'. Of the entries null, 'x'
    // and { id: 4 } only the last passes, so the template can read fields of each row.
    this.activities = asList<StaffDayLesson>(data.activities).filter((a) => !!a && typeof a === 'object');
  }

  /**
   * Goes through `loadPicked` of the base class instead of straight to `getActivities`, so what
   * the base class does for a picked date stays in force.
   */
  updateActivities(date: string): void {
    this.loadPicked(date);
  }

  /**
   * The assignment comes first because `getActivities` reads the field. The load goes to today,
   * not to the day on view, and the choice stays in this field: it is not written to the store
   * here.
   */
  scheduleChanged(id: string): void {
    this.schedule = id;
    void this.getActivities(this.dates.today);
  }

  showReservations(id: StaffDayLesson['id'], date: string): void {
    void this.nav.push('AdminReservationsPage', { activitiesDetailsId: id, date });
  }

  /**
   * Gives the base class a way to load a date without knowing this page's address or schedule.
   */
  protected loadDate(date: string): Promise<void> {
    return this.getActivities(date);
  }

  /**
   * Returns the alert's promise, so the caller can wait for it.
   */
  protected showFailure(): Promise<void> {
    return this.ui.alert(STAFF_DAY_TEXTS.failedTitle, STAFF_DAY_TEXTS.failedSubtitle);
  }
}
