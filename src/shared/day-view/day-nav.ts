/**
 * The navigation row of every day-by-day screen: previous arrow, the date
 * picker (shown as "DDD DD MMMM YYYY"), next arrow, and under it an optional
 * seven-day strip and an optional schedule choice. It holds no day state of
 * its own: the screen keeps `dates`, `selectedDate` and `dayPicker` (see
 * day-view.ts) and loads a day on each output.
 *
 * Inputs
 * - `selectedDate`  the day shown, "YYYY-MM-DD" (set it to `dates.today` after each good load).
 * - `names`         picker names (`nameTablesFor(language)` or `DUTCH_NAMES` for the staff screens).
 * - `stripNames`    short names on the strip buttons; defaults to `names.dayShortNames`
 *                   (the coach's day passes the language's names here and Dutch ones in `names`).
 * - `dayPicker`     the strip's seven dates (`calculateDayPicker`); leave empty, or set
 *                   `showStrip` false, for a screen without a strip.
 * - `schedules`     the stored schedule list; null (the default) shows no schedule choice.
 * - `schedule`      the chosen schedule id as text; "" = all.
 * - `allLabel`      label of the "all" entry ("Alle lessen", or the translated text).
 * - `pickerLocale`  locale of the picker's calendar grid ("nl-NL" / "en-GB").
 * - `cancelText`    the picker's cancel button ("Annuleren" / "Cancel"); its confirm reads "OK".
 *
 * Outputs (only user actions emit; setting inputs never does)
 * - `previous` / `next`  arrow taps: load `dates.yesterday` / `dates.tomorrow`.
 * - `picked`            a date confirmed in the picker: load it.
 * - `dayTap`            a strip button: load its date.
 * - `scheduleChange`    the new schedule id: load `dates.today` with it.
 *
 * Test hooks: the row carries `.day-nav-prev`, `.day-nav-next`, `.day-nav-date`,
 * strip buttons `.day-strip-button` (`.selected` on the shown day, `data-date`),
 * and the choice `ion-select.day-nav-schedule`.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';

import { DayPickerComponent } from './day-picker';
import { DUTCH_NAMES, getDayOfDate, pickerText, type NameTables, type ScheduleEntry } from './day-view';

@Component({
  selector: 'app-day-nav',
  standalone: true,
  imports: [IonButton, IonIcon, IonSelect, IonSelectOption, DayPickerComponent],
  template: `
    <div class="day-nav-row">
      <ion-button class="day-nav-prev" fill="clear" (click)="previous.emit()" [attr.aria-label]="previousLabel">
        <ion-icon slot="icon-only" name="chevron-back" aria-hidden="true"></ion-icon>
      </ion-button>
      <button type="button" class="day-nav-date" (click)="pickerOpen = true">{{ displayDate }}</button>
      <ion-button class="day-nav-next" fill="clear" (click)="next.emit()" [attr.aria-label]="nextLabel">
        <ion-icon slot="icon-only" name="chevron-forward" aria-hidden="true"></ion-icon>
      </ion-button>
    </div>
    @if (showStrip && dayPicker.length) {
      <div class="day-strip">
        @for (day of dayPicker; track $index) {
          <button
            type="button"
            class="day-strip-button"
            [class.selected]="day === selectedDate"
            [attr.data-date]="day"
            (click)="dayTap.emit(day)"
          >
            {{ stripName(day) }}
          </button>
        }
      </div>
    }
    @if (schedules) {
      <ion-select
        class="day-nav-schedule"
        interface="popover"
        [value]="schedule"
        (ionChange)="chooseSchedule($event)"
        [attr.aria-label]="allLabel"
      >
        <ion-select-option value="">{{ allLabel }}</ion-select-option>
        @for (s of schedules; track $index) {
          <ion-select-option [value]="idText(s.id)">{{ s.name }}</ion-select-option>
        }
      </ion-select>
    }
    <!-- The picker's code (dialog and calendar grid) loads with its first opening. -->
    @defer (when pickerOpen) {
      <app-day-picker
        [open]="pickerOpen"
        [selectedDate]="selectedDate"
        [pickerLocale]="pickerLocale"
        [cancelText]="cancelText"
        (picked)="pick($event)"
        (closed)="pickerOpen = false"
      ></app-day-picker>
    }
  `,
  styles: [
    `
      :host { display: block; }
      .day-nav-row { display: flex; align-items: center; justify-content: space-between; }
      .day-nav-date {
        flex: 1; background: none; border: 0; font: inherit; font-weight: 600;
        color: var(--ion-text-color, #000); padding: 8px; cursor: pointer;
      }
      .day-strip { display: flex; gap: 4px; padding: 0 8px 8px; }
      .day-strip-button {
        flex: 1; padding: 8px 0; border: 0; border-radius: 6px; font: inherit; text-transform: lowercase;
        background: var(--ion-color-light, #f4f5f8); color: #6a6b70; cursor: pointer;
      }
      .day-strip-button.selected {
        background: var(--ion-color-primary, #3880ff); color: var(--ion-color-primary-contrast, #fff); opacity: 1; font-weight: 600;
      }
      .day-nav-schedule { margin: 0 16px 8px; }
    `,
  ],
})
export class DayNavComponent {
  @Input() selectedDate = '';
  @Input() names: NameTables = DUTCH_NAMES;
  @Input() stripNames: readonly string[] | null = null;
  @Input() dayPicker: readonly string[] = [];
  @Input() showStrip = true;
  @Input() schedules: readonly ScheduleEntry[] | null = null;
  @Input() schedule = '';
  @Input() allLabel = 'Alle lessen';
  @Input() pickerLocale = 'nl-NL';
  @Input() cancelText = 'Annuleren';
  /** Names of the arrows for assistive technology, in the screen's language. */
  @Input() previousLabel = 'Vorige dag';
  @Input() nextLabel = 'Volgende dag';

  @Output() readonly previous = new EventEmitter<void>();
  @Output() readonly next = new EventEmitter<void>();
  @Output() readonly picked = new EventEmitter<string>();
  @Output() readonly dayTap = new EventEmitter<string>();
  @Output() readonly scheduleChange = new EventEmitter<string>();

  pickerOpen = false;

  constructor() {
    addIcons({ chevronBack, chevronForward });
  }

  get displayDate(): string {
    return pickerText(this.selectedDate, this.names);
  }

  stripName(date: string): string {
    return getDayOfDate(date, this.stripNames ?? this.names.dayShortNames);
  }

  idText(id: unknown): string {
    return id === undefined || id === null ? '' : String(id);
  }

  pick(date: string): void {
    this.pickerOpen = false;
    this.picked.emit(date);
  }

  chooseSchedule(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const id = this.idText(value);
    if (id === this.schedule) return;
    this.scheduleChange.emit(id);
  }
}
