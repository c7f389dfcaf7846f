/*
 * Tests the staff participants page as a plain class, with its four services replaced by stubs and
 * no template drawn. setUp builds the page and returns the recorded requests, alerts and toasts
 * next to a queue of replies that a test fills before it acts. The first suite covers presence
 * switches, including the waiting-list question, rollback and the guard per row; the second covers
 * loading, dialogs, deletes and the bell. Assertions on the number and order of requests show
 * whether a reload took place.
 */
import { TestBed } from '@angular/core/testing';

import { HttpService } from '../../providers/http-service/http-service';
import { NavService } from '../../shared/navigation/nav';
import { StoreService } from '../../shared/store/store';
import { UiService } from '../../shared/ui/ui';
import { AdminReservationsPage, TEXTS } from './admin-reservations';
import type { LessonParticipant } from './participants';

interface Call {
  url: string;
  method: string;
  body: unknown;
}

/**
 * Each call gives a fresh page and fresh recorders. The confirm option is the user's answer to the
 * waiting-list question and counts as "go on" when left out.
 */
function setUp(options: { confirm?: boolean } = {}) {
  const calls: Call[] = [];
  // Answers are used up first in, first out, one per request of whatever kind. Once the queue is
  // empty, a request gets a success with empty data, so a test queues just the replies it cares
  // about.
  const replies: Array<(call: Call) => Promise<unknown>> = [];
  const alerts: string[] = [];
  const toasts: string[] = [];
  const http = {
    load: vi.fn((url: string, method: string, body: unknown) => {
      const call = { url, method, body };
      calls.push(call);
      const next = replies.shift();
      return next ? next(call) : Promise.resolve({ status: 'success', data: {} });
    }),
  };
  // The alert stub records its first argument only, so the expectations below compare titles and
  // never subtitles.
  const ui = {
    loading: vi.fn(async () => ({ close: async () => undefined })),
    alert: vi.fn(async (title: string) => void alerts.push(title)),
    confirm: vi.fn(async () => options.confirm ?? true),
    toast: vi.fn(async (text: string) => void toasts.push(text)),
    settle: vi.fn(async () => undefined),
  };
  // Every key yields 'tok', so loadReservations always gets past its token check in these tests.
  const store = { get: vi.fn(async () => 'tok') };
  const nav = { dialog: vi.fn(async () => undefined), push: vi.fn(async () => false) };
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: UiService, useValue: ui },
      { provide: StoreService, useValue: store },
      { provide: NavService, useValue: nav },
    ],
  });
  // The page calls inject() in its field initializers, which works only inside an injection
  // context. Creating it with new also means ngOnInit does not run, so no request is recorded
  // before the test acts.
  const page = TestBed.runInInjectionContext(() => new AdminReservationsPage());
  page.activitiesDetailsId = 77;
  page.date = '2025-03-12';
  // Normally set by loadReservations; set by hand here because several tests change presence or
  // delete without loading first.
  page.usersToken = 'tok';
  return { page, calls, replies, alerts, toasts, ui, nav };
}

/**
 * A participant marked present, with badge and switch in agreement; each test overrides just the
 * fields that matter to it.
 */
const row = (over: Partial<LessonParticipant> = {}): LessonParticipant => ({
  incheck_id: 900,
  leden_id: 1001,
  naam: 'Sanne de Vries',
  status: 'final',
  statusToggle: true,
  ...over,
});

