/*
 * Checks how the dialog for a new subscription loads its types, creates one and closes. Each test
 * queues the replies in the order the page asks for them: first the types, then the creation.
 * Success is followed through the delay before closing, while refusals and failures must leave the
 * dialog open and `created` false.
 */
import { TestBed } from '@angular/core/testing';

import { answerDown, setUpDialog } from '../../shared/ui/dialog-test-bed';
import { CREATE_TEXTS } from '../admin-member-expire-subscription/subscription-modes';
import { AdminMemberCreateSubscriptionPage } from './admin-member-create-subscription';

const TYPES = { status: 'success', data: { subscriptionTypes: [{ id: 61, name: 'Fitness', amountIncludingVat: 39.95 }, { id: 63, name: 'Jaar', amountIncludingVat: 399 }] } };

/**
 * Each request takes the next answer from the queue; once it is empty, requests succeed with
 * `data: true`. A test that passes only the types therefore gets an accepted creation.
 */
function open(answers: Array<() => Promise<unknown>>) {
  const bed = setUpDialog(() => (answers.shift() ?? (() => Promise.resolve({ status: 'success', data: true })))());
  const page = TestBed.runInInjectionContext(() => new AdminMemberCreateSubscriptionPage());
  page.member = { id: 1101, naam: 'Jan Jansen' };
  return { ...bed, page };
}

describe('AdminMemberCreateSubscriptionPage', () => {
  // Runs even when an assertion fails, so the fake clock of the first test cannot leak into the
  // next one.
  afterEach(() => vi.useRealTimers());

  it('creates once for a double tap, keeps "Aanmaken" off and closes 1500 ms after the acceptance', async () => {
    vi.useFakeTimers();
    const { page, http, nav } = open([() => Promise.resolve(TYPES)]);
    await page.getSubscriptionTypes();
    // The id is passed as text here, yet the request below must carry the number 63 from the
    // loaded type.
    page.selectSubscription('63');
    expect(page.subscription.name).toBe('Jaar');
    await Promise.all([page.addSubscription(), page.addSubscription()]);
    // Two calls in all: one for the types and one for the creation, despite the double tap.
    expect(http.load).toHaveBeenCalledTimes(2);
    expect(http.load).toHaveBeenLastCalledWith('/adminApi/member/createSubscription', 'post', { subscriptionId: 63, memberId: 1101, startDate: page.startDate }, 'tok');
    expect(page.created).toBe(true);
    // The earlier calls have settled by now, so this shows that an accepted creation also blocks
    // later taps.
    await page.addSubscription();
    expect(http.load).toHaveBeenCalledTimes(2);
    // Stops one millisecond short of the 1500, so the next step pins the exact moment of closing.
    await vi.advanceTimersByTimeAsync(1499);
    expect(nav.dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.dismiss).toHaveBeenCalledWith({ reload: true });
  });

  it.each([
    ['a refusal with its text', () => Promise.resolve({ status: 'error', data: { errorMessage: 'Te vroeg.' } }), 'Te vroeg.'],
    ['a refusal without text', () => Promise.resolve({ status: 'error', message: 'x' }), ''],
    ['a failed request', answerDown, CREATE_TEXTS.failedRequest],
  ])('stays open after %s', async (_label, answer, subtitle) => {
    const { page, alerts, nav } = open([() => Promise.resolve(TYPES), answer]);
    await page.getSubscriptionTypes();
    page.selectSubscription(61);
    await page.addSubscription();
    // For the refusal without `errorMessage` the subtitle is empty: the reply's `message`, `x`, is
    // not shown.
    expect(alerts).toEqual([[CREATE_TEXTS.failedTitle, subtitle]]);
    expect(page.created).toBe(false);
    expect(nav.dismiss).not.toHaveBeenCalled();
  });

  it('shows the load alert when the types do not come', async () => {
    const { page, alerts } = open([() => Promise.resolve({ status: 'error' })]);
    await page.getSubscriptionTypes();
    expect(page.subscriptionTypes).toEqual([]);
    expect(alerts).toEqual([[CREATE_TEXTS.loadFailedTitle, CREATE_TEXTS.loadFailedSubtitle]]);
  });
});
