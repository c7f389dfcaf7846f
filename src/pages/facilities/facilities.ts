/*
 * Lists the stored offers of one type and opens the details of the tapped one. `facilityType`
 * decides both which store key is read and which title is shown. The list and the account
 * parameters are read separately, so the page can show before either has arrived.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { facilityListKey, facilityListTitle, type MemberFacility } from '../../shared/facility-grid/facility';
import { asRecords } from '../../shared/format';
import { NavService } from '../../shared/navigation/nav';
import { safeColor } from '../../shared/reservations/occurrence';
import { StoreService } from '../../shared/store/store';
import { StoreKey } from '../../shared/store/store-keys';
import { RowsDirective } from '../../shared/lists/rows';

/**
 * The club's reservable facilities ("areas") or its personal-training offers
 * ("users"), as stored at sign-in; it never asks the service.
 */
@Component({
  selector: 'page-facilities',
  standalone: true,
  templateUrl: 'facilities.html',
  styleUrl: 'facilities.scss',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonContent, IonList, IonItem, IonLabel, RowsDirective],
})
export class FacilitiesPage implements OnInit {

  private readonly store = inject(StoreService);
  private readonly nav = inject(NavService);

  @Input() facilityType: unknown;

  /**
   * Stays empty until the store answers, and also when that read fails; no alert is shown.
   */
  facilities: MemberFacility[] = [];
  accountsParameters: unknown = null;

  readonly safeColor = safeColor;

  constructor() {
    // Needs no input, so it can start in the constructor. The title uses null parameters until
    // this arrives.
    this.store.get(StoreKey.accountsParameters).then((p) => (this.accountsParameters = p), () => undefined);
  }

  ngOnInit(): void {
    // Waits for `ngOnInit` because Angular has not set `facilityType` yet in the constructor; read
    // there, the key would be chosen from undefined. `asRecords` turns the stored value into the
    // list to show.
    this.store.get(StoreKey[facilityListKey(this.facilityType)]).then((list) => (this.facilities = asRecords<MemberFacility>(list)), () => undefined);
  }

  /** The club's own name for its facilities; personal training has a fixed title (a key, in the template). */
  get title(): string {
    // Computed on each read, so the title changes by itself once `accountsParameters` is filled.
    return facilityListTitle(this.facilityType, this.accountsParameters, '');
  }

  goToDetails(i: number): void {
    const facility = this.facilities[i];
    // An index outside the current list gives undefined and opens nothing.
    if (facility) void this.nav.push('FacilitiesDetailsPage', { facility });
  }
}
