import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HttpService } from '../../providers/http-service/http-service';
import { NavService } from '../../shared/navigation/nav';
import { OneTap } from '../../shared/ui/one-tap';
import { StoreService } from '../../shared/store/store';
import { StoreKey } from '../../shared/store/store-keys';
import { UiService } from '../../shared/ui/ui';
import { isZeroPin, pinSaveEnabled } from '../dashboard/pin-rules';

/** Time between opening the dialog and focusing its field. */
export const PIN_FOCUS_MS = 500;

/**
 * The dialog in which a member sets the PIN for the club's check-in tablet.
 * It has no close control: only a PIN the service accepted ends it.
 */
@Component({
  selector: 'page-pin-selector',
  standalone: true,
  templateUrl: 'pin-selector.html',
  styleUrl: 'pin-selector.scss',
  providers: [HttpService],
  imports: [FormsModule, IonHeader, IonToolbar, IonTitle, IonContent, IonItem, IonInput, IonButton],
})
export class PinSelectorPage implements OnInit, OnDestroy {
  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavService);

  /** The member record the home holds; the field edits its `pincode`. */
  member: { pincode?: unknown; [key: string]: unknown } = {};

  @ViewChild('pinInput') pinInput?: IonInput;

  readonly saving = new OneTap();
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    if (!this.member || typeof this.member !== 'object') this.member = {};
    if (isZeroPin(this.member.pincode)) this.member.pincode = '';
    this.focusTimer = setTimeout(() => void this.pinInput?.setFocus().catch(() => undefined), PIN_FOCUS_MS);
  }

  ngOnDestroy(): void {
    if (this.focusTimer) clearTimeout(this.focusTimer);
  }

  get pin(): string {
    const pin = this.member.pincode;
    return typeof pin === 'string' ? pin : pin === undefined || pin === null ? '' : String(pin);
  }

  set pin(text: string | null | undefined) {
    this.member.pincode = text ?? '';
  }

  get canSave(): boolean {
    return pinSaveEnabled(this.pin);
  }

  storePin(): Promise<void> {
    return this.saving.run(() => this.savePin()).then(() => undefined);
  }

  private async savePin(): Promise<void> {
    if (!this.canSave) return;
    const pin = this.pin;
    const overlay = await this.ui.loading('Pincode opslaan...');
    let saved = false;
    try {
      const token = (await this.store.get<string>(StoreKey.usersToken)) ?? '';
      const reply = await this.http.load<{ status?: string }>('/memberApi/updatePin', 'post', { pin }, token);
      saved = reply?.status === 'success';
    } catch {
      saved = false;
    }
    await overlay.close();
    if (!saved) {
      await this.ui.alert('De pincode is niet opgeslagen', 'Probeer het opnieuw');
      return;
    }
    // The store keeps only the "set" marker in place of the digits.
    void this.store.set(StoreKey.user, this.member).catch(() => undefined);
    await this.nav.dismiss({ reload: true });
  }
}
