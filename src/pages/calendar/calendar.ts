/*
 * Turns one day's reply into the lesson groups of the member's calendar and acts on what the
 * reservation dialog reports back. Entering the screen, changing the schedule, a dialog result and
 * a resumed app lead to getActivities, which waits for the stored settings and texts and then
 * hands the request to the inherited loadDay. `dates.today` is the day on display, so loading it
 * again refreshes that day. Once `gone` is set, a late dialog result or resume starts nothing
 * more.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { sadOutline } from 'ionicons/icons';

import { HttpService } from '../../providers/http-service/http-service';
import { DayNavComponent } from '../../shared/day-view/day-nav';
import { ColorDotComponent, DayPartsComponent, RowMarkComponent } from '../../shared/day-view/day-parts';
import { DayScreen, readSchedules, type DayReply } from '../../shared/day-view/day-screen';
import { nameTablesFor, splitDayParts, type NameTables, type ScheduleEntry } from '../../shared/day-view/day-view';
import { asList, enc } from '../../shared/format';
import { LanguageService, languageOf } from '../../shared/language/language';
import type { ModalResult } from '../../shared/ui/modal-result';
import { NavService } from '../../shared/navigation/nav';
import { isFull, type ActivityDetails } from '../../shared/reservations/occurrence';
import { PlatformService } from '../../shared/platform/platform';
import { RepaintNudgeComponent } from '../../shared/ui/repaint-nudge';
import { StoreKey } from '../../shared/store/store-keys';

export { rowMark, type RowMark } from '../../shared/day-view/day-parts';

/**
 * TextKey is derived from this list, so a key added here must also get a starting value in `texts`
 * before the class compiles.
 */
const TEXT_KEYS = ['ERROR_RETRIEVING_DATA_TITLE', 'ERROR_RETRIEVING_DATA_MESSAGE', 'LOADING'] as const;
type TextKey = (typeof TEXT_KEYS)[number];

interface CalendarReply extends DayReply {
  activities?: unknown;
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
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonItem,
    IonLabel,
    IonIcon,
    TranslatePipe,
    RepaintNudgeComponent,
    DayNavComponent,
    DayPartsComponent,
    RowMarkComponent,
    ColorDotComponent,
  ],
})
export class CalendarPage extends DayScreen<CalendarReply> implements OnInit, OnDestroy {
  private readonly nav = inject(NavService);
  private readonly languages = inject(LanguageService);
  private readonly platform = inject(PlatformService);

  activities: ActivityDetails[] = [];
  activitiesMorning: ActivityDetails[] = [];
  activitiesAfternoon: ActivityDetails[] = [];
  activitiesEvening: ActivityDetails[] = [];
  names: NameTables = nameTablesFor(undefined);
  pickerLocale = 'nl-NL';
  cancelText = 'Annuleren';
  schedules: ScheduleEntry[] = [];
  /**
   * Id sent as schedulesId; it stays empty when the stored schedules yield no default, and the
   * request then carries `schedulesId=`.
   */
  schedule = '';
  texts: Record<TextKey, string> = { ERROR_RETRIEVING_DATA_TITLE: '', ERROR_RETRIEVING_DATA_MESSAGE: '', LOADING: '' };

  /**
   * Settles when both store reads of the constructor are done. Each read swallows its own failure,
   * so this never rejects and a failed read just leaves the field defaults.
   */
  private readonly created: Promise<void>;
  private textsRead: Promise<void> = Promise.resolve();
  private stopResume: (() => void) | undefined;
  /**
   * Set on destroy and checked after each wait in this class, because a pending promise cannot be
   * cancelled.
   */
  private gone = false;

  constructor() {
    super();
    addIcons({ sadOutline });
    this.created = Promise.all([
      this.store.get(StoreKey.language).then(
        (stored) => {
          this.names = nameTablesFor(stored);
          // Any language other than 'en' gets the Dutch locale and cancel text.
          const en = languageOf(stored) === 'en';
          this.pickerLocale = en ? 'en-GB' : 'nl-NL';
          this.cancelText = en ? 'Cancel' : 'Annuleren';
        },
        () => undefined,
      ),
      this.store.get(StoreKey.schedules).then(
        (stored) => {
          const read = readSchedules(stored);
          this.schedules = read.schedules;
          this.schedule = read.schedule;
        },
        () => undefined,
      ),
    ]).then(() => undefined);
  }

  /**
   * A failed read leaves the empty starting texts in place and still resolves, so it does not hold
   * up the day's request.
   */
  ngOnInit(): void {
    this.textsRead = this.languages.texts(TEXT_KEYS).then((t) => void (this.texts = t), () => undefined);
  }

  /**
   * Ionic calls this on every entry, also when coming back to a kept page, so the day shown is
   * fetched afresh. On the first entry the date is still empty and the reply decides the day.
   */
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
    // The screen may have been left during the wait; no request is sent for it then.
    if (this.gone) return;
    await this.loadDay({
      path: `/memberApi/activities?date=${enc(date)}&schedulesId=${enc(this.schedule)}`,
      loadingText: this.texts.LOADING,
      repaintButton: 'button_wa',
      strip: true,
    });
  }

  /**
   * Keeps the lessons twice: split by start time for display, and whole in reply order. With
   * 19:00, 08:00 and 12:00 in the reply, the morning group holds the lesson at index 1 of
   * `activities`.
   */
  setActivities(data: CalendarReply): void {
    const parts = splitDayParts<ActivityDetails>(data.activities, 'HH:mm');
    this.activitiesMorning = parts.morning;
    this.activitiesAfternoon = parts.afternoon;
    this.activitiesEvening = parts.evening;
    this.activities = asList<ActivityDetails>(data.activities);
  }

  updateActivities(date: string): void {
    this.loadPicked(date);
  }

  /**
   * The new id must be set before the load, since getActivities builds its URL from the field.
   */
  scheduleChanged(id: string): void {
    this.schedule = id;
    void this.getActivities(this.dates.today);
  }

  /**
   * `arrayNr` is an index into the whole `activities` list, not into a day part. Index 0 is valid,
   * so only undefined is ruled out; an index without a lesson opens nothing.
   */
  async openReservationsModal(arrayNr: number | undefined): Promise<void> {
    const activity = arrayNr === undefined ? undefined : this.activities[arrayNr];
    if (!activity) return;
    const result: ModalResult | null | undefined = await this.nav.dialog('CreateReservationPage', { activity, date: this.dates.today });
    // A listener registered after ngOnDestroy would never be removed, so a result that arrives
    // late is dropped here.
    if (this.gone || !result) return;
    // Reload wins when both flags are set; a result with neither, such as a cancel, leaves the day
    // as it is.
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

  /**
   * Goes through getActivities and not straight to loadDay, so a date arriving this way also waits
   * for the default schedule and the texts.
   */
  protected loadDate(date: string): Promise<void> {
    return this.getActivities(date);
  }

  protected showFailure(): Promise<void> {
    // A refusal, a failed request and a failed token read show the same alert.
    return this.ui.alert(this.texts.ERROR_RETRIEVING_DATA_TITLE, this.texts.ERROR_RETRIEVING_DATA_MESSAGE);
  }
}
