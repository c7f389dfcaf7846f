/*
 * Shows staff one member and carries out the actions on notes, subscriptions, documents and the
 * photo. getMemberInfo is the hub: it reads the stored token, fetches the record and replaces the
 * member, the lists and the permissions, and later requests reuse that token. Note deletion,
 * uploads and dialogs that report a change end in a new load instead of patching the lists. Two
 * changes are applied locally: an accepted edit is merged into the member, and a visibility flip
 * shows at once and is put back unless accepted. The rules for what is shown or offered come from
 * member-view.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, card, create, document, documentText, grid, image, person } from 'ionicons/icons';

import { BUILD_SETTINGS } from '../../environments/build-settings';
import { HttpService, isNoAnswer, type ApiReply } from '../../providers/http-service/http-service';
import { STAFF_NO_ANSWER_TITLE } from '../../shared/network/no-answer';
import { CaptureService } from '../../shared/capture/capture';
import { asRecords, enc, isRecord } from '../../shared/format';
import { formatEuroGrouped } from '../../shared/money/money';
import { NavService } from '../../shared/navigation/nav';
import { OneTap } from '../../shared/ui/one-tap';
import { StoreService } from '../../shared/store/store';
import { StoreKey } from '../../shared/store/store-keys';
import { storedToken } from '../../shared/store/token-read';
import { UiService, wait } from '../../shared/ui/ui';
import { staffUploadRequest, type UploadTarget } from './member-upload';
import {
  EMPTY_MEMBER,
  canEdit,
  copyOf,
  documentIcon,
  granted,
  isOwnNote,
  mailLink,
  present,
  shortDate,
  showsDebit,
  showsPause,
  subscriptionsSlide,
  telLink,
  visibilityBadge,
  type AdminDocument,
  type MemberDetails,
  type MemberNote,
  type MemberPermission,
  type StaffPunchcard,
  type StaffSubscription,
} from './member-view';

/**
 * pickFailed is a prefix: the message from the capture is appended, so its closing space matters.
 * The two NoAnswer texts announce a reload, which deleteNote and presentActionSheet must therefore
 * perform after showing them.
 */
export const DETAILS_TEXTS = {
  failedTitle: 'Fout bij het ophalen van gegevens',
  failedSubtitle: 'Probeer het opnieuw.',
  deleteTitle: 'Notitie verwijderen?',
  deleteMessage: 'Weet je zeker dat je de notitie wilt verwijderen?',
  deleteCancel: 'Annuleren',
  deleteOk: 'Verwijderen',
  deleteFailed: 'Fout bij het verwijderen van de notitie.',
  deleteNoAnswer: 'Het is niet bekend of de notitie is verwijderd. De notities worden opnieuw geladen.',
  visibilityFailed: 'Fout bij het veranderen zichtbaarheid.',
  uploading: 'Uploading...',
  pickFailed: 'Fout bij het maken van foto. Foutcode: MI001: ',
  storeFailed: 'Error while storing file.',
  uploadFailed: 'Fout bij het uploaden van foto. Probeer het opnieuw. Foutcode: MI002',
  uploadNoAnswer: 'Het is niet bekend of het bestand is geüpload. De gegevens van het lid worden opnieuw geladen.',
} as const;

/** The wait between a finished upload and the reload that shows it. */
export const UPLOAD_RELOAD_MS = 500;

export type DetailsTab = 1 | 2 | 3 | 4;

