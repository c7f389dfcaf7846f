/*
 * Draws an activity's heading block from one required input and holds no state of its own. The
 * banner is left out when `image_url` is empty.
 */
import { Component, input } from '@angular/core';

import type { CatalogueActivity } from './activities-details';

/** The banner, name and description above a lesson type's dates (list and calendar view). */
@Component({
  selector: 'app-activity-intro',
  standalone: true,
  host: { style: 'display: contents' },
  styles: `
    .activity-banner {
      display: block;
      width: 100%;
      max-height: 200px;
      object-fit: cover;
    }
  `,
  template: `
    @if (activity().image_url) {
      <img class="activity-banner" [src]="activity().image_url" alt="" />
    }
    <div class="ion-padding activity-intro">
      <h1 class="activity-heading">{{ activity().name }}</h1>
      <p class="activity-description keep-lines">{{ activity().description }}</p>
    </div>
  `,
})
export class ActivityIntroComponent {
  /**
   * A signal input, hence the call `activity()` in the template. An empty record is accepted and
   * gives blank name and description elements.
   */
  readonly activity = input.required<CatalogueActivity>();
}
