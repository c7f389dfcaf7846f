/*
 * Draws a trophy from the two inputs it is given and makes no request of its own; closing goes
 * through NavService.
 */
import { Component, Input, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';

import { DialogHeaderComponent } from '../../shared/ui/dialog-header';
import { NavService } from '../../shared/navigation/nav';
import { pictureOf, type ShownTrophy } from '../trophies/trophies';

/** One trophy in a dialog: picture, name, achieved or not, and its description. */
@Component({
  selector: 'page-trophies-details',
  standalone: true,
  templateUrl: 'trophies-details.html',
  styleUrl: 'trophies-details.scss',
  imports: [TranslatePipe, IonIcon, IonContent, DialogHeaderComponent],
})
export class TrophiesDetailsPage {
  private readonly nav = inject(NavService);

  /**
   * The empty default lets the template draw without an input: pictureOf({}) gives the app's
   * trophy picture.
   */
  @Input() trophy: ShownTrophy = {};
  @Input() achieved = false;

  /**
   * A template reaches only members of its class, so the imported function is exposed as a field.
   */
  readonly pictureOf = pictureOf;

  constructor() {
    // Registers both icons under these names, by which an ion-icon can then find them.
    addIcons({ checkmark, close });
  }

  dismiss(): Promise<void> {
    return this.nav.dismiss();
  }
}
