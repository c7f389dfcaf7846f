import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';

import { HttpService } from '../../providers/http-service/http-service';
import { loadChallengeData, showChallengeReply } from '../../shared/challenges/challenge-load';
import type { Challenge } from '../../shared/challenges/challenge-model';
import { PlaceholderBlocksComponent } from '../../shared/challenges/placeholder-blocks';
import {
  periodLabel,
  rankingBadge,
  rankingHeading,
  type DatePeriod,
  type RankingBadge,
  type RankingRow,
} from '../../shared/challenges/staff-challenges';
import { DialogHeaderComponent } from '../../shared/ui/dialog-header';
import { asRecords, enc, sameId } from '../../shared/format';
import { LatestRequest } from '../../shared/ui/latest-request';
import { NavService } from '../../shared/navigation/nav';
import { DialogCloser } from '../../shared/ui/dialog-closer';
import { RepaintNudgeComponent } from '../../shared/ui/repaint-nudge';
import { StoreService } from '../../shared/store/store';
import { UiService } from '../../shared/ui/ui';
import { RowsDirective } from '../../shared/lists/rows';
import { RESULTS_FAILURE, RESULTS_SEARCH_PAUSE_MS } from '../admin-challenges-results/admin-challenges-results';

interface RankingLine {
  heading: string;
  badge: RankingBadge;
  row: RankingRow;
}

/**
 * The ranking of a challenge over one of its periods, as the service
 * computes it, narrowed by a member search. Every search and period change
 * asks again; only the reply to the last request is shown, and its
 * placeholders stay until that reply came. Without periods nothing is asked.
 */
@Component({
  selector: 'page-admin-challenges-ranking',
  standalone: true,
  templateUrl: 'admin-challenges-ranking.html',
  styleUrl: 'admin-challenges-ranking.scss',
  providers: [HttpService],
  imports: [
    TranslatePipe,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonBadge,
    IonNote,
    DialogHeaderComponent,
    PlaceholderBlocksComponent,
    RepaintNudgeComponent,
    RowsDirective,
  ],
})
export class AdminChallengesRankingPage implements OnInit {

  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly dialog = new DialogCloser(inject<ElementRef<HTMLElement>>(ElementRef), inject(NavService));
  private readonly latest = new LatestRequest();

  @Input() challenge: Challenge = {};
  @Input() dates: DatePeriod[] = [];

  datesId: DatePeriod['id'];
  query = '';
  ranking: RankingRow[] = [];
  lines: RankingLine[] = [];
  loading = true;

  readonly periodLabel = periodLabel;
  readonly searchPause = RESULTS_SEARCH_PAUSE_MS;

  ngOnInit(): void {
    this.dates = asRecords<DatePeriod>(this.dates);
    this.datesId = this.dates[0]?.id;
    void this.getRanking();
  }

  searchMembers(text: string | null | undefined): Promise<void> {
    this.query = text ?? '';
    return this.getRanking();
  }

  /** The selector's value is the period's place in `dates`; ids may be numbers or texts. */
  get periodIndex(): number {
    return Math.max(0, this.dates.findIndex((p) => sameId(p.id, this.datesId)));
  }

  choosePeriod(index: string | number): Promise<void> {
    const period = this.dates[Number(index)];
    if (!period) return Promise.resolve();
    this.datesId = period.id;
    return this.getRanking();
  }

  async getRanking(): Promise<void> {
    // No period to ask for: the ranking is empty, and nothing is sent.
    if (this.datesId === undefined || this.datesId === null || this.datesId === '') {
      this.setRanking([]);
      this.loading = false;
      return;
    }
    this.loading = true;
    const path = `/adminApi/challenge/ranking/${enc(this.datesId)}?q=${enc(this.query)}`;
    const { latest, value: data } = await this.latest.run(() => loadChallengeData(this.http, this.store, path));
    // An earlier request's reply neither replaces the rows nor ends the placeholders of the current one.
    if (!latest) return;
    // The placeholders end at the reply, before its repaint.
    this.loading = false;
    await showChallengeReply(this.ui, data, {
      apply: (d) => this.setRanking(d['results']),
      settleId: 'button_wa_admin_ranking',
      done: () => undefined,
      failure: () => RESULTS_FAILURE,
    });
  }

  setRanking(rows: unknown): void {
    this.ranking = asRecords<RankingRow>(rows);
    this.lines = this.ranking.map((row) => ({ row, heading: rankingHeading(row), badge: rankingBadge(row) }));
  }

  dismiss(): Promise<void> {
    return this.dialog.close();
  }
}
