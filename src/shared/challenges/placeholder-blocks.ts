import { Component, Input } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/** The grey placeholders of a challenge screen while it loads: one block, then a number of lines. */
@Component({
  selector: 'app-placeholder-blocks',
  standalone: true,
  imports: [IonSkeletonText],
  template: `
    <div class="placeholders" aria-hidden="true">
      <ion-skeleton-text [animated]="true" class="placeholder-block" [style.min-height.px]="block"></ion-skeleton-text>
      @for (line of lineList; track line) {
        <ion-skeleton-text [animated]="true" class="placeholder-line" [style.min-height.px]="lineHeight"></ion-skeleton-text>
      }
    </div>
  `,
  styles: [
    `
      .placeholder-block {
        margin: 0 12px 12px;
        width: auto;
      }
      .placeholder-line {
        margin: 8px 12px;
        width: auto;
      }
    `,
  ],
})
export class PlaceholderBlocksComponent {
  /** Least height of the block, px. */
  @Input() block = 40;
  /** Least height of each line, px (0: the skeleton's own). */
  @Input() lineHeight = 0;
  lineList: number[] = [];

  @Input() set lines(count: number) {
    this.lineList = Array.from({ length: count }, (_, i) => i);
  }
}
