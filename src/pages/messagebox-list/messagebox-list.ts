import { Component, OnInit, inject } from '@angular/core';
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

import { AppEvents } from '../../shared/app-events';
import { asRecords } from '../../shared/format';
import { isRead, readMessage, type MessageSummary } from '../../shared/member-content/messagebox';
import { NavService } from '../../shared/navigation/nav';
import { SessionService } from '../../shared/navigation/session';
import { StoreService } from '../../shared/store/store';
import { StoreKey } from '../../shared/store/store-keys';
import { RowsDirective, trackById } from '../../shared/lists/rows';

/**
 * The member's messages as the last data load stored them. Opening an unread
 * one marks it read on the phone and lowers the stored unread count, which the
 * side menu's badge and the member home's bell show.
 */
@Component({
  selector: 'page-messagebox-list',
  standalone: true,
  templateUrl: 'messagebox-list.html',
  styleUrl: 'messagebox-list.scss',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonContent, IonList, IonItem, IonLabel, RowsDirective],
})
export class MessageboxListPage implements OnInit {
  readonly trackById = trackById;

  private readonly store = inject(StoreService);
  private readonly nav = inject(NavService);
  private readonly session = inject(SessionService);
  private readonly events = inject(AppEvents);

  messages: MessageSummary[] = [];
  loaded = false;

  readonly isRead = isRead;

  ngOnInit(): void {
    this.loadMessages();
  }

  loadMessages(): void {
    this.store.get(StoreKey.messagebox).then(
      (stored) => {
        this.messages = asRecords<MessageSummary>(stored);
        this.loaded = true;
      },
      () => (this.loaded = true),
    );
  }

  showMessage(message: MessageSummary): void {
    // The count is read before it is lowered; a sign-out in between leaves the next login's store alone.
    const login = this.session.ticket();
    const { list } = readMessage(this.messages, message, {
      getCount: () => this.store.get(StoreKey.unreadMessages),
      setCount: async (count) => login.ifCurrent(() => this.store.set(StoreKey.unreadMessages, count)),
      setList: async (messages) => login.ifCurrent(() => this.store.set(StoreKey.messagebox, messages)),
      publish: () => login.ifCurrent(() => this.events.publish('messageBox:update')),
    });
    this.messages = list;
    // The details open at once; the store steps finish on their own.
    void this.nav.push('MessageboxDetailsPage', { messageID: message.id });
  }
}
