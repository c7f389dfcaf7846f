import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';

import { StoreService } from '../../shared/store';
import { StoreKey } from '../../shared/store-keys';

/** The staff home. */
@Component({
  selector: 'page-admin-dashboard',
  standalone: true,
  templateUrl: 'admin-dashboard.html',
  imports: [IonContent],
})
export class AdminDashboardPage {
  private readonly store = inject(StoreService);
  user: { name?: string } = { name: '' };

  ngOnInit(): void {
    this.store.get(StoreKey.user).then((user) => (this.user = user ?? { name: '' }), () => undefined);
  }
}
