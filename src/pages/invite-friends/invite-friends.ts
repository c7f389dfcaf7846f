/*
 * Fills its screen from two stored values, the club record and the list of sign-up forms, and
 * turns a share action on a form into an e-mail, Facebook or WhatsApp invitation. Each form's link
 * is judged once, as the list is read, so the share methods can pass on the form they are given
 * without checking it again. The two reads and the question whether the phone can share start
 * together and may finish in any order, so every field starts with a value that suits the time
 * before its answer.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { logoFacebook, logoWhatsapp, mail } from 'ionicons/icons';

import { asRecords, isRecord } from '../../shared/format';
import { ShareService } from '../../shared/platform/share';
import { StoreService } from '../../shared/store/store';
import { StoreKey } from '../../shared/store/store-keys';
import { BUILD_SETTINGS } from '../../environments/build-settings';
import { allowsPlainHttp, invitationLink } from './invite-link';
import { emailInvite, socialInvite, type RegistrationForm } from './invite-texts';

/**
 * Worked out once, as the module loads: a service address that starts with http: gives true, one
 * that starts with https: gives false.
 */
const PLAIN_HTTP_LINKS = allowsPlainHttp(BUILD_SETTINGS.baseURL);

/**
 * The club's sign-up links, each in a field to copy and with share rows for
 * e-mail, Facebook and WhatsApp where the phone can share. No server call.
 */
@Component({
  selector: 'page-invite-friends',
  standalone: true,
  templateUrl: 'invite-friends.html',
  styleUrl: 'invite-friends.scss',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonList, IonListHeader, IonItem, IonLabel, IonInput, IonIcon],
})
export class InviteFriendsPage implements OnInit {
  private readonly store = inject(StoreService);
  private readonly share = inject(ShareService);

  /**
   * Stays undefined until the stored list has been read, and also when that read fails.
   */
  registrationForms: RegistrationForm[] | undefined;
  /**
   * Empty until the club record is read; an invitation shared before then names no club, because
   * the text builders turn an undefined name into "".
   */
  accounts: { name?: string; [key: string]: unknown } = {};
  shareEmail = false;
  shareFacebook = false;
  shareWhatsapp = false;

  constructor() {
    addIcons({ mail, logoFacebook, logoWhatsapp });
  }

  ngOnInit(): void {
    this.store.get(StoreKey.account).then(
      (account) => {
        if (isRecord(account)) this.accounts = account;
      },
      () => undefined,
    );
    this.store.get(StoreKey.registrationFormsDiscount).then(
      // Only a web address from the service reaches the field and the shares; a form without one offers no link.
      (forms) => (this.registrationForms = asRecords<RegistrationForm>(forms).map((form) => ({ ...form, url: invitationLink(form.url, PLAIN_HTTP_LINKS) }))),
      () => undefined,
    );
    // The answer about e-mail alone decides all three flags together; a false answer or a failed
    // call leaves them all off.
    this.share.canShareViaEmail().then(
      (possible) => {
        if (!possible) return;
        this.shareEmail = true;
        this.shareFacebook = true;
        this.shareWhatsapp = true;
      },
      () => undefined,
    );
  }

  /**
   * A failed share ends silently here; without the catch it would surface as an unhandled
   * rejection.
   */
  shareViaEmail(form: RegistrationForm): void {
    void this.share.shareViaEmail(emailInvite(this.accounts.name, form)).catch(() => undefined);
  }

  shareViaFacebook(form: RegistrationForm): void {
    void this.share.shareViaFacebook(socialInvite(this.accounts.name, form)).catch(() => undefined);
  }

  shareViaWhatsapp(form: RegistrationForm): void {
    void this.share.shareViaWhatsapp(socialInvite(this.accounts.name, form)).catch(() => undefined);
  }
}
