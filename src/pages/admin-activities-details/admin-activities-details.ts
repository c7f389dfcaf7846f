/*
 * Loads one activity for staff with the stored token and keeps three parts of the answer: the
 * activity record, the notice state and the lesson dates. The load has to come first, because it
 * also keeps the token that the bell's requests send later. What the bell shows is worked out from
 * the notice state on each read, so a bell request only has to replace that state. Both bell
 * methods also hand the load itself to changeNotice as a callback.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { notifications, notificationsOutline, sadOutline } from 'ionicons/icons';

import { HttpService, type ApiReply } from '../../providers/http-service/http-service';
import { asList, enc } from '../../shared/format';
import { NavService } from '../../shared/navigation/nav';
import { OneTap } from '../../shared/ui/one-tap';
import { activityBell, changeNotice, type ActivityBell, type NoticeState } from '../../shared/reservations/notices';
import { StoreService } from '../../shared/store/store';
import { storedToken } from '../../shared/store/token-read';
import { UiService } from '../../shared/ui/ui';
import { barValue, countText, hasReservations, showsBar } from './counts';
import { RowsDirective } from '../../shared/lists/rows';

/**
 * Each field is optional because the load falls back to an empty object when the answer holds no
 * activity.
 */
export interface ActivityRecord {
  id?: number | string;
  name?: string;
  description?: string;
  image_url?: string;
}

/** One coming lesson date of the activity. */
export interface ActivityDate {
  id: number | string;
  date: string;
  date_nl?: string;
  weekdayAlpha?: string;
  start_time?: string;
  end_time?: string;
  /**
   * The three counts stay unknown because they may come as numbers or as numeric text. The helpers
   * in counts.ts convert them: a limit of '12' with '5' reservations reads "5/12", and anything
   * that is not a finite number counts as no value.
   */
  reservations?: unknown;
  reservation_limit?: unknown;
  reservation_percentage?: unknown;
}

/**
 * The type is only a promise about the answer and checks nothing at run time, so the load tests
 * the activity and the rows before it stores them.
 */
interface ActivityDatesReply {
  activity?: ActivityRecord;
  notifications?: NoticeState;
  activityDetails?: ActivityDate[];
}

export const ACTIVITY_TEXTS = {
  loading: 'Laden...',
  failedTitle: 'Fout bij het ophalen van gegevens',
  failedSubtitle: 'Probeer uit te loggen en opnieuw in te loggen.',
} as const;

/**
 * One activity with its coming lesson dates and their counts. The bell
 * subscribes the staff user to notices of every date of this activity.
 * It loads once; coming back from a date's participants keeps the counts.
 */
