/*
 * Lets staff manage one lesson on one date: presence, removals, the notification bell and the
 * dialogs for adding people, cancelling and messaging. loadReservations fills the page and stores
 * the token that the other requests reuse, so it has to come first. Presence changes are shown at
 * once and rolled back when the service refuses or fails. When a request gets no answer its
 * outcome is unknown, so the participants are loaded again instead of being guessed. Deletes and
 * the bell share one guard, while presence has a guard per row.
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
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, mailOutline, medkitOutline, notifications, notificationsOutline, personCircleOutline } from 'ionicons/icons';

import { HttpService, isNoAnswer, type ApiReply } from '../../providers/http-service/http-service';
import { STAFF_NO_ANSWER_TITLE } from '../../shared/network/no-answer';
import { asRecords, enc } from '../../shared/format';
import { NavService } from '../../shared/navigation/nav';
import { OneTap, OneTapEach } from '../../shared/ui/one-tap';
import { NOTICE_TEXTS, changeNotice, occurrenceBell, type NoticeScope, type NoticeState, type OccurrenceBell } from '../../shared/reservations/notices';
import { RepaintNudgeComponent } from '../../shared/ui/repaint-nudge';
import { StoreService } from '../../shared/store/store';
import { storedToken } from '../../shared/store/token-read';
import { UiService } from '../../shared/ui/ui';
import { RowsDirective } from '../../shared/lists/rows';
import {
  PLACEHOLDER_OCCURRENCE,
  badgesOf,
  hasNotes,
  presenceSwitch,
  reasonOf,
  type AbsentStandingMember,
  type LessonParticipant,
  type StaffOccurrence,
  type WaitingListEntry,
} from './participants';

/**
 * Describes the expected shape only. Nothing checks it at run time, which is why loadReservations
 * tests the parts before using them.
 */
interface ParticipantsReply {
  activities?: StaffOccurrence;
  notifications?: NoticeState;
  reservations?: LessonParticipant[];
  reservationsQueue?: WaitingListEntry[];
  cancelledBulkMembers?: AbsentStandingMember[];
}

export const TEXTS = {
  loading: 'Reserveringen laden...',
  loadFailedTitle: 'Fout bij het ophalen van gegevens',
  loadFailedSubtitle: 'Probeer uit te loggen en opnieuw in te loggen.',
  moveUpConfirm: 'Let op: De volgende in de wachtlijst wordt doorgeschoven naar de reserveringslijst. Doorgaan?',
  moveUpCancel: 'Annuleren',
  moveUpGo: 'Doorgaan',
  queueUpdated: 'De wachtlijst is aangepast.',
  presenceRefused: 'Aanwezigheid is niet geupdate',
  presenceFailed: 'Fout bij het aanpassen van de aanwezigheid',
  deleteFailed: 'De reservering is niet verwijderd',
  presenceNoAnswer: 'Het is niet bekend of de aanwezigheid is aangepast. De deelnemers worden opnieuw geladen.',
  deleteNoAnswer: 'Het is niet bekend of de reservering is verwijderd. De deelnemers worden opnieuw geladen.',
} as const;

/** A sliding row that can be closed after its button was tapped. */
interface Slidable {
  /**
   * Just the part of ion-item-sliding that the deletes need.
   */
  close(): Promise<unknown>;
}

/**
 * One lesson on one date as staff see it: who reserved (with presence), who
 * of the standing series is absent, and who waits. Presence changes run
 * without an overlay so several switches can be flipped in a row.
 */
