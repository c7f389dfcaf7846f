import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, close, closeCircleOutline } from 'ionicons/icons';

import { NavService } from '../../shared/nav';
import { pictureOf, type ShownTrophy } from '../trophies/trophies';

/** One trophy in a dialog: picture, name, achieved or not, and its description. */
@Component({
  selector: 'page-trophies-details',
  standalone: true,
  templateUrl: 'trophies-details.html',
  styleUrl: 'trophies-details.scss',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class TrophiesDetailsPage {
  private readonly nav = inject(NavService);

  @Input() trophy: ShownTrophy = {};
  @Input() achieved = false;

  readonly pictureOf = pictureOf;

  constructor() {
    addIcons({ checkmark, close, closeCircleOutline });
  }

  dismiss(): Promise<void> {
    return this.nav.dismiss();
  }
}
