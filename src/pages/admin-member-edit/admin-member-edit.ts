import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';

import { HttpService, isNoAnswer, type ApiReply } from '../../providers/http-service/http-service';
import { STAFF_NO_ANSWER_TITLE } from '../../shared/network/no-answer';
import { calculateBIC, ibanNeedsTest, showsBicField } from '../../shared/bank/iban-bic';
import { NavService } from '../../shared/navigation/nav';
import { OneTap } from '../../shared/ui/one-tap';
import { StoreService } from '../../shared/store/store';
import { storedToken } from '../../shared/store/token-read';
import { UiService } from '../../shared/ui/ui';
import { EMPTY_MEMBER, copyOf, dayMonthYear, type MemberDetails } from '../admin-memberdetails/member-view';

export const EDIT_TEXTS = {
  saving: 'Opslaan...',
  ibanTitle: 'Ongeldige IBAN ingevoerd',
  failedTitle: 'Fout bij het aanpassen van het lid',
  unknown: 'Onbekende fout.',
  retry: 'Probeer het opnieuw.',
  noAnswer: 'Het is niet bekend of de wijzigingen zijn opgeslagen. De gegevens van het lid worden opnieuw geladen.',
  tokenTitle: 'Fout bij het ophalen. Foutcode AME001',
} as const;

/** The last date the pickers allow. */
export const LAST_DATE = '2040-12-31';

/**
 * "Lid aanpassen": a member's personal, direct-debit and guardian data. It
 * works on its own copy of the record; only a save the service accepted is
 * handed back (`saved`), so leaving, a refusal or a failure change nothing
 * on the details screen.
 */
@Component({
  selector: 'page-admin-member-edit',
  standalone: true,
  templateUrl: 'admin-member-edit.html',
  styleUrl: 'admin-member-edit.scss',
  providers: [HttpService],
  imports: [FormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonIcon, IonContent, IonList, IonItem, IonInput, IonNote],
})
export class AdminMemberEditPage implements OnInit {
  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavService);

  /** Navigation parameters: the record to edit and who hears of an accepted save. */
  member: MemberDetails = { ...EMPTY_MEMBER };
  saved?: (record: MemberDetails) => void;
  /** A save given up on at its time limit: the opener reads the record back. */
  unanswered?: () => void;

  originalIban = '';
  ibanErrorMsg = '';
  usersToken = '';
  readonly lastDate = LAST_DATE;
  readonly dayMonthYear = dayMonthYear;
  readonly saving = new OneTap();

  constructor() {
    addIcons({ checkmark });
  }

  get showsBic(): boolean {
    return showsBicField(this.member.iban);
  }

  ngOnInit(): void {
    this.setMember(this.member);
    void this.readToken();
  }

  setMember(member: MemberDetails): void {
    // The caller hands a copy already; copying again keeps this screen's record its own whoever opens it.
    this.member = copyOf(member ?? { ...EMPTY_MEMBER });
    this.member.geboortedatum = this.member.geboortedatum_en ?? '';
    this.member.mandaat_datum = this.member.mandaat_datum_en ?? '';
    this.originalIban = this.member.iban ?? '';
  }

  private async readToken(): Promise<void> {
    const token = await storedToken(this.store);
    if (token) {
      this.usersToken = token;
      return;
    }
    await this.ui.alert(EDIT_TEXTS.tokenTitle, EDIT_TEXTS.retry);
    void this.nav.push('AdminMemberdetailsPage', { memberId: this.member.id });
  }

  update(): Promise<void> {
    return this.saving
      .run(async () => {
        const overlay = await this.ui.loading(EDIT_TEXTS.saving);
        const record = copyOf(this.member);
        this.ibanErrorMsg = '';
        if (ibanNeedsTest(record.iban, this.originalIban)) {
          const derived = calculateBIC(record.iban ?? '');
          if ('refusal' in derived) {
            this.ibanErrorMsg = derived.refusal;
            await overlay.close();
            await this.ui.alert(EDIT_TEXTS.ibanTitle, derived.refusal);
            return;
          }
          record.bic = derived.bic;
          record.automatische_incasso = 'ja';
        }
        let reply: ApiReply | undefined;
        try {
          const token = this.usersToken || ((await storedToken(this.store)) ?? '');
          reply = await this.http.load('/adminApi/updateMember', 'post', { member: record }, token);
        } catch (error) {
          await overlay.close();
          if (isNoAnswer(error)) {
            // It may have been saved: back on the details, the record as the service holds it.
            await this.ui.alert(STAFF_NO_ANSWER_TITLE, EDIT_TEXTS.noAnswer);
            this.unanswered?.();
            await this.nav.pop();
            return;
          }
          await this.ui.alert(EDIT_TEXTS.failedTitle, EDIT_TEXTS.retry);
          return;
        }
        await overlay.close();
        if (reply?.status === 'success') {
          this.saved?.(record);
          await this.nav.pop();
          return;
        }
        const message = typeof reply?.errorMessage === 'string' && reply.errorMessage !== '' ? reply.errorMessage : EDIT_TEXTS.unknown;
        await this.ui.alert(EDIT_TEXTS.failedTitle, message);
      })
      .then(() => undefined);
  }
}
