import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** Numbers the rings of a page, for the ids their names point to. */
let nextRingId = 0;

/**
 * A circular progress indicator: a faint full circle with an arc for
 * `value` of `max` in `color`, scaling with its box. Whatever the element
 * contains is shown in the centre, and is also the ring's name for assistive
 * technology (one picture named "2 / 12 Inschrijvingen", the drawing itself hidden).
 */
@Component({
  selector: 'app-progress-ring',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'img', '[attr.aria-labelledby]': 'centreId' },
  template: `
    <svg [attr.viewBox]="viewBox" aria-hidden="true" focusable="false">
      <circle class="track" [attr.cx]="centre" [attr.cy]="centre" [attr.r]="radius" [attr.stroke-width]="stroke" fill="none"></circle>
      <circle
        class="arc"
        [attr.cx]="centre"
        [attr.cy]="centre"
        [attr.r]="radius"
        [attr.stroke-width]="stroke"
        [style.stroke]="color || null"
        [attr.stroke-dasharray]="circumference"
        [attr.stroke-dashoffset]="dashOffset"
        [attr.transform]="rotate"
        stroke-linecap="round"
        fill="none"
      ></circle>
    </svg>
    <div class="centre" [id]="centreId"><ng-content></ng-content></div>
  `,
  styles: [
    `
      :host { position: relative; display: block; width: 100%; max-width: 220px; margin: 0 auto; aspect-ratio: 1; }
      svg { width: 100%; height: 100%; display: block; }
      .track { stroke: var(--ion-color-light-shade, #d7d8da); }
      .arc { stroke: var(--ion-color-primary, #3880ff); transition: stroke-dashoffset 0.4s ease; }
      .centre { position: absolute; inset: 0; display: flex; flex-direction: column; align-items: center; justify-content: center; text-align: center; }
    `,
  ],
})
export class ProgressRingComponent {
  @Input() value = 0;
  @Input() max = 100;
  /** A CSS colour; a missing one falls back to the primary colour. */
  @Input() color: string | undefined = undefined;
  @Input() radius = 45;
  @Input() stroke = 5;
  /** The centre's id: the ring is named by what it shows there. */
  readonly centreId = `progress-ring-${nextRingId++}`;

  get centre(): number {
    return this.radius + this.stroke;
  }

  get viewBox(): string {
    const size = 2 * this.centre;
    return `0 0 ${size} ${size}`;
  }

  get circumference(): number {
    return 2 * Math.PI * this.radius;
  }

  /** The share drawn, kept within 0 to 1 whatever the numbers say. */
  get fraction(): number {
    const value = Number(this.value);
    const max = Number(this.max);
    if (!Number.isFinite(value) || !Number.isFinite(max) || max <= 0) return 0;
    return Math.min(1, Math.max(0, value / max));
  }

  get dashOffset(): number {
    return this.circumference * (1 - this.fraction);
  }

  get rotate(): string {
    return `rotate(-90 ${this.centre} ${this.centre})`;
  }
}
