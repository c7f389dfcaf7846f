/*
 * Drives the page classes directly in an injection context, without rendering their templates, so
 * the tests call `ngOnInit` themselves where they need it. `setUp` feeds the answers to the HTTP
 * mock and collects alert titles, while `heldReplies` lets a test decide when each request is
 * answered. The ranking cases cover a missing period, overlapping requests and a failed request;
 * the last block checks that the results dialog leaves the global dayjs locale alone.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';
import { vi } from 'vitest';

import { setUpDialog } from '../../shared/ui/dialog-test-bed';
import { UiService } from '../../shared/ui/ui';
import { AdminChallengesResultsPage } from '../admin-challenges-results/admin-challenges-results';
import { AdminChallengesRankingPage } from './admin-challenges-ranking';

/** Replies the test hands out in the order it likes. */
function heldReplies() {
  // One resolver per request in the order sent, so `held[1]` answers the second request whatever
  // happened to the first.
  const held: Array<(reply: unknown) => void> = [];
  const answer = () => new Promise<unknown>((resolve) => held.push(resolve));
  const rows = (name: string) => ({ status: 'success', data: { results: [{ member: { name }, results: { ranking: 1, unit: 'times', score: 3 } }] } });
  return { held, answer, rows };
}

function setUp(answer: () => Promise<unknown>) {
  const f = setUpDialog(answer);
  const alerts: string[] = [];
  // Overrides must be in place before the first injection, as TestBed refuses them once its module
  // is instantiated. `settle` resolves at once, and `alert` records just the title, which is why
  // the failure case below expects a single text.
  TestBed.overrideProvider(UiService, { useValue: { settle: vi.fn(async () => undefined), alert: vi.fn(async (t: string) => void alerts.push(t)) } });
  // `ElementRef` normally comes from a component's own node. The classes are built here without
  // one, so a detached div stands in for the host they inject.
  TestBed.configureTestingModule({ providers: [{ provide: ElementRef, useValue: new ElementRef(document.createElement('div')) }] });
  return { ...f, alerts };
}

/**
 * A zero timeout runs after the queued promise callbacks, so a chain of already resolved awaits
 * has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the staff ranking dialog', () => {
  it('without periods sends nothing and shows no rows', async () => {
    const f = setUp(async () => ({ status: 'success', data: { results: [] } }));
    const page = TestBed.runInInjectionContext(() => new AdminChallengesRankingPage());
    // With an empty list `datesId` stays undefined, so both the first load and the search take the
    // early return that clears the rows.
    page.dates = [];
    page.ngOnInit();
    await page.searchMembers('jan');
    expect(f.http.load).not.toHaveBeenCalled();
    expect([page.loading, page.lines]).toEqual([false, []]);
  });

  it.each([
    ['the earlier reply last', [1, 0]],
    ['in order', [0, 1]],
  ])('shows the rows of the last period chosen, replies %s; the placeholders stay until its reply', async (_name, order) => {
    const r = heldReplies();
    const f = setUp(r.answer);
    const page = TestBed.runInInjectionContext(() => new AdminChallengesRankingPage());
    page.dates = [{ id: 11, start_date: 'a', end_date: 'b' }, { id: '12', start_date: 'c', end_date: 'd' }];
    page.query = 'ja n';
    // Index 1 selects id '12' and becomes request 0; index 0 then selects id 11 and becomes
    // request 1, the one whose rows must win.
    const first = page.choosePeriod(1);
    const second = page.choosePeriod(0);
    // Both calls have to reach the mock first, otherwise `held` would have no resolvers for the
    // loop to call.
    await settle();
    expect(f.http.load.mock.calls.map((c) => (c as unknown[])[0])).toEqual(['/adminApi/challenge/ranking/12?q=ja%20n', '/adminApi/challenge/ranking/11?q=ja%20n']);
    const names = ['Periode 12', 'Periode 11'];
    const answered: number[] = [];
    for (const i of order) {
      r.held[i](r.rows(names[i]));
      answered.push(i);
      await settle();
      // Request 1 is the latest: only its reply ends the placeholders.
      expect(page.loading).toBe(!answered.includes(1));
    }
    await Promise.all([first, second]);
    expect(page.lines.map((l) => l.heading)).toEqual(['1. Periode 11']);
    expect(page.datesId).toBe(11);
  });

  it('a failed request keeps the rows last shown and alerts', async () => {
    // Read at the time of each request, so the first load succeeds and the search after the switch
    // is rejected.
    let fail = false;
    const f = setUp(async () => (fail ? Promise.reject(new Error('down')) : { status: 'success', data: { results: [{ member: { name: 'Eva' }, results: { ranking: 1 } }] } }));
    const page = TestBed.runInInjectionContext(() => new AdminChallengesRankingPage());
    page.dates = [{ id: 1 }];
    page.ngOnInit();
    await settle();
    fail = true;
    await page.searchMembers('x');
    expect(page.lines.map((l) => l.heading)).toEqual(['1. Eva']);
    expect([page.loading, f.alerts]).toEqual([false, ['Kon resultaten niet ophalen']]);
  });
});

describe('the staff results dialog', () => {
  it('leaves the date language of the rest of the app as it was', async () => {
    setUp(async () => ({ status: 'success', data: { results: [] } }));
    // Compared with the value found beforehand, so the test does not depend on which locale is the
    // default.
    const before = dayjs.locale();
    const page = TestBed.runInInjectionContext(() => new AdminChallengesResultsPage());
    page.challenge = { id: 601 };
    page.ngOnInit();
    await settle();
    expect(dayjs.locale()).toBe(before);
  });
});