describe('AdminReservationsPage presence', () => {
  // One row of the table: the starting state, the new switch position, the waiting-list length,
  // the answer to the question, the service's reply and the outcome. A null in sent means that no
  // presence request may go out.
  type Case = [
    label: string,
    start: Partial<LessonParticipant>,
    on: boolean,
    queue: number,
    confirm: boolean,
    reply: (() => Promise<unknown>) | undefined,
    expected: { sent: string | null; status: string | undefined; toggle: boolean; alert?: string; reload: boolean },
  ];
  const ok = () => Promise.resolve({ status: 'success', data: {} });
  // Take "refused" as an example: the row starts as final and on, the switch goes off with an
  // empty queue, so 'no_show' is sent without a question. The service answers 'error', and the row
  // has to end as final and on again, with one alert.
  const cases: Case[] = [
    ['on, no queue', { status: 'no_show', statusToggle: false }, true, 0, true, ok, { sent: 'final', status: 'final', toggle: true, reload: false }],
    ['off, empty queue: no confirm', {}, false, 0, false, ok, { sent: 'no_show', status: 'no_show', toggle: false, reload: false }],
    ['off with a queue, "Doorgaan" and a move-up', {}, false, 2, true, () => Promise.resolve({ status: 'success', data: { queueUpdated: true } }), { sent: 'no_show', status: 'no_show', toggle: false, reload: true }],
    ['off with a queue, "Annuleren": nothing sent, switch back on', {}, false, 2, false, undefined, { sent: null, status: 'final', toggle: true, reload: false }],
    ['refused: badge and switch go back', {}, false, 0, true, () => Promise.resolve({ status: 'error' }), { sent: 'no_show', status: 'final', toggle: true, alert: TEXTS.presenceRefused, reload: false }],
    ['failed: badge and switch go back', { status: 'no_show', statusToggle: false }, true, 0, true, () => Promise.reject(new Error('down')), { sent: 'final', status: 'no_show', toggle: false, alert: TEXTS.presenceFailed, reload: false }],
  ];

  it.each(cases)('%s', async (_label, start, on, queue, confirm, reply, expected) => {
    const { page, calls, replies, alerts, toasts, ui } = setUp({ confirm });
    page.reservations = [row(start)];
    page.reservationsQueue = Array.from({ length: queue }, (_, i) => ({ leden_id: 2000 + i, naam: `W${i}` }));
    // The cancelled case has no reply, as it should not reach the service at all.
    if (reply) replies.push(reply);
    await page.updatePresence(0, on);

    // The question belongs to switching off with somebody waiting. Two waiting and off gives one
    // confirm; on, or off with an empty queue, gives none.
    expect(ui.confirm).toHaveBeenCalledTimes(!on && queue > 0 ? 1 : 0);
    const presence = calls.filter((c) => c.url.includes('updatePresence'));
    if (expected.sent === null) expect(presence).toEqual([]);
    else expect(presence).toEqual([{ url: '/adminApi/reservations/updatePresence/900', method: 'post', body: { status: expected.sent } }]);
    const reloads = calls.filter((c) => c.url.startsWith('/adminApi/reservations/77'));
    expect(reloads).toHaveLength(expected.reload ? 1 : 0);
    // After a reload the row itself cannot be checked: the default reply has empty data, so the
    // list is empty by then. The reload's address and the toast are checked instead.
    if (expected.reload) {
      expect(reloads[0].url).toBe('/adminApi/reservations/77?date=2025-03-12');
      expect(toasts).toEqual([TEXTS.queueUpdated]);
    } else {
      expect(page.reservations[0].status).toBe(expected.status);
      expect(page.reservations[0].statusToggle).toBe(expected.toggle);
    }
    expect(alerts).toEqual(expected.alert ? [expected.alert] : []);
  });

  // The first request is held open by a promise the test releases itself, which makes the overlap
  // between the two rows certain instead of a matter of timing.
  it('guards each row on its own: a second row sends while the first is held, the first row waits for its answer', async () => {
    const { page, calls, replies } = setUp();
    page.reservations = [row(), row({ incheck_id: 901, leden_id: 1002, naam: 'Daan de Vries' })];
    // The exclamation mark is needed because the assignment happens inside the promise callback,
    // which runs when the first request is made.
    let release!: () => void;
    replies.push(() => new Promise((resolve) => (release = () => resolve({ status: 'success', data: {} }))));
    const first = page.updatePresence(0, false);
    expect([page.marking.busy(900), page.marking.busy(901)]).toEqual([true, false]);
    await page.updatePresence(1, false);
    // This tap falls on the row whose request is still open, so it is dropped: the list below has
    // two requests, not three.
    await page.updatePresence(0, true);
    const sent = () => calls.filter((c) => c.url.includes('updatePresence')).map((c) => [c.url.split('/').pop(), c.body]);
    expect(sent()).toEqual([
      ['900', { status: 'no_show' }],
      ['901', { status: 'no_show' }],
    ]);
    expect(page.reservations[1].status).toBe('no_show');
    release();
    await first;
    // The outcome is that of the first tap; the dropped "on" was not kept and replayed after the
    // release.
    expect(page.reservations[0].status).toBe('no_show');
    expect(page.marking.busy(900)).toBe(false);
  });
});

