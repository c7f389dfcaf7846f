import type { ElementRef } from '@angular/core';

import type { ModalResult } from './modal-result';
import type { NavService } from '../navigation/nav';

/**
 * Closes one dialog, once: its own modal element (not whichever dialog is on
 * top), with a result. A dialog that has done its work (a booking made) may
 * close itself later, and `guardBackAction` makes a close by the back action
 * or the backdrop in the meantime still hand that result, so the opener never
 * shows the state from before.
 *
 *     private readonly closer = new DialogCloser(inject(ElementRef), inject(NavService));
 *     ngOnDestroy() { this.closer.destroy(); }
 */
export class DialogCloser {
  private closed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly nav: Pick<NavService, 'dismiss'>,
  ) {}

  get isClosed(): boolean {
    return this.closed;
  }

  async close(result?: ModalResult): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    if (this.timer) clearTimeout(this.timer);
    const modal = this.ownModal;
    if (modal) await modal.dismiss(result);
    else await this.nav.dismiss(result);
  }

  /** Closes with `result` after `ms`; nothing stops it but the dialog closing first. */
  closeLater(result: ModalResult, ms: number): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.close(result), ms);
  }

  /** From now on a close without a result (back action, backdrop) closes with `result` instead. */
  guardBackAction(result: ModalResult): void {
    const modal = this.ownModal;
    if (!modal) return;
    modal.canDismiss = async (data: unknown) => {
      if (data !== undefined) return true;
      if (!this.closed) setTimeout(() => void this.close(result), 0);
      return false;
    };
  }

  /** The dialog went away: no timer fires afterwards. */
  destroy(): void {
    this.closed = true;
    if (this.timer) clearTimeout(this.timer);
  }

  private get ownModal(): HTMLIonModalElement | null {
    return this.host.nativeElement.closest('ion-modal');
  }
}
