import { Component } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkOutline, homeOutline } from 'ionicons/icons';

import { HttpService } from '../../providers/http-service/http-service';
import { BrancheSwitch } from './branche-switch';

/** The member's switch to another location of the club. */
@Component({
  selector: 'page-brancheswitcher',
  standalone: true,
  templateUrl: 'brancheswitcher.html',
  providers: [HttpService],
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonList, IonItem, IonIcon, IonLabel],
})
export class BrancheswitcherPage extends BrancheSwitch {
  protected readonly path = '/memberApi/switchBranche';

  constructor() {
    super();
    addIcons({ homeOutline, checkmarkOutline });
  }
}
