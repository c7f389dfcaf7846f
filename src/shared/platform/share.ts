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

export type ShareCall = ({ channel: 'email' } & EmailShare) | ({ channel: 'facebook' | 'whatsapp' } & SocialShare);

/** A `mailto:` address with subject, body and recipients. */
export function mailtoAddress(share: EmailShare): string {
  const to = share.to.map((address) => encodeURIComponent(address)).join(',');
  return `mailto:${to}?subject=${encodeURIComponent(share.subject)}&body=${encodeURIComponent(share.body)}`;
}

/**
 * The phone's share channels. On a phone the share sheet of `@capacitor/share`
 * carries Facebook and WhatsApp shares (the member picks the app), and an
 * e-mail goes to the mail app as a `mailto:` address, which the sheet cannot
 * fill with a subject and recipients. The browser build records every call
 * for the tests and the demo; its "is e-mail possible" answer can be set
 * through the test hooks. Outcomes are never reported: a share that is
 * cancelled or fails looks like one that went.
 */
@Injectable({ providedIn: 'root' })
export class ShareService {
  /** Browser build: the shares asked for, in order. */
  readonly calls: ShareCall[] = [];
  private webAvailable = true;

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
      const { Share } = await import('@capacitor/share');
      return (await Share.canShare()).value;
    } catch {
      return false;
    }
  }

  async shareViaEmail(share: EmailShare): Promise<void> {
    if (!isNativePlatform()) {
      this.calls.push({ channel: 'email', ...share, to: [...share.to] });
      return;
    }
    openOutside(mailtoAddress(share));
  }

  shareViaFacebook(share: SocialShare): Promise<void> {
    return this.social('facebook', share);
  }

  shareViaWhatsapp(share: SocialShare): Promise<void> {
    return this.social('whatsapp', share);
  }

  private async social(channel: 'facebook' | 'whatsapp', share: SocialShare): Promise<void> {
    if (!isNativePlatform()) {
      this.calls.push({ channel, ...share });
      return;
    }
    try {
      const { Share } = await import('@capacitor/share');
      await Share.share({
        title: share.message,
        // The sheet takes no picture address; the shares of this app carry none.
        text: share.link,
        dialogTitle: share.message,
      });
    } catch {
      // Cancelled or not possible: nothing to tell the member.
    }
  }
}

/** Hands an address of another app (mail) to the phone; the web view passes such schemes to the system. */
function openOutside(address: string): void {
  const anchor = document.createElement('a');
  anchor.href = address;
  anchor.rel = 'noopener';
  anchor.click();
}
