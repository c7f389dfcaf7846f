import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { personOutline } from 'ionicons/icons';

import { HttpService } from '../../providers/http-service/http-service';
import { loadChallengeData, showChallengeReply } from '../../shared/challenges/challenge-load';
import type { Challenge, Part } from '../../shared/challenges/challenge-model';
import { resultBadges, type BestBadge, type StaffResultRow } from '../../shared/challenges/staff-challenges';
import { DialogHeaderComponent } from '../../shared/ui/dialog-header';
import { asList, asRecords, enc } from '../../shared/format';
import { LatestRequest } from '../../shared/ui/latest-request';
import { NavService } from '../../shared/navigation/nav';
import { DialogCloser } from '../../shared/ui/dialog-closer';
import { RepaintNudgeComponent } from '../../shared/ui/repaint-nudge';
import { StoreService } from '../../shared/store/store';
import { UiService } from '../../shared/ui/ui';
import { RowsDirective } from '../../shared/lists/rows';

/** The search field reports its text after this pause in typing. */
export const RESULTS_SEARCH_PAUSE_MS = 300;

/** The failure alert of the staff results and ranking lists. */
export const RESULTS_FAILURE = ['Kon resultaten niet ophalen', 'Probeer het opnieuw'] as const;

interface ResultLine {
  row: StaffResultRow;
  badges: BestBadge[];
}

/**
 * "Laatste resultaten": the latest results of one challenge, each with the
 * best set per exercise and the member's records, narrowed by a member
 * search. Searches may overlap; only the reply to the last one is shown.
 * A dialog with its own stack: a row's details are pushed over the list.
 */
@Component({
  selector: 'page-admin-challenges-results',
  standalone: true,
  templateUrl: 'admin-challenges-results.html',
  styleUrl: 'admin-challenges-results.scss',
  providers: [HttpService],
  imports: [
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonBadge,
    IonIcon,
    IonSkeletonText,
    DialogHeaderComponent,
    RepaintNudgeComponent,
    RowsDirective,
  ],
})
export class AdminChallengesResultsPage implements OnInit {

  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly nav = inject(NavService);
  private readonly dialog = new DialogCloser(this.host, this.nav);
  private readonly latest = new LatestRequest();

  @Input() challenge: Challenge = {};
  @Input() parts: Part[] = [];

  results: StaffResultRow[] = [];
  lines: ResultLine[] = [];
  query = '';
  loading = true;

  readonly placeholders = [0, 1, 2, 3, 4, 5, 6, 7];
  readonly searchPause = RESULTS_SEARCH_PAUSE_MS;

  constructor() {
    addIcons({ personOutline });
  }

  ngOnInit(): void {
    this.parts = asList<Part>(this.parts);
    void this.getScores();
  }

  searchMembers(text: string | null | undefined): Promise<void> {
    this.query = text ?? '';
    return this.getScores();
  }

  async getScores(): Promise<void> {
    const path = `/adminApi/challenge/results/${enc(this.challenge?.id as string)}?q=${enc(this.query)}`;
    const { latest, value: data } = await this.latest.run(() => loadChallengeData(this.http, this.store, path));
    // A reply to an earlier search would show rows for a text no longer in the field.
    if (!latest) return;
    await showChallengeReply(this.ui, data, {
      apply: (d) => this.setResults(d['results']),
      settleId: 'button_wa_admin_results',
      done: () => (this.loading = false),
      failure: () => RESULTS_FAILURE,
    });
  }

  setResults(results: unknown): void {
    this.results = asRecords<StaffResultRow>(results);
    this.lines = this.results.map((row) => ({ row, badges: resultBadges(row, this.parts) }));
  }

  /** The result's details go over the list on this dialog's own stack; the list stays as it was beneath. */
  goToDetails(row: StaffResultRow): Promise<boolean> {
    return this.nav.push('AdminChallengesResultsDetailsPage', { parts: this.parts, scores: row }, { within: this.host.nativeElement });
  }

  dismiss(): Promise<void> {
    return this.dialog.close({ cancel: true });
  }
}
