/*
 * Swaps AppModule's screen registry for loaders that record their names, then checks on a fake
 * clock when prefetchScreens calls them and in what order. The registry is shared state, so it is
 * put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppModule } from '../app/app.module';
import type { ScreenLoader, ScreenName } from '../app/screens';
import { prefetchScreens } from './prefetch';

describe('prefetchScreens', () => {
  const saved = { ...AppModule.screens };
  afterEach(() => {
    (AppModule as { screens: typeof AppModule.screens }).screens = saved;
    vi.useRealTimers();
  });

  function fakeRegistry(names: string[], loaded: string[]) {
    const screens: Record<string, ScreenLoader> = {};
    for (const name of names) screens[name] = (async () => loaded.push(name)) as unknown as ScreenLoader;
    (AppModule as { screens: unknown }).screens = screens;
  }

  it('waits for the home to settle, then loads registered screens one at a time, in order, once each', async () => {
    vi.useFakeTimers();
    const loaded: string[] = [];
    fakeRegistry(['CalendarPage', 'NewsPage'], loaded);
    // BarcodePage is missing from the fake registry and must be skipped. The second call repeats
    // CalendarPage with no delay and must load it neither early nor twice.
    prefetchScreens(['CalendarPage', 'BarcodePage', 'NewsPage'] as ScreenName[], 1000);
    prefetchScreens(['CalendarPage'] as ScreenName[], 0);
    await vi.advanceTimersByTimeAsync(900);
    expect(loaded).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(loaded).toEqual(['CalendarPage', 'NewsPage']);
  });
});
