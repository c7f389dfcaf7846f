/**
 * The time grid's view, for every screen that shows one (the member's grid
 * screen, the staff wizard's grid slide): the columns of a `GridPosition`
 * with their blocks of slots, the empty-grid text, and the two paging arrows
 * as a separate element, so each screen lays the arrows where its grid
 * scrolls (the member's screen as a fixed child of its content).
 *
 *   <app-time-grid [grid]="grid" [rules]="MEMBER_GRID" [memberId]="member.id" (slotTap)="open($event)" />
 *   <app-grid-arrows slot="fixed" [grid]="grid" />
 *
 * The rules decide the looks (`STAFF_GRID` draws booked slots fully opaque)
 * and which slots are inert for assistive technology; what a tap does stays
 * with the screen (`slotTap` of grid.ts).
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackCircle, chevronForwardCircle } from 'ionicons/icons';

import { GridPosition, MEMBER_GRID, slotLook, slotTap, type GridArea, type GridRules, type TimeSlot } from './grid';

export interface SlotTapEvent {
  area: GridArea | undefined;
  slot: TimeSlot;
}

@Component({
  selector: 'app-time-grid',
  standalone: true,
  imports: [TranslatePipe],
  styleUrl: '_grid.scss',
  template: `
    @if (grid.columns.length === 0) {
      <p class="no-moments ion-padding">{{ 'RESERVATION_NO_RESERVATIONSMOMENTS' | translate }}</p>
    } @else {
      <div class="grid" [class.grid-opaque]="rules.looks === 'two'">
        @for (column of grid.columns; track $index; let i = $index) {
          <section class="grid-column" [class.column-hidden]="!grid.shown(i)" [attr.aria-label]="column.area?.name">
            <h2 class="area-name">{{ column.area?.name }}</h2>
            @for (block of column.data; track $index) {
              <ul class="slot-block">
                @for (slot of block.time; track $index) {
                  <li>
                    <button
                      type="button"
                      [class]="'slot slot-' + look(slot)"
                      [attr.aria-disabled]="inert(slot) ? 'true' : null"
                      (click)="slotTap.emit({ area: column.area, slot })"
                    >
                      {{ slot.time }}
                    </button>
                  </li>
                }
              </ul>
              <hr class="block-end" />
            }
          </section>
        }
      </div>
    }
  `,
})
export class TimeGridComponent {
  @Input({ required: true }) grid!: GridPosition;
  @Input() rules: GridRules = MEMBER_GRID;
  /** The member whose own bookings the grid answers (member rules only). */
  @Input() memberId: unknown;
  @Output() readonly slotTap = new EventEmitter<SlotTapEvent>();

  look(slot: TimeSlot): string {
    return slotLook(slot, this.rules);
  }

  /** A slot whose tap does nothing is marked so. */
  inert(slot: TimeSlot): boolean {
    return slotTap(slot, this.memberId, this.rules).kind === 'none';
  }
}

/** The left and right arrow of a grid, shown by its `leftArrow` and `rightArrow`. */
@Component({
  selector: 'app-grid-arrows',
  standalone: true,
  imports: [IonButton, IonIcon, TranslatePipe],
  // The element covers the area it is laid over; only the arrows take taps.
  styles: [
    `
      :host {
        position: absolute;
        inset: 0;
        pointer-events: none;
      }
      .arrow {
        position: absolute;
        top: 50%;
        transform: translateY(-50%);
        z-index: 1000;
        pointer-events: auto;
        --padding-start: 0;
        --padding-end: 0;
        font-size: 2.8em;
        height: auto;
      }
      .arrow-left {
        left: 0;
      }
      .arrow-right {
        right: 0;
      }
    `,
  ],
  template: `
    @if (grid.leftArrow) {
      <ion-button class="arrow arrow-left" fill="clear" [attr.aria-label]="'FACILITY_GRID_PREVIOUS' | translate" (click)="grid.previous()">
        <ion-icon slot="icon-only" name="chevron-back-circle" aria-hidden="true"></ion-icon>
      </ion-button>
    }
    @if (grid.rightArrow) {
      <ion-button class="arrow arrow-right" fill="clear" [attr.aria-label]="'FACILITY_GRID_NEXT' | translate" (click)="grid.next()">
        <ion-icon slot="icon-only" name="chevron-forward-circle" aria-hidden="true"></ion-icon>
      </ion-button>
    }
  `,
})
export class GridArrowsComponent {
  @Input({ required: true }) grid!: GridPosition;

  constructor() {
    addIcons({ chevronBackCircle, chevronForwardCircle });
  }
}
