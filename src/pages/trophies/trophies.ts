import { Component, Input, OnInit, inject } from '@angular/core';
import { DomSanitizer, type SafeUrl } from '@angular/platform-browser';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, star } from 'ionicons/icons';

import { HttpService, type ApiReply } from '../../providers/http-service/http-service';
import { asRecords, isRecord } from '../../shared/format';
import { LanguageService } from '../../shared/language/language';
import {
  DEFAULT_TROPHY_PICTURE,
  highlighted,
  trophyAchieved,
  trophyPicture,
  type AchievedTrophy,
  type Trophy,
  type TrophyPoints,
} from '../../shared/member-content/trophies';
import { NavService } from '../../shared/navigation/nav';
import { RepaintNudgeComponent } from '../../shared/ui/repaint-nudge';
import { StoreService } from '../../shared/store/store';
import { storedToken } from '../../shared/store/token-read';
import { UiService, wait, REPAINT_DELAY_MS } from '../../shared/ui/ui';
import { RowsDirective, trackById } from '../../shared/lists/rows';

/** A trophy as the screens show it: with its picture address ready for display. */
export interface ShownTrophy extends Trophy {
  imageBase64Safe?: SafeUrl | string;
}

interface TrophiesReply {
  trophies?: unknown;
  myTrophies?: unknown;
  points?: unknown;
}

const TEXT_KEYS = ['ERROR_RETRIEVING_DATA_TITLE', 'ERROR_RETRIEVING_DATA_MESSAGE'] as const;
type TextKey = (typeof TEXT_KEYS)[number];

/** The shown picture of a trophy: its own when it has one, else the app's trophy picture. */
export function pictureOf(trophy: ShownTrophy): SafeUrl | string {
  return trophy.imageBase64Safe ?? DEFAULT_TROPHY_PICTURE;
}

/**
 * The member's points and the club's trophies: the achieved ones in full
 * colour, the others greyed; opened from a message, one trophy bounces in.
 */
@Component({
  selector: 'page-trophies',
  standalone: true,
  templateUrl: 'trophies.html',
  styleUrl: 'trophies.scss',
  providers: [HttpService],
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonContent, IonIcon, RepaintNudgeComponent, RowsDirective],
})
export class TrophiesPage implements OnInit {
  readonly trackById = trackById;

  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavService);
  private readonly languages = inject(LanguageService);
  private readonly sanitizer = inject(DomSanitizer);

  @Input() highlightTrophyId: string | number | undefined;

  loading = true;
  /** Undefined until a successful reply: neither tiles nor the no-trophies text show before it. */
  trophies: ShownTrophy[] | undefined;
  myTrophies: AchievedTrophy[] = [];
  points: TrophyPoints | undefined;
  texts: Partial<Record<TextKey, string>> = {};

  /** Highlighted trophies whose bounce has played: the row window draws a new tile each time one scrolls back into view. */
  private readonly bounced = new Set<ShownTrophy>();

  readonly placeholders = [1, 2, 3, 4];
  readonly pictureOf = pictureOf;

  constructor() {
    addIcons({ star, checkmark });
  }

  ngOnInit(): void {
    this.languages.texts(TEXT_KEYS).then(
      (texts) => {
        this.texts = texts;
        void this.getTrophies();
      },
      () => void this.getTrophies(),
    );
  }

  async getTrophies(): Promise<void> {
    this.loading = true;
    try {
      const token = await storedToken(this.store);
      if (token) {
        const reply = await this.http.load<ApiReply<TrophiesReply>>('/memberApi/trophies', 'get', {}, token);
        if (reply?.status === 'success' && isRecord(reply.data)) {
          this.trophies = this.setTrophies(asRecords<Trophy>(reply.data.trophies));
          this.myTrophies = asRecords<AchievedTrophy>(reply.data.myTrophies);
          this.points = isRecord(reply.data.points) ? (reply.data.points as TrophyPoints) : undefined;
          await wait(REPAINT_DELAY_MS);
          this.ui.nudge('button_tr');
          this.loading = false;
          return;
        }
      }
    } catch {
      // A failed request ends like a refusal.
    }
    this.loading = false;
    await this.ui.alert(this.t('ERROR_RETRIEVING_DATA_TITLE'), this.t('ERROR_RETRIEVING_DATA_MESSAGE'));
  }

  /** Prepares the display address of each picture; only base64 text is trusted. */
  setTrophies(trophies: Trophy[]): ShownTrophy[] {
    return trophies.map((trophy) => {
      const address = trophyPicture(trophy.imageBase64);
      return address ? { ...trophy, imageBase64Safe: this.sanitizer.bypassSecurityTrustUrl(address) } : { ...trophy };
    });
  }

  trophieAchieved(id: unknown): boolean {
    return trophyAchieved(id, this.myTrophies);
  }

  highlightResults(id: unknown): boolean {
    return highlighted(id, this.highlightTrophyId);
  }

  /** The highlighted tile's bounce is still to play; once played it does not play again for that trophy. */
  bounces(trophy: ShownTrophy): boolean {
    return this.highlightResults(trophy.id) && !this.bounced.has(trophy);
  }

  /** The picture's bounce has played to its end. */
  bounceEnded(trophy: ShownTrophy, event: Event): void {
    if ((event.target as Element | null)?.classList?.contains('trophy-picture-box')) this.bounced.add(trophy);
  }

  showDetails(trophy: ShownTrophy): void {
    void this.nav.dialog('TrophiesDetailsPage', { trophy, achieved: this.trophieAchieved(trophy.id) });
  }

  private t(key: TextKey): string {
    return this.texts[key] ?? key;
  }
}
