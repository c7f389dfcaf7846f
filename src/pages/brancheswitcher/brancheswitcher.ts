/*
 * Gives the member's location switcher its request path and its own HttpService; loading the
 * branches, swapping the token and moving on to HomePage are inherited from BrancheSwitch.
 */
import { Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
  /**
   * The base constructor runs before this field is set, so it must not read `path`; switchTo reads
   * it only when a switch is requested.
   */
  protected readonly path = '/memberApi/switchBranche';
}
