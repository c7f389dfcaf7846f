/*
 * Loads a single message by its id and shows it, with a button whose target depends on the message
 * itself. Texts are fetched first and the message second, because the loading overlay and the
 * error alert take their wording from those texts. A successful reply replaces the blank message,
 * and the date and the action are derived from it on each read, so nothing has to be kept in step.
 * A missing token, a refusal and a thrown request share one ending: the overlay closes and an
 * alert appears.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { HttpService, type ApiReply } from '../../providers/http-service/http-service';
import { openSystemBrowser } from '../../shared/platform/browser';
import { enc, isRecord } from '../../shared/format';
import { LanguageService } from '../../shared/language/language';
import { messageAction, messageDate, webLink, type Message, type MessageAction } from '../../shared/member-content/messagebox';
import { NavService } from '../../shared/navigation/nav';
import { RepaintNudgeComponent } from '../../shared/ui/repaint-nudge';
import { StoreService } from '../../shared/store/store';
import { storedToken } from '../../shared/store/token-read';
import { UiService, type Overlay } from '../../shared/ui/ui';

/**
 * The tuple is both the list of keys requested and, through TextKey, the set of keys t() accepts,
 * so adding a text here is enough for both.
 */
const TEXT_KEYS = ['LOADING', 'ERROR_RETRIEVING_DATA_TITLE', 'ERROR_RETRIEVING_DATA_MESSAGE'] as const;
type TextKey = (typeof TEXT_KEYS)[number];

/**
 * One message, fetched anew at every opening, with its optional action: the
 * trophies screen with one trophy highlighted, or a web page in the phone's
 * browser. The screen keeps the member's language.
 */
@Component({
  selector: 'page-messagebox-details',
  standalone: true,
  templateUrl: 'messagebox-details.html',
  styleUrl: 'messagebox-details.scss',
  providers: [HttpService],
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, RepaintNudgeComponent],
})
export class MessageboxDetailsPage implements OnInit {
  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavService);
  private readonly platform = inject(Platform);
  private readonly languages = inject(LanguageService);

  @Input() messageID: string | number | undefined;

  /**
   * Blank until a load succeeds, so the getters have an object to read from the start. A failed
   * load leaves it untouched.
   */
  message: Message = { title: '', html_message: '' };
  texts: Partial<Record<TextKey, string>> = {};

  ngOnInit(): void {
    // Both outcomes go on to getMessage, so a failed text lookup costs only the wording, not the
    // message. The texts are assigned before the call because getMessage reads them at once for
    // its overlay.
    this.languages.texts(TEXT_KEYS).then(
      (texts) => {
        this.texts = texts;
        void this.getMessage();
      },
      () => void this.getMessage(),
    );
  }

  get date(): string {
    return messageDate(this.message.updated_at);
  }

  get action(): MessageAction | undefined {
    return messageAction(this.message);
  }

  showActionBtn(): boolean {
    return this.action !== undefined;
  }

  async getMessage(): Promise<void> {
    // Declared outside the try so that the failure path below can still close it; it stays
    // undefined if opening the overlay itself fails.
    let overlay: Overlay | undefined;
    try {
      overlay = await this.ui.loading(this.t('LOADING'));
      const token = await storedToken(this.store);
      if (token) {
        const reply = await this.http.load<ApiReply<Message>>(`/memberApi/messageBox/${enc(this.messageID)}`, 'get', {}, token);
        if (reply?.status === 'success' && isRecord(reply.data)) {
          this.message = reply.data;
          // The overlay is handed to settle instead of being closed here. The return keeps the
          // success path away from the error alert.
          await this.ui.settle('button_md', overlay);
          return;
        }
      }
    } catch {
      // A failed request ends like a refusal.
    }
    await overlay?.close();
    await this.ui.alert(this.t('ERROR_RETRIEVING_DATA_TITLE'), this.t('ERROR_RETRIEVING_DATA_MESSAGE'));
  }

  async linkToPage(): Promise<void> {
    const button = this.message.extra_info?.btn;
    if (this.action === 'myTrophies') {
      await this.nav.push('TrophiesPage', { highlightTrophyId: button?.extraInfo?.trophiesId });
      return;
    }
    if (this.action === 'website') {
      // Only a web address opens; any other scheme is treated as no link.
      const address = webLink(button?.href);
      if (!address) return;
      await this.platform.ready();
      openSystemBrowser(address);
    }
  }

  private t(key: TextKey): string {
    // A text that was not loaded shows as its key, so with empty texts the overlay reads LOADING.
    return this.texts[key] ?? key;
  }
}
