import { Component, Input } from '@angular/core';

import { hasPicture, pngSource, type Part } from './challenge-model';

/**
 * One part of a programme: its picture, name and description (only when the
 * challenge has more than one part), then whatever the screen puts inside
 * (its exercise cards). Descriptions are server HTML, shown sanitised.
 */
@Component({
  selector: 'app-challenge-part',
  standalone: true,
  template: `
    @if (showHeader) {
      <div class="part-header">
        @if (hasPicture(part)) {
          <img class="part-picture" [src]="pngSource(part.image?.base64)" alt="" />
        }
        <h2 class="part-name">{{ part.name }}</h2>
        <div class="part-description" [innerHTML]="part.description ?? ''"></div>
      </div>
    }
    <ng-content></ng-content>
  `,
  styles: [
    `
      :host {
        display: block;
      }
      .part-header {
        padding: 0 12px;
      }
      .part-picture {
        display: block;
        width: 100%;
        max-height: 200px;
        object-fit: cover;
      }
    `,
  ],
})
export class ChallengePartComponent {
  @Input({ required: true }) part: Part = {};
  @Input() showHeader = false;

  readonly hasPicture = hasPicture;
  readonly pngSource = pngSource;
}
