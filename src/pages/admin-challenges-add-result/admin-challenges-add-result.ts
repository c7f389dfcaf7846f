/*
 * Lets staff pick a member by search and then enter a score for that member, in one dialog with
 * two steps. The opener supplies the challenge, its parts and days as inputs, and the score form
 * is prepared from them on init, before a member is known. Choosing a member ends the search and
 * moves to step '2'; saving then posts the filled-in parts under that member's id. The save
 * outcome goes to a shared helper together with the dialog closer.
 */
import { Component, ElementRef, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { personOutline } from 'ionicons/icons';

import { HttpService } from '../../providers/http-service/http-service';
import { noDay, staffScoreBody, staffSetEntries, type Challenge, type DayGroup, type Part } from '../../shared/challenges/challenge-model';
import { ScoreFormComponent } from '../../shared/challenges/score-form';
import { afterScoreSave, openScoreForm, scoreSaveWithErrorTexts } from '../../shared/challenges/score-save';
import { ScoreSavedComponent } from '../../shared/challenges/score-saved';
import { DialogHeaderComponent } from '../../shared/ui/dialog-header';
import { enc } from '../../shared/format';
import { LanguageService } from '../../shared/language/language';
import { MemberSearch, SEARCH_PAUSE_MS, memberSearchFetch, type MemberSearchResult } from '../../shared/members/member-search';
import { NavService } from '../../shared/navigation/nav';
import { DialogCloser } from '../../shared/ui/dialog-closer';
import { StoreService } from '../../shared/store/store';
import { StoreKey } from '../../shared/store/store-keys';
import { UiService } from '../../shared/ui/ui';
import { RowsDirective } from '../../shared/lists/rows';

/** Hits asked of the member search here. */
export const RESULT_MEMBER_LIMIT = 10;

/**
 * Strings rather than numbers: '1' is finding the member, '2' is the score form.
 */
export type EntryStep = '1' | '2';

/**
 * A result entered by staff for a member: first the member is found by name,
 * then the staff score form over the whole programme is filled in and saved
 * as that member's attempt. There is no way back to the first step.
 */
@Component({
  selector: 'page-admin-challenges-add-result',
  standalone: true,
  templateUrl: 'admin-challenges-add-result.html',
  styleUrl: 'admin-challenges-add-result.scss',
  providers: [HttpService],
  imports: [IonContent, IonSearchbar, IonList, IonItem, IonAvatar, IonLabel, IonBadge, IonIcon, IonSpinner, DialogHeaderComponent, ScoreFormComponent, ScoreSavedComponent, RowsDirective],
})
export class AdminChallengesAddResultPage implements OnInit, OnDestroy {

  /**
   * These injected fields must stay above search and entry: initialisers run in order, and those
   * two read http, store and ui.
   */
  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly dialog = new DialogCloser(inject<ElementRef<HTMLElement>>(ElementRef), inject(NavService));

  /**
   * The defaults let the page exist without inputs. ngOnInit is the first place where the values
   * from the opener can be read.
   */
  @Input() challenge: Challenge = {};
  @Input() parts: Part[] = [];
  @Input() days: unknown[] = [];
  @Input() partsByDay: DayGroup[] = [];
  @Input() activeDay: unknown = noDay();

  step: EntryStep = '1';
  chosenMember: MemberSearchResult | undefined;

  /**
   * The search bar reports its text only after the pause in typing, so the
   * hits stay while typing and change with that report; the search keeps no
   * timer of its own.
   */
  readonly search = new MemberSearch(memberSearchFetch(this.http, () => this.token(), RESULT_MEMBER_LIMIT), { pauseMs: 0 });
  /**
   * The pause for the search bar itself; together with the search's own pause of 0 the wait is not
   * counted twice.
   */
  readonly searchPause = SEARCH_PAUSE_MS;
  readonly entry = scoreSaveWithErrorTexts({ http: this.http, store: this.store, ui: this.ui }, inject(LanguageService));

  constructor() {
    addIcons({ personOutline });
  }

  ngOnInit(): void {
    // Hands over the page itself, since its fields hold the parts and days the form is set up
    // from.
    openScoreForm(this, staffSetEntries);
  }

  ngOnDestroy(): void {
    this.search.dispose();
    this.dialog.destroy();
  }

  get members(): MemberSearchResult[] {
    return this.search.members;
  }

  searchMembers(text: string | null | undefined): void {
    this.search.changed(text);
  }

  chooseMember(member: MemberSearchResult): void {
    // The search ends before its hits are emptied, and step '2' comes last, when the chosen member
    // is already in place.
    this.search.dispose();
    this.search.members = [];
    this.chosenMember = member;
    this.step = '2';
  }

  async storeScore(): Promise<void> {
    const member = this.chosenMember;
    // Without a member there is no id to store the score under, so nothing is sent.
    if (!member) return;
    const path = `/adminApi/challenge/addScore/${enc(this.challenge?.id as string)}`;
    // The body is passed as a function, so it is built from the parts and active day when the save
    // asks for it. The member was fixed above.
    const saved = await this.entry.save(path, () => staffScoreBody(this.parts, this.activeDay, member.id));
    await afterScoreSave(saved, this.entry, this.dialog);
  }

  dismiss(): Promise<void> {
    // Carries neither success nor reload, so the challenge page that opened this dialog does not
    // load again.
    return this.dialog.close({ cancel: true });
  }

  /**
   * Passed to the member search as a callback, so the token is read when asked for and not once at
   * creation. Anything but a string becomes an empty token.
   */
  private async token(): Promise<string> {
    const token = await this.store.get(StoreKey.usersToken);
    return typeof token === 'string' ? token : '';
  }
}
