/*
 * Checks, on fake timers, when prefetchScreens fetches code and in what order. The stub loaders
 * append their name to `loaded`, so that array shows both the sequence and any repeat.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { ScreenLoader, ScreenName, ScreenRegistry } from './screens';
import { prefetchScreens } from './prefetch';

describe('prefetchScreens', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  function fakeRegistry(names: string[], loaded: string[]) {
    const screens: Record<string, ScreenLoader> = {};
    for (const name of names) screens[name] = (async () => loaded.push(name)) as unknown as ScreenLoader;
    return screens as ScreenRegistry;
  }

  it('waits for the home to settle, then loads registered screens one at a time, in order, once each', async () => {
    vi.useFakeTimers();
    const loaded: string[] = [];
    const screens = fakeRegistry(['CalendarPage', 'NewsPage'], loaded);
    prefetchScreens(screens, ['CalendarPage', 'BarcodePage', 'NewsPage'] as ScreenName[], 1000);
    // The call above has already claimed CalendarPage in the module's `started` set, so nothing is
    // left to do and no zero-delay timer is set; a load before 900 ms would show otherwise.
    prefetchScreens(screens, ['CalendarPage'] as ScreenName[], 0);
    await vi.advanceTimersByTimeAsync(900);
    expect(loaded).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(loaded).toEqual(['CalendarPage', 'NewsPage']);
  });

  it('fetches what the screens share before the first screen, once the home has settled', async () => {
    vi.useFakeTimers();
    const loaded: string[] = [];
    // `started` outlives a test, so this one needs a name the first test did not claim.
    const screens = fakeRegistry(['NewsDetailsPage'], loaded);
    prefetchScreens(screens, ['NewsDetailsPage'] as ScreenName[], 1000, async () => void loaded.push('overlays'));
    await vi.advanceTimersByTimeAsync(900);
    expect(loaded).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(loaded).toEqual(['overlays', 'NewsDetailsPage']);
  });
});
