import { Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HttpService } from '../../providers/http-service/http-service';
import { StoreKey } from '../../shared/store/store-keys';
import { AccountListComponent, AccountSwitch } from './account-switch';
import { SWITCH_FAILED_MESSAGE, SWITCH_FAILED_TITLE, type AccountSwitcherEntry } from './account-switcher-entry';

/**
 * The member's switch to another member login of the same person. Only the
 * new member's `user` and `barcode` are fetched, for the sign-in screen; its
 * "open app" loads the rest.
 */
@Component({
  selector: 'page-account-switcher',
  standalone: true,
  templateUrl: 'account-switcher.html',
  providers: [HttpService],
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, AccountListComponent],
})
export class AccountSwitcherPage extends AccountSwitch {
  protected async switchTo(entry: AccountSwitcherEntry): Promise<void> {
    const token = typeof entry.token === 'string' ? entry.token : '';
    const asked = this.session.ticket();
    const overlay = await this.ui.loading('Wisselen van lid...');
    let reply: { status?: string; data?: { user?: unknown; barcode?: unknown } } | undefined;
    try {
      reply = await this.http.load('/memberApi/me', 'get', {}, token);
    } catch {
      reply = undefined;
    }
    await overlay.close();
    if (!asked.current) return;
    if (reply?.status !== 'success') {
      // Nothing is written: the current login stays usable.
      await this.ui.alert(SWITCH_FAILED_TITLE, SWITCH_FAILED_MESSAGE);
      return;
    }
    const data = reply.data && typeof reply.data === 'object' ? reply.data : {};
    // Another member's login from here on: late work of the one before drops its result.
    this.session.switchLogin();
    void this.store.set(StoreKey.usersToken, token).catch(() => undefined);
    void this.store.set(StoreKey.user, data.user ?? null).catch(() => undefined);
    void this.store.set(StoreKey.barcode, typeof data.barcode === 'string' ? data.barcode : '').catch(() => undefined);
    await this.nav.setRoot('HomePage');
  }
}
