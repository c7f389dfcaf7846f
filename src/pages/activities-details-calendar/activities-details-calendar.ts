/*
 * Loads the dates of one activity from the service when the page opens, and passes a chosen date
 * on to the occurrences page. `ngOnInit` starts the load with the id the opener gave; the reply
 * fills `activity` and `activityMoments` together and then sets `loaded`. Refused replies and
 * thrown errors end in the same alert, with `loaded` still false.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HttpService, type ApiReply } from '../../providers/http-service/http-service';
import { asList, enc } from '../../shared/format';
import { NavService } from '../../shared/navigation/nav';
import { RepaintNudgeComponent } from '../../shared/ui/repaint-nudge';
import { StoreService } from '../../shared/store/store';
import { StoreKey } from '../../shared/store/store-keys';
import { UiService, type Overlay } from '../../shared/ui/ui';
import { RowsDirective } from '../../shared/lists/rows';
import type { CatalogueActivity } from '../activities-details/activities-details';
import { ActivityIntroComponent } from '../activities-details/activity-intro';

/** One date on which the activity runs; `date` is handed on as the service wrote it. */
export interface ActivityMoment {
  weekday?: string;
  date?: string;
  [key: string]: unknown;
}

/** This screen carries fixed Dutch texts. */
export const DATES_LOADING_TEXT = 'Laden...';
export const DATES_ERROR_TITLE = 'Fout bij het ophalen van gegevens';
export const DATES_ERROR_MESSAGE = 'Probeer uit te loggen en opnieuw in te loggen.';

/** The dates on which one activity runs; a date opens its occurrences. */
@Component({
  selector: 'page-activities-details-calendar',
  standalone: true,
  templateUrl: 'activities-details-calendar.html',
  styleUrl: 'activities-details-calendar.scss',
  providers: [HttpService],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonButton, RepaintNudgeComponent, ActivityIntroComponent, RowsDirective],
})
export class ActivitiesDetailsCalendarPage implements OnInit {

  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavService);

  @Input() activitiesId: string | number | undefined;

  /**
   * An empty record rather than null, so the intro block can read its fields before the reply is
   * in.
   */
  activity: CatalogueActivity = {};
  activityMoments: ActivityMoment[] = [];
  /** The list has been read: only then may its "nothing found" text show. */
  loaded = false;

  ngOnInit(): void {
    // Inputs are set by the time `ngOnInit` runs; in a constructor `activitiesId` would still be
    // undefined.
    void this.getActivitiesDetails(this.activitiesId);
  }

  async getActivitiesDetails(activitiesId: unknown): Promise<void> {
    // Declared outside the `try` so that the failure path can still close it; it stays undefined
    // when opening the overlay itself failed.
    let overlay: Overlay | undefined;
    try {
      overlay = await this.ui.loading(DATES_LOADING_TEXT);
      // A missing token becomes the empty text and the request is still sent; a refusal then ends
      // in the alert below.
      const token = (await this.store.get<string>(StoreKey.usersToken)) ?? '';
      const reply = await this.http.load<ApiReply>(`/memberApi/activitiesDates/${enc(activitiesId as string)}`, 'get', {}, token);
      if (reply?.status === 'success') {
        const data = reply.data ?? {};
        this.activity = data.activity && typeof data.activity === 'object' ? data.activity : {};
        this.activityMoments = asList<ActivityMoment>(data.activityMoments);
        this.loaded = true;
        // The overlay is handed to `settle` here, and the return keeps the success path away from
        // the close and the alert below.
        await this.ui.settle('button_wa', overlay);
        return;
      }
    } catch {
      // Shown below like a refusal.
    }
    // The overlay goes first, so the alert does not open while the loading text still stands.
    await overlay?.close();
    await this.ui.alert(DATES_ERROR_TITLE, DATES_ERROR_MESSAGE);
  }

  badge(moment: ActivityMoment): string {
    // Cuts the service's own day name without translating it: 'maandag' gives 'ma', and a missing
    // or non-text weekday gives an empty badge.
    return typeof moment.weekday === 'string' ? moment.weekday.slice(0, 2) : '';
  }

  /**
   * The date goes on unchanged, because the details page puts it into its own request to narrow
   * the list to that day.
   */
  goToDetails(activitiesId: unknown, date: unknown): void {
    void this.nav.push('ActivitiesDetailsPage', { activitiesId, date });
  }
}
