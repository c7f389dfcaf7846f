/*
 * Each assignment of the `exercise` input recomputes `badges` through `suggestionBadges`, and the
 * template loops over that stored array, so change detection alone repeats no conversion.
 */
import { Component, Input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';

import { suggestionBadges, type Exercise, type SuggestionBadge } from './challenge-model';

/** The suggested sets of an exercise: "10x" beside "20 KG." per set; nothing without suggestions. */
@Component({
  selector: 'app-suggestion-badges',
  standalone: true,
  imports: [IonBadge],
  template: `
    @if (badges.length > 0) {
      <ul class="suggestions">
        @for (badge of badges; track $index) {
          <li class="suggestion">
            <ion-badge color="light" class="suggestion-reps">{{ badge.reps }}</ion-badge>&ngsp;<ion-badge color="light" class="suggestion-detail">{{ badge.detail }}</ion-badge>
          </li>
        }
      </ul>
    }
  `,
  styles: [
    `
      .suggestions {
        list-style: none;
        margin: 4px 0 0;
        padding: 0;
        display: flex;
        flex-wrap: wrap;
        gap: 6px 12px;
      }
      .suggestion ion-badge {
        margin-inline-end: 2px;
        color: #222428;
      }
    `,
  ],
})
export class SuggestionBadgesComponent {
  badges: SuggestionBadge[] = [];

  /**
   * A null or undefined exercise, which `required` does not rule out at run time, becomes an empty
   * object before conversion. Angular runs this setter for a new reference only: an exercise
   * mutated in place keeps its earlier badges.
   */
  @Input({ required: true }) set exercise(exercise: Exercise) {
    this.badges = suggestionBadges(exercise ?? {});
  }
}
