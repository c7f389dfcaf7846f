/*
 * Pins down how the server says no. Requests with a wrong account or token get HTTP 200 with an
 * error inside the body, while malformed JSON and unknown routes get a real 400 or 404. Each test
 * runs against a fresh server with one member token and one staff token ready.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { REFUSALS } from '../src/auth';
import { appHeaders, standIn, tokenOf } from './helpers';

let app: FastifyInstance;
let memberToken: string;
let staffToken: string;
beforeEach(async () => {
  app = await standIn();
  memberToken = await tokenOf(app, 'sanne@delinde.nl', 'welkom123');
  staffToken = await tokenOf(app, 'mark@delinde.nl', 'coach123');
});
afterEach(() => app.close());

describe('refusals', () => {
  type Case = [string, string, () => Record<string, string>, string];
  const withoutHeader = (headers: Record<string, string>, name: string): Record<string, string> => {
    // Deletes from a copy, so the object passed in keeps its header.
    const copy = { ...headers };
    delete copy[name];
    return copy;
  };
  // Headers are given as functions because this table is built before beforeEach runs. Called
  // inside the test, they read the tokens of that test's server; plain values would capture
  // undefined.
  const cases: Case[] = [
    ['missing Accounts-Id', '/memberApi/me', () => withoutHeader(appHeaders(memberToken), 'accounts-id'), REFUSALS.missingAccount],
    ['wrong Accounts-Id', '//memberApi/me', () => appHeaders(memberToken, '140'), REFUSALS.wrongAccount],
    ['absent token', '/memberApi/me', () => withoutHeader(appHeaders(), 'tarvo-token'), REFUSALS.missingToken],
    ['empty token', '/adminApi/me', () => appHeaders(''), REFUSALS.missingToken],
    ['unknown token', '/memberApi/me', () => appHeaders('f'.repeat(48)), REFUSALS.invalidToken],
    ['member token for staff data', '/adminApi/me', () => appHeaders(memberToken), REFUSALS.notStaff],
    ['staff token for member data', '/memberApi/me', () => appHeaders(staffToken), REFUSALS.notMember],
  ];

  it.each(cases)('%s gets HTTP 200 with the refusal envelope', async (_name, url, headers, message) => {
    const res = await app.inject({ method: 'GET', url, headers: headers() });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: 'error', message });
  });

  it.each([
    ['missing', undefined, REFUSALS.missingAccount],
    ['wrong', '999', REFUSALS.wrongAccount],
  ])('sign-in with a %s Accounts-Id is refused in the sign-in form', async (_name, accountId, message) => {
    // The missing case can't use appHeaders, whose default would fill in account 139. It sends
    // only the content type.
    const headers = accountId ? appHeaders('', accountId) : { 'content-type': 'application/json' };
    const res = await app.inject({
      method: 'POST',
      url: '/auth/apiMemberLogin',
      headers,
      payload: { email: 'sanne@delinde.nl', password: 'welkom123' },
    });
    expect(res.statusCode).toBe(200);
    // Sign-in reports failure as `success: false`, where the data routes use `status: 'error'`.
    expect(res.json()).toEqual({ success: false, message });
  });

  it('answers malformed JSON with HTTP 400', async () => {
    // The payload is a string cut off in the middle of the object, so it goes out as written and
    // fails in the JSON parser.
    const res = await app.inject({
      method: 'POST',
      url: '/auth/apiMemberLogin',
      headers: appHeaders(),
      payload: '{"email": "sanne@delinde.nl", ',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ success: false, message: expect.any(String) });
  });

  it('answers unknown routes with a JSON 404', async () => {
    const res = await app.inject({ method: 'GET', url: '//memberApi/doesNotExist?x=1', headers: appHeaders(memberToken) });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ status: 'error', message: expect.any(String) });
  });

  it('honours a different club account number', async () => {
    // A second server beside the shared one. afterEach closes only `app`, so this one is closed
    // here, ahead of the expectation, so that a failing check can't leave it open.
    const other = await standIn({ accountId: '250' });
    const res = await other.inject({
      method: 'POST',
      url: '/auth/apiMemberLogin',
      headers: appHeaders('', '250'),
      payload: { email: 'sanne@delinde.nl', password: 'welkom123' },
    });
    await other.close();
    // The account number goes in as the text '250' and comes back as a number.
    expect(res.json()).toMatchObject({ success: true, accountID: 250 });
  });
});
