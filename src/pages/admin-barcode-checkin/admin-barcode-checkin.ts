import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { HttpService, isNoAnswer, type ApiReply } from '../../providers/http-service/http-service';
import { STAFF_NO_ANSWER_TITLE } from '../../shared/network/no-answer';
import { CheckinChooserComponent } from '../../shared/reservations/checkin-chooser';
import { type CheckinChoice, type CheckinEffect } from '../../shared/reservations/checkin-flow';
import { safeColor } from '../../shared/reservations/occurrence';
import { SessionService } from '../../shared/navigation/session';
import { ScannerService } from '../../shared/platform/scanner';
import { StoreService } from '../../shared/store/store';
import { StoreKey } from '../../shared/store/store-keys';
import { UiService, type Overlay } from '../../shared/ui/ui';
import {
  DESK_OVERLAY_TEXT,
  DESK_SCAN_PROMPT,
  checkinMoment,
  checkinPath,
  deskStep,
  initialDeskState,
  isCheckedIn,
  lookupPath,
  type DeskCheckedIn,
  type DeskEvent,
  type DeskState,
} from './desk';

/** A check-in at the desk without an answer in time. */
export const DESK_NO_ANSWER = 'Het is niet bekend of het lid is ingecheckt. Kijk het na bij de aanwezige leden voordat u opnieuw incheckt.';

/**
 * The staff desk: scan a member's barcode, see who it is and whether they are
 * already checked in, and check them in for one of the offered lessons or
 * without one. After each outcome `GO_BACK` scans the next member. The flow's
 * rules live in desk.ts; this screen runs the scanner and the requests.
 */
@Component({
  selector: 'page-admin-barcode-checkin',
  standalone: true,
  templateUrl: 'admin-barcode-checkin.html',
  styleUrl: 'admin-barcode-checkin.scss',
  providers: [HttpService],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, IonSpinner, TranslatePipe, CheckinChooserComponent],
})
export class AdminBarcodeCheckinPage implements OnInit, OnDestroy {
  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly scanner = inject(ScannerService);
  /**
   * Scans and check-ins belong to the login the screen opened in: a result
   * that comes after a sign-out is sent with no one's token and shown to no one.
   */
  private readonly login = inject(SessionService).ticket();

  flow: DeskState = initialDeskState();
  private gone = false;

  get checkinStatus() {
    return this.flow.status;
  }

  get member() {
    return this.flow.member;
  }

  get activities(): CheckinChoice[] {
    return this.flow.activities;
  }

  get checkedIn(): boolean {
    return isCheckedIn(this.flow.checkedIn);
  }

  get earlier(): DeskCheckedIn {
    const value = this.flow.checkedIn;
    return value && typeof value === 'object' ? (value as DeskCheckedIn) : {};
  }

  get earlierMoment(): string {
    return checkinMoment(this.earlier.datetime);
  }

  get earlierLesson(): { name: string; color: string | undefined } {
    const activity = this.earlier.details?.activity;
    return { name: typeof activity?.name === 'string' ? activity.name : '', color: safeColor(activity?.color) };
  }

  ngOnInit(): void {
    this.showScanner();
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.scanner.cancel();
  }

  showScanner(): void {
    this.scanner.scan({ prompt: DESK_SCAN_PROMPT, resultDisplayDuration: 0 }).then(
      (result) => this.apply({ type: 'scanned', text: typeof result?.text === 'string' ? result.text : '' }),
      () => this.apply({ type: 'scanFailed' }),
    );
  }

  /** "Inchecken". */
  checkIn(): void {
    this.apply({ type: 'checkInTap' });
  }

  /** A tap on an offered lesson. */
  checkinActivity(choice: CheckinChoice): void {
    this.apply({ type: 'choose', choice });
  }

  /** `GO_BACK`: the next scan, or back to the member from the chooser. */
  goBack(): void {
    this.apply({ type: 'goBack' });
  }

  private apply(event: DeskEvent): void {
    if (this.gone || !this.login.current) return;
    const step = deskStep(this.flow, event);
    this.flow = step.state;
    for (const effect of step.effects) void this.run(effect);
  }

  private async run(effect: CheckinEffect): Promise<void> {
    switch (effect.kind) {
      case 'scan':
        this.showScanner();
        return;
      case 'sendCode': {
        const path = lookupPath(effect.code);
        if (!path) {
          this.apply({ type: 'lookupAnswer', reply: null });
          return;
        }
        try {
          const token = (await this.store.get<string>(StoreKey.usersToken)) ?? '';
          if (!this.login.current) return;
          const reply = await this.http.load<ApiReply>(path, 'get', {}, token);
          this.apply({ type: 'lookupAnswer', reply });
        } catch {
          this.apply({ type: 'scanRequestFailed' });
        }
        return;
      }
      case 'sendChoice': {
        let overlay: Overlay | undefined;
        let event: DeskEvent;
        try {
          overlay = await this.ui.loading(DESK_OVERLAY_TEXT);
          const token = (await this.store.get<string>(StoreKey.usersToken)) ?? '';
          if (!this.login.current) {
            await overlay.close();
            return;
          }
          const reply = await this.http.load<ApiReply>(
            checkinPath(this.flow.member?.id),
            'post',
            { activitiesDetailsId: effect.activitiesDetailsId },
            token,
          );
          event = { type: 'choiceAnswer', accepted: reply?.status === 'success' };
        } catch (error) {
          // It may have been recorded: checking in again could count the member twice.
          if (isNoAnswer(error)) void this.ui.alert(STAFF_NO_ANSWER_TITLE, DESK_NO_ANSWER);
          event = { type: 'choiceRequestFailed' };
        }
        await overlay?.close();
        this.apply(event);
        return;
      }
    }
  }
}
