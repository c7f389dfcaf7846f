/*
 * Loads one challenge by the id it is given and spreads the reply over the fields the template
 * reads, along with the staff actions that apply to it. The error texts are fetched separately and
 * the load does not wait for them. Each action opens its own dialog with data already loaded here,
 * so those dialogs get the challenge as last read. Only the result entry dialog's answer is looked
 * at, and it decides whether the challenge is loaded again.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { podiumOutline, pulseOutline, trophyOutline } from 'ionicons/icons';

import { HttpService } from '../../providers/http-service/http-service';
import { loadChallengeData, showChallengeReply } from '../../shared/challenges/challenge-load';
import {
  challengeDetails,
  noDay,
  scoreDialogInputs,
  type Challenge,
  type DayGroup,
  type Part,
} from '../../shared/challenges/challenge-model';
import { ChallengeIntroComponent } from '../../shared/challenges/challenge-intro';
import { ChallengeProgrammeComponent } from '../../shared/challenges/challenge-programme';
import { PlaceholderBlocksComponent } from '../../shared/challenges/placeholder-blocks';
import { staffActions, type DatePeriod, type StaffAction } from '../../shared/challenges/staff-challenges';
import { asRecords, enc } from '../../shared/format';
import { LanguageService } from '../../shared/language/language';
import { NavService } from '../../shared/navigation/nav';
import { RepaintNudgeComponent } from '../../shared/ui/repaint-nudge';
import { StoreService } from '../../shared/store/store';
import { UiService } from '../../shared/ui/ui';

/**
 * The const assertion keeps the literal names, from which TextKey is derived; a key added here is
 * at once accepted by t.
 */
const TEXT_KEYS = ['ERROR_RETRIEVING_DATA_TITLE', 'ERROR_RETRIEVING_DATA_MESSAGE'] as const;
type TextKey = (typeof TEXT_KEYS)[number];

/**
 * One challenge for staff: picture, description, the ways to the results,
 * the ranking and the result entry, and the programme day by day. Reloads
 * (without placeholders) only after a result was saved.
 */
@Component({
  selector: 'page-admin-challenges-details',
  standalone: true,
  templateUrl: 'admin-challenges-details.html',
  styleUrl: 'admin-challenges-details.scss',
  providers: [HttpService],
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    PlaceholderBlocksComponent,
    RepaintNudgeComponent,
    ChallengeIntroComponent,
    ChallengeProgrammeComponent,
  ],
})
export class AdminChallengesDetailsPage implements OnInit {
  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavService);
  private readonly languages = inject(LanguageService);

  /**
   * Typed unknown because it comes from whoever opens the page; it is encoded before it goes into
   * the request path.
   */
  @Input() challengesId: unknown;

  challenge: Challenge = {};
  parts: Part[] = [];
  dates: DatePeriod[] = [];
  days: unknown[] = [];
  partsByDay: DayGroup[] = [];
  activeDay: unknown = noDay();
  /**
   * Turned on after a successful save and not turned off again while this page lives.
   */
  highlightResults = false;
  /**
   * Starts true and is only ever set to false, which is why a reload does not bring the
   * placeholders back.
   */
  loading = true;
  /**
   * Differs from loading: it is set where a challenge is taken over, so a finished but failed
   * first load leaves it false.
   */
  loaded = false;
  actions: StaffAction[] = [];

  /**
   * Partial because the texts may still be on their way, or may have failed to load, when one is
   * needed.
   */
  private texts: Partial<Record<TextKey, string>> = {};

  constructor() {
    addIcons({ pulseOutline, podiumOutline, trophyOutline });
  }

  ngOnInit(): void {
    // A failed text load is swallowed on purpose: t then falls back to the key, and the challenge
    // still loads.
    this.languages.texts(TEXT_KEYS).then((t) => (this.texts = t), () => undefined);
    void this.getChallenge();
  }

  /** Loads the challenge; the first load shows the placeholders, a reload keeps the content until the reply. */
  async getChallenge(): Promise<void> {
    const data = await loadChallengeData(this.http, this.store, `/adminApi/challenge/${enc(this.challengesId as string)}`);
    await showChallengeReply(this.ui, data, {
      apply: (d) => this.setChallenge(d),
      settleId: 'button_wa_admin_challenge',
      // Separate from apply, so the end of loading does not depend on setChallenge having run.
      done: () => (this.loading = false),
      // A function and not a ready pair, so texts that arrived during the request are still used.
      failure: () => [this.t('ERROR_RETRIEVING_DATA_TITLE'), this.t('ERROR_RETRIEVING_DATA_MESSAGE')],
    });
  }

  /**
   * Replaces all the challenge fields in one synchronous go, so the template never sees parts of
   * one reply beside days of another.
   */
  setChallenge(data: Record<string, unknown>): void {
    const details = challengeDetails(data);
    this.challenge = details.challenge;
    this.parts = details.parts;
    // Dates are read from the raw reply, as they are not taken from the parsed details; they are
    // passed on to the ranking dialog.
    this.dates = asRecords<DatePeriod>(data['dates']);
    this.days = details.days;
    this.partsByDay = details.partsByDay;
    // Tests for the key and not for the value, so an active day that is present but empty or 0 is
    // kept. Without the key, a day left from an earlier load is reset.
    this.activeDay = 'activeDay' in details ? details.activeDay : noDay();
    // Must follow the assignment of challenge above, or the actions would belong to the previous
    // one.
    this.actions = staffActions(this.challenge);
    this.loaded = true;
  }

  /**
   * The switch covers each StaffAction and has no default, so a new action without a case is a
   * compile error under strict checking.
   */
  open(action: StaffAction): Promise<void> {
    switch (action) {
      case 'history':
        return this.openHistoryPage();
      case 'ranking':
        return this.openRankingPage();
      case 'add':
        return this.openScorePage();
    }
  }

  async openHistoryPage(): Promise<void> {
    // The only one of the three dialogs opened with the stack option. Its result is ignored, so
    // coming back does not reload.
    await this.nav.dialog('AdminChallengesResultsPage', { challenge: this.challenge, parts: this.parts }, { stack: true });
  }

  async openRankingPage(): Promise<void> {
    await this.nav.dialog('AdminChallengesRankingPage', { challenge: this.challenge, dates: this.dates });
  }

  async openScorePage(): Promise<void> {
    // The page itself is the source of the dialog's inputs, so the entry form starts from the
    // parts and days loaded here.
    const result = await this.nav.dialog('AdminChallengesAddResultPage', scoreDialogInputs(this));
    // The result may be missing or a plain cancel; both match neither branch and leave the page
    // untouched.
    if (result?.success === true) {
      // Set only for a confirmed save. The reload branch below leaves it alone, as there the
      // outcome is not known.
      this.highlightResults = true;
      await this.getChallenge();
    } else if (result?.reload === true) {
      // A save without an answer: the results read back show whether it went through.
      await this.getChallenge();
    }
  }

  private t(key: TextKey): string {
    // Shows the key itself while the text is missing, so an alert never has an undefined title or
    // message.
    return this.texts[key] ?? key;
  }
}
