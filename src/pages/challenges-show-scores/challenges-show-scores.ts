import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';

import { HttpService } from '../../providers/http-service/http-service';
import { withAttemptDates } from '../../shared/challenges/challenge-dates';
import { loadChallengeData, showChallengeReply, storedLanguage } from '../../shared/challenges/challenge-load';
import {
  attemptsWithResults,
  bestSet,
  exerciseColumns,
  hasNote,
  isNoneColumn,
  isPersonalRecord,
  partCells,
  unitOf,
  type Attempt,
  type Challenge,
  type ExerciseColumn,
  type Highscore,
  type Part,
  type PartCell,
} from '../../shared/challenges/challenge-model';
import { PlaceholderBlocksComponent } from '../../shared/challenges/placeholder-blocks';
import { DialogHeaderComponent } from '../../shared/ui/dialog-header';
import { asList, asRecords, enc } from '../../shared/format';
import { LanguageService, type Language } from '../../shared/language/language';
import { NavService } from '../../shared/navigation/nav';
import { DialogCloser } from '../../shared/ui/dialog-closer';
import { RepaintNudgeComponent } from '../../shared/ui/repaint-nudge';
import { StoreService } from '../../shared/store/store';
import { UiService } from '../../shared/ui/ui';
import { RowsDirective } from '../../shared/lists/rows';

const TEXT_KEYS = ['ERROR_RETRIEVING_DATA_TITLE', 'ERROR_RETRIEVING_DATA_MESSAGE'] as const;
type TextKey = (typeof TEXT_KEYS)[number];

/** One cell of an attempt's row: the best set of the column's exercise, or nothing for unit "none". */
export interface BestCell {
  none: boolean;
  score: unknown;
  /** Translation key of the column's short unit text; "" for none. */
  unitKey: string;
  record: boolean;
}

export interface AttemptRow {
  attempt: Attempt;
  note: boolean;
  cells: BestCell[];
}

/** The best-set cells of one attempt over the exercise columns. */
export function attemptCells(attempt: Attempt, columns: ExerciseColumn[], highscores: Highscore[]): BestCell[] {
  return columns.map((column) => {
    if (isNoneColumn(column)) return { none: true, score: '', unitKey: '', record: false };
    const best = bestSet(attempt.results, column);
    return { none: false, score: best.score, unitKey: unitOf(column.unit).shortKey, record: isPersonalRecord(best, highscores) };
  });
}

/**
 * The member's attempts at one challenge: one row per attempt, one column per
 * exercise with the best set, personal records in the primary colour. A dialog
 * with its own stack: an attempt is pushed over it. Loads each time it opens
 * and again whenever the attempt screen over it goes.
 */
@Component({
  selector: 'page-challenges-show-scores',
  standalone: true,
  templateUrl: 'challenges-show-scores.html',
  styleUrl: 'challenges-show-scores.scss',
  providers: [HttpService],
  imports: [TranslatePipe, IonContent, IonIcon, IonBadge, RepaintNudgeComponent, DialogHeaderComponent, PlaceholderBlocksComponent, RowsDirective],
})
export class ChallengesShowScoresPage implements OnInit {

  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavService);
  private readonly languages = inject(LanguageService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly dialog = new DialogCloser(this.host, this.nav);
  /** The stack showed this screen before: showing it again (the attempt screen went) loads anew. */
  private entered = false;

  @Input() challenge: Challenge = {};

  scores: Attempt[] = [];
  parts: Part[] = [];
  exercises: ExerciseColumn[] = [];
  partCells: PartCell[] = [];
  highscores: Highscore[] = [];
  rows: AttemptRow[] = [];
  loading = true;

  readonly isNoneColumn = isNoneColumn;
  private readonly language: Promise<Language>;
  private texts: Partial<Record<TextKey, string>> = {};

  constructor() {
    addIcons({ informationCircleOutline });
    this.language = storedLanguage(this.store);
  }

  ngOnInit(): void {
    this.languages.texts(TEXT_KEYS).then((t) => (this.texts = t), () => undefined);
    void this.getScores();
  }

  /** Each time the history is shown again, after the attempt screen over it went (with or without a delete), it loads anew. */
  ionViewWillEnter(): void {
    if (this.entered) void this.getScores();
    this.entered = true;
  }

  async getScores(): Promise<void> {
    this.loading = true;
    const data = await loadChallengeData(this.http, this.store, `/memberApi/challenges/getScores/${enc(this.challenge?.id as string)}`);
    await showChallengeReply(this.ui, data, {
      apply: async (d) => {
        this.setScores(d['scores'], await this.language);
        this.setParts(d['parts']);
        this.setHighscores(d['highscores']);
      },
      settleId: 'button_wa_scores',
      done: () => (this.loading = false),
      failure: () => [this.t('ERROR_RETRIEVING_DATA_TITLE'), this.t('ERROR_RETRIEVING_DATA_MESSAGE')],
    });
  }

  setScores(scores: unknown, language: Language): void {
    this.scores = withAttemptDates(attemptsWithResults(scores), language);
  }

  setParts(parts: unknown): void {
    this.parts = asList<Part>(parts);
    this.exercises = exerciseColumns(this.parts);
    this.partCells = partCells(this.parts);
  }

  setHighscores(highscores: unknown): void {
    this.highscores = asRecords<Highscore>(highscores);
    this.rows = this.scores.map((attempt) => ({
      attempt,
      note: hasNote(attempt),
      cells: attemptCells(attempt, this.exercises, this.highscores),
    }));
  }

  /** The note, as plain text, in an alert. */
  showNote(attempt: Attempt): Promise<void> {
    return this.ui.alert('Note', String(attempt.note ?? ''));
  }

  /** The attempt is pushed over the history inside this dialog; the history loads again when it shows anew. */
  async openScoreDetailsPage(attempt: Attempt): Promise<void> {
    await this.nav.push('ChallengesShowScoresDetailsPage', { challenge: this.challenge, parts: this.parts, scores: attempt }, { within: this.host.nativeElement });
  }

  dismiss(): Promise<void> {
    return this.dialog.close({ cancel: true });
  }

  private t(key: TextKey): string {
    return this.texts[key] ?? key;
  }
}
