/*
 * Fetches the invoices when the screen starts and hands a chosen one to the details dialog. The
 * texts come first, then the request, since a failure needs them for its alert. Three fields
 * describe the outcome together: the loading flag, the invoices, and a flag that separates a
 * failed load from a truly empty list. Invoices from an earlier load survive a later failure.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { HttpService, type ApiReply } from '../../providers/http-service/http-service';
import { asRecords, isRecord } from '../../shared/format';
import { LanguageService } from '../../shared/language/language';
import { billStatus, billTotal, type InvoiceEntry } from '../../shared/member-content/bills';
import { NavService } from '../../shared/navigation/nav';
import { RepaintNudgeComponent } from '../../shared/ui/repaint-nudge';
import { StoreService } from '../../shared/store/store';
import { storedToken } from '../../shared/store/token-read';
import { UiService, wait, REPAINT_DELAY_MS } from '../../shared/ui/ui';
import { RowsDirective } from '../../shared/lists/rows';

const TEXT_KEYS = ['ERROR_RETRIEVING_DATA_TITLE', 'ERROR_RETRIEVING_DATA_MESSAGE'] as const;
type TextKey = (typeof TEXT_KEYS)[number];

/** The member's invoices with their paid or open state; a row opens the invoice with its lines. */
@Component({
  selector: 'page-my-bills',
  standalone: true,
  templateUrl: 'my-bills.html',
  styleUrl: 'my-bills.scss',
  providers: [HttpService],
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonBadge, RepaintNudgeComponent, RowsDirective],
})
export class MyBillsPage implements OnInit {
  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavService);
  private readonly languages = inject(LanguageService);

  isLoading = true;
  invoices: InvoiceEntry[] = [];
  /** The last load failed: "no bills" would not be true. */
  unknown = false;
  /**
   * Partial because it starts empty and stays so when the lookup fails; t() then falls back to the
   * key.
   */
  texts: Partial<Record<TextKey, string>> = {};

  /**
   * Nine fixed entries to repeat over; the numbers carry no invoice data.
   */
  readonly placeholders = [1, 2, 3, 4, 5, 6, 7, 8, 9];
  readonly status = billStatus;
  readonly total = billTotal;

  ngOnInit(): void {
    // The invoices are requested whether or not the texts arrive; only the wording of a possible
    // alert depends on them.
    this.languages.texts(TEXT_KEYS).then(
      (texts) => {
        this.texts = texts;
        void this.getInvoices();
      },
      () => void this.getInvoices(),
    );
  }

  async getInvoices(): Promise<void> {
    this.isLoading = true;
    try {
      const token = await storedToken(this.store);
      // Without a token no request is made, and control falls through to the same alert as a
      // refused one.
      if (token) {
        const reply = await this.http.load<ApiReply>('/memberApi/myInvoices', 'get', {}, token);
        if (reply?.status === 'success') {
          // The list sits one level down in the reply: for { status: 'success', data: { data: [a,
          // b] } } the array [a, b] goes to asRecords. If the outer data is not a record,
          // asRecords gets undefined.
          this.invoices = asRecords<InvoiceEntry>(isRecord(reply.data) ? reply.data['data'] : undefined);
          this.unknown = false;
          // The loading flag drops before the wait, so the invoices can be drawn before the nudge
          // touches the screen.
          this.isLoading = false;
          await wait(REPAINT_DELAY_MS);
          this.ui.nudge('button_mb');
          return;
        }
      }
    } catch {
      // A failed request is reported like a refusal, so a failure never reads as "no bills".
    }
    this.isLoading = false;
    // Only an empty screen becomes unknown. With 3 invoices from an earlier load, a failed reload
    // leaves them in place and the flag false.
    this.unknown = this.invoices.length === 0;
    await this.ui.alert(this.t('ERROR_RETRIEVING_DATA_TITLE'), this.t('ERROR_RETRIEVING_DATA_MESSAGE'));
  }

  goToDetails(invoice: InvoiceEntry): void {
    void this.nav.dialog('MyBillsDetailsPage', { invoice });
  }

  private t(key: TextKey): string {
    return this.texts[key] ?? key;
  }
}
