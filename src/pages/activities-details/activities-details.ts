/*
 * Lists the occurrences of one activity and keeps them current around a reservation. `ngOnInit`
 * reads the texts first and then calls `getActivitiesDetails`, which fills `activity`,
 * `activityDetails` and `loaded` from one reply. `openReservationsModal` waits for the dialog's
 * result and either reloads at once or registers a resume listener that reloads later. Both
 * reloads reuse the id and date of the load before, so a list narrowed to one date stays narrowed.
 * `ngOnDestroy` removes the listener.
 */
import { Component, Input, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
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
import { checkmarkCircle, ellipseOutline, sadOutline } from 'ionicons/icons';

import { HttpService, type ApiReply } from '../../providers/http-service/http-service';
import { asList, enc } from '../../shared/format';
import { LanguageService } from '../../shared/language/language';
import { NavService } from '../../shared/navigation/nav';
import type { ActivityDetails } from '../../shared/reservations/occurrence';
import { PlatformService } from '../../shared/platform/platform';
import { RepaintNudgeComponent } from '../../shared/ui/repaint-nudge';
import { StoreService } from '../../shared/store/store';
import { StoreKey } from '../../shared/store/store-keys';
import { UiService, type Overlay } from '../../shared/ui/ui';
import { ActivityIntroComponent } from './activity-intro';
import { fullMark, leadingMark, mainLine, timeRange, weekdayBadge } from './catalogue-rows';
import { RowsDirective } from '../../shared/lists/rows';

/** The activity record of the detail replies. */
export interface CatalogueActivity {
  id?: string | number;
  name?: string;
  description?: string;
  image_url?: string;
  bulk_reservation?: string;
  reserved?: boolean;
  [key: string]: unknown;
}

/**
 * `as const` keeps the literal keys, so `TextKey` follows from this list and `t` accepts no key
 * that is not requested here.
 */
const TEXT_KEYS = ['ERROR_RETRIEVING_DATA_TITLE', 'ERROR_RETRIEVING_DATA_MESSAGE', 'LOADING'] as const;
type TextKey = (typeof TEXT_KEYS)[number];

/**
 * The coming occurrences of one activity (all, or those of one date) with
 * the member's own state; a tap opens the reservation dialog. After a paid
 * reservation was started the list reloads each time the app comes back to
 * the foreground, for as long as this screen is open.
 */
@Component({
  selector: 'page-activities-details',
  standalone: true,
  templateUrl: 'activities-details.html',
  styleUrl: 'activities-details.scss',
  providers: [HttpService],
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonBadge,
    IonIcon,
    RepaintNudgeComponent,
    ActivityIntroComponent,
    RowsDirective,
  ],
})
export class ActivitiesDetailsPage implements OnInit, OnDestroy {

  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavService);
  private readonly languages = inject(LanguageService);
  private readonly platform = inject(PlatformService);
  private readonly zone = inject(NgZone);

  /** Parameters of the opener. */
  @Input() activitiesId: string | number | undefined;
  @Input() date: string | number | undefined;

  activity: CatalogueActivity = {};
  activityDetails: ActivityDetails[] = [];
  /** The list has been read: only then may its "nothing found" text show. */
  loaded = false;
  /**
   * Null until the store has answered; `weekday` passes it on as it stands, and the badge helper
   * accepts null.
   */
  language: unknown = null;
  texts: Partial<Record<TextKey, string>> = {};

  /**
   * Removes the resume listener. It also serves as the mark that one is registered, so that a
   * second pending payment does not add another.
   */
  private stopResume: (() => void) | undefined;

  /**
   * A template reaches only members of its class, so the imported row helpers are exposed as
   * fields.
   */
  readonly mainLine = mainLine;
  readonly leadingMark = leadingMark;
  readonly fullMark = fullMark;
  readonly timeRange = timeRange;

  constructor() {
    addIcons({ checkmarkCircle, ellipseOutline, sadOutline });
  }

  ngOnInit(): void {
    this.store.get(StoreKey.language).then((language) => (this.language = language), () => undefined);
    // The date list hands its date back as the service wrote it; none means all coming dates.
    const date = this.date === undefined || this.date === null ? '' : String(this.date);
    // The list loads whether or not the texts arrive. Waiting for them lets the loading overlay
    // carry the translated text; if they fail, `t` falls back to the key names.
    this.languages.texts(TEXT_KEYS).then(
      (texts) => {
        this.texts = texts;
        void this.getActivitiesDetails(this.activitiesId, date);
      },
      () => void this.getActivitiesDetails(this.activitiesId, date),
    );
  }

  ngOnDestroy(): void {
    // Without a pending payment there is no listener and the optional call does nothing. Left
    // registered, the listener would go on reloading for a page that is gone.
    this.stopResume?.();
    this.stopResume = undefined;
  }

  /**
   * The language is passed at call time, so the badges change once the stored language has been
   * read.
   */
  weekday(occurrence: ActivityDetails): string {
    return weekdayBadge(occurrence.weekdayAlpha, this.language);
  }

  async getActivitiesDetails(activitiesId: unknown, date: string): Promise<void> {
    // Kept as text for `reload`, which asks again with the same date; the empty text stands for
    // all coming dates.
    this.date = date;
    let overlay: Overlay | undefined;
    try {
      overlay = await this.ui.loading(this.t('LOADING'));
      const token = (await this.store.get<string>(StoreKey.usersToken)) ?? '';
      // The date parameter is sent even when it is empty. Both values pass through `enc` because
      // they become part of the address.
      const url = `/memberApi/activities/${enc(activitiesId as string)}?date=${enc(date)}`;
      const reply = await this.http.load<ApiReply>(url, 'get', {}, token);
      if (reply?.status === 'success') {
        const data = reply.data ?? {};
        this.activity = data.activity && typeof data.activity === 'object' ? data.activity : {};
        this.activityDetails = asList<ActivityDetails>(data.activityDetails);
        // Set only after a successful reply. A later reload that fails does not reset it, so the
        // rows already read stay on screen.
        this.loaded = true;
        // `settle` takes over the overlay on success; if it throws, the code after the `catch`
        // closes the overlay and shows the alert.
        await this.ui.settle('button_wa2', overlay);
        return;
      }
    } catch {
      // Shown below like a refusal.
    }
    await overlay?.close();
    await this.ui.alert(this.t('ERROR_RETRIEVING_DATA_TITLE'), this.t('ERROR_RETRIEVING_DATA_MESSAGE'));
  }

  async openReservationsModal(index: number): Promise<void> {
    // Taken before the dialog opens, so a reload that replaces the list meanwhile cannot change
    // which occurrence is reserved. An index outside the list does nothing.
    const occurrence = this.activityDetails[index];
    if (!occurrence) return;
    // The occurrence travels under the name `activity`, not the activity record of this page. The
    // call resolves with the dialog's result, which may be absent.
    const result = await this.nav.dialog('CreateReservationPage', { activity: occurrence, date: occurrence.date });
    // Tested first, so a result that carries both flags reloads now and registers no listener.
    if (result?.reload === true) {
      void this.reload();
    } else if (result?.pendingPayment === true && !this.stopResume) {
      // The phone's resume event arrives outside Angular; the reload runs inside it so the rows redraw.
      this.stopResume = this.platform.onResume(() => this.zone.run(() => void this.reload()));
    }
  }

  private reload(): Promise<void> {
    // The id from the last reply comes first; the opener's id serves when no record was read or
    // the record has no id.
    return this.getActivitiesDetails(this.activity.id ?? this.activitiesId, String(this.date ?? ''));
  }

  private t(key: TextKey): string {
    // A text that was not loaded shows as its key, for example 'LOADING', instead of an empty
    // overlay.
    return this.texts[key] ?? key;
  }
}
