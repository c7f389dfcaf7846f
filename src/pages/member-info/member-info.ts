import { NgTemplateOutlet } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cardOutline, checkmarkCircle, closeCircle, gridOutline, personCircleOutline } from 'ionicons/icons';

import { HttpService } from '../../providers/http-service/http-service';
import { asRecords, formatEuroGrouped, isRecord } from '../../shared/format';
import { LanguageService } from '../../shared/language';
import { StoreService } from '../../shared/store';
import { StoreKey, type StoreKeyName } from '../../shared/store-keys';
import { checkinMark, creditsText, memberPhotosAllowed } from './member-info-view';

/** The stored member record, as far as this screen shows it. */
export interface MemberUserView {
  id?: string | number;
  accounts_id?: string | number;
  naam?: string;
  geslacht?: string;
  geboortedatum_nl?: string;
  adres?: string;
  postcode?: string;
  plaats?: string;
  email?: string;
  telefoon?: string;
  iban?: string;
  lidnr?: string;
  logo_s3_url?: string;
  [field: string]: unknown;
}

/** The ten rows of personal data: label key and field, in this order. */
export const PERSONAL_ROWS: ReadonlyArray<readonly [string, keyof MemberUserView]> = [
  ['MEMBER_NAME', 'naam'],
  ['MEMBER_SEX', 'geslacht'],
  ['MEMBER_DATE_OF_BIRTH', 'geboortedatum_nl'],
  ['MEMBER_ADDRESS', 'adres'],
  ['MEMBER_ZIPCODE', 'postcode'],
  ['MEMBER_PLACE', 'plaats'],
  ['MEMBER_EMAIL', 'email'],
  ['MEMBER_PHONENUMBER', 'telefoon'],
  ['MEMBER_IBAN', 'iban'],
  ['MEMBER_CONTACTNUMBER', 'lidnr'],
];

export const PHOTO_TEXT_KEYS = [
  'MEMBER_ERROR_CREATING_PHOTO',
  'MEMBER_ERROR_UPLOADING_PHOTO',
  'ERROR_RETRIEVING_DATA_TITLE',
  'ERROR_RETRIEVING_DATA_MESSAGE',
] as const;
type PhotoTextKey = (typeof PHOTO_TEXT_KEYS)[number];

type HeldField = 'user' | 'credits' | 'checkinHistory' | 'subscriptions' | 'punchcards';

/**
 * The member's own data from the store: photo and name, personal data, last
 * check-ins, subscriptions with their credits and punch cards. Nothing is
 * fetched for them; the photo is the way into the member's photo upload.
 */
@Component({
  selector: 'page-member-info',
  standalone: true,
  templateUrl: 'member-info.html',
  styleUrl: 'member-info.scss',
  providers: [HttpService],
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonIcon,
    IonBadge,
  ],
})
export class MemberInfoPage implements OnInit {
  protected readonly http = inject(HttpService);
  protected readonly store = inject(StoreService);
  private readonly languages = inject(LanguageService);

  user: MemberUserView = {};
  credits: unknown = {};
  checkinHistory: Record<string, any>[] = [];
  subscriptions: Record<string, any>[] = [];
  punchcards: Record<string, any>[] = [];
  memberTakePhoto = true;
  lastImage: string | null = null;
  texts: Partial<Record<PhotoTextKey, string>> = {};

  readonly rows = PERSONAL_ROWS;
  readonly mark = checkinMark;
  readonly euro = formatEuroGrouped;

  constructor() {
    addIcons({ cardOutline, checkmarkCircle, closeCircle, gridOutline, personCircleOutline });
    this.read(StoreKey.user, (value) => this.hold('user', isRecord(value) ? value : {}));
    this.read(StoreKey.checkinHistory, (value) => this.hold('checkinHistory', asRecords(value)));
    this.read(StoreKey.credits, (value) => this.hold('credits', value ?? {}));
    this.read(StoreKey.subscriptions, (value) => this.hold('subscriptions', asRecords(value)));
    this.read(StoreKey.punchcards, (value) => this.hold('punchcards', asRecords(value)));
    this.read(StoreKey.accountsParameters, (value) => (this.memberTakePhoto = memberPhotosAllowed(value)));
  }

  ngOnInit(): void {
    this.languages.texts(PHOTO_TEXT_KEYS).then(
      (texts) => (this.texts = texts),
      () => undefined,
    );
  }

  presentActionSheet(): void {
    if (!this.memberTakePhoto) return;
  }

  calcCreditsSubscription(id: unknown): string {
    return creditsText(this.credits, id);
  }

  value(field: keyof MemberUserView): string {
    const value = this.user[field];
    return value === null || value === undefined ? '' : String(value);
  }

  private read(key: StoreKeyName, apply: (value: unknown) => void): void {
    this.store.get(key).then(apply, () => undefined);
  }

  /** Takes a stored value over only when it differs from the one held. */
  private hold(field: HeldField, value: unknown): void {
    if (JSON.stringify(this[field]) !== JSON.stringify(value)) (this as Record<HeldField, unknown>)[field] = value;
  }
}
