/*
 * Sends oversized and deeply nested requests and checks both the answers and what the server keeps
 * in `app.requests`. Refused bodies must leave no record, accepted ones must be stored briefly and
 * with private values masked, and the record itself must stop growing at MAX_RECORDED.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { MAX_RECORDED } from '../src/http';
import { appHeaders, login, standIn } from './helpers';

let app: FastifyInstance | undefined;
afterEach(async () => {
  // A test may fail before it has started a server, hence the `?.`. Clearing the variable keeps a
  // later hook from closing the same server twice.
  await app?.close();
  app = undefined;
});

/**
 * deep(2) gives '[[]]', which is valid JSON, so the depth alone is the reason for a refusal.
 */
const deep = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

describe('the stand-in under hostile input', () => {
  it.each([
    ['a list', (n: number) => deep(n)],
    ['a record', (n: number) => '{"a":'.repeat(n) + '1' + '}'.repeat(n)],
  ])('answers 400 to %s nested 5,000 deep, in the family form, and records nothing', async (_name, nested) => {
    app = await standIn();
    for (const url of ['/auth/apiMemberLogin', '/memberApi/makeReservation']) {
      const res = await app.inject({ method: 'POST', url, headers: appHeaders('x'), payload: nested(5000) });
      expect(res.statusCode, url).toBe(400);
      const body = res.json();
      // Sign-in routes answer with `success: false`, the others with `status: 'error'`.
      expect(url.startsWith('/auth/') ? body.success : body.status).toBe(url.startsWith('/auth/') ? false : 'error');
    }
    // Has to come before the accepted request below, which could add a record of its own.
    expect(app.requests).toHaveLength(0);
    // Nesting as the app sends it still passes.
    const ok = await app.inject({ method: 'POST', url: '/auth/apiMemberLogin', headers: appHeaders(), payload: { email: 'a@b.nl', password: 'x', extra: { a: [[1]] } } });
    expect(ok.statusCode).toBe(200);
  });

  it('stays small after many large posts; PIN and password are masked, unknown tokens not kept', async () => {
    app = await standIn();
    const { usersToken } = await login(app, 'sanne@delinde.nl', 'welkom123');
    // Forty of these come to about 36 million characters, so the limit of 20,000 below can hold
    // only if the bodies aren't kept whole.
    const large = JSON.stringify({ pin: '4821', filler: 'x'.repeat(900_000) });
    for (let i = 0; i < 40; i++) {
      const res = await app.inject({ method: 'POST', url: '/memberApi/updatePin', headers: appHeaders(`stolen-token-${i}`), payload: large });
      expect(res.statusCode).toBe(200);
    }
    await app.inject({ method: 'POST', url: '/memberApi/updatePin', headers: appHeaders(usersToken), payload: { pin: '1234' } });
    const kept = JSON.stringify(app.requests);
    expect(kept.length).toBeLessThan(20_000);
    for (const secret of ['welkom123', '4821', '1234', 'stolen-token']) expect(kept).not.toContain(secret);
    // The last large post keeps just its character count; the small one after it keeps its body
    // with the PIN masked.
    expect(app.requests.at(-2)).toMatchObject({ headers: { tarvoToken: '(unknown)' }, body: { omitted: expect.stringMatching(/^\d+ characters$/) } });
    expect(app.requests.at(-1)).toMatchObject({ headers: { tarvoToken: usersToken }, body: { pin: '***' } });

    // Goes 50 past the limit, on top of the requests already made, so the record would overflow if
    // it weren't capped.
    for (let i = 0; i < MAX_RECORDED + 50; i++) await app.inject({ method: 'GET', url: '/memberApi/me', headers: appHeaders(usersToken) });
    expect(app.requests).toHaveLength(MAX_RECORDED);
  });
});
