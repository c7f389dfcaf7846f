/*
 * Runs platformReady on a fake clock with mocked steps and checks that the splash goes at exactly
 * 3000 ms, however the status bar behaves. Each table row feeds the same test with another status
 * bar outcome, and a separate test lets the splash step itself reject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SPLASH_LATEST_MS, platformReady } from './start-up';

describe('platformReady', () => {
  // The default timer argument is read when platformReady is called, so the fakes must be
  // installed before that.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const statusBars: [string, () => Promise<void>][] = [
    ['styles the bar', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('no status bar'))],
    ['throws before it answers', () => {
      throw new Error('plugin missing');
    }],
    ['never answers', () => new Promise<void>(() => undefined)],
  ];

  it.each(statusBars)('hides the splash 3000 ms after ready when the status bar %s', async (_label, defaultStatusBar) => {
    const hideSplash = vi.fn(() => Promise.resolve());
    const statusBar = vi.fn(defaultStatusBar);
    platformReady({ defaultStatusBar: statusBar, hideSplash });
    // The status bar step is called from a promise callback; advancing by 0 lets it run without
    // moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(statusBar).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(SPLASH_LATEST_MS - 1);
    expect(hideSplash).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  it('leaves a failing splash step unreported', async () => {
    const hideSplash = vi.fn(() => Promise.reject(new Error('gone already')));
    platformReady({ defaultStatusBar: () => Promise.resolve(), hideSplash });
    await vi.advanceTimersByTimeAsync(SPLASH_LATEST_MS);
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });
});
