import { TestBed } from '@angular/core/testing';

import { HttpService } from '../../providers/http-service/http-service';
import { NavService } from '../../shared/nav';
import { StoreService } from '../../shared/store';
import { UiService } from '../../shared/ui';
import { AdminCreateGuestReservationPage, TEXTS as GUEST_TEXTS } from './admin-create-guest-reservation';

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
const refused = () => Promise.resolve({ status: 'error', message: 'De les zit vol.' });
const down = () => Promise.reject(new Error('down'));

describe('the guest dialog', () => {
  it.each([
    ['', false],
    ['H', false],
    ['Ha', true],
  ])('guest name %j shows the button: %s', (name, shown) => {
    setUp(ok);
    const page = TestBed.runInInjectionContext(() => new AdminCreateGuestReservationPage());
    page.guestName = name;
    expect(page.canSend).toBe(shown);
  });

  it.each([
    ['accepted', ok, [], true],
    ['refused', refused, [[GUEST_TEXTS.failedTitle, 'De les zit vol.']], false],
    ['failed', down, [[GUEST_TEXTS.failedTitle, GUEST_TEXTS.failedSubtitle]], false],
  ])('guest reservation %s', async (_label, answer, alerts, closed) => {
    const f = setUp(answer);
    const page = TestBed.runInInjectionContext(() => new AdminCreateGuestReservationPage());
    Object.assign(page, { activitiesDetailsId: 7, date: '12-03-2025', guestName: 'Henk de Boer' });
    await page.createGuestReservation();
    expect(f.http.load).toHaveBeenCalledWith(
      '/adminApi/makeGuestReservation',
      'post',
      { activities_details_id: 7, date: '12-03-2025', guestName: 'Henk de Boer', guestPhone: '', guestEmail: '' },
      'tok',
    );
    expect(f.alerts).toEqual(alerts);
    expect(f.nav.dismiss).toHaveBeenCalledTimes(closed ? 1 : 0);
    if (closed) expect(f.nav.dismiss).toHaveBeenCalledWith({ reload: true });
    expect(page.guestName).toBe('Henk de Boer');
  });
});
