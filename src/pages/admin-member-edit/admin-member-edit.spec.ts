/*
 * Drives `AdminMemberEditPage` without its template: `setUp` builds the page on stubbed services,
 * and the tests change `page.member`, call `update()` and look at the request, the alerts and the
 * hand-back. The cases settle which IBANs are tested before sending, what the posted record holds,
 * and that a refused or failed save neither calls `saved` nor goes back.
 */
import { TestBed } from '@angular/core/testing';

import { HttpService } from '../../providers/http-service/http-service';
import { IBAN_REFUSALS } from '../../shared/bank/iban-bic';
import { NavService } from '../../shared/navigation/nav';
import { StoreService } from '../../shared/store/store';
import { UiService } from '../../shared/ui/ui';
import { AdminMemberEditPage, EDIT_TEXTS } from './admin-member-edit';

/**
 * The IBAN fails its check on purpose: 44 would be the right check digits, not 02, so it can only
 * be posted when the test is skipped. `extra` is a field the page does not know and has to survive
 * the copying.
 */
const JAN = {
  id: 1101,
  naam: 'Jan Jansen',
  iban: 'NL02RABO0123456789',
  bic: 'RABONL2U',
  automatische_incasso: 'nee',
  geboortedatum: '1969-04-11 00:00:00',
  geboortedatum_en: '1969-04-11',
  mandaat_datum: '2024-05-01 00:00:00',
  mandaat_datum_en: '2024-05-01',
  extra: 'kept',
};

/**
 * `reply` is a function so that a rejected promise comes into being only when `load` is called.
 * `ngOnInit` runs after `member` is set because it copies the `_en` dates and remembers the
 * original IBAN; an IBAN a test sets afterwards counts as changed.
 */
function setUp(reply: () => Promise<unknown>) {
  const alerts: Array<[string, string | undefined]> = [];
  const http = { load: vi.fn(() => reply()) };
  const ui = { loading: vi.fn(async () => ({ close: async () => undefined })), alert: vi.fn(async (t: string, s?: string) => void alerts.push([t, s])) };
  const nav = { pop: vi.fn(async () => undefined), push: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: UiService, useValue: ui },
      { provide: StoreService, useValue: { get: vi.fn(async () => 'tok') } },
      { provide: NavService, useValue: nav },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new AdminMemberEditPage());
  const saved = vi.fn();
  page.member = structuredClone(JAN);
  page.saved = saved;
  page.ngOnInit();
  return { page, http, alerts, nav, saved };
}

const ok = () => Promise.resolve({ status: 'success', data: true });

describe('AdminMemberEditPage', () => {
  it('starts the pickers on the _en dates and posts the whole record with the derived BIC', async () => {
    const { page, http, saved, nav } = setUp(ok);
    expect(page.member.geboortedatum).toBe('1969-04-11');
    // Lower case and spaces do not stop the BIC from being derived, yet the IBAN is posted as
    // typed.
    page.member.iban = 'nl91 abna 0417 1643 00';
    await page.update();
    const body = (http.load.mock.calls[0] as unknown[])[2] as { member: Record<string, unknown> };
    expect(body.member).toMatchObject({ iban: 'nl91 abna 0417 1643 00', bic: 'ABNANL2A', automatische_incasso: 'ja', geboortedatum: '1969-04-11', mandaat_datum: '2024-05-01', extra: 'kept' });
    expect(saved).toHaveBeenCalledWith(body.member);
    expect(nav.pop).toHaveBeenCalled();
  });

  // The rows spoil NL91ABNA0417164300 in one way each: cut to 5 characters, lengthened from 18 to
  // 19, given another bank code, or changed from 91 to 92.
  it.each([
    ['too short', 'NL91A', IBAN_REFUSALS.tooShort],
    ['19 characters', 'NL91ABNA04171643001', IBAN_REFUSALS.length],
    ['an unknown bank', 'NL91XXXX0417164300', IBAN_REFUSALS.unknownBank],
    ['bad check digits', 'NL92ABNA0417164300', IBAN_REFUSALS.checkDigits],
  ])('refuses an IBAN that is %s without sending', async (_label, iban, refusal) => {
    const { page, http, alerts, saved } = setUp(ok);
    page.member.iban = iban;
    await page.update();
    expect(http.load).not.toHaveBeenCalled();
    expect(alerts).toEqual([[EDIT_TEXTS.ibanTitle, refusal]]);
    expect(saved).not.toHaveBeenCalled();
  });

  // With the test skipped, the BIC goes out as it stands in the record and direct debit stays
  // 'nee' instead of turning to 'ja'. 'typed' is a marker: the test then enters a BIC by hand and
  // expects it back.
  it.each([
    ['unchanged, even when it would fail', JAN.iban, 'RABONL2U'],
    ['emptied', '', 'RABONL2U'],
    ['of another country', 'DE89370400440532013000', 'typed'],
    ['beginning with a space', ' NL91ABNA0417164300', 'typed'],
  ])('does not test an IBAN that is %s', async (_label, iban, bic) => {
    const { page, http } = setUp(ok);
    page.member.iban = iban;
    if (bic === 'typed') page.member.bic = 'COBADEFFXXX';
    await page.update();
    const body = (http.load.mock.calls[0] as unknown[])[2] as { member: Record<string, unknown> };
    expect(body.member['bic']).toBe(bic === 'typed' ? 'COBADEFFXXX' : bic);
    expect(body.member['automatische_incasso']).toBe('nee');
  });

  it.each([
    ['a refusal with its text', () => Promise.resolve({ status: 'error', errorMessage: 'Nee.' }), 'Nee.'],
    ['a refusal without text', () => Promise.resolve({ status: 'error', errorMessage: '' }), EDIT_TEXTS.unknown],
    ['a failed request', () => Promise.reject(new Error('down')), EDIT_TEXTS.retry],
  ])('hands nothing back after %s', async (_label, reply, subtitle) => {
    const { page, alerts, saved, nav } = setUp(reply);
    page.member.iban = 'NL91ABNA0417164300';
    await page.update();
    expect(alerts).toEqual([[EDIT_TEXTS.failedTitle, subtitle]]);
    expect(saved).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('sends one save for a double tap', async () => {
    const { page, http } = setUp(ok);
    // The second call starts before the first has settled, as in a real double tap, and must be
    // dropped.
    await Promise.all([page.update(), page.update()]);
    expect(http.load).toHaveBeenCalledTimes(1);
  });
});
