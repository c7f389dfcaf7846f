import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, inject } from '@angular/core';

/**
 * The hidden, zero-height button that a screen carries at the top of its
 * content. Clicking it (see UiService.nudge) forces the view to redraw after
 * new content has arrived.
 */
@Component({
  selector: 'app-repaint-nudge',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.Default,
  template: `<button type="button" class="repaint-nudge" [id]="buttonId" tabindex="-1" aria-hidden="true" (click)="repaint()"></button>`,
  styles: [
    `
      :host {
        display: block;
        height: 0;
        overflow: hidden;
      }
      .repaint-nudge {
        display: block;
        height: 0;
        width: 0;
        margin: 0;
        padding: 0;
        border: 0;
        background: none;
      }
    `,
  ],
})
export class RepaintNudgeComponent {
  @Input({ required: true }) buttonId = '';
  private readonly cdr = inject(ChangeDetectorRef);

  repaint(): void {
    this.cdr.markForCheck();
  }
}
