import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonInput, IonItem, IonList, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { HttpService, type ApiReply } from '../../providers/http-service/http-service';
import { NavService } from '../../shared/nav';
import { StoreService } from '../../shared/store';
import { StoreKey } from '../../shared/store-keys';
import { UiService } from '../../shared/ui';

export const TEXTS = {
  reserving: 'Inschrijven...',
  failedTitle: 'Fout bij het toevoegen van gast',
  failedSubtitle: 'Sluit de app en open de app op het opnieuw te proberen. Foutcode: cr1',
} as const;

/** The button shows only while the guest's name is longer than this. */
export const GUEST_NAME_MIN = 1;

/** Reserves a place in one lesson for a guest who is not a member. E-mail and phone are optional. */
@Component({
  selector: 'page-admin-create-guest-reservation',
  standalone: true,
  templateUrl: 'admin-create-guest-reservation.html',
  providers: [HttpService],
  imports: [FormsModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonInput],
})
export class AdminCreateGuestReservationPage implements OnInit {
  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavService);

  /** Dialog parameters. */
  activitiesDetailsId: number | string = '';
  date = '';
  activity: unknown;

  guestName = '';
  guestEmail = '';
  guestPhone = '';
  usersToken = '';
  private tokenRead: Promise<string> | undefined;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    void this.token();
  }

  get canSend(): boolean {
    return (this.guestName ?? '').length > GUEST_NAME_MIN;
  }

  async createGuestReservation(): Promise<void> {
    const overlay = await this.ui.loading(TEXTS.reserving);
    let reply: ApiReply;
    try {
      reply = await this.http.load(
        '/adminApi/makeGuestReservation',
        'post',
        {
          activities_details_id: this.activitiesDetailsId,
          date: this.date,
          guestName: this.guestName ?? '',
          guestPhone: this.guestPhone ?? '',
          guestEmail: this.guestEmail ?? '',
        },
        await this.token(),
      );
    } catch {
      await overlay.close();
      await this.ui.alert(TEXTS.failedTitle, TEXTS.failedSubtitle);
      return;
    }
    await overlay.close();
    if (reply?.status !== 'success') {
      await this.ui.alert(TEXTS.failedTitle, typeof reply?.message === 'string' ? reply.message : '');
      return;
    }
    await this.nav.dismiss({ reload: true });
  }

  dismiss(): void {
    void this.nav.dismiss();
  }

  private token(): Promise<string> {
    this.tokenRead ??= this.store.get<string>(StoreKey.usersToken).then(
      (token) => (this.usersToken = token ?? ''),
      () => '',
    );
    return this.tokenRead;
  }
}
