/*
 * Shows one lesson occurrence and carries out the member's reservation actions on it. Store reads
 * start in the constructor and the inputs are taken over in ngOnInit, so fields hold usable
 * defaults until each read lands. Every action goes through act(), which lets one run at a time,
 * and then ends in purchase(), reserve() or cancelRequest(). These read the token under a loader,
 * and the last two post to the service. The dialog's result tells the opener what happened:
 * `reload` after a change or an unknown outcome, `pendingPayment` after the club page was opened,
 * `cancel` when the member just closes.
 */
import { Component, ElementRef, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonText } from '@ionic/angular/ion-text';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';

import { BUILD_SETTINGS } from '../../environments/build-settings';
import { HttpService, isNoAnswer, type ApiReply } from '../../providers/http-service/http-service';
import { openSystemBrowser } from '../../shared/platform/browser';
import { CancelReasonPrompt, CancelReasonsComponent } from '../../shared/reservations/cancel-reason';
import { formatEuro } from '../../shared/money/money';
import { LanguageService, languageOf } from '../../shared/language/language';
import { DialogCloser } from '../../shared/ui/dialog-closer';
import { NavService } from '../../shared/navigation/nav';
import { OneTap } from '../../shared/ui/one-tap';
import {
  checkinImageUrl,
  checkinIsOpen,
  checkinIsOpenBulk,
  checkinQueueEnabled,
  getWeekday,
  isFull,
  safeColor,
  type ActivityDetails,
} from '../../shared/reservations/occurrence';
import { ProgressRingComponent } from '../../shared/ui/progress-ring';
import { RepaintNudgeComponent } from '../../shared/ui/repaint-nudge';
import { StoreService } from '../../shared/store/store';
import { StoreKey, type StoreKeyName } from '../../shared/store/store-keys';
import { readToken } from '../../shared/store/token-read';
import { UiService } from '../../shared/ui/ui';
import {
  purchaseAddress,
  purchaseAmount,
  reservationButtons,
  showArea,
  showBranch,
  showCountRows,
  showQueueCounter,
  showRepeat,
  showRing,
  type ReservationButton,
} from './reservation-view';

/**
 * The keys fetched in one go by ngOnInit. TextKey is derived from this list, so a text used in the
 * class but not listed here fails to compile.
 */
const TEXT_KEYS = [
  'RESERVATION_CREATE_RESERVATION_LOADER',
  'RESERVATION_CREATED_FEEDBACK',
  'RESERVATION_CREATED_ERROR',
  'RESERVATION_CREATED_ERROR_MESSAGE',
  'RESERVATION_CANCEL_RESERVATION_LOADER',
  'NO_ANSWER_TITLE',
  'RESERVATION_NO_ANSWER_MESSAGE',
  'RESERVATION_CANCEL_RESERVATION_MESSAGE',
  'RESERVATION_CANCEL_RESERVATION_ERROR_TITLE',
  'RESERVATION_CANCEL_NO_SHOW_WARNING',
  'RESERVATION_QUEUE_NUMBER',
  'RESERVATION_CHOOSE_CANCEL_REASON',
  'RESERVATION_CLOSE',
  'LOADING',
] as const;
type TextKey = (typeof TEXT_KEYS)[number];

/** How long the result view stays before the dialog closes itself. */
export const RESULT_VIEW_MS = 3000;

/**
 * The member's dialog for one lesson occurrence: shows it and offers the
 * reservation actions its state allows (reserve once or for repeat weeks,
 * pay on the club's page, the standing series, the waiting list, cancel with
 * a reason or after the no-show warning). It never changes the occurrence;
 * its result tells the opener whether to reload.
 */
@Component({
  selector: 'page-create-reservation',
  standalone: true,
  templateUrl: 'create-reservation.html',
  styleUrl: 'create-reservation.scss',
  providers: [HttpService],
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonBadge,
    IonButton,
    IonToggle,
    IonInput,
    IonText,
    TranslatePipe,
    RepaintNudgeComponent,
    ProgressRingComponent,
    CancelReasonsComponent,
  ],
})
export class CreateReservationPage implements OnInit, OnDestroy {
  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly languages = inject(LanguageService);
  private readonly dialog = new DialogCloser(inject<ElementRef<HTMLElement>>(ElementRef), inject(NavService));

