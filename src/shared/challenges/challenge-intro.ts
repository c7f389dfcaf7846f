import { Component, Input } from '@angular/core';

import { hasPicture, pngSource, type Challenge } from './challenge-model';

/**
 * The top of both challenge details screens (member and staff): the picture
 * when there is one, the name and the description; what a screen adds to the
 * intro (the member's totals) is laid inside it.
 */
@Component({
  selector: 'app-challenge-intro',
  standalone: true,
  template: `
    @if (hasPicture(challenge)) {
      <img class="challenge-picture" [src]="pngSource(challenge.image?.base64)" alt="" />
    }
    <div class="challenge-intro">
      <h1 class="challenge-name">{{ challenge.name }}</h1>
      <div class="challenge-description" [innerHTML]="challenge.description ?? ''"></div>
      <ng-content></ng-content>
    </div>
  `,
  styles: [
    `
      :host {
        display: block;
      }
      .challenge-picture {
        display: block;
        width: 100%;
        max-height: 260px;
        object-fit: cover;
      }
      .challenge-intro {
        padding: 0 16px;
      }
    `,
  ],
})
export class ChallengeIntroComponent {
  @Input() challenge: Challenge = {};

  readonly hasPicture = hasPicture;
  readonly pngSource = pngSource;
}
