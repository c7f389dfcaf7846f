/*
 * Lists the facilities found in the local store and leads on to the details of one or to the
 * booking wizard. It makes no request of its own: `ngOnInit` fills the list once, and the
 * navigation methods push the next page.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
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
import { add, personCircleOutline } from 'ionicons/icons';

import { pendingBadge, type AdminFacility } from '../../shared/facility-grid/staff';
import { asRecords } from '../../shared/format';
import { NavService } from '../../shared/navigation/nav';
import { StoreService } from '../../shared/store/store';
import { StoreKey } from '../../shared/store/store-keys';

/** The club's facilities as the staff sign-in stored them, each with its open requests. */
@Component({
  selector: 'page-admin-facilities',
  standalone: true,
  templateUrl: 'admin-facilities.html',
  styleUrl: 'admin-facilities.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, IonList, IonItem, IonAvatar, IonLabel, IonBadge, IonIcon],
})
export class AdminFacilitiesPage implements OnInit {
  private readonly store = inject(StoreService);
  private readonly nav = inject(NavService);

  /**
   * Starts empty so that the template has a list to render before the store read settles.
   */
  facilities: AdminFacility[] = [];
  readonly badge = pendingBadge;

  constructor() {
    addIcons({ add, personCircleOutline });
  }

  ngOnInit(): void {
    // The read is not awaited, so the page appears at once and fills in later. If the read fails,
    // the second handler absorbs the rejection and the list stays empty.
    this.store.get(StoreKey.facilities).then(
      (stored) => (this.facilities = asRecords<AdminFacility>(stored)),
      () => undefined,
    );
  }

  /**
   * The index refers to `facilities` in its stored order, so the template has to pass positions
   * from that same unsorted list. The whole facility object is handed over, not just its id.
   */
  goToDetails(i: number): void {
    void this.nav.push('AdminFacilitiesDetailsPage', { facility: this.facilities[i] });
  }

  /**
   * No facility is preselected: the wizard loads the list from the same store key and starts with
   * that choice.
   */
  showFacilityAvailabilityPage(): void {
    void this.nav.push('AdminFacilityReservationAvailabilityPage', { facilitiesID: '' });
  }
}