  @Input() activity: ActivityDetails = {};
  @Input() date = '';

  /**
   * Moves to 'complete' only in reserve(), after a success; nothing sets it back, as the dialog
   * closes shortly afterwards.
   */
  reservationStatus: 'pending' | 'complete' = 'pending';
  reservationMessage = '';
  /**
   * Stays undefined unless a reservation reply names a non-empty image; resultPicture then falls
   * back to the default picture.
   */
  checkinImage: string | undefined;
  repeatReservation = false;
  /** The weeks field: the lesson's own number until the member types; none when the lesson has none (then left out of the request). */
  repeatWeeks: number | string | null | undefined = undefined;

  /**
   * Kept as the store gave it; languageSent turns it into the code that goes out with requests.
   */
  language: unknown = undefined;
  account: { subdomain?: unknown } | null = null;
  clubAppBulkReservation: unknown = 'ja';

  /**
   * Every key starts as an empty string, so the template and the actions can read the texts before
   * they are loaded, or when loading them failed.
   */
  texts: Record<TextKey, string> = Object.fromEntries(TEXT_KEYS.map((k) => [k, ''])) as Record<TextKey, string>;
  /** Every action of the dialog changes the same reservation: one at a time. */
  readonly acting = new OneTap();
  /**
   * The text is passed as a function because `texts` is replaced once the translations arrive; a
   * plain value would stay the empty string from construction. This field must come after `ui`,
   * which it uses while being initialised.
   */
  readonly prompt = new CancelReasonPrompt(this.ui, 'buttonWaRes', () => this.texts.RESERVATION_CHOOSE_CANCEL_REASON);

  /**
   * Kept so that purchase() can wait for the club's account, even when the member taps before the
   * read has finished.
   */
  private accountRead: Promise<void> = Promise.resolve();

  constructor() {
    // Parameters land on the fields after construction; the store reads start here.
    this.read(StoreKey.language, (v) => (this.language = v));
    // Anything but an object becomes null, so the subdomain is then simply undefined and
    // purchase() opens nothing.
    this.accountRead = this.read(StoreKey.account, (v) => (this.account = v && typeof v === 'object' ? (v as never) : null));
    this.read(StoreKey.accountsParameters, (v) => {
      const p = v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
      // A club without the switch keeps the series on, as before the read.
      this.clubAppBulkReservation = p['clubAppBulkReservation'] ?? 'ja';
    });
  }

  /**
   * Runs once the inputs are set. The weeks are copied to a field of their own, so typing in the
   * form leaves the activity object as it was.
   */
  ngOnInit(): void {
    this.repeatWeeks = this.activity?.repeat_reservation_weeks;
    // The read settles only after the clear() below has run, since promise callbacks wait for the
    // current code to finish. The reasons therefore arrive in a prompt without a choice.
    this.read(StoreKey.cancelReasons, (v) => this.prompt.setReasons(v));
    this.prompt.clear();
    this.repeatReservation = false;
    void this.languages.texts(TEXT_KEYS).then((t) => (this.texts = t), () => undefined);
  }

  ngOnDestroy(): void {
    this.dialog.destroy();
  }

  // ----- rules and view helpers

  checkinIsOpen(): boolean {
    return checkinIsOpen(this.activity);
  }

  /**
   * Needs the club switch besides the lesson, because a club can turn the standing series off.
   */
  checkinIsOpenBulk(): boolean {
    return checkinIsOpenBulk(this.activity, this.clubAppBulkReservation);
  }

  checkinQueueEnabled(): boolean {
    return checkinQueueEnabled(this.activity);
  }

  getWeekday(weekday: unknown): string {
    return getWeekday(weekday, this.language);
  }

