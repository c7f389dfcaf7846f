/*
 * Runs `DayScreen` through a minimal subclass, with fakes in place of the three services it
 * injects. The HTTP and UI fakes write to one `steps` list, so the order of overlay, request,
 * settle and close can be compared across both. Replies come from a queue that a test fills before
 * the load reads it, while the subclass records the requested dates, the failures and the entries
 * it was given.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { HttpService } from '../../providers/http-service/http-service';
import { StoreService } from '../store/store';
import { UiService } from '../ui/ui';
import { DayScreen, readSchedules, type DayFailure, type DayReply, type DayRequest } from './day-screen';

@Component({ selector: 'test-day', standalone: true, template: '' })
class TestDay extends DayScreen<DayReply & { list?: unknown }> {
  /**
   * `path` is left out because `loadDate` builds it from the date; a test swaps the rest to vary
   * the strip and the closing order.
   */
  request: Omit<DayRequest, 'path'> = { loadingText: 'Laden', repaintButton: 'btn', strip: true };
  shown: unknown;
  failures: DayFailure[] = [];
  paths: string[] = [];

  loadDate(date: string): Promise<void> {
    this.paths.push(date);
    return this.loadDay({ ...this.request, path: `/day?date=${date}` });
  }

  setActivities(data: { list?: unknown }): void {
    this.shown = data.list;
  }

  protected async showFailure(failure: DayFailure): Promise<void> {
    this.failures.push(failure);
  }

  pickForTest(date: string): void {
    this.loadPicked(date);
  }
}

/**
 * An Error passed as `token` makes the store read reject; any other value, null included, is what
 * the read returns.
 */
function setUp(token: unknown = 'tok') {
  const steps: string[] = [];
  const replies: unknown[] = [];
  const http = {
    load: vi.fn(async (url: string) => {
      steps.push(`load ${url}`);
      // An empty queue yields undefined, which `loadDay` handles as a refusal because its status
      // is not 'success'.
      const next = replies.shift();
      if (next instanceof Error) throw next;
      return next;
    }),
  };
  const ui = {
    loading: vi.fn(async (text: string) => {
      steps.push(`overlay ${text}`);
      return { close: async () => void steps.push('close') };
    }),
    settle: vi.fn(async (id: string, _o: unknown, closeFirst: boolean) => void steps.push(`settle ${id} ${closeFirst}`)),
  };
  const store = {
    get: vi.fn(async () => {
      if (token instanceof Error) throw token;
      return token;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: UiService, useValue: ui },
      { provide: StoreService, useValue: store },
    ],
  });
  // The base class calls `inject()` in its field initialisers, which throws outside an injection
  // context.
  const screen = TestBed.runInInjectionContext(() => new TestDay());
  return { screen, steps, replies };
}

const good = (today: string) => ({
  status: 'success',
  data: { list: [today], dates: { yesterday: 'Y', today, today_day: 'x', tomorrow: 'T' } },
});

describe('DayScreen', () => {
  it('a good reply shows the day, the strip and the dates, then settles in the screen order', async () => {
    const { screen, steps, replies } = setUp();
    replies.push(good('2025-03-12'));
    await screen.loadDate('');
    // No 'close' appears here: on success `loadDay` hands the overlay to `settle`, and this fake
    // only records the call.
    expect(steps).toEqual(['overlay Laden', 'load /day?date=', 'settle btn false']);
    expect([screen.shown, screen.selectedDate, screen.dates.tomorrow, screen.dayPicker.length, screen.loading]).toEqual([
      ['2025-03-12'], '2025-03-12', 'T', 7, false,
    ]);
    screen.request = { loadingText: 'Laden', repaintButton: 'adca', strip: false, closeBeforeRepaint: true };
    // Emptied so that the seven dates of the first load cannot hide whether `strip: false` skips
    // the calculation.
    screen.dayPicker = [];
    replies.push(good('2025-03-13'));
    await screen.loadDate('T');
    expect(steps.at(-1)).toBe('settle adca true');
    expect(screen.dayPicker).toEqual([]);
  });

  it("sends the request while the overlay is still coming up, and closes the overlay once it is up", async () => {
    const { screen, steps, replies } = setUp();
    let up!: () => void;
    const ui = TestBed.inject(UiService) as unknown as { loading: ReturnType<typeof vi.fn> };
    ui.loading.mockImplementationOnce((text: string) => {
      steps.push(`overlay ${text}`);
      // `up` is assigned when `loading` is called, so the test decides when the overlay counts as
      // shown.
      return new Promise((resolve) => (up = () => resolve({ close: async () => void steps.push('close') })));
    });
    replies.push({ status: 'error' });
    const loaded = screen.loadDate('');
    await vi.waitFor(() => expect(steps).toEqual(['overlay Laden', 'load /day?date=']));
    // The refusal has no effect yet: `loadDay` awaits `overlay.close()`, which waits for the
    // overlay promise, before it reports the failure.
    expect(screen.failures).toEqual([]);
    up();
    await loaded;
    expect(steps).toEqual(['overlay Laden', 'load /day?date=', 'close']);
    expect(screen.failures).toEqual(['refused']);
  });

  // The last column is `loading` afterwards: only a refusal, being a real answer, turns it off.
  it.each([
    ['a refusal', 'tok', { status: 'error' }, ['refused'], false],
    ['a failed request', 'tok', new Error('down'), ['request'], true],
    ['an unreadable token', new Error('store'), undefined, ['token'], true],
    ['no token', null, undefined, [], true],
  ])('%s keeps the day shown', async (_label, token, reply, failures, loading) => {
    const { screen, steps, replies } = setUp(token);
    screen.dates = { yesterday: 'a', today: 'b', today_day: '', tomorrow: 'c' };
    screen.selectedDate = 'b';
    replies.push(reply);
    await screen.loadDate('c');
    expect(screen.failures).toEqual(failures);
    expect([screen.dates.today, screen.selectedDate, screen.loading]).toEqual(['b', 'b', loading]);
    expect(steps).toContain('close');
  });

  it('arrows load the neighbours of the last reply (the current date before any); a pick loads the picked date', async () => {
    const { screen, replies } = setUp();
    screen.getActivitiesTomorrow();
    // Two loads share this one reply. The arrow's load, started first and not awaited, takes it
    // and sets the dates to Y and T; the awaited one finds the queue empty and is refused, leaving
    // them alone.
    replies.push(good('2025-03-12'));
    await screen.loadDate('');
    screen.getActivitiesYesterday();
    screen.getActivitiesTomorrow();
    screen.pickForTest('2025-04-01');
    expect(screen.paths).toEqual(['', '', 'Y', 'T', '2025-04-01']);
    // `loadPicked` sets the date before its load starts, and nothing is awaited in between, so no
    // reply can have replaced it.
    expect(screen.selectedDate).toBe('2025-04-01');
  });

  it('reads the stored schedules with the default choice', () => {
    // The null entry is dropped, and the numeric id 11 of the entry marked 'ja' comes back as the
    // text '11'.
    expect(readSchedules([{ id: 11, name: 'A', primary_schedule: 'ja' }, null, { id: 12, name: 'B' }])).toEqual({
      schedules: [{ id: 11, name: 'A', primary_schedule: 'ja' }, { id: 12, name: 'B' }],
      schedule: '11',
    });
    expect(readSchedules(null)).toEqual({ schedules: [], schedule: '' });
  });
});
