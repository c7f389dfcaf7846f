/*
 * Shows the activities and lets the member narrow them to a schedule. The constructor and
 * `ngOnInit` fill the chooser, the list and the texts from separate reads that do not wait for one
 * another. A change of schedule goes through `scheduleChanged` to `getActivities`, whose reply
 * replaces the list on screen but is not written back to the store. A tap leads to the list or the
 * calendar page, as the activity's `nextScreen` says.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { HttpService, type ApiReply } from '../../providers/http-service/http-service';
import { asList, enc } from '../../shared/format';
import { LanguageService } from '../../shared/language/language';
import { NavService } from '../../shared/navigation/nav';
import { safeColor } from '../../shared/reservations/occurrence';
import { StoreService } from '../../shared/store/store';
import { StoreKey } from '../../shared/store/store-keys';
import { UiService, type Overlay } from '../../shared/ui/ui';
import { RowsDirective, trackById } from '../../shared/lists/rows';

export interface Activity {
  id?: string | number;
  name?: string;
  description?: string;
  color?: string;
  /**
   * 'list' opens the occurrences directly; any other value, or none, opens the dates first.
   */
  nextScreen?: string;
  [key: string]: unknown;
}

export interface Schedule {
  id?: string | number;
  name?: string;
  [key: string]: unknown;
}

/**
 * The one place where keys are added: the request for the texts and the type `TextKey` both use
 * this list.
 */
const TEXT_KEYS = ['ERROR_RETRIEVING_DATA_TITLE', 'ERROR_RETRIEVING_DATA_MESSAGE', 'LOADING'] as const;
type TextKey = (typeof TEXT_KEYS)[number];

/**
 * The club's lesson types, optionally narrowed to one schedule. It starts
 * from the list stored at sign-in; only a change of the schedule asks the
 * service.
 */
@Component({
  selector: 'page-activities',
  standalone: true,
  templateUrl: 'activities.html',
  styleUrl: 'activities.scss',
  providers: [HttpService],
  imports: [
    FormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    RowsDirective,
  ],
})
export class ActivitiesPage implements OnInit {
  /**
   * Exposed as a field because the template cannot reach an imported function; `safeColor` below
   * is there for the same reason.
   */
  readonly trackById = trackById;

  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavService);
  private readonly languages = inject(LanguageService);

  /** The chosen schedule id; the empty text means all schedules. */
  schedule = '';
  schedules: Schedule[] = [];
  activities: Activity[] = [];
  texts: Partial<Record<TextKey, string>> = {};

  readonly safeColor = safeColor;

  constructor() {
    // A failed read is swallowed and leaves the chooser without schedules; the activities are read
    // separately and still show.
    this.store.get(StoreKey.schedules).then((stored) => (this.schedules = asList<Schedule>(stored)), () => undefined);
  }

  ngOnInit(): void {
    this.languages.texts(TEXT_KEYS).then((texts) => (this.texts = texts), () => undefined);
    // `asList` stands between the stored value and the template because the store's content is not
    // checked at compile time. If the read fails, the list stays empty and no alert appears.
    this.store.get(StoreKey.activities).then((stored) => (this.activities = asList<Activity>(stored)), () => undefined);
  }

  /** The chooser changed (also back to all schedules). */
  scheduleChanged(value: unknown): void {
    // Ids are held as text, so 5 becomes '5'; null and undefined both become the empty text for
    // all schedules.
    this.schedule = value === null || value === undefined ? '' : String(value);
    void this.getActivities();
  }

  async getActivities(): Promise<void> {
    // Kept outside the `try` so it can be closed after a failure; undefined means the overlay
    // never opened.
    let overlay: Overlay | undefined;
    try {
      overlay = await this.ui.loading(this.t('LOADING'));
      const token = (await this.store.get<string>(StoreKey.usersToken)) ?? '';
      // The schedule is read from the field, so `schedule` must be set before this method is
      // called. For all schedules the parameter is still sent, with no value.
      const reply = await this.http.load<ApiReply>(`/memberApi/activitiesList?schedulesId=${enc(this.schedule)}`, 'get', {}, token);
      if (reply?.status === 'success') {
        // Replaced only on success: after a refusal or an error the rows shown before stay in
        // place.
        this.activities = asList<Activity>(reply.data?.activities);
        await overlay.close();
        return;
      }
    } catch {
      // Shown below like a refusal.
    }
    // A refused reply falls through to here just as a thrown error does, so both close the overlay
    // and show the same alert.
    await overlay?.close();
    await this.ui.alert(this.t('ERROR_RETRIEVING_DATA_TITLE'), this.t('ERROR_RETRIEVING_DATA_MESSAGE'));
  }

  goToNextScreen(activity: Activity): void {
    // An activity without `nextScreen` takes the calendar branch, so a tap always leads somewhere.
    if (activity.nextScreen === 'list') this.goToDetails(activity.id);
    else this.goToCalendar(activity.id);
  }

  goToDetails(activitiesId: unknown): void {
    // No date is passed, which the details page turns into the empty text and so asks for all
    // coming occurrences.
    void this.nav.push('ActivitiesDetailsPage', { activitiesId });
  }

  goToCalendar(activitiesId: unknown): void {
    void this.nav.push('ActivitiesDetailsCalendarPage', { activitiesId });
  }

  private t(key: TextKey): string {
    // Until the texts have arrived, or if they fail, the key itself is shown.
    return this.texts[key] ?? key;
  }
}
