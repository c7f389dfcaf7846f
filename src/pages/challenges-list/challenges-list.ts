/*
 * Fetches the list of challenges on init and keeps it for the template, with placeholders shown
 * while `loading` is true. The reply goes through `showChallengeReply`, which either applies the
 * records or asks for the failure texts. Tapping a challenge pushes the details page with just its
 * id, so that page loads the full data itself.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { HttpService } from '../../providers/http-service/http-service';
import { loadChallengeData, showChallengeReply } from '../../shared/challenges/challenge-load';
import { hasPicture, pngSource, type ChallengeSummary } from '../../shared/challenges/challenge-model';
import { asRecords } from '../../shared/format';
import { LanguageService } from '../../shared/language/language';
import { NavService } from '../../shared/navigation/nav';
import { RepaintNudgeComponent } from '../../shared/ui/repaint-nudge';
import { StoreService } from '../../shared/store/store';
import { UiService } from '../../shared/ui/ui';
import { RowsDirective, trackById } from '../../shared/lists/rows';

const TEXT_KEYS = ['ERROR_RETRIEVING_DATA_TITLE', 'ERROR_RETRIEVING_DATA_MESSAGE'] as const;
type TextKey = (typeof TEXT_KEYS)[number];

const DEFAULT_PICTURE = 'assets/imgs/checkinImages/default.svg';

/** The club's challenges ("Workouts") as picture cards; loaded once, when first shown. */
@Component({
  selector: 'page-challenges-list',
  standalone: true,
  templateUrl: 'challenges-list.html',
  styleUrl: 'challenges-list.scss',
  providers: [HttpService],
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonSkeletonText,
    RepaintNudgeComponent,
    RowsDirective,
  ],
})
export class ChallengesListPage implements OnInit {
  /**
   * Template expressions can only reach class members, so the imported function is exposed as a
   * field.
   */
  readonly trackById = trackById;

  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavService);
  private readonly languages = inject(LanguageService);

  challenges: ChallengeSummary[] = [];
  loading = true;
  readonly placeholders = [0, 1, 2];

  ngOnInit(): void {
    void this.getChallenges();
  }

  async getChallenges(): Promise<void> {
    // Started before the request so both run side by side, and awaited only in `failure`. The
    // catch is attached here because a rejection would otherwise go unhandled whenever the load
    // succeeds and nobody awaits the promise.
    const texts = this.languages.texts(TEXT_KEYS).catch(() => ({}) as Partial<Record<TextKey, string>>);
    const data = await loadChallengeData(this.http, this.store, '/memberApi/challenges');
    await showChallengeReply(this.ui, data, {
      // `void` drops the value of the assignment, so the callback returns undefined rather than
      // the array.
      apply: (d) => void (this.challenges = asRecords<ChallengeSummary>(d['challenges'])),
      settleId: 'button_wa_challenges',
      done: () => (this.loading = false),
      failure: async () => {
        const t = await texts;
        // When the texts could not be loaded, `t` is `{}`: the title falls back to its key and the
        // message is undefined.
        return [t.ERROR_RETRIEVING_DATA_TITLE ?? 'ERROR_RETRIEVING_DATA_TITLE', t.ERROR_RETRIEVING_DATA_MESSAGE];
      },
    });
  }

  picture(challenge: ChallengeSummary): string {
    // Uses `||` rather than `??` so that an empty string from `pngSource` also leads to the
    // default picture, not just a challenge without one.
    return hasPicture(challenge) ? pngSource(challenge.imageBase64) || DEFAULT_PICTURE : DEFAULT_PICTURE;
  }

  showChallenge(challenge: ChallengeSummary): void {
    // The parameter name must match the `challengesID` input of the details page, which builds its
    // request path from it.
    void this.nav.push('ChallengesDetailsPage', { challengesID: challenge.id });
  }
}
