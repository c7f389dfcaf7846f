/*
 * Binds the inherited branch switching to the staff side: the class adds only the request address,
 * while its state and behaviour come from `BrancheSwitch`. The page provides its own
 * `HttpService`, so that instance lives and ends with the page.
 */
import { Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HttpService } from '../../providers/http-service/http-service';
import { BrancheListComponent } from '../brancheswitcher/branche-list';
import { BrancheSwitch } from '../brancheswitcher/branche-switch';

/** The staff user's switch to another location of the club. */
@Component({
  selector: 'page-admin-branche-switcher',
  standalone: true,
  templateUrl: 'admin-branche-switcher.html',
  providers: [HttpService],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, BrancheListComponent],
})
export class AdminBrancheSwitcherPage extends BrancheSwitch {
  /**
   * Field initializers run after the base constructor, so code in that constructor would still
   * read undefined here.
   */
  protected readonly path = '/adminApi/switchBranche';
}
