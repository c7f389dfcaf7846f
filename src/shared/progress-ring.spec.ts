/*
 * Checks that the drawn fraction stays between 0 and 1, with 0 for a zero maximum or NaN, and that
 * the box follows from the default sizes.
 */
import { ProgressRingComponent } from './progress-ring';

describe('ProgressRingComponent', () => {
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
    // The offset is the undrawn part: 3 of 12 leaves 0.75 of the circumference.
    expect(ring.dashOffset).toBeCloseTo(ring.circumference * (1 - fraction));
  });

  it('sizes its box from radius and stroke', () => {
    const ring = new ProgressRingComponent();
    expect(ring.viewBox).toBe('0 0 100 100');
    expect(ring.rotate).toBe('rotate(-90 50 50)');
  });
});
