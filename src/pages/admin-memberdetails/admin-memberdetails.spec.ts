/*
 * Drives AdminMemberdetailsPage against fake HTTP, dialog, store, navigation and capture services,
 * without rendering its template. setUp builds a fresh page and hands back what the fakes
 * recorded; a test may queue replies, then acts on the page and checks requests, messages and
 * fields. Tests that need a member id call getMemberInfo first, because the page takes it from the
 * loaded record.
 */
import { TestBed } from '@angular/core/testing';

import { HttpService } from '../../providers/http-service/http-service';
import { CaptureService } from '../../shared/capture/capture';
import type { UploadRequest } from '../../shared/capture/upload-request';
import { NavService } from '../../shared/navigation/nav';
import { StoreService } from '../../shared/store/store';
import { UiService } from '../../shared/ui/ui';
import { AdminMemberdetailsPage, DETAILS_TEXTS } from './admin-memberdetails';

/**
 * The two ids differ so that a mix-up shows: the upload test expects 1101 in leden_id and 139 in
 * the Accounts-Id header.
 */
const JAN = { id: 1101, accounts_id: 139, naam: 'Jan Jansen', iban: 'NL02RABO0123456789', bic: 'RABONL2U', geboortedatum: '1969-04-11 00:00:00' };
/**
 * The smallest reply getMemberInfo accepts: status "success" with a record under data.
 */
const loaded = (member: object = JAN) => ({ status: 'success', data: { member, notities: [], subscriptions: [], punchcards: [], documents: [], permissions: { createDocument: true } } });

/**
 * Tests without an upload leave capture empty; a call to one of its methods would then throw.
 */
function setUp(capture: Partial<Record<keyof CaptureService, unknown>> = {}) {
  // Entries are functions, so a queued promise is only created when a request takes it.
  const replies: Array<() => Promise<unknown>> = [];
  const calls: Array<{ url: string; body: unknown }> = [];
  const http = {
    load: vi.fn((url: string, _method: string, body: unknown) => {
      calls.push({ url, body });
      // Queued replies go out in order; once the queue is empty, any request, a post included,
      // gets a successful load.
      return (replies.shift() ?? (() => Promise.resolve(loaded())))();
    }),
  };
  const toasts: string[] = [];
  const alerts: string[] = [];
  const ui = {
    loading: vi.fn(async () => ({ close: async () => undefined })),
    alert: vi.fn(async (title: string) => void alerts.push(title)),
    confirm: vi.fn(async () => true),
    toast: vi.fn(async (text: string) => void toasts.push(text)),
  };
  // dialog resolves to undefined, which the page reads as "no reload wanted".
  const nav = { dialog: vi.fn(async () => undefined), push: vi.fn(async () => true) };
  const store = { get: vi.fn(async (key: string) => (key === 'user' ? { id: 501 } : 'tok')) };
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: UiService, useValue: ui },
      { provide: StoreService, useValue: store },
      { provide: NavService, useValue: nav },
      { provide: CaptureService, useValue: capture },
    ],
  });
  // The page's inject() calls need an injection context. No component is rendered, so Angular does
  // not run ngOnInit and each test starts its own load.
  const page = TestBed.runInInjectionContext(() => new AdminMemberdetailsPage());
  return { page, http, calls, replies, toasts, alerts, nav, store };
}

