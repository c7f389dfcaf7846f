import { Component, ElementRef, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';

import { setHeading, type Exercise } from '../../shared/challenges/challenge-model';
import { SuggestionBadgesComponent } from '../../shared/challenges/suggestion-badges';
import { NavService } from '../../shared/nav';
import { OwnDialog } from '../../shared/own-dialog';

/** One exercise of a challenge, read-only: picture, texts and the suggested sets. */
@Component({
  selector: 'page-challenges-exercise-details',
  standalone: true,
  templateUrl: 'challenges-exercise-details.html',
  styleUrl: 'challenges-exercise-details.scss',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, SuggestionBadgesComponent],
})
export class ChallengesExerciseDetailsPage {
  private readonly dialog = new OwnDialog(inject<ElementRef<HTMLElement>>(ElementRef), inject(NavService));

  @Input() exercise: Exercise = {};

  constructor() {
    addIcons({ closeCircleOutline });
  }

  get setHeading(): string {
    return setHeading(this.exercise ?? {});
  }

  dismiss(): Promise<void> {
    return this.dialog.close();
  }
}
