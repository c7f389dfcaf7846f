import { Component, input } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';

import { ShownRows } from './shown-rows';

/**
 * The end of a long list: while rows of `total` are undrawn, nearing it draws
 * the next slice (Ionic's infinite scroll over the list already received).
 * Laid right after the list in the screen's `ion-content`; the list draws
 * `rows | slice: 0 : shown.count`. Gone once every row is drawn.
 */
@Component({
  selector: 'app-more-rows',
  standalone: true,
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
  template: `
    @if (shown().more(total())) {
      <ion-infinite-scroll threshold="1200px" (ionInfinite)="next($event)">
        <ion-infinite-scroll-content loadingSpinner="none"></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    }
  `,
})
export class MoreRowsComponent {
  readonly shown = input.required<ShownRows>();
  readonly total = input.required<number>();

  next(event: Event): void {
    this.shown().showMore(this.total());
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }
}
