/*
 * Edits one person slot and closes with either a filled slot or a cancel. The input handlers write
 * directly into `person`, and `storePerson` lets `storeStep` sort the result into empty, guest or
 * member. A guest is handed back at once, while a member number first goes to the service with the
 * token read at opening. An alert leaves the dialog open with what was typed, so the entry can be
 * corrected.
 */
import { Component, ElementRef, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { HttpService, type ApiReply } from '../../providers/http-service/http-service';
import { DialogCloser } from '../../shared/ui/dialog-closer';
import { facilityPaths, type MemberFacility } from '../../shared/facility-grid/facility';
import { acceptedMember, creditErrorKey, newSlot, storeStep, type GuestData, type PersonSlot } from '../../shared/facility-grid/persons';
import { LanguageService } from '../../shared/language/language';
import { NavService } from '../../shared/navigation/nav';
import { OneTap } from '../../shared/ui/one-tap';
import { StoreService } from '../../shared/store/store';
import { readToken, type TokenRead } from '../../shared/store/token-read';
import { UiService } from '../../shared/ui/ui';

/**
 * `as const` keeps the literal strings, from which `TextKey` is derived. A key added here
 * therefore joins the type, the fallback texts and the translation request together.
 */
const TEXT_KEYS = [
  'RESERVATION_CHECKING_MEMBERNUMBER',
  'RESERVATION_ERROR_WITH_CHECKING',
  'RESERVATION_ERROR_WITH_ADDING',
  'RESERVATION_ERROR_WITH_ADDING_MESSAGE',
  'RESERVATION_INSUFFICIENT_CREDITS',
  'RESERVATION_UNKNOWN_MEMBER',
  'RESERVATION_UNKNOWN_FACILITY',
  'RESERVATION_UNKNOWN_ERROR',
] as const;
type TextKey = (typeof TEXT_KEYS)[number];

/**
 * Fills one extra person of a facility booking: a club member by member
 * number, accepted once the service confirms active credits for the offer on
 * the booking date, or a guest by name. It edits the slot it was handed (the
 * opener hands a copy) and gives it back only on "Toevoegen"; "Sluiten" asks
 * the opener to empty the slot.
 */
@Component({
  selector: 'page-facility-add-person',
  standalone: true,
  templateUrl: 'facility-add-person.html',
  styleUrl: 'facility-add-person.scss',
  providers: [HttpService],
  imports: [TranslatePipe, IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonList, IonItem, IonInput, IonButton],
})
export class FacilityAddPersonPage implements OnInit, OnDestroy {
  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavService);
  private readonly languages = inject(LanguageService);
  private readonly closer = new DialogCloser(inject<ElementRef<HTMLElement>>(ElementRef), this.nav);

  @Input() facility: MemberFacility = {};
  @Input() date = '';
  @Input() person: PersonSlot = newSlot();

  readonly saving = new OneTap();
  /**
   * Starts as a failed read so that `storePerson` has a promise to await at any time; `ngOnInit`
   * replaces it with the real one.
   */
  private usersToken: Promise<TokenRead> = Promise.resolve({ ok: false });
  /**
   * Maps each key to itself until the translations arrive. An early alert would show
   * `RESERVATION_UNKNOWN_MEMBER` literally instead of undefined.
   */
  private texts: Record<TextKey, string> = Object.fromEntries(TEXT_KEYS.map((k) => [k, k])) as Record<TextKey, string>;

  ngOnInit(): void {
    this.facility ??= {};
    this.person ??= newSlot();
    // `typedGuest` writes into this object, so a slot that arrives without one would make the
    // first keystroke throw.
    this.person.guest ??= { naam: '', email: '', telefoon: '' };
    // The check uses the token as read when the dialog opened.
    this.usersToken = readToken(this.store);
    // The whole set is swapped at once; if loading fails, the keys remain as texts.
    void this.languages.texts(TEXT_KEYS).then((t) => (this.texts = t), () => undefined);
  }

  ngOnDestroy(): void {
    this.closer.destroy();
  }

  setGuest(): void {
    // Switches only the type. A member number already typed stays in the slot, as guest data does
    // when switching back.
    this.person.type = 'guest';
  }

  setMember(): void {
    this.person.type = 'member';
  }

  typedNumber(event: Event): void {
    this.person.lidnr = this.typed(event);
  }

  typedGuest(field: keyof GuestData, event: Event): void {
    this.person.guest[field] = this.typed(event);
  }

  storePerson(): Promise<void> {
    return this.saving.run(async () => {
      // Takes the texts as they are at the tap, so one run does not mix fallback keys with
      // translations that arrive halfway.
      const t = this.texts;
      const step = storeStep(this.person);
      if (step.kind === 'empty') return this.ui.alert(t.RESERVATION_ERROR_WITH_ADDING, t.RESERVATION_ERROR_WITH_ADDING_MESSAGE);
      // A guest has no credits to check, so the slot prepared by `storeStep` goes back without a
      // request.
      if (step.kind === 'guest') return this.closer.close({ data: step.slot });
      const overlay = await this.ui.loading(t.RESERVATION_CHECKING_MEMBERNUMBER);
      // Each attempt awaits the same promise, so a second tap on the button does not read the
      // store again.
      const read = await this.usersToken;
      let reply: ApiReply | undefined;
      // Without a token the request is skipped and `reply` stays undefined, which joins the path
      // of a request that threw.
      if (read.ok && read.token) {
        try {
          reply = await this.http.load<ApiReply>(facilityPaths.credits(this.facility.id, step.lidnr, this.date), 'get', {}, read.token);
        } catch {
          reply = undefined;
        }
      }
      // Closed before any alert or the closing of the dialog, whatever the outcome of the check.
      await overlay.close();
      // A check that could not be made is not a pass: say so and keep the dialog open.
      if (!reply) return this.ui.alert(t.RESERVATION_ERROR_WITH_CHECKING, t.RESERVATION_UNKNOWN_ERROR);
      // The service did answer but refused: `creditErrorKey` turns its error code into one of
      // `TEXT_KEYS`, which selects the message.
      if (reply.status !== 'success') return this.ui.alert(t.RESERVATION_ERROR_WITH_CHECKING, t[creditErrorKey(reply.errorCode)]);
      // The opener receives this as the dialog result and passes it to `applyPersonResult`, which
      // also looks for duplicates.
      await this.closer.close({ data: acceptedMember(this.person) });
    });
  }

  dismiss(): Promise<void> {
    return this.closer.close({ cancel: true });
  }

  /**
   * Ionic inputs carry their value in the event's `detail`. Strings pass unchanged and a number
   * such as 12 becomes "12"; null and undefined are caught first, as `String` would turn them into
   * the words "null" and "undefined".
   */
  private typed(event: Event): string {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
  }
}
