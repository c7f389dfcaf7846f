import { Component, ElementRef, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { HttpService } from '../../providers/http-service/http-service';
import {
  memberScoreBody,
  memberSetEntries,
  noDay,
  prepareScores,
  type Challenge,
  type DayGroup,
  type Part,
} from '../../shared/challenges/challenge-model';
import { ScoreFormComponent } from '../../shared/challenges/score-form';
import { ScoreSave } from '../../shared/challenges/score-save';
import { ScoreSavedComponent } from '../../shared/challenges/score-saved';
import { DialogHeaderComponent } from '../../shared/dialog-header';
import { enc } from '../../shared/format';
import { LanguageService } from '../../shared/language';
import { NavService } from '../../shared/nav';
import { OwnDialog } from '../../shared/own-dialog';
import { StoreService } from '../../shared/store';
import { UiService } from '../../shared/ui';

const TEXT_KEYS = ['ERROR_RETRIEVING_DATA_TITLE', 'ERROR_RETRIEVING_DATA_MESSAGE'] as const;
type TextKey = (typeof TEXT_KEYS)[number];

/** How long the saved view stays before the dialog closes itself. */
export const SAVED_VIEW_MS = 3000;

/**
 * The member's score entry for one workout: the score form over the whole
 * programme, opened on the day the member was looking at. Saving posts the
 * whole parts tree with the typed texts, the shown day and the note.
 */
@Component({
  selector: 'page-challenges-add-score',
  standalone: true,
  templateUrl: 'challenges-add-score.html',
  providers: [HttpService],
  imports: [TranslatePipe, IonContent, DialogHeaderComponent, ScoreFormComponent, ScoreSavedComponent],
})
export class ChallengesAddScorePage implements OnInit, OnDestroy {
  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly languages = inject(LanguageService);
  private readonly dialog = new OwnDialog(inject<ElementRef<HTMLElement>>(ElementRef), inject(NavService));

  @Input() challenge: Challenge = {};
  @Input() parts: Part[] = [];
  @Input() days: unknown[] = [];
  @Input() partsByDay: DayGroup[] = [];
  @Input() activeDay: unknown = noDay();

  /** Undefined until the member types in the note field. */
  note: string | undefined;
  private texts: Partial<Record<TextKey, string>> = {};

  readonly entry = new ScoreSave({
    http: this.http,
    store: this.store,
    ui: this.ui,
    failure: () => [this.texts.ERROR_RETRIEVING_DATA_TITLE ?? 'ERROR_RETRIEVING_DATA_TITLE', this.texts.ERROR_RETRIEVING_DATA_MESSAGE ?? ''],
  });

  ngOnInit(): void {
    this.parts = Array.isArray(this.parts) ? this.parts : [];
    this.partsByDay = Array.isArray(this.partsByDay) ? this.partsByDay : [];
    // Every opening starts from empty inputs, also after an earlier opening closed unsaved.
    prepareScores(this.parts, memberSetEntries);
    this.languages.texts(TEXT_KEYS).then((t) => (this.texts = t), () => undefined);
  }

  ngOnDestroy(): void {
    this.dialog.dispose();
  }

  async storeScore(): Promise<void> {
    const path = `/memberApi/challenge/addScore/${enc(this.challenge?.id as string)}`;
    const saved = await this.entry.save(path, () => memberScoreBody(this.parts, this.activeDay, this.note));
    if (!saved) return;
    // From here every way out tells the opener the score was saved.
    this.dialog.settle({ success: true });
    this.dialog.closeAfter({ success: true }, SAVED_VIEW_MS);
  }

  dismiss(): Promise<void> {
    return this.dialog.close({ cancel: true });
  }
}