describe('AdminMemberdetailsPage', () => {
  it('keeps the upload target chosen at the start, whatever tab is open when the transfer ends', async () => {
    let finish: (outcome: 'sent' | 'failed' | 'unanswered') => void = () => undefined;
    const sent: UploadRequest[] = [];
    const picture = { name: '1767261000123.jpg', copy: { name: '1767261000123.jpg' } };
    const capture = {
      chooseSource: vi.fn(async () => 'library'),
      capture: vi.fn(async () => ({ kind: 'stored', picture })),
      send: vi.fn((_p: unknown, request: UploadRequest) => {
        sent.push(request);
        // The transfer stays pending until the test calls finish, which leaves room to switch tabs
        // halfway.
        return new Promise<'sent' | 'failed' | 'unanswered'>((resolve) => (finish = resolve));
      }),
      discard: vi.fn(async () => undefined),
    };
    // The page waits UPLOAD_RELOAD_MS before it reloads; fake timers let the test step over that
    // wait.
    vi.useFakeTimers();
    try {
      const { page, calls } = setUp(capture);
      await page.getMemberInfo(1101);
      page.updateTab(4);
      const running = page.presentActionSheet('document');
      // Source choice, capture and the loading overlay are all awaited before send, so the request
      // does not exist right after the call.
      await vi.waitFor(() => expect(sent).toHaveLength(1));
      page.updateTab(1);
      finish('sent');
      // Without these 500 ms the reload would not start and running would stay pending.
      await vi.advanceTimersByTimeAsync(500);
      await running;
      expect(sent[0].url).toMatch(/\/adminApi\/document\/upload$/);
      expect(sent[0].headers).toEqual({ 'Tarvo-Token': 'tok', 'Accounts-Id': '139' });
      expect(sent[0].fields).toEqual({ fileName: '1767261000123.jpg', leden_id: '1101' });
      // One load at the start and one after the upload.
      expect(calls.filter((c) => c.url === '/adminApi/member/1101')).toHaveLength(2);
      expect(page.tab).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a picker failure', { kind: 'pickFailed', message: 'No image picked' }, DETAILS_TEXTS.pickFailed + 'No image picked'],
    ['a failed copy', { kind: 'storeFailed' }, DETAILS_TEXTS.storeFailed],
  ])('shows %s and sends nothing', async (_label, outcome, text) => {
    // No discard is needed here: both outcomes return before the page could reach it.
    const capture = { chooseSource: vi.fn(async () => 'camera'), capture: vi.fn(async () => outcome), send: vi.fn() };
    const { page, toasts } = setUp(capture);
    await page.getMemberInfo(1101);
    await page.presentActionSheet('photo');
    expect(toasts).toEqual([text]);
    expect(capture.send).not.toHaveBeenCalled();
  });

  it('hands the edit screen a copy and takes over only what an accepted save hands back', async () => {
    const { page, nav } = setUp();
    await page.getMemberInfo(1101);
    page.editMember();
    const params = (nav.push.mock.calls[0] as unknown[])[1] as { member: typeof JAN; saved: (r: object) => void };
    expect(params.member).toEqual(page.member);
    expect(params.member).not.toBe(page.member);
    // Typing in the edit screen must not show through on the details page.
    params.member.naam = 'Typed but not saved';
    expect(page.member.naam).toBe('Jan Jansen');
    params.saved({ ...params.member, naam: 'Jan de Wit', bic: 'ABNANL2A' });
    expect(page.member).toMatchObject({ naam: 'Jan de Wit', bic: 'ABNANL2A', accounts_id: 139 });
  });

  it('puts a refused visibility back and shows the toast; an accepted one stays', async () => {
    const { page, replies, toasts, calls } = setUp();
    // The slash in the id proves the encoding: it has to arrive as %2F and not split the path.
    const doc = { id: 'a/b', visibleForMember: 'ja' };
    // The user has already flipped the switch off, so a refusal must turn it back on.
    const toggle = { checked: false };
    replies.push(() => Promise.resolve({ status: 'error' }));
    await page.updateVisibility(doc, false, toggle);
    expect(calls.at(-1)).toEqual({ url: '/adminApi/document/update/a%2Fb', body: { visibleForMember: 'nee' } });
    expect(doc.visibleForMember).toBe('ja');
    expect(toggle.checked).toBe(true);
    expect(toasts).toEqual([DETAILS_TEXTS.visibilityFailed]);
    // The same flip again now gets the default success reply; it is only sent because the first
    // call released the document's busy mark.
    await page.updateVisibility(doc, false, toggle);
    expect(doc.visibleForMember).toBe('nee');
  });

  it('shows the failure alert without a stored token and sends nothing', async () => {
    const { page, store, calls, alerts } = setUp();
    // Replaced after setUp, so the constructor has already asked for the user and only the token
    // read finds null.
    store.get.mockImplementation(async () => null as never);
    await page.getMemberInfo(1101);
    expect(calls).toEqual([]);
    expect(alerts).toEqual([DETAILS_TEXTS.failedTitle]);
  });

  it('deletes only own notes and reloads after an accepted delete', async () => {
    const { page, calls, toasts } = setUp();
    await page.getMemberInfo(1101);
    // The constructor reads the user id without waiting; until it is known, no note counts as own
    // and the delete below would be skipped.
    await vi.waitFor(() => expect(page.myUsersId).toBe(501));
    await page.deleteNote({ id: 9, user_id: 502 });
    expect(calls.filter((c) => c.url === '/adminApi/member/deleteNote')).toHaveLength(0);
    await page.deleteNote({ id: 8, user_id: 501 });
    // The refused delete of note 9 leaves no trace; the accepted one is followed by a fresh load.
    expect(calls.map((c) => c.url)).toEqual(['/adminApi/member/1101', '/adminApi/member/deleteNote', '/adminApi/member/1101']);
    expect(toasts).toEqual([]);
  });
});
