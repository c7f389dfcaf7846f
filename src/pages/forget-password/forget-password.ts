/*
 * Takes a typed e-mail address, posts it to the service and reduces the outcome to one status for
 * the page. `forgetPassword` runs `requestReset` inside the `sending` guard, which also supplies
 * the loading state.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';

import { HttpService } from '../../providers/http-service/http-service';
import { NavService } from '../../shared/navigation/nav';
import { OneTap } from '../../shared/ui/one-tap';

/**
 * Describes only the last outcome; a running request is not a status of its own but follows from
 * `sending`.
 */
export type ResetStatus = 'pending' | 'success' | 'error';

/** Asks the service to send a password-reset mail to the typed address. */
@Component({
  selector: 'page-forget-password',
  standalone: true,
  templateUrl: 'forget-password.html',
  styleUrl: 'forget-password.scss',
  providers: [HttpService],
  imports: [FormsModule, TranslatePipe, IonContent, IonList, IonItem, IonInput, IonButton],
})
export class ForgetPasswordPage {
  private readonly http = inject(HttpService);
  private readonly nav = inject(NavService);

  /**
   * Undefined until something is typed, which `requestReset` treats as an error.
   */
  email: string | undefined;
  status: ResetStatus = 'pending';
  readonly sending = new OneTap();

  /** The request runs: the button shows "loading". */
  get loading(): boolean {
    return this.sending.busy;
  }

  forgetPassword(): Promise<void> {
    return this.sending.run(() => this.requestReset());
  }

  private async requestReset(): Promise<void> {
    // Only a length test, without trimming: six characters are refused without a request, seven
    // are sent.
    if (this.email === undefined || this.email === null || this.email.length <= 6) {
      this.status = 'error';
      return;
    }
    try {
      const reply = await this.http.load<{ status?: string }>('/auth/apiMemberForgotPassword', 'post', { email: this.email }, '');
      // Anything but an explicit `success`, an empty reply included, counts as an error.
      this.status = reply?.status === 'success' ? 'success' : 'error';
    } catch {
      // A request that throws ends in the same status as a refusal, so the promise does not reject
      // and the member can try again.
      this.status = 'error';
    }
  }

  goToLogin(): void {
    void this.nav.push('HomePage');
  }
}
