import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';

import { HttpService, isNoAnswer, type ApiReply } from '../../providers/http-service/http-service';
import { closeUnanswered } from '../../shared/network/no-answer';
import {
  exerciseColumns,
  hasNote,
  isNoneColumn,
  partCells,
  setsOf,
  unitOf,
  type Attempt,
  type Challenge,
  type ExerciseColumn,
  type Part,
  type PartCell,
  type ResultValue,
} from '../../shared/challenges/challenge-model';
import { asList, enc } from '../../shared/format';
import { LanguageService } from '../../shared/language/language';
import { NavService } from '../../shared/navigation/nav';
import { OneTap } from '../../shared/ui/one-tap';
import { StoreService } from '../../shared/store/store';
import { StoreKey } from '../../shared/store/store-keys';
import { UiService } from '../../shared/ui/ui';

const TEXT_KEYS = [
  'DELETE_SCORE',
  'NO_ANSWER_TITLE',
  'SCORE_DELETE_NO_ANSWER_MESSAGE',
  'DELETE_SCORE_CONFIRM',
  'DELETE_SCORE_CANCEL',
  'ERROR_DELETING_SCORE',
  'ERROR_RETRIEVING_DATA_TITLE',
  'ERROR_RETRIEVING_DATA_MESSAGE',
] as const;
type TextKey = (typeof TEXT_KEYS)[number];

/** Why a delete did not happen; the codes tell where it failed. */
type TokenRead = { ok: true; token: string } | { ok: false };

/**
 * One saved attempt with every set per exercise and the note; the member may
 * delete it after a confirmation. Pushed over the history inside its dialog,
 * which reloads when this screen goes.
 */
@Component({
  selector: 'page-challenges-show-scores-details',
  standalone: true,
  templateUrl: 'challenges-show-scores-details.html',
  styleUrl: 'challenges-show-scores-details.scss',
  providers: [HttpService],
  imports: [TranslatePipe, IonContent, IonButton, IonIcon, IonBadge],
})
export class ChallengesShowScoresDetailsPage implements OnInit {
  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly languages = inject(LanguageService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly nav = inject(NavService);

  @Input() challenge: Challenge = {};
  @Input() parts: Part[] = [];
  @Input() scores: Attempt = {};

  exercises: ExerciseColumn[] = [];
  partCells: PartCell[] = [];
  readonly deleting = new OneTap();
  private texts: Partial<Record<TextKey, string>> = {};

  readonly isNoneColumn = isNoneColumn;

  constructor() {
    addIcons({ trashOutline });
  }

  ngOnInit(): void {
    this.setChallenge(this.challenge);
    this.setScores(this.scores);
    this.setParts(this.parts);
    this.languages.texts(TEXT_KEYS).then((t) => (this.texts = t), () => undefined);
  }

  setChallenge(challenge: Challenge): void {
    this.challenge = challenge && typeof challenge === 'object' ? challenge : {};
  }

  setScores(attempt: Attempt): void {
    this.scores = attempt && typeof attempt === 'object' ? attempt : {};
  }

  setParts(parts: unknown): void {
    this.parts = asList<Part>(parts);
    this.exercises = exerciseColumns(this.parts);
    this.partCells = partCells(this.parts);
  }

  get hasNote(): boolean {
    return hasNote(this.scores);
  }

  /** Every set of the exercise within this attempt, in the order received. */
  getScore(exercise: ExerciseColumn): ResultValue[] {
    return setsOf(this.scores.results, exercise);
  }

  shortUnitKey(set: ResultValue): string {
    return unitOf(set.unit).shortKey;
  }

  delete(): Promise<void> {
    return this.deleting.run(async () => {
      const confirmed = await this.ui.confirm(this.t('DELETE_SCORE'), this.t('DELETE_SCORE_CANCEL'), this.t('DELETE_SCORE_CONFIRM'));
      if (!confirmed) return;
      const read = await this.token();
      // No stored token is a failed read too: the member learns the delete did not happen.
      if (!read.ok || read.token === '') return this.failed('cr4');
      let reply: ApiReply;
      try {
        const id = this.scores.id;
        reply = await this.http.load<ApiReply>(`/memberApi/challenges/deleteScore/${enc(id as string)}`, 'post', { id }, read.token);
      } catch (error) {
        // It may have been deleted: back on the history beneath, which loads again as it shows anew.
        if (isNoAnswer(error)) return closeUnanswered((t, m) => this.ui.alert(t, m), () => this.goBack(), this.t('NO_ANSWER_TITLE'), this.t('SCORE_DELETE_NO_ANSWER_MESSAGE'));
        return this.failed('cr3');
      }
      // Gone from the history's stack, which loads again as it shows anew.
      if (reply?.status === 'success') return this.goBack();
      await this.ui.alert(this.t('ERROR_DELETING_SCORE'));
    });
  }

  /** Back to the history beneath, inside the same dialog. */
  goBack(): Promise<void> {
    return this.nav.pop({ within: this.host.nativeElement });
  }

  private failed(code: string): Promise<void> {
    return this.ui.alert(this.t('ERROR_RETRIEVING_DATA_TITLE'), this.t('ERROR_RETRIEVING_DATA_MESSAGE') + code);
  }

  private async token(): Promise<TokenRead> {
    try {
      const token = await this.store.get(StoreKey.usersToken);
      return { ok: true, token: typeof token === 'string' ? token : '' };
    } catch {
      return { ok: false };
    }
  }

  private t(key: TextKey): string {
    return this.texts[key] ?? key;
  }
}
