import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/** The choice between the logins that share one e-mail. */
@Component({
  selector: 'page-choose-account',
  standalone: true,
  templateUrl: 'choose-account.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe],
})
export class ChooseAccountPage {}
