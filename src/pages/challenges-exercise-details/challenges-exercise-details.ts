/*
 * Shows the exercise passed in by the caller inside a dialog, without loading anything itself. The
 * heading is worked out from the exercise on each read, and dismissing closes the dialog with no
 * result.
 */
import { Component, ElementRef, Input, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { setHeading, type Exercise } from '../../shared/challenges/challenge-model';
import { SuggestionBadgesComponent } from '../../shared/challenges/suggestion-badges';
import { DialogHeaderComponent } from '../../shared/ui/dialog-header';
import { NavService } from '../../shared/navigation/nav';
import { DialogCloser } from '../../shared/ui/dialog-closer';

/** One exercise of a challenge, read-only: picture, texts and the suggested sets. */
@Component({
  selector: 'page-challenges-exercise-details',
  standalone: true,
  templateUrl: 'challenges-exercise-details.html',
  styleUrl: 'challenges-exercise-details.scss',
  imports: [TranslatePipe, IonContent, DialogHeaderComponent, SuggestionBadgesComponent],
})
export class ChallengesExerciseDetailsPage {
  private readonly dialog = new DialogCloser(inject<ElementRef<HTMLElement>>(ElementRef), inject(NavService));

  @Input() exercise: Exercise = {};

  get setHeading(): string {
    // The bare name is the imported function, not this getter, so there is no recursion. The `{}`
    // covers a caller passing null or undefined explicitly, which replaces the input's default.
    return setHeading(this.exercise ?? {});
  }

  dismiss(): Promise<void> {
    return this.dialog.close();
  }
}
