import { NgTemplateOutlet } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cardOutline, checkmarkCircle, closeCircle, gridOutline, personCircleOutline } from 'ionicons/icons';

import { BUILD_SETTINGS } from '../../environments/build-settings';
import { HttpService } from '../../providers/http-service/http-service';
import { CaptureService, type LocalPicture } from '../../shared/capture/capture';
import type { PictureSource } from '../../shared/capture/picture-files';
import { asRecords, isRecord } from '../../shared/format';
import { formatEuroGrouped } from '../../shared/money/money';
import { LanguageService } from '../../shared/language/language';
import type { LoginTicket } from '../../shared/navigation/login-generation';
import { SessionService } from '../../shared/navigation/session';
import { OneTap } from '../../shared/ui/one-tap';
import { PlatformService } from '../../shared/platform/platform';
import { StoreService } from '../../shared/store/store';
import { StoreKey, type StoreKeyName } from '../../shared/store/store-keys';
import { storedToken } from '../../shared/store/token-read';
import { UiService, wait } from '../../shared/ui/ui';
import { avatarUpload, checkinMark, creditsText, memberPhotosAllowed } from './member-info-view';
import { RowsDirective } from '../../shared/lists/rows';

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
  'PHOTO_NO_ANSWER_MESSAGE',
  'ERROR_RETRIEVING_DATA_TITLE',
  'ERROR_RETRIEVING_DATA_MESSAGE',
] as const;
type PhotoTextKey = (typeof PHOTO_TEXT_KEYS)[number];

/** The pause between a finished upload and the reload of the member's record. */
export const RELOAD_DELAY_MS = 500;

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
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonBadge,
    RowsDirective,
  ],
})
export class MemberInfoPage implements OnInit {

  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly languages = inject(LanguageService);
  private readonly capture = inject(CaptureService);
  private readonly ui = inject(UiService);
  private readonly platform = inject(PlatformService);
  private readonly session = inject(SessionService);

  /** One photo chain at a time: taps on the photo while one runs are ignored. */
  readonly photoChain = new OneTap();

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

  /** A tap on the photo: the source choice, then the whole chain up to the restart. */
  async presentActionSheet(): Promise<void> {
    if (!this.memberTakePhoto) return;
    // The chain belongs to the login it began in; each step after a wait goes on only while that login lasts.
    const login = this.session.ticket();
    await this.photoChain.run(async () => {
      const source = await this.capture.chooseSource();
      if (source && login.current) await this.takePicture(source, login);
    });
  }

  /** Takes or picks the picture; the capture layer copies it under a new clock-made name. */
  async takePicture(sourceType: PictureSource, login: LoginTicket = this.session.ticket()): Promise<void> {
    const outcome = await this.capture.capture(sourceType);
    if (!login.current) {
      if (outcome.kind === 'stored') await this.capture.discard(outcome.picture).catch(() => undefined);
      return;
    }
    switch (outcome.kind) {
      case 'pickFailed':
        await this.presentToast(`${this.texts.MEMBER_ERROR_CREATING_PHOTO ?? ''}. MI001: ${outcome.message}`);
        return;
      case 'storeFailed':
        await this.presentToast('Error while storing file.');
        return;
      case 'nothing':
        return;
      case 'stored':
        this.lastImage = outcome.picture.name;
        await this.uploadImage(outcome.picture, login);
    }
  }

  /** Sends the copied picture to the central app host; its copy is removed when the transfer ends. */
  async uploadImage(picture: LocalPicture, login: LoginTicket = this.session.ticket()): Promise<void> {
    const token = await storedToken(this.store);
    // After a sign-out the token read is the next person's, or none.
    if (!token || !login.current) {
      await this.capture.discard(picture).catch(() => undefined);
      return;
    }
    const overlay = await this.ui.loading('Uploading...');
    const request = avatarUpload(BUILD_SETTINGS.appHost, token, this.user.accounts_id, picture.name);
    const sent = await this.capture.send(picture, request).catch(() => 'failed' as const);
    await overlay.close();
    if (!login.current) return;
    if (sent === 'failed') {
      await this.presentToast(`${this.texts.MEMBER_ERROR_UPLOADING_PHOTO ?? ''}. MI002`);
      return;
    }
    // Given up on, the host may hold the new photo all the same: the record read back shows which one it has.
    if (sent === 'unanswered') await this.presentToast(this.texts.PHOTO_NO_ANSWER_MESSAGE ?? '');
    await wait(RELOAD_DELAY_MS);
    if (!login.current) return;
    await this.getMemberInfo(login);
  }

  /** Fetches the member's record again, stores it and restarts the app onto the sign-in face. */
  async getMemberInfo(login: LoginTicket = this.session.ticket()): Promise<void> {
    const token = await storedToken(this.store);
    if (!token || !login.current) return;
    let user: unknown;
    try {
      const reply = await this.http.load('/memberApi/me', 'get', {}, token);
      user = reply?.status === 'success' && isRecord(reply.data) ? reply.data['user'] : undefined;
    } catch {
      user = undefined;
    }
    // The record of a login that has ended (a sign-out, another member's
    // sign-in) must land neither in the store nor on the sign-in face.
    if (!login.current) return;
    // A reply without a member record must not overwrite the stored one.
    if (!isRecord(user)) {
      await this.ui.alert(this.texts.ERROR_RETRIEVING_DATA_TITLE ?? '', this.texts.ERROR_RETRIEVING_DATA_MESSAGE);
      return;
    }
    await this.store.set(StoreKey.user, user);
    this.platform.restart();
  }

  presentToast(text: string): Promise<void> {
    return this.ui.toast(text, 3000);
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
