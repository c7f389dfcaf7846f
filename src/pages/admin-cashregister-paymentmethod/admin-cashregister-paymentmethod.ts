import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { radioButtonOff, radioButtonOn } from 'ionicons/icons';

import { NO_MANDATE_TEXT, chosenMethod, offerMethod, type Buyer, type PaymentMethod } from '../../shared/cash-register/payment';
import { asRecords, isRecord } from '../../shared/format';
import { NavService } from '../../shared/navigation/nav';
import { UiService } from '../../shared/ui/ui';

/**
 * How an order is paid: one of the register's methods, with direct-debit
 * methods refused for a buyer without a mandate. Makes no server call.
 */
@Component({
  selector: 'page-admin-cashregister-paymentmethod',
  standalone: true,
  templateUrl: 'admin-cashregister-paymentmethod.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonIcon, IonLabel, IonFooter, IonButton],
})
export class AdminCashregisterPaymentmethodPage implements OnInit {
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavService);

  /** Dialog parameters. */
  paymentmethods: unknown;
  member: Buyer | undefined;
  /** The passed method at first; then the selection (nothing selected: the empty id). */
  paymentmethod: PaymentMethod = { id: '' };

  constructor() {
    addIcons({ radioButtonOn, radioButtonOff });
  }

  ngOnInit(): void {
    const passed = this.paymentmethod;
    this.paymentmethod = { id: '' };
    // The current method is offered to the rule like a tap, so it shows as selected only when allowed.
    this.setPaymentMethod(isRecord(passed) ? passed : undefined);
  }

  get methods(): PaymentMethod[] {
    return asRecords<PaymentMethod>(this.paymentmethods);
  }

  isSelected(method: PaymentMethod): boolean {
    return method.id === this.paymentmethod.id;
  }

  setPaymentMethod(method: PaymentMethod | undefined): void {
    const { selection, refused } = offerMethod(this.paymentmethod, method, this.member);
    if (refused) {
      void this.ui.toast(NO_MANDATE_TEXT);
      return;
    }
    this.paymentmethod = selection;
  }

  choosePaymentmethod(): void {
    void this.nav.dismiss({ paymentMethod: chosenMethod(this.paymentmethod) as { name: string; id: string | number; method: string } });
  }

  cancel(): void {
    void this.nav.dismiss();
  }
}
