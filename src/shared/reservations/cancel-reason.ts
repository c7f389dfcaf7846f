/**
 * The cancel-reason prompt of the cancelling dialogs. While the club has
 * reasons, no cancel goes out before one is chosen: a tap without a choice
 * shows the list and a toast (and nudges a redraw 750 ms later) instead.
 *
 * Use: create one `CancelReasonPrompt` per dialog with its UiService, the id
 * of its hidden repaint button and the toast text; hand it the stored
 * `cancelReasons` with `setReasons` when read; on each tap of the cancel
 * button call `tap()`: it answers at once the `cancel_reason_id` to send, or
 * undefined when nothing is to be sent. Show the list with
 * `<app-cancel-reasons [prompt]="prompt" [title]="...">` and call `clear()`
 * after the service answered.
 */
import { Component, Input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';

import { asRecords } from '../format';
import { REPAINT_DELAY_MS, wait, type UiService } from '../ui/ui';

export interface CancelReason {
  id: string | number;
  name: string;
}

export class CancelReasonPrompt {
  reasons: CancelReason[] = [];
  /** Whether the stored list has been read; taps before that are ignored. */
  loaded = false;
  showCancelReason = false;
  chosenCancelReasonId = '';

  constructor(
    private readonly ui: Pick<UiService, 'toast' | 'nudge'>,
    private readonly nudgeButtonId: string,
    private readonly chooseText: () => string,
  ) {}

  /** The stored `cancelReasons`; an absent list counts as empty. */
  setReasons(stored: unknown): void {
    this.reasons = asRecords<CancelReason>(stored);
    this.loaded = true;
  }

  /**
   * One tap of the cancel button: the reason id to send, or undefined to send
   * nothing. Answers at once: the redraw nudge follows on its own, so the
   * caller's one-tap guard is free again for the tap after a choice.
   */
  tap(): string | undefined {
    if (!this.loaded) return undefined;
    if (this.reasons.length > 0 && this.chosenCancelReasonId === '') {
      this.showCancelReason = true;
      void this.ui.toast(this.chooseText());
      void wait(REPAINT_DELAY_MS).then(() => this.ui.nudge(this.nudgeButtonId));
      return undefined;
    }
    return this.chosenCancelReasonId;
  }

  choose(id: unknown): void {
    this.chosenCancelReasonId = id === undefined || id === null ? '' : String(id);
  }

  clear(): void {
    this.chosenCancelReasonId = '';
    this.showCancelReason = false;
  }
}

/** The radio list of a prompt, shown while `prompt.showCancelReason` is true. */
@Component({
  selector: 'app-cancel-reasons',
  standalone: true,
  imports: [IonListHeader, IonLabel, IonItem, IonRadioGroup, IonRadio],
  template: `
    @if (prompt.showCancelReason) {
      <!-- A radio group of rows, not a list: a list may hold only list items, and these rows are radios. -->
      <ion-radio-group class="cancel-reasons" [value]="prompt.chosenCancelReasonId" (ionChange)="changed($event)">
        <ion-list-header><ion-label>{{ title }}</ion-label></ion-list-header>
        @for (reason of prompt.reasons; track $index) {
          <ion-item>
            <ion-radio [value]="idText(reason.id)" justify="space-between">{{ reason.name }}</ion-radio>
          </ion-item>
        }
      </ion-radio-group>
    }
  `,
})
export class CancelReasonsComponent {
  @Input({ required: true }) prompt!: CancelReasonPrompt;
  @Input() title = '';

  idText(id: unknown): string {
    return id === undefined || id === null ? '' : String(id);
  }

  changed(event: Event): void {
    this.prompt.choose((event as CustomEvent<{ value?: unknown }>).detail?.value);
  }
}
