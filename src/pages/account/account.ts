/*
 * Reads the club record from the local store once, when the page is created, and keeps it in
 * `account` for the template. The read is asynchronous, so the page first stands with an empty
 * record and fills in when the promise resolves. No request is sent from here: what shows is as
 * old as the last write to the store.
 */
import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { isRecord } from '../../shared/format';
import { StoreService } from '../../shared/store/store';
import { StoreKey } from '../../shared/store/store-keys';

/** The fields of the stored club record this screen shows. */
export interface ClubRecord {
  name?: string;
  address?: string;
  postal_code?: string;
  place?: string;
  email?: string;
  telephone?: string;
  /** HTML. */
  club_app_text?: string;
  [key: string]: unknown;
}

/** The club's address and contact details, and its own text, as the last data load stored them. */
@Component({
  selector: 'page-account',
  standalone: true,
  templateUrl: 'account.html',
  styleUrl: 'account.scss',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNote],
})
export class AccountPage {
  private readonly store = inject(StoreService);

  account: ClubRecord = {};

  constructor() {
    this.store.get(StoreKey.account).then(
      (account) => {
        // A value `isRecord` refuses leaves the empty object in place, so `account` is never null
        // and its fields can be read without a check.
        if (isRecord(account)) this.account = account as ClubRecord;
      },
      () => undefined,
    );
  }

  /** The dialler address of the club's number. */
  get phoneLink(): string {
    // The number goes in as stored; without one the result is the bare `tel:`.
    return `tel:${this.account.telephone ?? ''}`;
  }
}
