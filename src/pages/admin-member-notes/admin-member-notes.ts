/*
 * Writes a staff note through one dialog that either adds or rewrites, depending on whether
 * `notes` carries an id. `ngOnInit` repairs the parameters, fills `note` with the starting text
 * and begins reading the token; `save` then posts `note` to the address for the mode. An accepted
 * save closes with `{ reload: true }`, and so does one left without an answer, after an alert.
 * Other failures keep the dialog open with the text still in it.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { HttpService, isNoAnswer, type ApiReply } from '../../providers/http-service/http-service';
import { STAFF_NO_ANSWER_TITLE } from '../../shared/network/no-answer';
import { NavService } from '../../shared/navigation/nav';
import { OneTap } from '../../shared/ui/one-tap';
import { StoreService } from '../../shared/store/store';
import { storedToken } from '../../shared/store/token-read';
import { UiService } from '../../shared/ui/ui';
import type { MemberDetails, MemberNote } from '../admin-memberdetails/member-view';

export const NOTE_TEXTS = {
  saving: 'Opslaan...',
  addFailed: 'Fout bij het toevoegen van een notitie',
  editFailed: 'Fout bij het bewerken van de notitie',
  unknown: 'Onbekende fout.',
  retry: 'Probeer het opnieuw.',
  noAnswer: 'Het is niet bekend of de notitie is opgeslagen. De notities worden opnieuw geladen.',
  tokenTitle: 'Fout bij het ophalen. Foutcode AME001',
} as const;

/** The note dialog in its two modes: a new note (no id yet) or one of the staff user's own. */
export function noteMode(note: Pick<MemberNote, 'id'> | null | undefined): 'add' | 'edit' {
  // Compared with null and undefined rather than for truthiness, so a note with id 0 is edited and
  // not added again.
  return note?.id === null || note?.id === undefined ? 'add' : 'edit';
}

/** A staff note on a member: a new one, or the rewrite of one of the staff user's own. */
@Component({
  selector: 'page-admin-member-notes',
  standalone: true,
  templateUrl: 'admin-member-notes.html',
  styleUrl: 'admin-member-notes.scss',
  providers: [HttpService],
  imports: [FormsModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonTextarea],
})
export class AdminMemberNotesPage implements OnInit {
  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavService);

  /** Navigation parameters. */
  member: MemberDetails = { id: null, naam: '' };
  notes: MemberNote | { id: null; notitie?: string } = { id: null };

  /**
   * The text being written is kept apart from `notes`, so leaving without saving does not alter
   * the record the opener passed in.
   */
  note = '';
  usersToken = '';
  readonly saving = new OneTap();

  constructor() {
    addIcons({ close });
  }

  get mode(): 'add' | 'edit' {
    return noteMode(this.notes as MemberNote);
  }

  ngOnInit(): void {
    if (!this.member || typeof this.member !== 'object') this.member = { id: null, naam: '' };
    // Has to come before `mode` is read on the next line, since that looks at `notes`.
    if (!this.notes || typeof this.notes !== 'object') this.notes = { id: null };
    // A new note starts empty even if `notes` brings a text along; an edit starts from the plain
    // `notitie`, or empty when that is not a string.
    this.note = this.mode === 'edit' && typeof this.notes.notitie === 'string' ? this.notes.notitie : '';
    void this.readToken();
  }

  /**
   * Without a token nothing could be saved, so the dialog closes itself, but only after the alert
   * has been awaited.
   */
  private async readToken(): Promise<void> {
    const token = await storedToken(this.store);
    if (token) {
      this.usersToken = token;
      return;
    }
    await this.ui.alert(NOTE_TEXTS.tokenTitle, NOTE_TEXTS.retry);
    await this.nav.dismiss({ reload: true });
  }

  save(): Promise<void> {
    return this.saving
      .run(async () => {
        const text = this.note ?? '';
        // Only a truly empty text stops here, before the overlay opens; '   ' is sent as it is,
        // because nothing trims it.
        if (text === '') return;
        // Fixed before the first wait, so the error title and the request belong to the same mode.
        const add = this.mode === 'add';
        const title = add ? NOTE_TEXTS.addFailed : NOTE_TEXTS.editFailed;
        const overlay = await this.ui.loading(NOTE_TEXTS.saving);
        // A tap right after the dialog opened may come before the first read of the token has answered.
        const token = this.usersToken || ((await storedToken(this.store)) ?? '');
        let reply: ApiReply | undefined;
        try {
          // `id` differs by mode: the member's when adding, the note's own when updating. Swapping
          // them would address the wrong record.
          reply = add
            ? await this.http.load('/adminApi/member/addNote', 'post', { id: this.member.id, note: text }, token)
            : await this.http.load('/adminApi/member/updateNote', 'post', { id: this.notes.id, note: text }, token);
        } catch (error) {
          await overlay.close();
          if (isNoAnswer(error)) {
            // It may have been saved: the details read the notes back, so the note shows once or not at all.
            await this.ui.alert(STAFF_NO_ANSWER_TITLE, NOTE_TEXTS.noAnswer);
            await this.nav.dismiss({ reload: true });
            return;
          }
          // No dismissal follows, so the text stays in the dialog and can be sent again.
          await this.ui.alert(title, NOTE_TEXTS.retry);
          return;
        }
        await overlay.close();
        if (reply?.status === 'success') {
          await this.nav.dismiss({ reload: true });
          return;
        }
        // An empty `errorMessage` counts as none: '' and a non-string both show the "unknown"
        // text, so the alert always has a subtitle.
        const message = typeof reply?.errorMessage === 'string' && reply.errorMessage !== '' ? reply.errorMessage : NOTE_TEXTS.unknown;
        await this.ui.alert(title, message);
      })
      .then(() => undefined);
  }

  dismiss(): void {
    // Closes without `reload`, as nothing was saved on this path.
    void this.nav.dismiss();
  }
}
