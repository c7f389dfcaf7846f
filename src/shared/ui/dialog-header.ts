/*
 * Draws the bar from two texts and reports a tap on its button through an output. It closes
 * nothing itself: the dialog that contains it has to listen and do the closing.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';

/** A dialog's title bar: its title and, at the right, a circled-cross close button named `closeLabel`. */
@Component({
  selector: 'app-dialog-header',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon],
  styles: [':host { display: contents; }'],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="btn-close" [attr.aria-label]="closeLabel" (click)="closed.emit()">
            <ion-icon slot="icon-only" name="close-circle-outline" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
})
export class DialogHeaderComponent {
  @Input() title: string | undefined = '';
  @Input({ required: true }) closeLabel = '';
  /**
   * Carries no value, so a listener that wants to hand a result to the opener must supply it.
   */
  @Output() readonly closed = new EventEmitter<void>();

  constructor() {
    // Registers the icon under its dashed name, which the template's `name` looks up; without this
    // the button would have no drawing to show.
    addIcons({ closeCircleOutline });
  }
}
