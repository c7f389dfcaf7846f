import { LatestOnly } from './latest-only';

describe('only the answer to the latest request sent', () => {
  // Each case: the order in which the answers to requests 0, 1, … arrive, and which of them are applied.
  it.each([
    ['answers in order', [0, 1], [false, true]],
    ['answers in reverse order', [1, 0], [true, false]],
    ['three requests, the latest answered in the middle', [0, 2, 1], [false, true, false]],
  ])('%s', (_case, arrivals, applied) => {
    const latest = new LatestOnly();
    const requests = arrivals.map(() => latest.begin());
    const seen = arrivals.map((i) => requests[i]());
    expect(seen).toEqual(applied);
  });

  it('a lone request stays the latest until another is sent', () => {
    const latest = new LatestOnly();
    const first = latest.begin();
    expect(first()).toBe(true);
    expect(first()).toBe(true);
    latest.begin();
    expect(first()).toBe(false);
  });
});
