import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { StoreService } from '../../shared/store/store';
import { StoreKey } from '../../shared/store/store-keys';

/**
 * The membership barcode, shown to the desk's scanner. The picture was made
 * by the service and stored with the member's data; the screen sends no
 * request, so it works without a network.
 */
@Component({
  selector: 'page-barcode',
  standalone: true,
  templateUrl: 'barcode.html',
  styleUrl: 'barcode.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonContent],
})
export class BarcodePage implements OnInit {
  private readonly store = inject(StoreService);

  barcodePng = '';

  ngOnInit(): void {
    this.store.get<string>(StoreKey.barcode).then(
      (barcode) => this.setBarcodePng(barcode),
      () => undefined,
    );
  }

  setBarcodePng(barcode: unknown): void {
    const value = typeof barcode === 'string' ? barcode : '';
    if (this.barcodePng !== value) this.barcodePng = value;
  }

  /** The picture's data address. */
  get barcodeSrc(): string {
    return this.barcodePng ? `data:image/png;base64,${this.barcodePng}` : '';
  }
}
