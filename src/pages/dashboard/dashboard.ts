import { Component, inject } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';

import { StoreService } from '../../shared/store';
import { StoreKey } from '../../shared/store-keys';

/** The member home. */
@Component({
  selector: 'page-dashboard',
  standalone: true,
  templateUrl: 'dashboard.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
})
export class DashboardPage {
  private readonly store = inject(StoreService);
  account: { name?: string } = { name: '' };

  ngOnInit(): void {
    this.store.get(StoreKey.account).then((account) => (this.account = account ?? { name: '' }), () => undefined);
  }
}
