import { Injectable } from '@angular/core';
import { isNativePlatform } from './native';

import { extendTestHooks } from './test-hooks';

/** What an e-mail share carries; the body may hold HTML. */
export interface EmailShare {
  body: string;
  subject: string;
  /** Addresses; empty lets the member pick them in the mail app. */
  to: string[];
}

/** What a Facebook or WhatsApp share carries. */
export interface SocialShare {
  message: string;
  /** Picture address; "" for none. */
  image: string;
  link: string;
}

/** What the phone's share sheet is handed for a Facebook or WhatsApp share. */
export interface SheetShare {
  title: string;
  text: string;
  dialogTitle: string;
}

export type ShareCall =
  | ({ channel: 'email' } & EmailShare)
  | ({ channel: 'facebook' | 'whatsapp' } & SocialShare & { sheet: SheetShare });

/**
 * The share sheet's values of a Facebook or WhatsApp share. Many apps read
 * only the shared text and drop the title, so the text carries the whole
 * message ("Word lid van …") with the link sentence on the next line; the
 * title and the sheet's heading repeat the message for the apps that show one.
 * The sheet takes no picture address; the shares of this app carry none.
 */
export function sheetShare(share: SocialShare): SheetShare {
  return {
    title: share.message,
    text: [share.message, share.link].filter((part) => part !== '').join('\n'),
    dialogTitle: share.message,
  };
}

/** What the phone's mail composer is asked to open. */
export interface ComposedMail {
  to: string[];
  subject: string;
  body: string;
  /** The body is HTML: the composer sends it as such, so its link arrives as a link. */
  isHtml: true;
}

/** The phone's mail composer, as this app uses it. */
export interface MailComposer {
  /** Whether the phone can send mail (a mail account is set up). */
  hasAccount(): Promise<{ hasAccount: boolean }>;
  open(mail: ComposedMail): Promise<void>;
}

/**
 * The phone's share channels. On a phone the share sheet of `@capacitor/share`
 * carries Facebook and WhatsApp shares (the member picks the app), and an
 * e-mail goes through the phone's mail composer (`capacitor-email-composer`),
 * which takes a subject, recipients and an HTML body; a `mailto:` body is
 * plain text, so its link would arrive as markup. Whether e-mail is possible
 * is the composer's answer. The browser build records every call for the
 * tests and the demo; its "is e-mail possible" answer can be set through the
 * test hooks. Outcomes are never reported: a share that is cancelled or fails
 * looks like one that went.
 */
@Injectable({ providedIn: 'root' })
export class ShareService {
  /** Browser build: the shares asked for, in order. */
  readonly calls: ShareCall[] = [];
  private webAvailable = true;
  /**
   * The phone's mail composer's package, loaded with its first use. The
   * package, not the plugin object, is what the promise carries: a plugin
   * object answers `then` too, and a promise handed one never settles.
   */
  composer: () => Promise<{ EmailComposer: MailComposer }> = () => import('capacitor-email-composer');
  /** The phone's share sheet's package, loaded with its first use (the package, as for the composer). */
  sheet: () => Promise<{ Share: { share(options: SheetShare): Promise<unknown> } }> = () => import('@capacitor/share');

  constructor() {
    extendTestHooks({
      shareCalls: () => this.calls.map((call) => ({ ...call })),
      shareAvailable: (available: boolean) => (this.webAvailable = available),
    });
  }

  /** Whether sharing by e-mail is possible here. */
  async canShareViaEmail(): Promise<boolean> {
    if (!isNativePlatform()) return this.webAvailable;
    try {
      return (await (await this.composer()).EmailComposer.hasAccount()).hasAccount === true;
    } catch {
      return false;
    }
  }

  async shareViaEmail(share: EmailShare): Promise<void> {
    if (!isNativePlatform()) {
      this.calls.push({ channel: 'email', ...share, to: [...share.to] });
      return;
    }
    try {
      await (await this.composer()).EmailComposer.open({ to: [...share.to], subject: share.subject, body: share.body, isHtml: true });
    } catch {
      // Cancelled or not possible: nothing to tell the member.
    }
  }

  shareViaFacebook(share: SocialShare): Promise<void> {
    return this.social('facebook', share);
  }

  shareViaWhatsapp(share: SocialShare): Promise<void> {
    return this.social('whatsapp', share);
  }

  private async social(channel: 'facebook' | 'whatsapp', share: SocialShare): Promise<void> {
    if (!isNativePlatform()) {
      this.calls.push({ channel, ...share, sheet: sheetShare(share) });
      return;
    }
    try {
      await (await this.sheet()).Share.share(sheetShare(share));
    } catch {
      // Cancelled or not possible: nothing to tell the member.
    }
  }
}
