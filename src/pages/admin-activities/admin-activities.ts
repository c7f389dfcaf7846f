/*
 * Lists the club's activities from the app's store without sending a request. On init the stored
 * value is read and reduced to usable rows, and after a short delay the repaint nudge is fired. A
 * tap hands only the activity's id to the details page, which loads the rest itself.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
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
import { bodyOutline } from 'ionicons/icons';

import { asList } from '../../shared/format';
import { NavService } from '../../shared/navigation/nav';
import { RepaintNudgeComponent } from '../../shared/ui/repaint-nudge';
import { StoreService } from '../../shared/store/store';
import { StoreKey } from '../../shared/store/store-keys';
import { REPAINT_DELAY_MS, UiService, wait } from '../../shared/ui/ui';
import { RowsDirective, trackById } from '../../shared/lists/rows';

/** A lesson type as the staff data load stored it. */
export interface StaffActivity {
  id: number | string;
  name?: string;
  description?: string;
  image_url?: string;
  /**
   * Other stored fields are let through, but as unknown, so code that reads one has to check its
   * type first.
   */
  [key: string]: unknown;
}

/** The club's activities as stored at the staff sign-in; a tap opens the activity's dates. */
@Component({
  selector: 'page-admin-activities',
  standalone: true,
  templateUrl: 'admin-activities.html',
  styleUrl: 'admin-activities.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonAvatar, IonLabel, IonIcon, RepaintNudgeComponent, RowsDirective],
})
export class AdminActivitiesPage implements OnInit {
  readonly trackById = trackById;

  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavService);

  activities: StaffActivity[] = [];

  constructor() {
    addIcons({ bodyOutline });
  }

  async ngOnInit(): Promise<void> {
    try {
      const stored = await this.store.get(StoreKey.activities);
      // Stored data has no guaranteed shape, so entries that are null or not objects are removed
      // before the template reads their fields.
      this.activities = asList<StaffActivity>(stored).filter((a) => !!a && typeof a === 'object');
    } catch {
      // Nothing stored that can be read: the list stays empty.
      return;
    }
    // The wait sits between setting the rows and the nudge, which gives the list time to be drawn
    // first. When the read fails, the return above skips both.
    await wait(REPAINT_DELAY_MS);
    this.ui.nudge('button_aa');
  }

  /**
   * The id is passed on unchanged, as number or text; the details page puts it into its request
   * path.
   */
  goToDetails(id: StaffActivity['id']): void {
    void this.nav.push('AdminActivitiesDetailsPage', { activitiesId: id });
  }
}
