/*
 * Drives CalendarPage without rendering it: setUp replaces the store, network, dialog and platform
 * with fakes and returns the page together with the collections those fakes read and fill. A test
 * queues replies and dialog results, calls the page's methods, then compares the recorded URLs,
 * alerts and resume handlers. Both queues are consumed from the front, so the order of the pushes
 * is the order in which the page receives them. The closing table checks rowMark on plain records.
 */
import { TestBed } from '@angular/core/testing';

import { HttpService } from '../../providers/http-service/http-service';
import { LanguageService } from '../../shared/language/language';
import { NavService } from '../../shared/navigation/nav';
import { PlatformService } from '../../shared/platform/platform';
import { StoreService } from '../../shared/store/store';
import { UiService } from '../../shared/ui/ui';
import { CalendarPage, rowMark } from './calendar';

/**
 * A successful reply whose `today` becomes the day the page shows; the other date fields are plain
 * markers.
 */
const dayReply = (today: string, activities: unknown[] = []) => ({
  status: 'success',
  data: { activities, dates: { yesterday: 'Y', today, today_day: 'x', tomorrow: 'T' } },
});

/**
 * `stored` is spread over the defaults last, so { usersToken: null } takes the token away and {
 * schedules: null } the schedules for one test.
 */
function setUp(stored: Record<string, unknown> = {}) {
  const urls: string[] = [];
  const replies: unknown[] = [];
  const alerts: string[] = [];
  const results: unknown[] = [];
  const resumeHandlers = new Set<() => void>();
  const values: Record<string, unknown> = {
    usersToken: 'tok',
    schedules: [
      { id: 11, name: 'A', primary_schedule: 'ja' },
      { id: 12, name: 'B', primary_schedule: 'nee' },
    ],
    ...stored,
  };
  const http = {
    load: vi.fn(async (url: string) => {
      urls.push(url);
      // A queued Error is thrown as a failed request; with the queue empty, the reply is a default
      // day with one 08:00 lesson.
      const next = replies.shift();
      if (next instanceof Error) throw next;
      return next ?? dayReply('2025-03-12', [{ id: 1, start_time: '08:00' }]);
    }),
  };
  const ui = {
    loading: vi.fn(async () => ({ close: async () => undefined })),
    alert: vi.fn(async (title: string) => void alerts.push(title)),
    settle: vi.fn(async () => undefined),
  };
  const platform = {
    onResume: vi.fn((h: () => void) => {
      resumeHandlers.add(h);
      // Unsubscribing empties the set, which is how a test sees that the page removed its
      // listener.
      return () => resumeHandlers.delete(h);
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: UiService, useValue: ui },
      { provide: StoreService, useValue: { get: vi.fn(async (k: string) => values[k] ?? null) } },
      { provide: NavService, useValue: { dialog: vi.fn(async () => results.shift()) } },
      { provide: LanguageService, useValue: { texts: vi.fn(async (keys: readonly string[]) => Object.fromEntries(keys.map((k) => [k, k]))) } },
      { provide: PlatformService, useValue: platform },
    ],
  });
  // The field initialisers call inject(), which works only inside an injection context. As nothing
  // is rendered, ngOnInit has to be called by hand.
  const page = TestBed.runInInjectionContext(() => new CalendarPage());
  page.ngOnInit();
  return { page, urls, replies, alerts, results, resumeHandlers };
}

describe('CalendarPage', () => {
  it('first load asks for the current date with the primary schedule, then splits the day', async () => {
    const { page, urls, replies } = setUp();
    replies.push(dayReply('2025-03-12', [{ start_time: '19:00' }, { start_time: '08:00' }, { start_time: '12:00' }]));
    await page.getActivities(page.dates.today);
    // Before the first reply `dates.today` is still empty, hence `date=`; 11 is the schedule
    // stored with primary_schedule 'ja'.
    expect(urls).toEqual(['/memberApi/activities?date=&schedulesId=11']);
    expect(page.selectedDate).toBe('2025-03-12');
    // The 19:00 lesson stands first in the reply and keeps 0, the 08:00 one second and keeps 1:
    // the counter is the position in the whole list, not in its group.
    expect(page.activitiesEvening[0].activitiesCounter).toBe(0);
    expect(page.activitiesMorning[0].activitiesCounter).toBe(1);
    expect(page.dayPicker).toHaveLength(7);
    expect(page.loading).toBe(false);
  });

  it('a refusal keeps the day shown; a failed request leaves loading on', async () => {
    const { page, replies, alerts } = setUp();
    await page.getActivities('');
    replies.push({ status: 'error' });
    await page.getActivities('T');
    expect(page.dates.today).toBe('2025-03-12');
    expect(page.loading).toBe(false);
    replies.push(new Error('down'));
    await page.getActivities('T');
    expect(page.loading).toBe(true);
    expect(alerts).toEqual(['ERROR_RETRIEVING_DATA_TITLE', 'ERROR_RETRIEVING_DATA_TITLE']);
  });

  it('without a token nothing is requested', async () => {
    const { page, urls } = setUp({ usersToken: null });
    await page.getActivities('');
    expect(urls).toEqual([]);
  });

  it('reload reloads the day shown; pendingPayment adds one resume listener, removed with the screen', async () => {
    const { page, urls, results, resumeHandlers } = setUp({ schedules: null });
    await page.getActivities('');
    // One result for each of the four openings below, in this order.
    results.push({ reload: true }, { pendingPayment: true }, { pendingPayment: true }, { cancel: true });
    await page.openReservationsModal(0);
    // The page starts the reload without awaiting it, so a timer turn lets its pending promises
    // finish before the URL is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(urls.at(-1)).toBe('/memberApi/activities?date=2025-03-12&schedulesId=');
    await page.openReservationsModal(0);
    await page.openReservationsModal(0);
    expect(resumeHandlers.size).toBe(1);
    const before = urls.length;
    await page.openReservationsModal(0);
    expect(urls.length).toBe(before);
    [...resumeHandlers][0]();
    await new Promise((r) => setTimeout(r, 0));
    expect(urls.length).toBe(before + 1);
    page.ngOnDestroy();
    expect(resumeHandlers.size).toBe(0);
  });

  // A missing onReservationQueue gives 'none', not 'reserve': the flag must be explicitly false
  // for a lesson to be marked as open to reserve.
  it.each([
    [{ reserved: false, onReservationQueue: true }, 'queue'],
    [{ reserved: false, onReservationQueue: false }, 'reserve'],
    [{ reserved: true, onReservationQueue: false }, 'reserved'],
    [{ reserved: false }, 'none'],
    [{}, 'none'],
  ])('row mark of %j is %s', (a, mark) => {
    expect(rowMark(a)).toBe(mark);
  });
});
