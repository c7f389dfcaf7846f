import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { personCircleOutline } from 'ionicons/icons';

import type { MemberSearch, MemberSearchResult } from './member-search';

/**
 * A staff member search field as a list: the field, the dots while a search is
 * out, the no-results row and one tappable row per hit. The screen keeps the
 * field's text and hands every change to its own `MemberSearch`; it decides
 * when "Geen resultaten gevonden" shows (`noResults`).
 */
@Component({
  selector: 'app-member-search-field',
  standalone: true,
  imports: [FormsModule, IonList, IonItem, IonInput, IonSpinner, IonAvatar, IonIcon, IonLabel],
  styles: [
    ':host { display: contents; }',
    '.no-picture { width: 100%; height: 100%; color: var(--ion-color-medium, #636469); }',
  ],
  template: `
    <ion-list>
      <ion-item>
        <ion-input
          class="member-query"
          label="Zoeken naar lid"
          labelPlacement="stacked"
          placeholder="Klik hier om te zoeken..."
          [ngModel]="query"
          (ngModelChange)="queryChange.emit($event)"
        ></ion-input>
      </ion-item>
      @if (search.showLoadIcon) {
        <ion-item class="searching"><ion-spinner name="dots" aria-label="Zoeken"></ion-spinner></ion-item>
      }
      @if (noResults) {
        <ion-item class="no-results">Geen resultaten gevonden</ion-item>
      }
      @for (member of search.members; track $index) {
        <ion-item button detail="false" class="hit" [disabled]="busy" (click)="chosen.emit(member)">
          <ion-avatar slot="start">
            @if (member.logo_url) {
              <img [src]="member.logo_url" alt="" />
            } @else {
              <ion-icon class="no-picture" name="person-circle-outline" aria-hidden="true"></ion-icon>
            }
          </ion-avatar>
          @if (namesAsHeadings) {
            <ion-label><h2>{{ member.naam }}</h2></ion-label>
          } @else {
            <ion-label>{{ member.naam }}</ion-label>
          }
        </ion-item>
      }
    </ion-list>
  `,
})
export class MemberSearchFieldComponent {
  @Input({ required: true }) search!: MemberSearch;
  /** The field's text, kept by the screen. */
  @Input() query = '';
  /** Shows the row "Geen resultaten gevonden". */
  @Input() noResults = false;
  /** Each hit's name as a heading. */
  @Input() namesAsHeadings = false;
  /** Hits take no tap while true (a request for a chosen hit is out). */
  @Input() busy = false;
  @Output() readonly queryChange = new EventEmitter<string | null | undefined>();
  @Output() readonly chosen = new EventEmitter<MemberSearchResult>();

  constructor() {
    addIcons({ personCircleOutline });
  }
}
