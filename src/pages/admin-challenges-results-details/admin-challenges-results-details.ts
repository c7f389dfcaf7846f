import { Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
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
 * only that day's parts. Shown over the results list of its dialog, whose
 * rows stay as they were when it goes back. Loads and changes nothing.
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

  @Input() parts: Part[] = [];
  @Input() scores: StaffResultRow = {};
  /** Back to the list it was opened from; without a listener the screen leaves the stack. */
  @Output() readonly back = new EventEmitter<void>();

  shown: DetailPart[] = [];

  constructor() {
    addIcons({ arrowBackOutline });
  }

  ngOnInit(): void {
    this.scores = this.scores && typeof this.scores === 'object' ? this.scores : {};
    this.shown = resultDetails(this.scores, asList<Part>(this.parts)).filter((p): p is DetailPart => p !== null);
  }

  goBack(): void {
    if (this.back.observed) this.back.emit();
    else void this.nav.pop();
  }
}
