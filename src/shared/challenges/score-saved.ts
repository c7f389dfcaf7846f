import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The view a score form shows once saved, until its dialog closes itself. */
@Component({
  selector: 'app-score-saved',
  standalone: true,
  imports: [TranslatePipe],
  template: `
    <div class="score-saved">
      <h2 class="saved-heading">{{ 'CHALLENGES_RESULTS_SAVED' | translate }}</h2>
      <img class="saved-picture" src="assets/imgs/checkinImages/default.svg" alt="" />
    </div>
  `,
  styles: [
    `
      .score-saved {
        text-align: center;
        padding: 48px 16px;
      }
      .saved-picture {
        width: 50%;
        max-width: 220px;
        margin-top: 24px;
        animation: score-saved-pulse 1s ease-in-out 1;
      }
      @keyframes score-saved-pulse {
        0%,
        100% {
          transform: scale(1);
        }
        50% {
          transform: scale(1.4);
        }
      }
    `,
  ],
})
export class ScoreSavedComponent {}
