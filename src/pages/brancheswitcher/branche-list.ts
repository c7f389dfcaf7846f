import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { checkmarkOutline, homeOutline } from 'ionicons/icons';

import { sameId } from '../../shared/format';
import type { Branch } from './branche-switch';

/** The list of the club's locations in both branch switchers; a tap hands back the row's index. */
@Component({
  selector: 'app-branche-list',
  standalone: true,
  host: { style: 'display: contents' },
  imports: [IonList, IonItem, IonIcon, IonLabel],
  template: `
    <ion-list class="switch-list">
      @for (branch of branches(); track $index) {
        <ion-item button detail="false" class="switch-row" [class.current]="isCurrent(branch)" [disabled]="busy()" (click)="choose.emit($index)">
          <ion-icon slot="start" name="home-outline" aria-hidden="true"></ion-icon>
          <ion-label>
            <h2>
              @if (isCurrent(branch)) {
                <ion-icon class="current-mark" name="checkmark-outline" [attr.aria-label]="currentLabel()"></ion-icon>
              }
              {{ branch.name }}
            </h2>
            <p class="branch-address">{{ branch.address }}</p>
            <p class="branch-place">{{ branch.postal_code }} {{ branch.place }}</p>
          </ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class BrancheListComponent {
  readonly branches = input.required<Branch[]>();
  readonly currentId = input<unknown>();
  /** The current location's check mark, for assistive technology, in the screen's language. */
  readonly currentLabel = input('actief');
  /** A switch is running: the rows take no taps. */
  readonly busy = input(false);
  readonly choose = output<number>();

  constructor() {
    addIcons({ homeOutline, checkmarkOutline });
  }

  isCurrent(branch: Branch): boolean {
    return sameId(branch.id, this.currentId());
  }
}
