/*
 * Displays the news item it is given and makes no request of its own. The video check serves as a
 * getter and again as the guard in front of opening the video, so both follow the same rule.
 */
import { Component, Input, inject } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { videocam } from 'ionicons/icons';

import { BUILD_SETTINGS } from '../../environments/build-settings';
import { openSystemBrowser } from '../../shared/platform/browser';
import { hasVideo, videoAddress, type NewsItem } from '../../shared/member-content/news';

/** One news item in full; its video opens in the phone's own browser. */
@Component({
  selector: 'page-news-details',
  standalone: true,
  templateUrl: 'news-details.html',
  styleUrl: 'news-details.scss',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, IonIcon],
})
export class NewsDetailsPage {
  private readonly platform = inject(Platform);

  @Input() news: NewsItem = {};

  constructor() {
    // Ionicons looks icons up by name, so the icon must be registered before the template can show
    // it.
    addIcons({ videocam });
  }

  get hasVideo(): boolean {
    return hasVideo(this.news);
  }

  async showVideo(): Promise<void> {
    if (!this.hasVideo) return;
    // Waits until the platform reports ready, since opening the phone's browser may depend on
    // native parts. The address is built from the configured video link and the item's own value.
    await this.platform.ready();
    openSystemBrowser(videoAddress(BUILD_SETTINGS.videoLink, this.news.video_url));
  }
}
