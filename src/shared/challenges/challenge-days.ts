/*
 * Draws one button per day group and reports taps to the parent. No selection is kept here: a tap
 * emits the group's day through `choose`, and the outline moves only when the parent passes a new
 * `activeDay`. Helpers of the challenge model decide whether the row shows and which day counts as
 * active.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { looseMatch, showDayButtons, type DayGroup } from './challenge-model';

/**
 * The row of day buttons of a challenge programme (details screens and score
 * forms): shown from two days on, the shown day outlined, the others dimmed.
 */
@Component({
  selector: 'app-challenge-days',
  standalone: true,
  imports: [IonButton],
  template: `
    @if (visible) {
      <div class="day-buttons" role="group">
        @for (group of groups; track $index) {
          <ion-button
            class="day-button"
            size="small"
            [fill]="isActive(group) ? 'outline' : 'solid'"
            [color]="isActive(group) ? 'primary' : 'medium'"
            [class.day-active]="isActive(group)"
            [attr.aria-pressed]="isActive(group)"
            (click)="choose.emit(group.day)"
            >{{ group.day }}</ion-button
          >
        }
      </div>
    }
  `,
  styles: [
    `
      .day-buttons {
        display: flex;
        flex-wrap: wrap;
        gap: 4px;
        padding: 8px 12px;
      }
    `,
  ],
})
export class ChallengeDaysComponent {
  @Input() groups: DayGroup[] = [];
  @Input() activeDay: unknown = {};
  @Output() readonly choose = new EventEmitter<unknown>();

  get visible(): boolean {
    return showDayButtons(this.groups);
  }

  /**
   * The template calls this four times per button on each check, so keep it cheap and without side
   * effects.
   */
  isActive(group: DayGroup): boolean {
    return looseMatch(group.day, this.activeDay);
  }
}
