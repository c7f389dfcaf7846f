/*
 * Loads one challenge by id and holds its parts, days and totals for the template, which also
 * reaches the score, exercise and history dialogs from here. `getChallenges` fetches the data and
 * hands it to `showChallengeReply`, which is given `setChallenge` to apply it, a callback to end
 * the loading state and the failure texts. The stored language is read once as a promise that
 * `setChallenge` awaits, while the error texts arrive separately and fall back to their keys. The
 * score dialog's result decides whether the same load runs again.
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
import { pulseOutline, trophyOutline } from 'ionicons/icons';

import { HttpService } from '../../providers/http-service/http-service';
import { withLastResultDate } from '../../shared/challenges/challenge-dates';
import { loadChallengeData, showChallengeReply, storedLanguage } from '../../shared/challenges/challenge-load';
import {
  challengeDetails,
  membersMayRegister,
  noDay,
  scoreDialogInputs,
  type Challenge,
  type DayGroup,
  type Exercise,
  type Part,
  type ResultsSummary,
} from '../../shared/challenges/challenge-model';
import { ChallengeIntroComponent } from '../../shared/challenges/challenge-intro';
import { ChallengeProgrammeComponent } from '../../shared/challenges/challenge-programme';
import { PlaceholderBlocksComponent } from '../../shared/challenges/placeholder-blocks';
import { enc } from '../../shared/format';
import { LanguageService, type Language } from '../../shared/language/language';
import { NavService } from '../../shared/navigation/nav';
import { RepaintNudgeComponent } from '../../shared/ui/repaint-nudge';
import { StoreService } from '../../shared/store/store';
import { UiService } from '../../shared/ui/ui';

/**
 * `as const` keeps the literal strings, so `TextKey` is the union of exactly these keys and `t`
 * accepts no other; a new text has to be added here first.
 */
const TEXT_KEYS = ['ERROR_RETRIEVING_DATA_TITLE', 'ERROR_RETRIEVING_DATA_MESSAGE'] as const;
type TextKey = (typeof TEXT_KEYS)[number];

/**
 * One challenge for the member: description, own totals, the programme day by
 * day with its exercises and suggested sets, and the ways to the score form
 * and the history. Reloads (without placeholders) only after a saved score.
 */
@Component({
  selector: 'page-challenges-details',
  standalone: true,
  templateUrl: 'challenges-details.html',
  styleUrl: 'challenges-details.scss',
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
export class ChallengesDetailsPage implements OnInit {
  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavService);
  private readonly languages = inject(LanguageService);

  @Input() challengesID: unknown;

  challenge: Challenge = {};
  parts: Part[] = [];
  days: unknown[] = [];
  results: ResultsSummary = {};
  partsByDay: DayGroup[] = [];
  activeDay: unknown = noDay();
  /**
   * Starts true and is only ever set to false in this class, which is why a later reload does not
   * bring the placeholders back.
   */
  loading = true;
  loaded = false;
  highlightResults = false;

  /**
   * Kept as a promise so that every load awaits the same single read of the store.
   */
  private language: Promise<Language>;
  private texts: Partial<Record<TextKey, string>> = {};

  constructor() {
    addIcons({ pulseOutline, trophyOutline });
    // The date texts follow the member's stored language; asked per text, never set for the whole app.
    this.language = storedLanguage(this.store);
  }

  ngOnInit(): void {
    // Not awaited, so the challenge request starts at once. A rejection is swallowed: `texts`
    // stays empty and `t` then returns the keys themselves.
    this.languages.texts(TEXT_KEYS).then((t) => (this.texts = t), () => undefined);
    void this.getChallenges();
  }

  get mayRegister(): boolean {
    return membersMayRegister(this.challenge);
  }

  get totalResults(): number {
    // Accepts numbers and numeric strings: "12" gives 12, a missing or null total gives 0, and
    // "abc" becomes NaN, which the next line turns into 0.
    const n = Number(this.results.totalResults ?? 0);
    return Number.isFinite(n) ? n : 0;
  }

  get lastResultDate(): string {
    return this.results.lastResult?.date ?? '';
  }

  /** Loads the challenge; the first load shows the placeholders, a reload keeps the content until the reply. */
  async getChallenges(): Promise<void> {
    const data = await loadChallengeData(this.http, this.store, `/memberApi/challenge/${enc(this.challengesID as string)}`);
    await showChallengeReply(this.ui, data, {
      apply: (d) => this.setChallenge(d),
      settleId: 'button_wa_challenge',
      done: () => (this.loading = false),
      // Passed as a function so the texts are looked up only on failure, by which time the
      // translations may have arrived.
      failure: () => [this.t('ERROR_RETRIEVING_DATA_TITLE'), this.t('ERROR_RETRIEVING_DATA_MESSAGE')],
    });
  }

  async setChallenge(data: Record<string, unknown>): Promise<void> {
    // Awaited before the first assignment, so the fields below change together in one synchronous
    // run and the template never shows new parts beside old days.
    const language = await this.language;
    const details = challengeDetails(data);
    this.challenge = details.challenge;
    this.parts = details.parts;
    this.days = details.days;
    this.results = withLastResultDate(data['results'], language);
    this.partsByDay = details.partsByDay;
    // Tests for the key, not the value: without an `activeDay` in the details, the day already
    // selected survives a reload, while a key holding undefined would still overwrite it.
    if ('activeDay' in details) this.activeDay = details.activeDay;
    this.loaded = true;
  }

  openDetailsPage(exercise: Exercise): void {
    void this.nav.dialog('ChallengesExerciseDetailsPage', { exercise });
  }

  async openScorePage(): Promise<void> {
    const result = await this.nav.dialog('ChallengesAddScorePage', scoreDialogInputs(this));
    // The score page's dismiss yields `{ cancel: true }`, which matches neither branch, as does a
    // dialog that closes without a result; in both cases nothing is loaded again.
    if (result?.success === true) {
      // Set before the reload, so the flag is already true when the new totals are applied.
      // Nothing in this class resets it.
      this.highlightResults = true;
      await this.getChallenges();
    } else if (result?.reload === true) {
      // A save without an answer: the results read back show whether it went through.
      await this.getChallenges();
    }
  }

  openHistoryPage(): void {
    // Its close is ignored: the totals stay until the next load.
    void this.nav.dialog('ChallengesShowScoresPage', { challenge: this.challenge }, { stack: true });
  }

  private t(key: TextKey): string {
    return this.texts[key] ?? key;
  }
}
