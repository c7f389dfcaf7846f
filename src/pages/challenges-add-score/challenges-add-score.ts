/*
 * Collects a member's score for a challenge handed in through the inputs and posts it from inside
 * a dialog. On init the page passes itself to the shared form helper together with the entry
 * builder. Saving runs through `entry`, which gets the path and a callback for the body; the
 * outcome then goes to `afterScoreSave` along with the dialog closer. Dismissing closes the same
 * dialog with a cancel result instead.
 */
import { Component, ElementRef, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { HttpService } from '../../providers/http-service/http-service';
import {
  memberScoreBody,
  memberSetEntries,
  noDay,
  type Challenge,
  type DayGroup,
  type Part,
} from '../../shared/challenges/challenge-model';
import { ScoreFormComponent } from '../../shared/challenges/score-form';
import { afterScoreSave, openScoreForm, scoreSaveWithErrorTexts } from '../../shared/challenges/score-save';
import { ScoreSavedComponent } from '../../shared/challenges/score-saved';
import { DialogHeaderComponent } from '../../shared/ui/dialog-header';
import { enc } from '../../shared/format';
import { LanguageService } from '../../shared/language/language';
import { NavService } from '../../shared/navigation/nav';
import { DialogCloser } from '../../shared/ui/dialog-closer';
import { StoreService } from '../../shared/store/store';
import { UiService } from '../../shared/ui/ui';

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
  private readonly dialog = new DialogCloser(inject<ElementRef<HTMLElement>>(ElementRef), inject(NavService));

  @Input() challenge: Challenge = {};
  @Input() parts: Part[] = [];
  @Input() days: unknown[] = [];
  @Input() partsByDay: DayGroup[] = [];
  @Input() activeDay: unknown = noDay();

  /** Undefined until the member types in the note field. */
  note: string | undefined;

  /**
   * Must stay below `http`, `store` and `ui`: field initialisers run in declaration order, and
   * this one reads all three.
   */
  readonly entry = scoreSaveWithErrorTexts({ http: this.http, store: this.store, ui: this.ui }, inject(LanguageService));

  ngOnInit(): void {
    // Angular has set the inputs by now, so the form opens on the caller's parts and day; in the
    // constructor they would still be the defaults.
    openScoreForm(this, memberSetEntries);
  }

  ngOnDestroy(): void {
    this.dialog.destroy();
  }

  async storeScore(): Promise<void> {
    const path = `/memberApi/challenge/addScore/${enc(this.challenge?.id as string)}`;
    // The body is passed as a function, so parts, day and note are read when `save` calls it, not
    // when this line runs.
    const saved = await this.entry.save(path, () => memberScoreBody(this.parts, this.activeDay, this.note));
    await afterScoreSave(saved, this.entry, this.dialog);
  }

  dismiss(): Promise<void> {
    return this.dialog.close({ cancel: true });
  }
}
