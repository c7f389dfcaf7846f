import { Component } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { HttpService } from '../../providers/http-service/http-service';
import { BrancheListComponent } from './branche-list';
import { BrancheSwitch } from './branche-switch';

/** The member's switch to another location of the club. */
@Component({
  selector: 'page-brancheswitcher',
  standalone: true,
  templateUrl: 'brancheswitcher.html',
  providers: [HttpService],
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, BrancheListComponent],
})
export class BrancheswitcherPage extends BrancheSwitch {
  protected readonly path = '/memberApi/switchBranche';
}
