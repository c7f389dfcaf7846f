import { TestBed } from '@angular/core/testing';

import { HttpService } from '../../providers/http-service/http-service';
import { NavService } from '../../shared/nav';
import { StoreService } from '../../shared/store';
import { UiService } from '../../shared/ui';
import { AdminCancelActivityPage, TEXTS as CANCEL_TEXTS } from '../admin-cancel-activity/admin-cancel-activity';
import { typeInto } from '../admin-cancel-activity/channels';
import { AdminActivityMessagePage, TEXTS as MESSAGE_TEXTS } from './admin-activity-message';

function setUp(answer: () => Promise<unknown>) {
  const http = { load: vi.fn(() => answer()) };
  const alerts: Array<[string, string | undefined]> = [];
  const ui = {
    loading: vi.fn(async () => ({ close: async () => undefined })),
    alert: vi.fn(async (title: string, subtitle?: string) => void alerts.push([title, subtitle])),
  };
  const nav = { dismiss: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: UiService, useValue: ui },
      { provide: StoreService, useValue: { get: vi.fn(async () => 'tok') } },
      { provide: NavService, useValue: nav },
    ],
  });
  return { http, alerts, nav };
}

const ok = () => Promise.resolve({ status: 'success', data: true });
const refused = () => Promise.resolve({ status: 'error', message: 'Niet toegestaan' });
const down = () => Promise.reject(new Error('down'));

describe('the lesson notice dialogs', () => {
  type Kind = 'cancel' | 'message';
  const cases: Array<[Kind, string, () => Promise<unknown>, Array<[string, string | undefined]>, object | null]> = [
    ['cancel', 'accepted', ok, [], { showToast: true, toastText: CANCEL_TEXTS.cancelled, reload: true }],
    ['cancel', 'refused', refused, [[CANCEL_TEXTS.failedTitle, 'Niet toegestaan']], null],
    ['cancel', 'failed', down, [[CANCEL_TEXTS.failedTitle, undefined]], null],
    ['message', 'accepted', ok, [], { showToast: true, toastText: MESSAGE_TEXTS.sent, reload: true }],
    ['message', 'refused', refused, [[MESSAGE_TEXTS.failedTitle, 'Niet toegestaan']], null],
    ['message', 'failed', down, [[MESSAGE_TEXTS.failedTitle, undefined]], null],
  ];

  it.each(cases)('%s %s', async (kind, _label, answer, alerts, result) => {
    const f = setUp(answer);
    const page =
      kind === 'cancel'
        ? TestBed.runInInjectionContext(() => new AdminCancelActivityPage())
        : TestBed.runInInjectionContext(() => new AdminActivityMessagePage());
    // No ngOnInit: a tap before the first token read has answered still sends the stored token.
    Object.assign(page, { activitiesDetailsId: 7, date: '2025-03-12' });
    page.smsNotifications.send = true;
    typeInto(page.smsNotifications, kind === 'cancel' ? 'cancelText' : 'smsText', 'Zaal 2');
    if (page instanceof AdminCancelActivityPage) await page.cancelActivity();
    else await page.sendMessage();
    expect(f.http.load).toHaveBeenCalledWith(
      kind === 'cancel' ? '/adminApi/cancelActivityDetails' : '/adminApi/activities/sendMessage',
      'post',
      {
        activitiesDetailsId: 7,
        date: '2025-03-12',
        pushNotifications: { send: false },
        mailNotifications: { send: false },
        smsNotifications: { send: true, [kind === 'cancel' ? 'cancelText' : 'smsText']: 'Zaal 2' },
      },
      'tok',
    );
    expect(f.alerts).toEqual(alerts);
    if (result) expect(f.nav.dismiss).toHaveBeenCalledWith(result);
    else expect(f.nav.dismiss).not.toHaveBeenCalled();
    // The input stays whatever the outcome.
    expect(page.smsNotifications.send).toBe(true);
  });

  it('"Sluiten" hands back cancel', () => {
    const f = setUp(ok);
    TestBed.runInInjectionContext(() => new AdminCancelActivityPage()).dismiss();
    expect(f.nav.dismiss).toHaveBeenCalledWith({ cancel: true });
  });
});
