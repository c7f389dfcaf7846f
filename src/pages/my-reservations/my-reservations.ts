/*
 * Loads two lists in one request, lessons and facility reservations, and opens a different dialog
 * for each kind of row. A dialog can answer with a reload request, which runs the same load again
 * and replaces both lists. The language for the weekday badges is read from the store separately,
 * beside the texts and the request. A failed load reports itself with an alert and keeps whatever
 * rows were already there.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { HttpService, type ApiReply } from '../../providers/http-service/http-service';
import { asList } from '../../shared/format';
import { LanguageService } from '../../shared/language/language';
import { NavService } from '../../shared/navigation/nav';
import { safeColor, type ActivityDetails } from '../../shared/reservations/occurrence';
import { RepaintNudgeComponent } from '../../shared/ui/repaint-nudge';
import { StoreService } from '../../shared/store/store';
import { StoreKey } from '../../shared/store/store-keys';
import { UiService, type Overlay } from '../../shared/ui/ui';
import { RowsDirective } from '../../shared/lists/rows';
import { timeRange, weekdayBadge } from '../activities-details/catalogue-rows';

/** One facility reservation of the member. */
export interface MyFacilityReservation {
  id?: string | number;
  name?: string;
  color?: string;
  weekdayAlpha?: string;
  date_nl?: string;
  start_time?: string;
  end_time?: string;
  areas_id?: string | number;
  areas_name?: string;
  branche_name?: string | null;
  /**
   * Fields not listed above may still be read, but as unknown, so they must be narrowed before
   * use.
   */
  [key: string]: unknown;
}

const TEXT_KEYS = ['LOADING', 'ERROR_RETRIEVING_DATA_TITLE', 'ERROR_RETRIEVING_DATA_MESSAGE'] as const;
type TextKey = (typeof TEXT_KEYS)[number];

/** The parameters the facility dialog gets for an existing reservation. */
export function facilityDialogParams(row: MyFacilityReservation) {
  // The row itself is passed on, not a copy, and its main values are repeated under the names the
  // dialog expects. A field the row lacks arrives as undefined.
  return {
    facility: row,
    time: { time: row.start_time, endTime: row.end_time },
    date: row.date_nl,
    area: { id: row.areas_id, name: row.areas_name },
    reservation: { id: row.id },
  };
}

/**
 * The member's own reservations: lessons first, then facilities. Each row
 * opens its dialog; only a dialog that asks for it reloads the list.
 */
@Component({
  selector: 'page-my-reservations',
  standalone: true,
  templateUrl: 'my-reservations.html',
  styleUrl: 'my-reservations.scss',
  providers: [HttpService],
  imports: [
    NgTemplateOutlet,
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
    IonNote,
    RepaintNudgeComponent,
    RowsDirective,
  ],
})
export class MyReservationsPage implements OnInit {

  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavService);
  private readonly languages = inject(LanguageService);

  reservations: ActivityDetails[] = [];
  facilities: MyFacilityReservation[] = [];
  language: unknown = null;
  texts: Partial<Record<TextKey, string>> = {};
  /** No list has arrived yet and the last load failed: "no reservations" would not be true. */
  unknown = false;

  readonly safeColor = safeColor;
  readonly timeRange = timeRange;

  constructor() {
    // Nothing waits for this read. Until it resolves, or for good if it fails, the language stays
    // null, and weekday() passes that null along; since the field is read at call time, a later
    // value is picked up on the next call.
    this.store.get(StoreKey.language).then((language) => (this.language = language), () => undefined);
  }

  ngOnInit(): void {
    // The load starts after the texts are settled, because its overlay takes the LOADING text
    // immediately. A failed lookup still leads to the load.
    this.languages.texts(TEXT_KEYS).then(
      (texts) => {
        this.texts = texts;
        void this.getReservations();
      },
      () => void this.getReservations(),
    );
  }

  get showEmpty(): boolean {
    // One filled list is enough to deny emptiness: 0 lessons with 2 facilities gives false. After
    // a failed first load it is false too, although both lists are empty.
    return !this.unknown && this.reservations.length === 0 && this.facilities.length === 0;
  }

  weekday(row: { weekdayAlpha?: unknown }): string {
    return weekdayBadge(row.weekdayAlpha, this.language);
  }

  async getReservations(): Promise<void> {
    let overlay: Overlay | undefined;
    try {
      overlay = await this.ui.loading(this.t('LOADING'));
      const token = await this.store.get<string>(StoreKey.usersToken);
      // Having no token ends quietly here: the overlay closes, no alert follows, and the lists and
      // the unknown flag stay as they were. The early return skips the closing below, so the
      // overlay has to be closed on this path.
      if (!token) {
        await overlay.close();
        return;
      }
      const reply = await this.http.load<ApiReply>('/memberApi/myReservations', 'get', {}, token);
      if (reply?.status === 'success') {
        // Both lists are replaced rather than extended, so a reload does not double the rows. A
        // reply without data passes undefined to asList.
        this.reservations = asList<ActivityDetails>(reply.data?.reservations);
        this.facilities = asList<MyFacilityReservation>(reply.data?.facilities);
        this.unknown = false;
        await this.ui.settle('button_wa', overlay);
        return;
      }
    } catch {
      // A failed request is reported like a refusal, so an empty list never reads as "no reservations".
    }
    // The overlay goes before the alert opens. It can be undefined here, when opening it was what
    // failed.
    await overlay?.close();
    // Set only when there is nothing to show, and cleared only by a successful load. If 2 lessons
    // are on screen and a reload fails, they stay and the flag keeps its value.
    if (this.reservations.length === 0 && this.facilities.length === 0) this.unknown = true;
    await this.ui.alert(this.t('ERROR_RETRIEVING_DATA_TITLE'), this.t('ERROR_RETRIEVING_DATA_MESSAGE'));
  }

  async openReservationsModal(row: ActivityDetails): Promise<void> {
    const result = await this.nav.dialog('CreateReservationPage', { activity: row, date: row.date });
    // The strict comparison means that a dialog closed without a result, or with anything but
    // true, triggers no new request. The reload is not awaited, so this method ends while it runs.
    if (result?.reload === true) void this.getReservations();
  }

  async openReservationsModalFacility(row: MyFacilityReservation): Promise<void> {
    // Opens nothing until the facility dialog is registered.
    const result = await this.nav.dialog('FacilitiesCreateReservationPage', facilityDialogParams(row));
    // Follows the same reload rule as the lesson dialog, and refreshes lessons and facilities
    // together.
    if (result?.reload === true) void this.getReservations();
  }

  private t(key: TextKey): string {
    return this.texts[key] ?? key;
  }
}