/** Staff's view of one member in four tabs: data and notes, subscriptions, punch cards, documents. */
@Component({
  selector: 'page-admin-memberdetails',
  standalone: true,
  templateUrl: 'admin-memberdetails.html',
  styleUrl: 'admin-memberdetails.scss',
  providers: [HttpService],
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonNote,
    IonBadge,
    IonIcon,
    IonToggle,
  ],
})
export class AdminMemberdetailsPage implements OnInit {
  /**
   * Resolved from the component's own providers, so each page instance has its own HttpService.
   */
  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavService);
  private readonly capture = inject(CaptureService);

  /** Navigation parameter. */
  memberId: number | string | null = null;

  /**
   * A copy, so the shared EMPTY_MEMBER is not the object the page holds. Its null id keeps the
   * edit button hidden and uploads blocked until a member is loaded.
   */
  member: MemberDetails = { ...EMPTY_MEMBER };
  notities: MemberNote[] = [];
  subscriptions: StaffSubscription[] = [];
  punchcards: StaffPunchcard[] = [];
  documents: AdminDocument[] = [];
  /**
   * Starts empty, so no right is granted before the first reply.
   */
  permissions: Partial<Record<MemberPermission, unknown>> = {};
  tab: DetailsTab = 1;
  /**
   * Set by getMemberInfo and empty until then; the delete, visibility and upload requests send
   * this value without reading the store again.
   */
  usersToken = '';
  /**
   * 0 means not known yet, and isOwnNote then answers false for every note.
   */
  myUsersId: number | string = 0;
  /**
   * Name of the last picture that was stored for an upload, set before the transfer starts and
   * kept even when it fails.
   */
  lastImage = '';

  /** Documents whose visibility change is on its way. */
  readonly visibilityBusy = new Set<AdminDocument['id']>();
  /**
   * Deletes and uploads each have their own OneTap, so the two kinds of action do not share one.
   */
  readonly deleting = new OneTap();
  readonly uploading = new OneTap();

  /**
   * A template can only reach members of its component, hence these fields. Inside the arrow the
   * bare name is the imported function, and the permissions are read at each call, so the answer
   * follows the latest load.
   */
  readonly granted = (permission: MemberPermission) => granted(this.permissions, permission);
  readonly isOwnNote = (note: MemberNote) => isOwnNote(note, this.myUsersId);
  readonly shortDate = shortDate;
  readonly present = present;
  readonly showsPause = showsPause;
  readonly documentIcon = documentIcon;
  readonly visibilityBadge = visibilityBadge;
  readonly telLink = telLink;
  readonly mailLink = mailLink;
  readonly euro = formatEuroGrouped;

  constructor() {
    // ion-icon finds an icon by name only after it has been registered here.
    addIcons({ add, card, create, document, documentText, grid, image, person });
    // Not awaited: the page works before the id arrives. A missing user, a missing id or a failed
    // read leaves 0, so no note is offered as own; an unhandled rejection is avoided by the second
    // callback.
    this.store.get<{ id?: number | string }>(StoreKey.user).then(
      (user) => (this.myUsersId = isRecord(user) && user.id !== undefined && user.id !== null ? user.id : 0),
      () => undefined,
    );
  }

  get canEdit(): boolean {
    return canEdit(this.permissions, this.member);
  }

  get subscriptionsSlide(): boolean {
    return subscriptionsSlide(this.permissions);
  }

  get showsDebit(): boolean {
    return showsDebit(this.member);
  }

  /**
   * memberId has to be set before this runs, since a later change does not start a load by itself.
   * The promise can be dropped because a failed load is reported inside getMemberInfo.
   */
  ngOnInit(): void {
    void this.getMemberInfo(this.memberId);
  }

  /**
   * A missing token, a failed request and a reply without success or data all end in the same
   * alert, and the member, lists and permissions shown so far stay as they were.
   */
  async getMemberInfo(memberId: number | string | null | undefined): Promise<void> {
    let reply: ApiReply<Record<string, unknown>> | undefined;
    try {
      const token = await storedToken(this.store);
      // Jumps to the catch below, so no request goes out without a token.
      if (!token) throw new Error('no token');
      // Kept before the request, so the token is available to other actions even when this load
      // fails.
      this.usersToken = token;
      // Each load reads its own reply; when two overlap, the one answered last is shown.
      reply = await this.http.load(`/adminApi/member/${enc(memberId)}`, 'get', {}, token);
    } catch {
      reply = undefined;
    }
    if (reply?.status !== 'success' || !isRecord(reply.data)) {
      await this.ui.alert(DETAILS_TEXTS.failedTitle, DETAILS_TEXTS.failedSubtitle);
      return;
    }
    const data = reply.data;
    // A reply without a member record keeps the current member, while the lists and permissions
    // are still replaced.
    if (isRecord(data['member'])) this.member = data['member'] as MemberDetails;
    this.notities = asRecords<MemberNote>(data['notities']);
    this.subscriptions = asRecords<StaffSubscription>(data['subscriptions']);
    this.punchcards = asRecords<StaffPunchcard>(data['punchcards']);
    this.documents = asRecords<AdminDocument>(data['documents']);
    // Without a permissions record the rights fall back to none instead of keeping those of the
    // previous load.
    this.permissions = isRecord(data['permissions']) ? data['permissions'] : {};
  }

  updateTab(tab: DetailsTab): void {
    this.tab = tab;
  }

  /** The edit screen works on a copy; only a save the service accepted comes back here. */
  editMember(): void {
    // The parameters carry callbacks, so the edit screen can report back while this page stays
    // underneath.
    void this.nav.push('AdminMemberEditPage', {
      member: copyOf(this.member),
      saved: (record: MemberDetails) => this.memberSaved(record),
      // With the outcome of the save unknown, only a fresh load can show what was stored.
      unanswered: () => void this.getMemberInfo(this.member.id),
    });
  }

  /**
   * Merges instead of replacing: a record of just { naam: 'Jan de Wit' } changes the name and
   * leaves id and accounts_id in place. The copy keeps later changes in the edit screen's record
   * from reaching this page.
   */
  memberSaved(record: MemberDetails): void {
    this.member = { ...this.member, ...copyOf(record) };
  }

  /**
   * A dialog closed without a result, or without reload set, leaves the page as it is.
   */
  async showNewNoteModal(): Promise<void> {
    const result = await this.nav.dialog('AdminMemberNotesPage', { member: this.member });
    if (result?.reload) await this.getMemberInfo(this.member.id);
  }

  async editNote(note: MemberNote, sliding?: IonItemSliding): Promise<void> {
    // The row closes without being waited for, so the dialog does not depend on that animation.
    void sliding?.close();
    const result = await this.nav.dialog('AdminMemberNotesPage', { member: this.member, notes: note });
    if (result?.reload) await this.getMemberInfo(this.member.id);
  }

  /**
   * Asks only; whether the note may be deleted by this user is decided in deleteNote.
   */
  async presentDeleteConfirm(note: MemberNote, sliding?: IonItemSliding): Promise<void> {
    void sliding?.close();
    const sure = await this.ui.confirm(DETAILS_TEXTS.deleteTitle, DETAILS_TEXTS.deleteCancel, DETAILS_TEXTS.deleteOk, DETAILS_TEXTS.deleteMessage);
    if (sure) await this.deleteNote(note);
  }

  /**
   * Sends the delete and brings the list up to date by reloading, never by removing the note
   * locally. The closing then turns the result of run into a plain void promise.
   */
  deleteNote(note: MemberNote): Promise<void> {
    return this.deleting
      .run(async () => {
        // Checked here as well as on screen, so a direct call with another author's note ends
        // before any request.
        if (!this.isOwnNote(note)) return;
        let reply: ApiReply | undefined;
        try {
          reply = await this.http.load('/adminApi/member/deleteNote', 'post', { id: note.id }, this.usersToken);
        } catch (error) {
          reply = undefined;
          // No answer differs from a refusal: the toast would claim a failure that may not have
          // happened. Other errors fall through with an undefined reply and do get the toast.
          if (isNoAnswer(error)) {
            // It may have been removed: the notes read back show whether it was.
            await this.ui.alert(STAFF_NO_ANSWER_TITLE, DETAILS_TEXTS.deleteNoAnswer);
            await this.getMemberInfo(this.member.id);
            return;
          }
        }
        if (reply?.status === 'success') await this.getMemberInfo(this.member.id);
        else await this.ui.toast(DETAILS_TEXTS.deleteFailed);
      })
      .then(() => undefined);
  }

  async showSubscriptionModal(): Promise<void> {
    const result = await this.nav.dialog('AdminMemberCreateSubscriptionPage', { member: this.member });
    if (result?.reload) await this.getMemberInfo(this.member.id);
  }

  /**
   * expireOrPauze tells the shared dialog which of the two actions was chosen; leaving it out
   * means "expire".
   */
  async showExpireModal(subscription: StaffSubscription, expireOrPauze = 'expire', sliding?: IonItemSliding): Promise<void> {
    void sliding?.close();
    const result = await this.nav.dialog('AdminMemberExpireSubscriptionPage', { subscription, expireOrPauze, member: this.member });
    if (result?.reload) await this.getMemberInfo(this.member.id);
  }

  /** Only a flip by the user comes here; the switch following the data sends nothing. */
  async updateVisibility(doc: AdminDocument, value: boolean, toggle?: { checked: boolean }): Promise<void> {
    // A second flip of the same document is dropped while the first is on its way, so two answers
    // cannot compete over the value to restore. Other documents are not held up.
    if (this.visibilityBusy.has(doc.id)) return;
    this.visibilityBusy.add(doc.id);
    const kept = doc.visibleForMember;
    const next = value ? 'ja' : 'nee';
    // Shown before the answer arrives. With "ja" stored and the switch turned off, this becomes
    // "nee"; a refusal puts "ja" back and sets the switch to on.
    doc.visibleForMember = next;
    let reply: ApiReply | undefined;
    try {
      reply = await this.http.load(`/adminApi/document/update/${enc(doc.id)}`, 'post', { visibleForMember: next }, this.usersToken);
    } catch {
      reply = undefined;
    } finally {
      // Runs after success and failure alike; otherwise the document would stay blocked after one
      // failed request.
      this.visibilityBusy.delete(doc.id);
    }
    if (reply?.status === 'success') return;
    doc.visibleForMember = kept;
    // The switch was moved by the user and keeps its own state, so restoring the document alone
    // may not move it back.
    if (toggle) toggle.checked = kept === 'ja';
    await this.ui.toast(DETAILS_TEXTS.visibilityFailed);
  }

  /**
   * The photo tap (target "photo") or the documents' plus icon (target
   * "document"): source choice, capture, upload. The target is fixed here and
   * carried through, whatever tab is open when the transfer ends.
   */
  presentActionSheet(target: UploadTarget): Promise<void> {
    return this.uploading
      .run(async () => {
        const source = await this.capture.chooseSource();
        // No source chosen: the action ends without a message.
        if (!source) return;
        const outcome = await this.capture.capture(source);
        // Waits for the toast, then returns nothing, which keeps the callback's result void.
        if (outcome.kind === 'pickFailed') return void (await this.ui.toast(DETAILS_TEXTS.pickFailed + outcome.message));
        if (outcome.kind === 'storeFailed') return void (await this.ui.toast(DETAILS_TEXTS.storeFailed));
        // Any remaining outcome ends silently; past this line TypeScript also knows that outcome
        // has a picture.
        if (outcome.kind !== 'stored') return;
        const picture = outcome.picture;
        this.lastImage = picture.name;
        // Held once, so the request and the reload concern the same member even if a load replaces
        // this.member during the transfer.
        const member = this.member;
        if (!this.usersToken || member.id === null || member.id === undefined) {
          // The picture has been stored by now and will not be sent, so it is handed back for
          // discarding before the alert.
          await this.capture.discard(picture);
          await this.ui.alert(DETAILS_TEXTS.failedTitle, DETAILS_TEXTS.failedSubtitle);
          return;
        }
        const overlay = await this.ui.loading(DETAILS_TEXTS.uploading);
        // target is the value passed in at the tap; the open tab plays no part in the address.
        const sent = await this.capture.send(picture, staffUploadRequest(BUILD_SETTINGS.appHost, target, member, this.usersToken, picture.name));
        await overlay.close();
        // A definite failure changed nothing to show, so it skips the reload.
        if (sent === 'failed') return void (await this.ui.toast(DETAILS_TEXTS.uploadFailed));
        // Given up on, the host may have stored it: the record read back shows whether it did.
        if (sent === 'unanswered') await this.ui.alert(STAFF_NO_ANSWER_TITLE, DETAILS_TEXTS.uploadNoAnswer);
        // Reached after "sent" and after "unanswered"; both need the record read back.
        await wait(UPLOAD_RELOAD_MS);
        await this.getMemberInfo(member.id);
      })
      .then(() => undefined);
  }
}
