/*
 * Searches members by name and books the tapped one into a lesson. Typed text goes through
 * searchMember to the search object, whose hits the page reads back through a getter. A tap passes
 * the hit's id to the inherited reserve method, together with the endpoint and the texts to show.
 */
import { Component, OnDestroy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { HttpService } from '../../providers/http-service/http-service';
import { MemberSearch, memberSearchFetch, type MemberSearchResult } from '../../shared/members/member-search';
import { MemberSearchFieldComponent } from '../../shared/members/member-search-field';
import { AddParticipantDialog } from './add-participant-dialog';

/** The participants screen's add dialogs ask for at most this many hits. */
export const ADD_MEMBER_LIMIT = 20;

/**
 * A refusal has no subtitle here because the service's own message fills that place; a failed call
 * has no such message and brings its own.
 */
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
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, MemberSearchFieldComponent],
})
export class AdminCreateReservationPage extends AddParticipantDialog implements OnDestroy {
  q = '';
  /**
   * The inherited http field is ready because field initialisers run after super(). The token sits
   * behind a function, so it is not read while the page is being built.
   */
  readonly search = new MemberSearch(memberSearchFetch(this.http, () => this.token(), ADD_MEMBER_LIMIT));

  constructor() {
    super();
    addIcons({ close });
  }

  ngOnDestroy(): void {
    this.search.dispose();
  }

  get members(): MemberSearchResult[] {
    return this.search.members;
  }

  /**
   * A cleared field may report null or undefined; both go on as an empty text.
   */
  searchMember(text: string | null | undefined): void {
    this.q = text ?? '';
    this.search.changed(this.q);
  }

  createReservation(member: MemberSearchResult): Promise<void> {
    return this.reserve('/adminApi/makeReservation', { leden_id: member.id }, TEXTS);
  }
}
