import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonAvatar,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close, personCircleOutline } from 'ionicons/icons';

import { HttpService, type ApiReply } from '../../providers/http-service/http-service';
import { MemberSearch, memberSearchFetch, type MemberSearchResult } from '../../shared/member-search';
import { NavService } from '../../shared/nav';
import { StoreService } from '../../shared/store';
import { StoreKey } from '../../shared/store-keys';
import { UiService } from '../../shared/ui';

/** The participants screen's add dialogs ask for at most this many hits. */
export const ADD_MEMBER_LIMIT = 20;

export const TEXTS = {
  reserving: 'Inschrijven...',
  refusedTitle: 'Fout bij het reserveren',
  failedTitle: 'Fout bij het maken van reservering',
  failedSubtitle: 'Sluit de app en open de app op het opnieuw te proberen. Foutcode: cr1',
} as const;

/** Finds a member by name and reserves a place in one lesson for them, at the first tap on a hit. */
@Component({
  selector: 'page-admin-create-reservation',
  standalone: true,
  templateUrl: 'admin-create-reservation.html',
  providers: [HttpService],
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonLabel,
    IonAvatar,
    IonSpinner,
  ],
})
export class AdminCreateReservationPage implements OnInit, OnDestroy {
  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavService);

  /** Dialog parameters. */
  activitiesDetailsId: number | string = '';
  date = '';
  activity: unknown;

  q = '';
  usersToken = '';
  readonly search = new MemberSearch(memberSearchFetch(this.http, () => this.token(), ADD_MEMBER_LIMIT));
  private tokenRead: Promise<string> | undefined;

  constructor() {
    addIcons({ close, personCircleOutline });
  }

  ngOnInit(): void {
    void this.token();
  }

  ngOnDestroy(): void {
    this.search.dispose();
  }

  get members(): MemberSearchResult[] {
    return this.search.members;
  }

  searchMember(text: string | null | undefined): void {
    this.q = text ?? '';
    this.search.changed(this.q);
  }

  async createReservation(member: MemberSearchResult): Promise<void> {
    const overlay = await this.ui.loading(TEXTS.reserving);
    let reply: ApiReply;
    try {
      reply = await this.http.load(
        '/adminApi/makeReservation',
        'post',
        { activities_details_id: this.activitiesDetailsId, date: this.date, leden_id: member.id },
        await this.token(),
      );
    } catch {
      await overlay.close();
      await this.ui.alert(TEXTS.failedTitle, TEXTS.failedSubtitle);
      return;
    }
    await overlay.close();
    if (reply?.status !== 'success') {
      await this.ui.alert(TEXTS.refusedTitle, typeof reply?.message === 'string' ? reply.message : '');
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
