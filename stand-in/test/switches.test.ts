/*
 * Drives the branch and club switch routes through in-process requests against an app built anew
 * for each test and closed after it. A test logs in, sends a switch request, then asks `/me` with
 * the token in question, because the branch or club in force is read from the token presented.
 * Member and staff run through the same branch cases with their own routes. Refusals arrive as
 * HTTP 200 with an error status in the envelope, so tests look at the envelope rather than the
 * status code.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { appHeaders, getJson, login, standIn, tokenOf } from './helpers';

let app: FastifyInstance;
beforeEach(async () => {
  app = await standIn();
});
afterEach(() => app.close());

type Envelope<T = unknown> = { status: string; data: T; message?: string };

/**
 * Asserts 200 for refusals as well, so callers tell success from failure by `status` in the
 * returned envelope. `T` is only a compile-time claim about `data`; nothing checks it at run time.
 */
async function post<T = unknown>(url: string, token: string, payload: unknown): Promise<Envelope<T>> {
  const res = await app.inject({ method: 'POST', url, headers: appHeaders(token), payload: payload as object });
  expect(res.statusCode).toBe(200);
  return res.json<Envelope<T>>();
}

describe('branch switches', () => {
  const cases = [
    { who: 'member', email: 'sanne@delinde.nl', password: 'welkom123', path: '/memberApi/switchBranche', me: '/memberApi/me' },
    { who: 'staff', email: 'mark@delinde.nl', password: 'coach123', path: '/adminApi/switchBranche', me: '/adminApi/me' },
  ];
  for (const c of cases) {
    it(`gives the ${c.who} a new token that /me honours, for a number or its text`, async () => {
      const token = await tokenOf(app, c.email, c.password);
      const before = await getJson<Envelope<{ currentBrancheId: number }>>(app, c.me, token);
      expect(before.body.data.currentBrancheId).toBe(21);

      // Both rounds start from the original token, which still stands on branch 21, so the text
      // `'22'` is tested as a real move and not as a repeat of the first.
      for (const brancheId of [22, '22']) {
        const reply = await post<string>(c.path, token, { brancheId });
        expect(reply.status).toBe('success');
        expect(reply.data).toMatch(/^[0-9a-f]{48}$/);
        expect(reply.data).not.toBe(token);
        const after = await getJson<Envelope<{ currentBrancheId: number }>>(app, c.me, reply.data);
        expect(after.body.data.currentBrancheId).toBe(22);
      }
      // The old token still names the old branch.
      expect((await getJson<Envelope<{ currentBrancheId: number }>>(app, c.me, token)).body.data.currentBrancheId).toBe(21);
    });

    it(`refuses the ${c.who} an unknown or missing branch and a wrong token family`, async () => {
      const token = await tokenOf(app, c.email, c.password);
      // An unknown number, an empty string, a missing key and non-numeric text must all end in the
      // same message.
      for (const body of [{ brancheId: 99 }, { brancheId: '' }, {}, { brancheId: 'x' }]) {
        const reply = await post(c.path, token, body);
        expect(reply).toMatchObject({ status: 'error', message: 'Deze locatie is onbekend.' });
      }
      // Takes the other family's token: a member route gets a staff token and the reverse. Branch
      // 22 is one the first test switches to, so the refusal comes from the token.
      const other = await tokenOf(app, c.who === 'member' ? 'mark@delinde.nl' : 'sanne@delinde.nl', c.who === 'member' ? 'coach123' : 'welkom123');
      expect((await post(c.path, other, { brancheId: 22 })).status).toBe('error');
      expect((await post(c.path, '', { brancheId: 22 })).status).toBe('error');
    });
  }
});

describe('POST /adminApi/switchClub', () => {
  it('accepts the chosen club with its own token; /adminApi/me then answers that club', async () => {
    const reply = await login(app, 'mark@delinde.nl', 'coach123');
    const entry = reply.accountSwitcher?.[0];
    expect(entry).toMatchObject({ id: 140, name: 'Sportschool Het Anker' });
    // The request carries the token from the switcher entry, not `usersToken` from the same login;
    // the refusal test below sends that one for the same club id.
    const switched = await post(`/adminApi/switchClub`, entry!.token, { id: entry!.id });
    expect(switched.status).toBe('success');
    const me = await getJson<Envelope<{ account: { name: string }; currentBrancheId: number }>>(app, '/adminApi/me', entry!.token);
    expect(me.body.data.account.name).toBe('Sportschool Het Anker');
    // The new club answers 0, so the branch of the staff member's other club is not carried over.
    expect(me.body.data.currentBrancheId).toBe(0);
  });

  it('refuses a club the token does not belong to, and member tokens', async () => {
    const reply = await login(app, 'mark@delinde.nl', 'coach123');
    const entry = reply.accountSwitcher![0];
    expect(await post('/adminApi/switchClub', reply.usersToken!, { id: entry.id })).toMatchObject({
      status: 'error',
      message: 'Je werkt niet voor deze club.',
    });
    // The token is the right one here; the missing `id` alone causes the refusal.
    expect((await post('/adminApi/switchClub', entry.token, {})).status).toBe('error');
    const member = await tokenOf(app, 'sanne@delinde.nl', 'welkom123');
    expect((await post('/adminApi/switchClub', member, { id: 139 })).status).toBe('error');
  });
});