@Component({
  selector: 'page-admin-activities-details',
  standalone: true,
  templateUrl: 'admin-activities-details.html',
  styleUrl: 'admin-activities-details.scss',
  providers: [HttpService],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonBadge,
    IonIcon,
    IonProgressBar,
    RowsDirective,
  ],
})
export class AdminActivitiesDetailsPage implements OnInit {

  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavService);

  /** Screen parameter. */
  activitiesId: number | string = '';

  activity: ActivityRecord = {};
  activityDetails: ActivityDate[] = [];
  /** The list has been read: only then may its "nothing found" text show. */
  loaded = false;
  /** The bell's request: one at a time. */
  readonly ringing = new OneTap();
  /**
   * Undefined until a load has succeeded, and also afterwards when the answer carries no notice
   * state; activityBell receives that undefined as it is.
   */
  notifications: NoticeState | undefined;
  /**
   * Empty until the load has read a token. The bell methods send this copy instead of reading the
   * store again.
   */
  private usersToken = '';

  /**
   * A template reaches only members of its class, so the imported helpers are exposed here as
   * fields.
   */
  readonly countText = countText;
  readonly showsBar = showsBar;
  readonly barValue = barValue;
  readonly hasReservations = hasReservations;

  constructor() {
    // Ionicons finds an icon by name only once it is registered, so this runs before the template
    // is drawn.
    addIcons({ notifications, notificationsOutline, sadOutline });
  }

  ngOnInit(): void {
    // Not awaited: the screen is drawn with its empty defaults while the request runs. The
    // activity id must be set by now, since it goes into the path.
    void this.getActivitiesDetails();
  }

  get bell(): ActivityBell {
    return activityBell(this.notifications);
  }

  /**
   * The first two characters serve as a short day name: "woensdag" gives "wo". A missing or
   * non-text value gives an empty text.
   */
  weekday(row: ActivityDate): string {
    return typeof row.weekdayAlpha === 'string' ? row.weekdayAlpha.slice(0, 2) : '';
  }

  async getActivitiesDetails(): Promise<void> {
    const overlay = await this.ui.loading(ACTIVITY_TEXTS.loading);
    const token = await storedToken(this.store);
    // Without a token no request is sent and no alert shown. The loaded flag stays false, so the
    // list does not claim that nothing was found.
    if (!token) {
      await overlay.close();
      return;
    }
    // Kept before the request goes out, so the token is available to the bell even when the
    // request fails.
    this.usersToken = token;
    let reply: ApiReply<ActivityDatesReply>;
    try {
      reply = await this.http.load(`/adminApi/myActivities/${enc(this.activitiesId)}`, 'get', {}, token);
    } catch {
      await overlay.close();
      await this.ui.alert(ACTIVITY_TEXTS.failedTitle, ACTIVITY_TEXTS.failedSubtitle);
      return;
    }
    // The overlay goes first, so that it is not still up when an alert opens.
    await overlay.close();
    // A request can be answered and still be refused. The fields are left untouched then, so a
    // failed reload keeps the dates already on screen.
    if (reply?.status !== 'success') {
      await this.ui.alert(ACTIVITY_TEXTS.failedTitle, ACTIVITY_TEXTS.failedSubtitle);
      return;
    }
    // The truth test is needed beside typeof, because typeof null is also 'object'.
    const data: ActivityDatesReply = reply.data && typeof reply.data === 'object' ? reply.data : {};
    this.activity = data.activity && typeof data.activity === 'object' ? data.activity : {};
    this.notifications = data.notifications;
    // Empty or non-object rows are dropped, because weekday and the template read fields straight
    // from each row.
    this.activityDetails = asList<ActivityDate>(data.activityDetails).filter((d) => !!d && typeof d === 'object');
    this.loaded = true;
  }

  /**
   * The id is that of the lesson date, not of the activity, and travels under the name
   * activitiesDetailsId.
   */
  showReservations(id: ActivityDate['id'], date: string): void {
    void this.nav.push('AdminReservationsPage', { activitiesDetailsId: id, date });
  }

  /**
   * The bell is read inside the run, so the state at that moment decides between subscribing and
   * unsubscribing. For a bell that is neither 'off' nor 'on' nothing is sent.
   */
  tapBell(): Promise<void> {
    return this.ringing.run(async () => {
      const bell = this.bell;
      if (bell === 'off') await this.addNotification();
      else if (bell === 'on') await this.removeNotification();
    });
  }

  /**
   * The true asks for notices to be switched on. When changeNotice returns no state the old one
   * stays, and the bell keeps its look.
   */
  async addNotification(): Promise<void> {
    const state = await changeNotice(this.http, this.ui, this.usersToken, { kind: 'activity', activitiesId: this.activitiesId }, true, () => this.getActivitiesDetails());
    if (state) this.notifications = state;
  }

  /**
   * The same request with false, which switches the notices off; the result is handled in the same
   * way.
   */
  async removeNotification(): Promise<void> {
    const state = await changeNotice(this.http, this.ui, this.usersToken, { kind: 'activity', activitiesId: this.activitiesId }, false, () => this.getActivitiesDetails());
    if (state) this.notifications = state;
  }
}
