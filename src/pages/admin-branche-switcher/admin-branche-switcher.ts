import { Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkOutline, homeOutline } from 'ionicons/icons';

import { HttpService } from '../../providers/http-service/http-service';
import { BrancheSwitch } from '../brancheswitcher/branche-switch';

/** The staff user's switch to another location of the club. */
@Component({
  selector: 'page-admin-branche-switcher',
  standalone: true,
  templateUrl: 'admin-branche-switcher.html',
  providers: [HttpService],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonIcon, IonLabel],
})
export class AdminBrancheSwitcherPage extends BrancheSwitch {
  protected readonly path = '/adminApi/switchBranche';

  constructor() {
    super();
    addIcons({ homeOutline, checkmarkOutline });
  }
}
