import { AfterViewInit, Component, EventEmitter, Input, OnChanges, Output, SimpleChanges, ViewChild } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';

import { PICKER_MAX_DATE } from './day-view';

/**
 * The date picker of `<app-day-nav>`: a dialog with a month grid, "OK" and the
 * cancel text. Its code is fetched with its first opening (the day screens
 * show their rows without it). Emits `picked` with "YYYY-MM-DD" for a
 * confirmed date and `closed` whenever the dialog went away.
 */
@Component({
  selector: 'app-day-picker',
  standalone: true,
  imports: [IonModal, IonDatetime],
  template: `
    <ion-modal [isOpen]="open" (didPresent)="shown = true" (didDismiss)="dismissed()" class="day-nav-picker">
      <ng-template>
        <!-- Built once the dialog stands at its final size: a month grid laid out during the
             opening animation could settle on the month after the shown day. -->
        @if (shown) {
          <ion-datetime
            presentation="date"
            [value]="selectedDate || null"
            [max]="maxDate"
            [locale]="pickerLocale"
            [firstDayOfWeek]="1"
            [showDefaultButtons]="true"
            doneText="OK"
            [cancelText]="cancelText"
            (ionChange)="pick($event)"
          ></ion-datetime>
        }
      </ng-template>
    </ion-modal>
  `,
  styles: [
    `
      ion-modal.day-nav-picker { --width: 320px; --height: 400px; }
    `,
  ],
})
export class DayPickerComponent implements AfterViewInit, OnChanges {
  @Input() open = false;
  @Input() selectedDate = '';
  @Input() pickerLocale = 'nl-NL';
  @Input() cancelText = 'Annuleren';
  @Output() readonly picked = new EventEmitter<string>();
  @Output() readonly closed = new EventEmitter<void>();

  @ViewChild(IonModal) private modal?: IonModal;

  readonly maxDate = PICKER_MAX_DATE;
  /** True from the end of the picker's opening animation until it closes. */
  shown = false;

  // The dialog is opened and closed here, not only through `isOpen`: Ionic's
  // elements connect outside zone.js's patch of custom elements' callbacks
  // (see src/zone-flags.ts), and the dialog, created already open by the
  // deferred block, loads before Angular hands it `isOpen`, which then never
  // reaches its own watcher. present() and dismiss() do nothing when the
  // dialog already stands as asked.
  ngAfterViewInit(): void {
    if (this.open) void this.modal?.present();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['open'] || changes['open'].firstChange || !this.modal) return;
    void (this.open ? this.modal.present() : this.modal.dismiss());
  }

  dismissed(): void {
    this.shown = false;
    this.closed.emit();
  }

  pick(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const text = Array.isArray(value) ? value[0] : value;
    if (typeof text !== 'string' || text.length < 10) return;
    this.picked.emit(text.slice(0, 10));
  }
}
