import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';

import { reservationLine, type CheckinChoice } from './checkin-flow';
import { safeColor } from './occurrence';

/**
 * The lesson chooser of a check-in: one button per offered lesson (colour
 * border, name, start time, reservation line) and `GO_BACK` below them. The
 * QR check-in and the staff desk show the same chooser; what `back` does is
 * the screen's business.
 */
@Component({
  selector: 'app-checkin-chooser',
  standalone: true,
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    <div class="checkin-chooser">
      <h2>{{ 'CHOOSE_ACTIVITY' | translate }}</h2>
      @for (choice of activities; track $index) {
        <button
          type="button"
          class="checkin-choice"
          [style.border-left]="border(choice)"
          [disabled]="disabled"
          (click)="choose.emit(choice)"
        >
          <span class="choice-name">{{ choice.name }}</span>
          <span class="choice-time"><ion-icon name="time-outline" aria-hidden="true"></ion-icon> {{ choice.startTime }}</span>
          @if (line(choice); as shown) {
            <span class="choice-reservations">
              @if (shown.count) {
                {{ shown.count }} {{ shown.key | translate }}
              } @else {
                {{ shown.key | translate }}
              }
            </span>
          }
        </button>
      }
      <ion-button expand="block" fill="outline" class="go-back" (click)="back.emit()">{{ 'GO_BACK' | translate }}</ion-button>
    </div>
  `,
  styles: [
    `
      h2 {
        text-align: center;
      }
      .checkin-choice {
        display: flex;
        flex-direction: column;
        align-items: flex-start;
        gap: 4px;
        width: 100%;
        margin: 8px 0;
        padding: 12px 16px;
        border: 0;
        border-radius: 6px;
        background: var(--ion-color-light, #f4f5f8);
        color: inherit;
        font: inherit;
        text-align: left;
      }
      .choice-name {
        font-weight: 600;
      }
      .choice-time,
      .choice-reservations {
        font-size: 14px;
        color: var(--ion-color-medium, #666);
      }
      .go-back {
        margin-top: 16px;
      }
    `,
  ],
})
export class CheckinChooserComponent {
  @Input() activities: CheckinChoice[] = [];
  /** True while a choice is being sent. */
  @Input() disabled = false;
  @Output() readonly choose = new EventEmitter<CheckinChoice>();
  @Output() readonly back = new EventEmitter<void>();

  constructor() {
    addIcons({ timeOutline });
  }

  /** A 2 px border in the lesson's colour; none for an empty or unusable colour. */
  border(choice: CheckinChoice): string | null {
    const color = safeColor(choice.color);
    return color ? `2px solid ${color}` : null;
  }

  line(choice: CheckinChoice) {
    return reservationLine(choice.reservations);
  }
}
