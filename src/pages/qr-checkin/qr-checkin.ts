/*
 * Every scan result, tap and service reply becomes an event that goes through apply(). There
 * checkinStep() turns the current `flow` and the event into a next state plus a list of effects.
 * run() carries out each effect and reports back with a new event, so the loop goes on until a
 * step asks for nothing more. Opening the screen starts the first scan. Once the screen is
 * destroyed or its login has ended, apply() drops whatever still arrives.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { HttpService, isNoAnswer } from '../../providers/http-service/http-service';
import { LanguageService } from '../../shared/language/language';
import {
  checkinStep,
  choiceAnswerEvent,
  initialCheckinState,
  scanAnswerEvent,
  type CheckinChoice,
  type CheckinEffect,
  type CheckinEvent,
  type CheckinState,
  type QrCheckinAnswer,
} from '../../shared/reservations/checkin-flow';
import { CheckinChooserComponent } from '../../shared/reservations/checkin-chooser';
import { checkinImageUrl } from '../../shared/reservations/occurrence';
import { SessionService } from '../../shared/navigation/session';
import { ScannerService, type ScanResult } from '../../shared/platform/scanner';
import { StoreService } from '../../shared/store/store';
import { StoreKey } from '../../shared/store/store-keys';
import { UiService, type Overlay } from '../../shared/ui/ui';

export const QR_SCAN_PROMPT = 'Scan de QR code op de inchecktablet';
export const CHECKIN_OVERLAY_TEXT = 'Inchecken...';

/**
 * The member's check-in at the club: scan the tablet's QR code, choose the
 * lesson when the service offers several, and see the outcome. The flow's
 * rules live in checkin-flow.ts; this screen runs the scanner and the
 * requests they ask for and draws the state.
 */
@Component({
  selector: 'page-qr-checkin',
  standalone: true,
  templateUrl: 'qr-checkin.html',
  styleUrl: 'qr-checkin.scss',
  providers: [HttpService],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonContent, IonButton, IonSpinner, TranslatePipe, CheckinChooserComponent],
})
export class QrCheckinPage implements OnInit, OnDestroy {
  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly scanner = inject(ScannerService);
  private readonly languages = inject(LanguageService);
  /**
   * Scans and check-ins belong to the login the screen opened in: a result
   * that comes after a sign-out is sent with no one's token and shown to no one.
   */
  private readonly login = inject(SessionService).ticket();

  flow: CheckinState = initialCheckinState();
  /**
   * Set once, on destroy, and never cleared; results that arrive later are tested against it.
   */
  private gone = false;
  /**
   * The latest scan. The promise itself is the handle that `scanner.cancel` takes.
   */
  private openScan: Promise<ScanResult> | undefined;

  get checkinStatus() {
    return this.flow.status;
  }

  get activities(): CheckinChoice[] {
    return this.flow.activities;
  }

  get checkinImageUrl(): string {
    return checkinImageUrl(this.flow.checkinImage);
  }

  ngOnInit(): void {
    // The first scan starts without an event, so the initial state has to be one that can take
    // `scanned` or `scanFailed`.
    this.openScanner();
  }

  ngOnDestroy(): void {
    // Set before the cancel, so that an event coming from the cancelled scan is already refused by
    // apply().
    this.gone = true;
    if (this.openScan) this.scanner.cancel(this.openScan);
  }

  /** A tap on an offered lesson. */
  checkinActivity(choice: CheckinChoice): void {
    this.apply({ type: 'choose', choice });
  }

  /** `GO_BACK`: scan again. */
  resetScanStatus(): void {
    this.apply({ type: 'goBack' });
  }

  private apply(event: CheckinEvent): void {
    // A refused event leaves `flow` as it is and starts no effect.
    if (this.gone || !this.login.current) return;
    const step = checkinStep(this.flow, event);
    // The new state is stored before the effects start, so an event they cause is judged against
    // it and not against the old one.
    this.flow = step.state;
    // Effects start in list order but are not awaited: one with a slow request does not hold up
    // the next.
    for (const effect of step.effects) void this.run(effect);
  }

  private async run(effect: CheckinEffect): Promise<void> {
    switch (effect.kind) {
      case 'scan':
        this.openScanner();
        return;
      case 'sendCode':
        try {
          const token = (await this.store.get<string>(StoreKey.usersToken)) ?? '';
          // The login is tested again because a sign-out can happen while the store is being read.
          // Without this the code would still be sent for a login that has ended.
          if (!this.login.current) return;
          const answer = await this.http.load<QrCheckinAnswer>('/memberApi/qrCheckin', 'post', { qrId: effect.code }, token);
          // This stands inside the try, so an answer that makes scanAnswerEvent() throw also ends
          // as `scanRequestFailed`.
          this.apply(scanAnswerEvent(answer));
        } catch (error) {
          // A request given up on at its time limit gives both the notice and the failed event; a
          // 500 gives only the event. The notice is not awaited, so the failed state does not wait
          // for it.
          if (isNoAnswer(error)) void this.tellUnanswered();
          this.apply({ type: 'scanRequestFailed' });
        }
        return;
      case 'sendChoice': {
        // Stays undefined when `ui.loading` itself fails, hence the `?.` at the close below.
        let overlay: Overlay | undefined;
        let event: CheckinEvent;
        try {
          overlay = await this.ui.loading(CHECKIN_OVERLAY_TEXT);
          const token = (await this.store.get<string>(StoreKey.usersToken)) ?? '';
          if (!this.login.current) {
            // This return skips the close after the try, so the overlay has to be closed here.
            await overlay.close();
            return;
          }
          const answer = await this.http.load<QrCheckinAnswer>(
            '/memberApi/qrCheckinActivity',
            'post',
            { activitiesDetailsId: effect.activitiesDetailsId },
            token,
          );
          event = choiceAnswerEvent(answer);
        } catch (error) {
          if (isNoAnswer(error)) void this.tellUnanswered();
          event = { type: 'choiceRequestFailed' };
        }
        // Closed on success and failure alike, and before the event is applied, so the outcome is
        // not drawn under the overlay.
        await overlay?.close();
        this.apply(event);
        return;
      }
    }
  }

  /** A check-in without an answer in time may have been recorded: the member is told so, not only "failed". */
  private async tellUnanswered(): Promise<void> {
    const texts = await this.languages.texts(['NO_ANSWER_TITLE', 'CHECKIN_NO_ANSWER_MESSAGE'] as const).catch(() => undefined);
    // When the texts cannot be loaded, the title falls back to its key and the message is left
    // out.
    if (!this.gone) await this.ui.alert(texts?.NO_ANSWER_TITLE ?? 'NO_ANSWER_TITLE', texts?.CHECKIN_NO_ANSWER_MESSAGE);
  }

  private openScanner(): void {
    const scan = this.scanner.scan({ prompt: QR_SCAN_PROMPT, resultDisplayDuration: 0 });
    this.openScan = scan;
    // Both outcomes go through apply(). A result without a text string still counts as `scanned`,
    // with '' as its text, which leaves the decision to the flow.
    scan.then(
      (result) => this.apply({ type: 'scanned', text: typeof result?.text === 'string' ? result.text : '' }),
      () => this.apply({ type: 'scanFailed' }),
    );
  }
}
