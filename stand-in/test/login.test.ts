/*
 * Checks the login endpoint for members, staff, people who are both, and an e-mail address with
 * several logins. Each test gets a fresh server with its own world, logs in through the helper and
 * often uses a returned token on a me endpoint to prove that it opens the right session. Refusals
 * come back as ordinary answers with a message.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { DEMO_LOGINS, MEMBER_DAAN, MEMBER_SANNE } from '../src/data/people';
import { memberSwitcher } from '../src/views/member';
import { appHeaders, getJson, login, standIn } from './helpers';

let app: FastifyInstance;
beforeEach(async () => {
  app = await standIn();
});
afterEach(() => app.close());

/**
 * Anchored at both ends: at least 32 lower-case hex digits and nothing else.
 */
const HEX_TOKEN = /^[0-9a-f]{32,}$/;

describe('POST /auth/apiMemberLogin', () => {
  it('signs a member in directly', async () => {
    const reply = await login(app, 'sanne@delinde.nl', 'welkom123');
    expect(reply).toMatchObject({ success: true, level: 'member', name: 'Sanne de Vries', accountID: 139 });
    expect(reply.usersToken).toMatch(HEX_TOKEN);
    expect(reply.adminToken).toBeUndefined();
    expect(reply.accountsParameters).toMatchObject({ qrCheckin: 'ja', barcodeCheckin: 'yes', facilitiesName: 'Faciliteiten' });
    // The member's own entry is part of the list and carries the same token as the reply, so the
    // app can switch back to it. The linked login gets a token of its own.
    expect(reply.accountSwitcher).toEqual([
      { name: 'Sanne de Vries', token: reply.usersToken, logo: expect.stringMatching(/^http:\/\//) },
      { name: 'Daan de Vries', token: expect.stringMatching(HEX_TOKEN), logo: expect.stringMatching(/^http:\/\//) },
    ]);
  });

  it('linked logins list each other both ways, in one order', async () => {
    // The view is called directly, without a request, so it needs a function that builds picture
    // addresses. This one returns the path unchanged.
    const url = (path: string) => path;
    const sanne = app.world.members.get(MEMBER_SANNE)!;
    const daan = app.world.members.get(MEMBER_DAAN)!;
    const names = (list: { name: string }[]) => list.map((e) => e.name);
    expect(names(memberSwitcher(app.world, daan, url))).toEqual(['Sanne de Vries', 'Daan de Vries']);
    // Names, tokens and logos must be equal whoever asks; an order that put the asking member
    // first would fail here.
    expect(memberSwitcher(app.world, daan, url)).toEqual(memberSwitcher(app.world, sanne, url));
    // A member without linked logins gets an empty list, not a list with only their own entry.
    expect((await login(app, 'pieter@delinde.nl', 'welkom123')).accountSwitcher).toEqual([]);
  });

  it('gives the same token for the same login in every fresh world', async () => {
    const first = await login(app, 'sanne@delinde.nl', 'welkom123');
    const other = await standIn();
    // Capitals and a trailing space in the address must not matter. Both servers build their world
    // separately, so equal tokens mean that a token does not depend on the server instance and
    // still fits after a restart.
    const second = await login(other, 'SANNE@delinde.nl ', 'welkom123');
    // Closed by hand, because the hook only knows the server in app.
    await other.close();
    expect(second.usersToken).toBe(first.usersToken);
  });

  it('signs staff in with the other clubs as switcher entries', async () => {
    const reply = await login(app, 'mark@delinde.nl', 'coach123');
    expect(reply).toMatchObject({ success: true, level: 'coach', name: 'Mark Jansen', accountID: 139 });
    // Unlike the member's switcher, this one leaves out the current club: signed in at 139, the
    // list holds only 140.
    expect(reply.accountSwitcher).toEqual([
      { id: 140, name: 'Sportschool Het Anker', token: expect.stringMatching(HEX_TOKEN), logo: expect.any(String) },
    ]);
    // The entry's token is used as it is, without a second login, and must open the other club.
    const otherClub = await getJson<{ data: { account: { name: string } } }>(app, '/adminApi/me', reply.accountSwitcher![0].token);
    expect(otherClub.body.data.account.name).toBe('Sportschool Het Anker');
  });

  it('gives a member who is also staff an adminToken that opens the staff data', async () => {
    const reply = await login(app, 'lotte@delinde.nl', 'welkom123');
    expect(reply.level).toBe('member');
    // The level stays member; the second token is the only sign in this reply that staff data can
    // be opened as well.
    expect(reply.adminToken).toMatch(HEX_TOKEN);
    const staff = await getJson<{ status: string; data: { user: { name: string } } }>(app, '/adminApi/me', reply.adminToken!);
    expect(staff.body).toMatchObject({ status: 'success', data: { user: { name: 'Lotte Smit' } } });
  });

  it('offers the login choice for an e-mail with several logins, each token working', async () => {
    const reply = await login(app, 'familie@delinde.nl', 'welkom123');
    expect(reply).toMatchObject({ success: true, loginType: 'chooseUser' });
    // With several logins there is no single token at the top to use: the choices stand in two
    // lists, and a person who is both member and staff appears in both.
    const { member, coach } = reply.data!;
    expect(member.map((m) => [m.usersName, m.accountsName])).toEqual([
      ['Eva Visser', 'Sportcentrum De Linde'],
      ['Lucas Visser', 'Sportschool Het Anker'],
    ]);
    expect(member[1].imageUrl).toBe('');
    expect(coach).toEqual([
      { usersName: 'Eva Visser', usersToken: expect.stringMatching(HEX_TOKEN), accountsName: 'Sportcentrum De Linde', imageUrl: '' },
    ]);
    // Comparing the name behind the token with the name in the entry shows that the tokens are not
    // swapped between the choices.
    for (const entry of member) {
      const me = await getJson<{ status: string; data: { user: { naam: string } } }>(app, '/memberApi/me', entry.usersToken);
      expect(me.body).toMatchObject({ status: 'success', data: { user: { naam: entry.usersName } } });
    }
    const staff = await getJson<{ status: string }>(app, '//adminApi/me', coach[0].usersToken);
    expect(staff.body.status).toBe('success');
  });

  // A wrong password and an unknown address share one message, so the answer does not tell which
  // addresses exist. The array in the last row is valid JSON, so it reaches the handler and has to
  // be refused there.
  it.each([
    ['wrong password', { email: 'sanne@delinde.nl', password: 'welkom124' }, 'E-mailadres of wachtwoord is onjuist'],
    ['unknown e-mail', { email: 'niemand@delinde.nl', password: 'welkom123' }, 'E-mailadres of wachtwoord is onjuist'],
    ['no password', { email: 'sanne@delinde.nl' }, 'Vul je e-mailadres en wachtwoord in'],
    ['body not an object', ['sanne@delinde.nl', 'welkom123'], 'Vul je e-mailadres en wachtwoord in'],
  ])('refuses a %s with a Dutch message', async (_case, payload, message) => {
    const res = await app.inject({ method: 'POST', url: '/auth/apiMemberLogin', headers: appHeaders(), payload });
    // A refusal is still HTTP 200; callers must look at success, not at the status code.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ success: false, message });
  });

  it('accepts every documented demo login', async () => {
    for (const demo of DEMO_LOGINS) {
      const reply = await login(app, demo.email, demo.password);
      expect(reply.success, demo.email).toBe(true);
      // A login choice is recognised by loginType and a direct login by its level, so the first
      // one present is compared. The address is passed along to name the failing login.
      expect(reply.loginType ?? reply.level, demo.email).toBe(demo.answers);
    }
  });
});
