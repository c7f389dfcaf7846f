import { Component, inject } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';

import { NavService } from '../../shared/nav';

/** The club's advertisement, shown once between the data load and the member home. */
@Component({
  selector: 'page-advertisement',
  standalone: true,
  templateUrl: 'advertisement.html',
  imports: [IonContent, IonButton],
})
export class AdvertisementPage {
  private readonly nav = inject(NavService);

  goToDashboard(): void {
    void this.nav.setRoot('DashboardPage');
  }
}
