/*
 * Collects a guest's name, phone and e-mail and reserves a place through the inherited `reserve`.
 * That base class adds the lesson and date, supplies the token, blocks a second tap while one
 * request runs, and closes the dialog with a reload once accepted. This class contributes the
 * path, the guest fields and the texts.
 */
import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { HttpService } from '../../providers/http-service/http-service';
import { AddParticipantDialog } from '../admin-create-reservation/add-participant-dialog';

export const TEXTS = {
  reserving: 'Inschrijven...',
  failedTitle: 'Fout bij het toevoegen van gast',
  failedSubtitle: 'Sluit de app en open de app op het opnieuw te proberen. Foutcode: cr1',
} as const;

/** The button shows only while the guest's name is longer than this. */
export const GUEST_NAME_MIN = 1;

/** Reserves a place in one lesson for a guest who is not a member. E-mail and phone are optional. */
@Component({
  selector: 'page-admin-create-guest-reservation',
  standalone: true,
  templateUrl: 'admin-create-guest-reservation.html',
  providers: [HttpService],
  imports: [FormsModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonInput],
})
export class AdminCreateGuestReservationPage extends AddParticipantDialog {
  guestName = '';
  guestEmail = '';
  guestPhone = '';

  constructor() {
    super();
    addIcons({ close });
  }

  get canSend(): boolean {
    // 'H' has length 1 and is not enough, 'Ha' is. Spaces count as characters, and a null from the
    // input field counts as empty.
    return (this.guestName ?? '').length > GUEST_NAME_MIN;
  }

  createGuestReservation(): Promise<void> {
    // Optional fields left blank are sent as empty texts rather than left out. A refusal shares
    // its title with a failed request; the text beneath is then the service's message, or empty if
    // it sent none.
    return this.reserve(
      '/adminApi/makeGuestReservation',
      { guestName: this.guestName ?? '', guestPhone: this.guestPhone ?? '', guestEmail: this.guestEmail ?? '' },
      { ...TEXTS, refusedTitle: TEXTS.failedTitle },
    );
  }
}
