import { Component, Input, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';

import { asRecords } from '../../shared/format';
import { euroAmount } from '../../shared/money/money';
import { billStatus, billTotal, type InvoiceEntry, type InvoiceLine } from '../../shared/member-content/bills';
import { NavService } from '../../shared/nav';

/** One invoice with its lines, in a dialog; the total is the service's, not a sum of the lines. */
@Component({
  selector: 'page-my-bills-details',
  standalone: true,
  templateUrl: 'my-bills-details.html',
  styleUrl: 'my-bills-details.scss',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonBadge],
})
export class MyBillsDetailsPage {
  private readonly nav = inject(NavService);

  @Input() invoice: InvoiceEntry = {};

  readonly amount = euroAmount;

  constructor() {
    addIcons({ closeCircleOutline });
  }

  get lines(): InvoiceLine[] {
    return asRecords<InvoiceLine>(this.invoice.invoiceLines);
  }

  get status() {
    return billStatus(this.invoice.invoice);
  }

  get total(): string {
    return billTotal(this.invoice.invoice);
  }

  dismiss(): Promise<void> {
    return this.nav.dismiss();
  }
}
