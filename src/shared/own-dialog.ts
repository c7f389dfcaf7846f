import type { ElementRef } from '@angular/core';

import type { ModalResult } from './modal-result';
import type { NavService } from './nav';

/**
 * A dialog closing itself: its own modal (never whichever dialog is on top,
 * which may be one laid over it), once, now or after a pause; and, once its
 * outcome is settled, a close by the back action or the backdrop that still
 * hands the opener that outcome.
 */
export class OwnDialog {
  private closed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly nav: NavService,
  ) {}

  private get modal(): HTMLIonModalElement | null {
    return this.host.nativeElement.closest('ion-modal');
  }

  async close(result?: ModalResult): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    if (this.timer) clearTimeout(this.timer);
    const modal = this.modal;
    if (modal) await modal.dismiss(result);
    else await this.nav.dismiss(result);
  }

  closeAfter(result: ModalResult, ms: number): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.close(result), ms);
  }

  /** From now on a close without a result (back action, backdrop) hands `result` instead. */
  settle(result: ModalResult): void {
    const modal = this.modal;
    if (!modal) return;
    modal.canDismiss = async (data: unknown) => {
      if (data !== undefined) return true;
      if (!this.closed) setTimeout(() => void this.close(result), 0);
      return false;
    };
  }

  /** The screen is gone: no timer may close anything later. */
  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
