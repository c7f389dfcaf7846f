import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { asList, inArray } from '../../shared/format';
import { NavService } from '../../shared/navigation/nav';
import { SessionService } from '../../shared/navigation/session';
import { StoreService } from '../../shared/store/store';
import { StoreKey } from '../../shared/store/store-keys';

export interface Advertisement {
  id?: unknown;
  images?: Array<{ url_full?: string }>;
}

/**
 * Decides whether an advertisement is still to be shown, and the list of
 * shown ids to store when it is: absent list → a new one; id not in it
 * (loose equality, 12 and "12" are one id) → appended; otherwise nothing.
 */
export function recordShown(advertisement: Advertisement, shown: unknown): unknown[] | null {
  if (!Array.isArray(shown)) return [advertisement.id];
  if (inArray(advertisement.id, shown)) return null;
  return [...shown, advertisement.id];
}

/**
 * The club's advertisement, once per advertisement, as full-screen slides
 * between the member's data load and the member home. Every slide offers
 * "Overslaan"; with no slide to show the same button leads home.
 */
@Component({
  selector: 'page-advertisement',
  standalone: true,
  templateUrl: 'advertisement.html',
  styleUrl: 'advertisement.scss',
  imports: [IonContent, IonToolbar, IonButtons, IonButton],
})
export class AdvertisementPage implements OnInit {
  private readonly nav = inject(NavService);
  private readonly session = inject(SessionService);
  private readonly store = inject(StoreService);

  slides: Advertisement | null = null;
  /** The store reads have answered (until then nothing shows, not even the fallback). */
  decided = false;
  current = 0;

  get images(): Array<{ url_full?: string }> {
    return asList<{ url_full?: string }>(this.slides?.images).filter((image) => image && typeof image === 'object');
  }

  async ngOnInit(): Promise<void> {
    const login = this.session.ticket();
    try {
      const advertisement = await this.store.get<Advertisement>(StoreKey.advertisements);
      // "No advertisement" comes as a false or empty value, an empty list among them.
      if (advertisement && typeof advertisement === 'object' && !Array.isArray(advertisement)) {
        const shown = await this.store.get(StoreKey.shownAdvertisements);
        const next = recordShown(advertisement, shown);
        if (next && login.current) {
          this.slides = advertisement;
          void this.store.set(StoreKey.shownAdvertisements, next).catch(() => undefined);
        }
      }
    } catch {
      // Nothing to show: the fallback button still leads home.
    }
    this.decided = true;
  }

  /** Follows the swipe to keep the page indicator on the slide in view. */
  onScroll(track: HTMLElement): void {
    const width = track.clientWidth || 1;
    const index = Math.round(track.scrollLeft / width);
    if (index !== this.current) this.current = index;
  }

  goToDashboard(): void {
    void this.nav.setRoot('DashboardPage');
  }
}
