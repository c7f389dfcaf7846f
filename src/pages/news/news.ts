/*
 * Reads the news from the store once at the start, without a request to the server, and pushes the
 * details screen for a chosen item. The stored value is turned into a list before it is shown, and
 * a separate flag records that the reading has ended, whichever way it went.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { sadOutline, videocam } from 'ionicons/icons';

import { asRecords } from '../../shared/format';
import { hasVideo, newsExcerpt, type NewsItem } from '../../shared/member-content/news';
import { NavService } from '../../shared/navigation/nav';
import { StoreService } from '../../shared/store/store';
import { StoreKey } from '../../shared/store/store-keys';
import { RowsDirective } from '../../shared/lists/rows';

/** The club's news as the last data load stored it, one block per item. */
@Component({
  selector: 'page-news',
  standalone: true,
  templateUrl: 'news.html',
  styleUrl: 'news.scss',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonContent, IonButton, IonIcon, RowsDirective],
})
export class NewsPage implements OnInit {

  private readonly store = inject(StoreService);
  private readonly nav = inject(NavService);

  news: NewsItem[] = [];
  /** The stored news have been read (or the read failed): only then may the list say it is empty. */
  loaded = false;

  /**
   * Held as fields so that the template can call these imported helpers, which it cannot reach by
   * itself.
   */
  readonly excerpt = (item: NewsItem) => newsExcerpt(item.text);
  readonly hasVideo = hasVideo;

  constructor() {
    // Registers both icons by name before the template is drawn.
    addIcons({ videocam, sadOutline });
  }

  ngOnInit(): void {
    this.loadNews();
  }

  loadNews(): void {
    // A failed read also ends the loading state but leaves the list as it was, empty on the first
    // run. On success the list is filled before the flag is set, so the flag does not announce an
    // empty list too early.
    this.store.get(StoreKey.news).then(
      (stored) => {
        this.news = asRecords<NewsItem>(stored);
        this.loaded = true;
      },
      () => (this.loaded = true),
    );
  }

  showNews(item: NewsItem): void {
    // The whole item travels along, so the details screen needs neither an id nor a lookup.
    void this.nav.push('NewsDetailsPage', { news: item });
  }
}