describe('AdminReservationsPage loading and dialogs', () => {
  // Three loads in a row: a full reply, a refusal and a rejection. The last two each alert once
  // and leave the earlier content standing, which the final check on the name shows.
  it('fills the screen from the reply and alerts on refusal and on failure', async () => {
    const { page, replies, alerts } = setUp();
    replies.push(() =>
      Promise.resolve({
        status: 'success',
        data: {
          activities: { name: 'Spinning', date: '2025-03-12', start_time: '19:00', status: 'active', updatePresence: true, deleteReservation: true },
          notifications: { details: false, activity: false },
          reservations: [row()],
          reservationsQueue: [{ leden_id: 3, naam: 'Kees' }],
          cancelledBulkMembers: [{ id: 4, naam: 'Bram', reason: 'Ziek' }],
        },
      }),
    );
    await page.loadReservations();
    expect(page.activity.name).toBe('Spinning');
    // Both notice flags are false, which makes the bell 'off'; it is 'hidden' when the reply has
    // no notifications, as in the next test.
    expect(page.bell).toBe('off');
    expect(page.presence).toBe('live');
    expect(page.reservations).toHaveLength(1);
    expect(page.reservationsQueue).toHaveLength(1);
    expect(page.cancelledBulkMembers).toHaveLength(1);

    replies.push(() => Promise.resolve({ status: 'error', message: 'x' }));
    await page.loadReservations();
    replies.push(() => Promise.reject(new Error('down')));
    await page.loadReservations();
    expect(alerts).toEqual([TEXTS.loadFailedTitle, TEXTS.loadFailedTitle]);
    expect(page.activity.name).toBe('Spinning');
  });

  // Covers two kinds of bad list: null entries are filtered out of an array, and a string in place
  // of an array counts as an empty list.
  it('keeps only records from the lists, so a null row does not break the screen', async () => {
    const { page, replies } = setUp();
    replies.push(() =>
      Promise.resolve({
        status: 'success',
        data: { activities: { name: 'Yoga', status: 'active' }, reservations: [null, row()], reservationsQueue: [null], cancelledBulkMembers: 'none' },
      }),
    );
    await page.loadReservations();
    expect(page.reservations.map((r) => r.naam)).toEqual(['Sanne de Vries']);
    expect(page.reservationsQueue).toEqual([]);
    expect(page.cancelledBulkMembers).toEqual([]);
    expect(page.bell).toBe('hidden');
  });

  it("opens a member's details by the id given, with a forward animation", () => {
    const { page, nav } = setUp();
    page.showMemberDetails(1001);
    expect(nav.push).toHaveBeenCalledWith('AdminMemberdetailsPage', { memberId: 1001 }, { animate: true });
  });

  // The lesson's date and the page's date are the same day written differently, '12-03-2025' and
  // '2025-03-12', so the assertions can tell which of the two a dialog received.
  it('hands the add dialogs the record date and the lesson dialogs the screen date', async () => {
    const { page, nav, calls, toasts } = setUp();
    const lesson = { name: 'Yoga', date: '12-03-2025', status: 'active' };
    page.activity = lesson;
    nav.dialog.mockResolvedValueOnce({ reload: true } as never);
    await page.showCreateReservation();
    expect(nav.dialog).toHaveBeenLastCalledWith('AdminCreateReservationPage', { activity: lesson, date: '12-03-2025', activitiesDetailsId: 77 });
    // Set again because the reload before it got the empty default reply, which replaced the
    // activity with an empty object.
    page.activity = lesson;
    // Closing the guest dialog without a result must not cause a reload.
    nav.dialog.mockResolvedValueOnce(undefined as never);
    await page.showCreateGuestReservation();
    nav.dialog.mockResolvedValueOnce({ showToast: true, toastText: 'Het bericht is verstuurd', reload: true } as never);
    await page.showActivityMessage();
    expect(nav.dialog).toHaveBeenLastCalledWith('AdminActivityMessagePage', { activity: lesson, date: '2025-03-12', activitiesDetailsId: 77 });
    // Closed without cancelling the lesson: neither a toast nor a reload may follow.
    nav.dialog.mockResolvedValueOnce({ cancel: true } as never);
    await page.showCancelActivity();
    nav.dialog.mockResolvedValueOnce({ showToast: true, toastText: 'De les is geannuleerd', reload: true } as never);
    await page.showCancelActivity();
    // Reloads: after the member added and after the cancel; not after the message or a close.
    expect(calls.filter((c) => c.url.startsWith('/adminApi/reservations/77'))).toHaveLength(2);
    expect(toasts).toEqual(['Het bericht is verstuurd', 'De les is geannuleerd']);
  });

  // The first delete gives two requests, the delete and the reload. The second is refused, so it
  // adds only itself and the total stops at three.
  it('removes with the three fields, reloads on success and alerts otherwise', async () => {
    const { page, calls, replies, alerts } = setUp();
    await page.deleteReservation(row());
    expect(calls[0]).toEqual({ url: '/adminApi/reservations/delete', method: 'post', body: { leden_id: 1001, activities_details_id: 77, date: '2025-03-12' } });
    expect(calls[1].url).toBe('/adminApi/reservations/77?date=2025-03-12');
    replies.push(() => Promise.resolve({ status: 'error' }));
    await page.deleteReservationQueue({ leden_id: 5, naam: 'W' });
    expect(calls[2].url).toBe('/adminApi/reservationsQueue/delete');
    expect(calls).toHaveLength(3);
    expect(alerts).toEqual([TEXTS.deleteFailed]);
  });

  // Walks the bell through three states. A subscription on the whole activity only explains
  // itself; after that, one tap subscribes to this lesson and the next one ends it, each with a
  // single request.
  it('explains an activity-wide subscription without sending anything', async () => {
    const { page, calls, alerts } = setUp();
    page.notifications = { details: false, activity: true };
    await page.tapBell();
    expect(calls).toEqual([]);
    expect(alerts).toEqual(['Verwijderen notificaties']);
    page.notifications = { details: false, activity: false };
    await page.tapBell();
    expect(calls[0].url).toBe('/adminApi/notification');
    expect(page.notifications).toEqual({ details: true, activity: false });
    await page.tapBell();
    expect(calls[1].url).toBe('/adminApi/removeNotification');
    expect(page.notifications).toEqual({ details: false, activity: false });
  });
});
