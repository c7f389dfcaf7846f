/**
 * The morning, afternoon and evening lists of the member calendar and the
 * coach's day, and the reservation mark their rows share. The screen keeps
 * its own part lists and its own row: it hands the lists in and the row as
 * the `ng-template` inside the element, which receives the entry as its
 * implicit value.
 *
 *   <app-day-parts [morning]="m" [afternoon]="a" [evening]="e">
 *     <ng-template let-entry> <ion-item ...>...</ion-item> </ng-template>
 *   </app-day-parts>
 *
 * Parts show in that order, each only when not empty, under its heading and
 * subtitle (a long day: a screenful of rows first, the rest as the user
 * scrolls, so a later part shows once the ones above it are drawn); lists carry `.part .part-morning` (`-afternoon`, `-evening`).
 * Rows use `app-color-dot` and `app-row-mark` below for their two ends.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, ContentChild, Input, TemplateRef } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, timeOutline } from 'ionicons/icons';

import { RowsDirective } from '../lists/rows';
import { safeColor } from '../reservations/occurrence';

@Component({
  selector: 'app-day-parts',
  standalone: true,
  imports: [IonList, IonListHeader, IonLabel, NgTemplateOutlet, TranslatePipe, RowsDirective],
  template: `
    @if (morning.length) {
      <ion-list class="part part-morning">
        <ion-list-header role="listitem">
          <ion-label>
            <h2>{{ 'CALENDAR_MORNING' | translate }}</h2>
            <p>{{ 'UNTILL' | translate }} 12:00</p>
          </ion-label>
        </ion-list-header>
        <ng-container *appRows="let entry of morning">
          <ng-container *ngTemplateOutlet="row; context: { $implicit: entry }"></ng-container>
        </ng-container>
      </ion-list>
    }
    @if (afternoon.length) {
      <ion-list class="part part-afternoon">
        <ion-list-header role="listitem">
          <ion-label>
            <h2>{{ 'CALENDAR_AFTERNOON' | translate }}</h2>
            <p>12:00 - 18:00</p>
          </ion-label>
        </ion-list-header>
        <ng-container *appRows="let entry of afternoon">
          <ng-container *ngTemplateOutlet="row; context: { $implicit: entry }"></ng-container>
        </ng-container>
      </ion-list>
    }
    @if (evening.length) {
      <ion-list class="part part-evening">
        <ion-list-header role="listitem">
          <ion-label>
            <h2>{{ 'CALENDAR_EVENING' | translate }}</h2>
            <p>{{ 'FROM' | translate }} 18:00</p>
          </ion-label>
        </ion-list-header>
        <ng-container *appRows="let entry of evening">
          <ng-container *ngTemplateOutlet="row; context: { $implicit: entry }"></ng-container>
        </ng-container>
      </ion-list>
    }
  `,
  styles: [':host { display: block; }'],
})
export class DayPartsComponent {
  @Input() morning: readonly unknown[] = [];
  @Input() afternoon: readonly unknown[] = [];
  @Input() evening: readonly unknown[] = [];
  /** The screen's row, given the entry as `$implicit`. */
  @ContentChild(TemplateRef) row: TemplateRef<unknown> | null = null;
}

export type RowMark = 'queue' | 'reserve' | 'reserved' | 'none';

/** Any entry of a day list; only its two booleans decide the mark. */
export interface MarkedEntry {
  reserved?: unknown;
  onReservationQueue?: unknown;
  [field: string]: unknown;
}

/**
 * The mark at the right of a row, by exact comparison with the booleans: a
 * clock on the waiting list, "Reserveren" when free to reserve, a check mark
 * when reserved, nothing otherwise (an absent field fails every test).
 */
export function rowMark(entry: MarkedEntry): RowMark {
  if (entry.reserved === false && entry.onReservationQueue === true) return 'queue';
  if (entry.reserved === false && entry.onReservationQueue === false) return 'reserve';
  if (entry.reserved === true) return 'reserved';
  return 'none';
}

/**
 * The row mark as shown, for the end slot of a row:
 * `<app-row-mark slot="end" [entry]="entry"></app-row-mark>`.
 */
@Component({
  selector: 'app-row-mark',
  standalone: true,
  imports: [IonIcon, IonNote, TranslatePipe],
  template: `
    @switch (mark) {
      @case ('queue') {
        <ion-icon name="time-outline" class="mark mark-queue" [attr.aria-label]="'A11Y_ON_WAITING_LIST' | translate"></ion-icon>
      }
      @case ('reserve') {
        <ion-note class="mark mark-reserve">{{ 'CALENDAR_RESERVATION_BUTTON' | translate }}</ion-note>
      }
      @case ('reserved') {
        <ion-icon name="checkmark" color="success" class="mark mark-reserved" [attr.aria-label]="'A11Y_RESERVED' | translate"></ion-icon>
      }
    }
  `,
  styles: [':host { display: inline-flex; align-items: center; } ion-icon.mark { font-size: 24px; } .mark-reserve { color: var(--ion-color-primary, #3880ff); }'],
})
export class RowMarkComponent {
  @Input() entry: MarkedEntry = {};

  constructor() {
    addIcons({ checkmark, timeOutline });
  }

  get mark(): RowMark {
    return rowMark(this.entry);
  }
}

/**
 * The small dot in the activity's colour at the start of a row:
 * `<app-color-dot slot="start" [color]="entry.color"></app-color-dot>`. The
 * service's colour (hex digits without "#") is used only when it is 3, 6 or 8
 * hex digits; otherwise the dot stays grey.
 */
@Component({
  selector: 'app-color-dot',
  standalone: true,
  template: '',
  host: { class: 'dot', '[style.background-color]': 'fill' },
  styles: [
    `
      :host {
        display: inline-block;
        width: 12px;
        height: 12px;
        border-radius: 50%;
        background-color: var(--ion-color-medium, #92949c);
        margin-inline-end: 12px;
      }
    `,
  ],
})
export class ColorDotComponent {
  @Input() color: unknown = undefined;

  get fill(): string | null {
    return safeColor(this.color) ?? null;
  }
}
