import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';

import type { Part } from '../../shared/challenges/challenge-model';
import { resultDetails, type DetailPart, type StaffResultRow } from '../../shared/challenges/staff-challenges';
import { asList } from '../../shared/format';
import { NavService } from '../../shared/navigation/nav';

/**
 * Every stored set of one result, part by part; a result of one day shows
 * only that day's parts. Pushed over the results list on its dialog's own
 * stack; the rows beneath stay as they were. Loads and changes nothing.
 */
@Component({
  selector: 'page-admin-challenges-results-details',
  standalone: true,
  templateUrl: 'admin-challenges-results-details.html',
  styleUrl: 'admin-challenges-results-details.scss',
  host: { class: 'ion-page' },
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonLabel, IonBadge],
})
export class AdminChallengesResultsDetailsPage implements OnInit {
  private readonly nav = inject(NavService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() parts: Part[] = [];
  @Input() scores: StaffResultRow = {};

  shown: DetailPart[] = [];

  constructor() {
    addIcons({ arrowBackOutline });
  }

  ngOnInit(): void {
    this.scores = this.scores && typeof this.scores === 'object' ? this.scores : {};
    this.shown = resultDetails(this.scores, asList<Part>(this.parts)).filter((p): p is DetailPart => p !== null);
  }

  /** Back to the results list beneath, on the same stack. */
  goBack(): Promise<void> {
    return this.nav.pop({ within: this.host.nativeElement });
  }
}