@Component({
  selector: 'page-admin-reservations',
  standalone: true,
  templateUrl: 'admin-reservations.html',
  styleUrl: 'admin-reservations.scss',
  providers: [HttpService],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonAvatar,
    IonBadge,
    IonToggle,
    RepaintNudgeComponent,
    RowsDirective,
  ],
})
export class AdminReservationsPage implements OnInit {
  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavService);

  /** Screen parameters. */
  activitiesDetailsId: number | string = '';
  date = '';

  /**
   * A copy, so that a change to this page's activity cannot reach the shared placeholder.
   */
  activity: StaffOccurrence = { ...PLACEHOLDER_OCCURRENCE };
  reservations: LessonParticipant[] = [];
  reservationsQueue: WaitingListEntry[] = [];
  cancelledBulkMembers: AbsentStandingMember[] = [];
  notifications: NoticeState | undefined;
  updatePresenceBool: unknown = false;
  usersToken = '';
  /** The bell and the deletes: one request at a time. */
  readonly saving = new OneTap();
  /** Presence changes: one at a time per row; other rows' switches stay live meanwhile. */
  readonly marking = new OneTapEach();

  readonly badgesOf = badgesOf;
  readonly hasNotes = hasNotes;
  readonly reasonOf = reasonOf;

  constructor() {
    addIcons({ close, mailOutline, medkitOutline, notifications, notificationsOutline, personCircleOutline });
  }

  ngOnInit(): void {
    void this.loadReservations();
  }

  /**
   * Derived from notifications on each read, so replacing that field is enough to change the bell.
   */
  get bell(): OccurrenceBell {
    return occurrenceBell(this.notifications);
  }

  get presence() {
    return presenceSwitch(this.activity.updatePresence);
  }

  get canDelete(): boolean {
    // Only true itself shows the delete option; a missing flag, as in the placeholder or an empty
    // reply, does not pass unless it is set to true.
    return this.activity.deleteReservation === true;
  }

  /**
   * Used for the first load and for each reload. The fields are assigned only after a success
   * reply, so a refusal or failure leaves the participants already on screen in place next to the
   * alert.
   */
  async loadReservations(): Promise<void> {
    const overlay = await this.ui.loading(TEXTS.loading);
    // Without a token the overlay closes and the load ends, with no request and no alert.
    const token = await storedToken(this.store);
    if (!token) {
      await overlay.close();
      return;
    }
    // Stored before the request, so presence, deletes and the bell have a token even if this load
    // fails.
    this.usersToken = token;
    let reply: ApiReply<ParticipantsReply>;
    try {
      reply = await this.http.load(
        `/adminApi/reservations/${enc(this.activitiesDetailsId)}?date=${enc(this.date)}`,
        'get',
        {},
        token,
      );
    } catch {
      // A failed load says so: the placeholder alone would look like an empty lesson.
      await overlay.close();
      await this.ui.alert(TEXTS.loadFailedTitle, TEXTS.loadFailedSubtitle);
      return;
    }
    if (reply?.status !== 'success') {
      await overlay.close();
      await this.ui.alert(TEXTS.loadFailedTitle, TEXTS.loadFailedSubtitle);
      return;
    }
    // A success without usable data becomes {}: the three lists turn empty and the activity
    // becomes an empty object, with no error thrown.
    const data: ParticipantsReply = reply.data && typeof reply.data === 'object' ? reply.data : {};
    const occurrence = data.activities && typeof data.activities === 'object' ? data.activities : {};
    this.updatePresenceBool = occurrence.updatePresence;
    this.notifications = data.notifications;
    // Only records: a null in a list would otherwise break the whole screen's drawing.
    this.reservations = asRecords<LessonParticipant>(data.reservations);
    this.reservationsQueue = asRecords<WaitingListEntry>(data.reservationsQueue);
    this.cancelledBulkMembers = asRecords<AbsentStandingMember>(data.cancelledBulkMembers);
    this.activity = occurrence;
    // The overlay is passed on still open; unlike the early exits above, this path does not close
    // it here.
    await this.ui.settle('button_wa_act', overlay);
  }

  /** A live switch was flipped by the user. */
  async updatePresence(index: number, on: boolean): Promise<void> {
    // The row object is looked up once and passed along, so the later steps keep working on the
    // same participant even if positions in the list shift. An index without a row does nothing.
    const row = this.reservations[index];
    if (!row) return;
    // The guard is keyed by check-in id: a second flip of the same row is dropped while the first
    // is open, and other rows go ahead.
    await this.marking.run(row.incheck_id, () => this.markPresence(row, on));
  }

  private async markPresence(row: LessonParticipant, on: boolean): Promise<void> {
    // Keep the field in step with the switch, so that putting it back is a real change.
    row.statusToggle = on;
    // Only switching off with people waiting asks first, since that moves the next one up.
    // Switching on, or off with an empty queue, goes straight to the request.
    if (!on && this.reservationsQueue.length > 0) {
      const go = await this.ui.confirm(TEXTS.moveUpConfirm, TEXTS.moveUpCancel, TEXTS.moveUpGo);
      if (!go) {
        // Only reached when switching off, so the earlier position was on. No request has gone out
        // yet, and the badge was not touched.
        row.statusToggle = true;
        return;
      }
    }
    await this.doUpdatePresence(row, on);
  }

  async doUpdatePresence(row: LessonParticipant, on: boolean): Promise<void> {
    // The two halves are taken differently: status has not changed yet and can be copied, but the
    // caller has already moved the toggle, so its old position is the opposite of on. Switching a
    // present member off gives { status: 'final', toggle: true }.
    const before = { status: row.status, toggle: !on };
    const status = on ? 'final' : 'no_show';
    let reply: ApiReply<{ queueUpdated?: unknown }>;
    try {
      reply = await this.http.load(`/adminApi/reservations/updatePresence/${enc(row.incheck_id)}`, 'post', { status }, this.usersToken);
    } catch (error) {
      // No answer is not a refusal: rolling back could show the wrong state, so this branch skips
      // restore and loads the list again.
      if (isNoAnswer(error)) {
        // It may have been set (and the waiting list moved up): the list as the service holds it.
        await this.ui.alert(STAFF_NO_ANSWER_TITLE, TEXTS.presenceNoAnswer);
        await this.loadReservations();
        return;
      }
      this.restore(row, before);
      await this.ui.alert(TEXTS.presenceFailed);
      return;
    }
    if (reply?.status !== 'success') {
      // Badge and switch both go back, so the row never shows a change the service refused.
      this.restore(row, before);
      await this.ui.alert(TEXTS.presenceRefused);
      return;
    }
    // The badge changes only now, after the service agreed, whereas the switch moved before the
    // request.
    row.status = status;
    // A moved-up member changes both the waiting list and the participants, so changing this row
    // alone would not do. The toast is not awaited, so the reload starts without waiting for it.
    if (reply.data && typeof reply.data === 'object' && reply.data.queueUpdated) {
      void this.ui.toast(TEXTS.queueUpdated);
      await this.loadReservations();
    }
  }

  /**
   * Changes the row in place, since the list on screen holds this same object.
   */
  private restore(row: LessonParticipant, before: { status: string | undefined; toggle: boolean }): void {
    row.status = before.status;
    row.statusToggle = before.toggle;
  }

  async deleteReservation(row: LessonParticipant, sliding?: Slidable): Promise<void> {
    await this.remove('/adminApi/reservations/delete', row.leden_id, sliding);
  }

  async deleteReservationQueue(entry: WaitingListEntry, sliding?: Slidable): Promise<void> {
    await this.remove('/adminApi/reservationsQueue/delete', entry.leden_id, sliding);
  }

  /**
   * Both deletes come here and differ only in path. The list is reloaded when sendRemove answers
   * true; a refusal leaves it untouched.
   */
  private async remove(path: string, memberId: number | string, sliding?: Slidable): Promise<void> {
    // The guard holds for the request only; the reload after it has its own overlay.
    if (await this.saving.run(() => this.sendRemove(path, memberId, sliding))) await this.loadReservations();
  }

  /** Answers true once the service removed the entry, or may have (no answer in time): the list is read back then. */
  private async sendRemove(path: string, memberId: number | string, sliding?: Slidable): Promise<boolean> {
    // The row slides shut while the request is sent; it is not waited for, and a failing animation
    // is swallowed so that it cannot disturb the delete.
    void sliding?.close().catch(() => undefined);
    let reply: ApiReply;
    try {
      reply = await this.http.load(
        path,
        'post',
        { leden_id: memberId, activities_details_id: this.activitiesDetailsId, date: this.date },
        this.usersToken,
      );
    } catch (error) {
      if (isNoAnswer(error)) {
        // It may have been removed: the reload that follows shows whether it was.
        await this.ui.alert(STAFF_NO_ANSWER_TITLE, TEXTS.deleteNoAnswer);
        return true;
      }
      await this.ui.alert(TEXTS.deleteFailed);
      return false;
    }
    if (reply?.status !== 'success') {
      await this.ui.alert(TEXTS.deleteFailed);
      return false;
    }
    return true;
  }

  /** The bell's tap. */
  tapBell(): Promise<void> {
    // Uses the same guard as the deletes, so the bell does nothing while a delete is still open,
    // and the other way round. The last step drops the guard's result to give a plain
    // Promise<void>.
    return this.saving.run(() => this.ringBell()).then(() => undefined);
  }

  private async ringBell(): Promise<void> {
    // Read inside the guard, so the decision rests on the state the previous request left behind.
    const bell = this.bell;
    if (bell === 'hidden') return;
    // A subscription on the whole activity cannot be ended from a single lesson, so the tap only
    // explains this.
    if (bell === 'activity') {
      await this.showNotificationActivityAlert();
      return;
    }
    if (bell === 'off') await this.addNotification();
    else await this.removeNotification();
  }

  /**
   * The new state is applied only when changeNotice returns one; otherwise the bell stays as it
   * was. The reload is handed over as a callback, so that changeNotice can decide whether it is
   * needed.
   */
  async addNotification(): Promise<void> {
    const state = await changeNotice(this.http, this.ui, this.usersToken, this.scope(), true, () => this.loadReservations());
    if (state) this.notifications = state;
  }

  async removeNotification(): Promise<void> {
    const state = await changeNotice(this.http, this.ui, this.usersToken, this.scope(), false, () => this.loadReservations());
    if (state) this.notifications = state;
  }

  async showNotificationActivityAlert(): Promise<void> {
    await this.ui.alert(NOTICE_TEXTS.activityWideTitle, NOTICE_TEXTS.activityWide);
  }

  /**
   * Names this lesson on this date, so a notice is set for the one occurrence and not for the
   * whole activity.
   */
  private scope(): NoticeScope {
    return { kind: 'occurrence', activitiesDetailsId: this.activitiesDetailsId, date: this.date };
  }

  /**
   * A dialog closed without a result gives undefined, which the optional chaining treats as
   * "nothing changed".
   */
  async showCreateReservation(): Promise<void> {
    const result = await this.nav.dialog('AdminCreateReservationPage', this.addParams());
    if (result?.reload) await this.loadReservations();
  }

  async showCreateGuestReservation(): Promise<void> {
    const result = await this.nav.dialog('AdminCreateGuestReservationPage', this.addParams());
    if (result?.reload) await this.loadReservations();
  }

  /**
   * Toast and reload are separate flags: a result may ask for one, both or neither. The toast is
   * not awaited, so it does not hold up the reload.
   */
  async showCancelActivity(): Promise<void> {
    const result = await this.nav.dialog('AdminCancelActivityPage', this.lessonParams());
    if (result?.showToast && result.toastText) void this.ui.toast(result.toastText);
    if (result?.reload) await this.loadReservations();
  }

  /**
   * Only the toast is handled; a reload flag in the result is ignored, as a message does not
   * change who takes part.
   */
  async showActivityMessage(): Promise<void> {
    const result = await this.nav.dialog('AdminActivityMessagePage', this.lessonParams());
    if (result?.showToast && result.toastText) void this.ui.toast(result.toastText);
  }

  showMemberDetails(memberId: number | string): void {
    void this.nav.push('AdminMemberdetailsPage', { memberId }, { animate: true });
  }

  /** The add dialogs send the date as the service gave it with the occurrence. */
  private addParams() {
    return { activity: this.activity, date: this.activity.date, activitiesDetailsId: this.activitiesDetailsId };
  }

  /** The cancel and message dialogs send this screen's own date. */
  private lessonParams() {
    return { activity: this.activity, date: this.date, activitiesDetailsId: this.activitiesDetailsId };
  }
}
