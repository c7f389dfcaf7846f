/*
 * Shows an invoice handed in by the opener and makes no request of its own. Its lines, status and
 * total are derived from that one input whenever they are read, so replacing the invoice updates
 * all three.
 */
import { Component, Input, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { DialogHeaderComponent } from '../../shared/ui/dialog-header';
import { asRecords } from '../../shared/format';
import { euroAmount } from '../../shared/money/money';
import { billStatus, billTotal, type InvoiceEntry, type InvoiceLine } from '../../shared/member-content/bills';
import { NavService } from '../../shared/navigation/nav';

/** One invoice with its lines, in a dialog; the total is the service's, not a sum of the lines. */
@Component({
  selector: 'page-my-bills-details',
  standalone: true,
  templateUrl: 'my-bills-details.html',
  styleUrl: 'my-bills-details.scss',
  imports: [TranslatePipe, IonContent, IonBadge, DialogHeaderComponent],
})
export class MyBillsDetailsPage {
  private readonly nav = inject(NavService);

  /**
   * The empty default lets the getters run without an opener's value; the helpers then receive
   * undefined for the invoice and its lines.
   */
  @Input() invoice: InvoiceEntry = {};

  readonly amount = euroAmount;

  get lines(): InvoiceLine[] {
    return asRecords<InvoiceLine>(this.invoice.invoiceLines);
  }

  get status() {
    return billStatus(this.invoice.invoice);
  }

  get total(): string {
    return billTotal(this.invoice.invoice);
  }

  /**
   * Closing passes no result back to the opener.
   */
  dismiss(): Promise<void> {
    return this.nav.dismiss();
  }
}
