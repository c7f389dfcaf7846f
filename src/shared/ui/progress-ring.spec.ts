/*
 * Checks the ring in two ways: its arithmetic on a bare instance, and its accessible name on
 * rendered elements. The first needs no test bed, because the class injects nothing and its
 * getters compute from the inputs at each read.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ProgressRingComponent } from './progress-ring';

describe('ProgressRingComponent', () => {
  // 20 of 12 would be about 1.67 and is cut to 1, and -1 of 12 is raised to 0. A maximum of 0 or a
  // value that is no number gives 0 before any division.
  it.each([
    [3, 12, 0.25],
    [12, 12, 1],
    [20, 12, 1],
    [-1, 12, 0],
    [3, 0, 0],
    [Number.NaN, 12, 0],
  ])('%s of %s draws %s of the circle', (value, max, fraction) => {
    const ring = new ProgressRingComponent();
    ring.value = value;
    ring.max = max;
    expect(ring.fraction).toBe(fraction);
    // For 3 of 12 the circumference is about 282.74, so three quarters of it, about 212.06, stays
    // undrawn.
    expect(ring.dashOffset).toBeCloseTo(ring.circumference * (1 - fraction));
  });

  it('sizes its box from radius and stroke', () => {
    const ring = new ProgressRingComponent();
    // Radius 45 plus stroke 5 puts the centre at 50 and makes the box 100 wide.
    expect(ring.viewBox).toBe('0 0 100 100');
    expect(ring.rotate).toBe('rotate(-90 50 50)');
  });
});

/**
 * The second ring is there only so that the two ids can be compared.
 */
@Component({
  standalone: true,
  imports: [ProgressRingComponent],
  template: `<app-progress-ring [value]="2" [max]="12">2 / 12 <span>Inschrijvingen</span></app-progress-ring><app-progress-ring></app-progress-ring>`,
})
class TwoRings {}

describe('ProgressRingComponent for assistive technology', () => {
  it('is one picture named by what its centre shows; the drawing itself is hidden', () => {
    const fixture = TestBed.createComponent(TwoRings);
    fixture.detectChanges();
    const [ring, other] = Array.from(fixture.nativeElement.querySelectorAll('app-progress-ring')) as HTMLElement[];
    expect(ring.getAttribute('role')).toBe('img');
    // Searched inside the ring, so an id that pointed to another ring's centre would find nothing.
    const centre = ring.querySelector(`#${ring.getAttribute('aria-labelledby')}`);
    expect(centre?.textContent?.trim()).toBe('2 / 12 Inschrijvingen');
    expect(ring.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
    expect(ring.querySelector('svg')?.hasAttribute('aria-valuenow')).toBe(false);
    // Each ring names itself by its own centre.
    expect(other.getAttribute('aria-labelledby')).not.toBe(ring.getAttribute('aria-labelledby'));
  });
});
