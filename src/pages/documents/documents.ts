/*
 * Reads the document list from the store once, when the page is initialised, and passes the tapped
 * record itself on to the detail page. Nothing is requested from the service here, so the list is
 * as fresh as the store.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import type { MemberDocument } from '../../shared/documents/documents';
import { asRecords } from '../../shared/format';
import { NavService } from '../../shared/navigation/nav';
import { StoreService } from '../../shared/store/store';
import { StoreKey } from '../../shared/store/store-keys';
import { RowsDirective, trackById } from '../../shared/lists/rows';

/** The member's documents as the sign-in data load stored them; a tap opens one. */
@Component({
  selector: 'page-documents',
  standalone: true,
  templateUrl: 'documents.html',
  styleUrl: 'documents.scss',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonBadge, IonNote, RowsDirective],
})
export class DocumentsPage implements OnInit {
  /**
   * Held as a field because a template can reach only members of its class.
   */
  readonly trackById = trackById;

  private readonly store = inject(StoreService);
  private readonly nav = inject(NavService);

  documents: MemberDocument[] = [];

  ngOnInit(): void {
    // A failed read is swallowed and leaves the list empty.
    this.store.get(StoreKey.documents).then(
      (stored) => (this.documents = asRecords<MemberDocument>(stored)),
      () => undefined,
    );
  }

  /**
   * The key doc must match the field of that name on DocumentsDetailsPage, whose ngOnInit
   * otherwise falls back to a document with an empty name.
   */
  showDoc(doc: MemberDocument): void {
    void this.nav.push('DocumentsDetailsPage', { doc });
  }
}