  /**
   * Worked out anew at each read, so the buttons follow when the club switch arrives late. With
   * the switch on 'nee', a lesson reserved both once and as a series offers just 'cancel' and
   * 'close'.
   */
  get buttons(): ReservationButton[] {
    return reservationButtons(this.activity, this.clubAppBulkReservation);
  }

  has(button: ReservationButton): boolean {
    return this.buttons.includes(button);
  }

  get full(): boolean {
    return isFull(this.activity);
  }

  get color(): string | undefined {
    return safeColor(this.activity.color);
  }

  get price(): string {
    return formatEuro(purchaseAmount(this.activity));
  }

  get resultPicture(): string {
    return checkinImageUrl(this.checkinImage);
  }

  /**
   * A template can reach only members of its component, so the imported view rules are handed over
   * through this object.
   */
  readonly show = { ring: showRing, counts: showCountRows, queue: showQueueCounter, branch: showBranch, area: showArea, repeat: showRepeat };

  /**
   * Only a literal true switches repeating on; an event without detail counts as off.
   */
  repeatChanged(event: Event): void {
    this.repeatReservation = (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
  }

  /**
   * A cleared field becomes '' and not undefined. The difference shows in the request: undefined
   * is dropped from the JSON, while '' is sent. A typed number such as 6 is stored as the string
   * '6'.
   */
  weeksTyped(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.repeatWeeks = typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
  }

  // ----- actions

  makeReservation(): Promise<void> {
    // The body is built inside the callback, so it holds the values at the moment the action runs.
    // The weeks go along even when repeating is off. The final `true` lets reserve() look for a
    // waiting list place in the reply.
    return this.act(() => this.reserve('/memberApi/makeReservation', {
      activities_details_id: this.activity.id,
      date: this.date,
      repeatReservation: this.repeatReservation,
      repeatWeeks: this.repeatWeeks,
      language: this.languageSent,
    }, true));
  }

  makeBulkReservation(): Promise<void> {
    // A series belongs to the lesson and not to one day, so no date is sent. With `false` the
    // reply's queue fields are ignored and the message is the ordinary confirmation.
    return this.act(() =>
      this.reserve('/memberApi/makeBulkReservation', { activities_details_id: this.activity.id, language: this.languageSent }, false),
    );
  }

  purchaseReservation(): Promise<void> {
    return this.act(() => this.purchase());
  }

  cancelReservation(): Promise<void> {
    return this.act(() => this.cancelWithReason());
  }

  cancelReservationExpired(): Promise<void> {
    // The warning is asked inside act(), so the dialog's single action slot stays taken while the
    // question is open. After a yes the reason prompt still applies: if a reason has yet to be
    // chosen, this tap shows the list and sends nothing.
    return this.act(async () => {
      const go = await this.ui.confirm(
        this.texts.RESERVATION_CANCEL_NO_SHOW_WARNING,
        this.texts.RESERVATION_CLOSE,
        this.texts.RESERVATION_CANCEL_RESERVATION_MESSAGE,
      );
      if (go) await this.cancelWithReason();
    });
  }

  cancelReservationQueue(): Promise<void> {
    // Passes `false` because no reason goes with this request, so a reason already picked for an
    // ordinary cancellation is kept.
    return this.act(() =>
      this.cancelRequest('/memberApi/cancelReservationQueue', {
        activities_details_id: this.activity.id,
        date: this.date,
        language: this.languageSent,
      }, false),
    );
  }

  cancelBulkReservation(): Promise<void> {
    return this.act(() =>
      this.cancelRequest('/memberApi/deleteBulkReservation', { activities_details_id: this.activity.id, language: this.languageSent }, false),
    );
  }

  /**
   * Tells the opener that the member closed the dialog without an action.
   */
  dismiss(): Promise<void> {
    return this.dialog.close({ cancel: true });
  }

  // ----- internals

  private async act(action: () => Promise<void>): Promise<void> {
    await this.acting.run(action);
  }

  private async purchase(): Promise<void> {
    const overlay = await this.ui.loading(this.texts.LOADING);
    const read = await readToken(this.store);
    // The address needs the club's subdomain, which may still be on its way. read() turns a failed
    // store read into a normal finish, so this wait does not throw for it; the account is then
    // still null.
    await this.accountRead;
    await overlay.close();
    // Code cr2 marks a token that could not be read. A missing token takes the path further down
    // and gives the title alone.
    if (!read.ok) return this.ui.alert(this.texts.RESERVATION_CREATED_ERROR, this.texts.RESERVATION_CREATED_ERROR_MESSAGE + 'cr2');
    const address = read.token
      ? purchaseAddress(this.account?.subdomain, this.date, this.activity.id, read.token, {
          scheme: BUILD_SETTINGS.clubPageScheme,
          domain: BUILD_SETTINGS.clubPageDomain,
        })
      : undefined;
    // Without a token or with a club host that is not one label, nothing opens.
    if (!address) return this.ui.alert(this.texts.RESERVATION_CREATED_ERROR);
    openSystemBrowser(address);
    // The payment goes on in the browser, outside this dialog, so the result says "pending" rather
    // than claiming a reservation.
    await this.dialog.close({ pendingPayment: true });
  }

  private async cancelWithReason(): Promise<void> {
    // undefined means the member still has to choose and this tap only showed the list. An empty
    // string is a valid answer, for a club without reasons, so the check must be against undefined
    // and not for falsiness.
    const reasonId = this.prompt.tap();
    if (reasonId === undefined) return;
    await this.cancelRequest('/memberApi/cancelReservation', {
      activities_details_id: this.activity.id,
      date: this.date,
      language: this.languageSent,
      cancel_reason_id: reasonId,
    }, true);
  }

  private get languageSent(): string {
    return languageOf(this.language);
  }

  /**
   * Shared by the single and the series reservation. Each way out closes the loader before an
   * alert or the result is shown. The codes tell failures apart: cr2 for an unreadable token, cr1
   * for a failed request, and none when no token is stored.
   */
  private async reserve(path: string, body: object, readsQueue: boolean): Promise<void> {
    const t = this.texts;
    const overlay = await this.ui.loading(t.RESERVATION_CREATE_RESERVATION_LOADER);
    const read = await readToken(this.store);
    if (!read.ok) {
      await overlay.close();
      return this.ui.alert(t.RESERVATION_CREATED_ERROR, t.RESERVATION_CREATED_ERROR_MESSAGE + 'cr2');
    }
    if (!read.token) {
      await overlay.close();
      return this.ui.alert(t.RESERVATION_CREATED_ERROR);
    }
    let reply: ApiReply;
    try {
      reply = await this.http.load<ApiReply>(path, 'post', body, read.token);
    } catch (error) {
      // Tested before the loader is closed, because unknownOutcome() closes it itself. Showing cr1
      // here would wrongly tell the member that nothing was reserved.
      if (isNoAnswer(error)) return this.unknownOutcome(overlay);
      await overlay.close();
      return this.ui.alert(t.RESERVATION_CREATED_ERROR, t.RESERVATION_CREATED_ERROR_MESSAGE + 'cr1');
    }
    // Replies are nested: the outer `data` carries `errorMessage` on a refusal, and its inner
    // `data` carries the result on a success. Either may be missing, and an empty object then
    // takes its place.
    const answer = reply?.data && typeof reply.data === 'object' ? (reply.data as Record<string, any>) : {};
    if (reply?.status !== 'success') {
      await overlay.close();
      const message = answer['errorMessage'];
      return this.ui.alert(t.RESERVATION_CREATED_ERROR, typeof message === 'string' ? message : '');
    }
    const result = answer['data'] && typeof answer['data'] === 'object' ? (answer['data'] as Record<string, unknown>) : {};
    // A reply with queue flag true and position 2 gives "<queue text>: 2"; a missing position
    // leaves the part after the colon empty. The key must keep this spelling, as it is the one the
    // reply is read by.
    this.reservationMessage =
      readsQueue && result['onReservtionQueue'] === true
        ? `${t.RESERVATION_QUEUE_NUMBER}: ${String(result['positionOnQueue'] ?? '')}`
        : t.RESERVATION_CREATED_FEEDBACK;
    if (typeof result['checkin_image'] === 'string' && result['checkin_image'] !== '') this.checkinImage = result['checkin_image'];
    this.reservationStatus = 'complete';
    // Once reserved, a close by the back action or the backdrop still hands `reload`,
    // so the opener never shows the day as it was before.
    this.dialog.guardBackAction({ reload: true });
    // The back guard is set before this wait, so a close during it already hands `reload`. The
    // countdown starts afterwards, giving the result its full 3000 ms without the loader on top.
    await overlay.close();
    this.dialog.closeLater({ reload: true }, RESULT_VIEW_MS);
  }

  /**
   * Shared by the three cancellations. `clearsReason` is true only for the one that sends a
   * reason. Code cr4 stands for an unreadable token and cr3 for a failed request, both added to
   * the same general message that reservations use.
   */
  private async cancelRequest(path: string, body: object, clearsReason: boolean): Promise<void> {
    const t = this.texts;
    const overlay = await this.ui.loading(t.RESERVATION_CANCEL_RESERVATION_LOADER);
    const read = await readToken(this.store);
    if (!read.ok) {
      await overlay.close();
      return this.ui.alert(t.RESERVATION_CANCEL_RESERVATION_ERROR_TITLE, t.RESERVATION_CREATED_ERROR_MESSAGE + 'cr4');
    }
    if (!read.token) {
      await overlay.close();
      return this.ui.alert(t.RESERVATION_CANCEL_RESERVATION_ERROR_TITLE);
    }
    let reply: ApiReply;
    try {
      reply = await this.http.load<ApiReply>(path, 'post', body, read.token);
    } catch (error) {
      // The chosen reason is dropped when the outcome is unknown or the service replied, even with
      // a refusal. After an ordinary failure it is kept, so the next tap can send the same choice
      // again.
      if (clearsReason && isNoAnswer(error)) this.prompt.clear();
      if (isNoAnswer(error)) return this.unknownOutcome(overlay);
      await overlay.close();
      return this.ui.alert(t.RESERVATION_CANCEL_RESERVATION_ERROR_TITLE, t.RESERVATION_CREATED_ERROR_MESSAGE + 'cr3');
    }
    if (clearsReason) this.prompt.clear();
    if (reply?.status === 'success') {
      // Here the dialog closes while the loader is still up, the reverse of the failure paths,
      // where the loader has to make room for an alert.
      await this.dialog.close({ reload: true });
      await overlay.close();
      return;
    }
    // A refusal shows the title only; the service's own text is not passed on, unlike in
    // reserve().
    await overlay.close();
    await this.ui.alert(t.RESERVATION_CANCEL_RESERVATION_ERROR_TITLE);
  }

  /**
   * A reservation or cancellation given up on at its time limit: the service
   * may have carried it out. The member is told so, and the dialog closes with
   * a reload, so the day or "Mijn Reserveringen" below reads back how it stands.
   */
  private async unknownOutcome(overlay: { close(): Promise<void> }): Promise<void> {
    await overlay.close();
    await this.ui.alert(this.texts.NO_ANSWER_TITLE, this.texts.RESERVATION_NO_ANSWER_MESSAGE);
    // Comes after the awaited alert, and hands `reload` although success is not certain: reading
    // the day again is right whichever way it went.
    await this.dialog.close({ reload: true });
  }

  /**
   * A failed read is swallowed and the field keeps its default. `apply` gets the stored value
   * unchecked, so each caller tests its shape. The returned promise matters only to purchase(),
   * through accountRead.
   */
  private read(key: StoreKeyName, apply: (value: unknown) => void): Promise<void> {
    return this.store.get(key).then(apply, () => undefined);
  }
}
