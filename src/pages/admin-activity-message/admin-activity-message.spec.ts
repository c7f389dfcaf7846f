/*
 * Runs the cancel dialog and the message dialog through one table of outcomes: accepted, refused
 * by the service, and request failed. Each case fills in the SMS channel, sends, and then checks
 * the request, the alerts and what the dialog hands back. Sharing the table holds both dialogs to
 * the same behaviour.
 */
import { TestBed } from '@angular/core/testing';

import { answerDown as down, answerOk as ok, setUpDialog as setUp } from '../../shared/ui/dialog-test-bed';
import { AdminCancelActivityPage, TEXTS as CANCEL_TEXTS } from '../admin-cancel-activity/admin-cancel-activity';
import { typeInto } from '../admin-cancel-activity/channels';
import { AdminActivityMessagePage, TEXTS as MESSAGE_TEXTS } from './admin-activity-message';

/**
 * The service does answer here, so its own message is expected as the alert's text. A failed
 * request has no such message, and its alert text is undefined.
 */
const refused = () => Promise.resolve({ status: 'error', message: 'Niet toegestaan' });

describe('the lesson notice dialogs', () => {
  type Kind = 'cancel' | 'message';
  // Each row holds the dialog, a label, the faked answer, the expected alerts as title and text,
  // and the result given to dismiss. A null result means the dialog must stay open.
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
    // Only SMS is switched on, so the other two channels must go out as a bare send: false.
    page.smsNotifications.send = true;
    // The two dialogs keep the SMS text under different keys: cancelText when cancelling, smsText
    // for a message. The expected body below follows the same split.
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

  // Closing by hand carries neither toast nor reload, which sets it apart from the result of an
  // accepted send.
  it('"Sluiten" hands back cancel', () => {
    const f = setUp(ok);
    TestBed.runInInjectionContext(() => new AdminCancelActivityPage()).dismiss();
    expect(f.nav.dismiss).toHaveBeenCalledWith({ cancel: true });
  });
});
