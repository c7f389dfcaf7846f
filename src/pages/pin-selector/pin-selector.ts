import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HttpService, isNoAnswer } from '../../providers/http-service/http-service';
import { NavService } from '../../shared/navigation/nav';
import { SessionService } from '../../shared/navigation/session';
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
/** A save given up on at the time limit: the service may have stored the PIN. */
export const PIN_NO_ANSWER_TITLE = 'Geen antwoord ontvangen';
export const PIN_NO_ANSWER_MESSAGE = 'Het is niet bekend of de pincode is opgeslagen. Sla dezelfde pincode gerust nog een keer op.';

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
  private readonly session = inject(SessionService);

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
    const asked = this.session.ticket();
    const overlay = await this.ui.loading('Pincode opslaan...');
    let saved = false;
    let unknown = false;
    try {
      const token = (await this.store.get<string>(StoreKey.usersToken)) ?? '';
      const reply = await this.http.load<{ status?: string }>('/memberApi/updatePin', 'post', { pin }, token);
      saved = reply?.status === 'success';
    } catch (error) {
      saved = false;
      unknown = isNoAnswer(error);
    }
    await overlay.close();
    // The member signed out meanwhile: this PIN belongs to no one on the phone now.
    if (!asked.current) return;
    if (!saved && unknown) {
      // Saving the same PIN again does no harm, so the dialog stays for that.
      await this.ui.alert(PIN_NO_ANSWER_TITLE, PIN_NO_ANSWER_MESSAGE);
      return;
    }
    if (!saved) {
      await this.ui.alert('De pincode is niet opgeslagen', 'Probeer het opnieuw');
      return;
    }
    // The store keeps only the "set" marker in place of the digits.
    void this.store.set(StoreKey.user, this.member).catch(() => undefined);
    await this.nav.dismiss({ reload: true });
  }
}
