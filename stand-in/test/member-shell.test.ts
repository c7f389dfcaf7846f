/*
 * Covers what the member app needs around signing in: storing a PIN, asking for a password reset,
 * loading the profile with its club settings, and choosing between members who share a login. A
 * new app is started before a test and closed after it, and tests sign in themselves because they
 * need different people.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ANKER_ADVERTISEMENT_ID, MEMBER_FENNA } from '../src/data/shell-demo';
import { appHeaders, getJson, login, standIn, tokenOf } from './helpers';

/**
 * The account defaults to 139; tests pass another, or an empty one, to show that the account
 * header matters as well as the token.
 */
async function post(app: FastifyInstance, url: string, token: string, payload: unknown, accountId = '139') {
  const res = await app.inject({ method: 'POST', url, headers: appHeaders(token, accountId), payload: payload as object });
  return { statusCode: res.statusCode, body: res.json<Record<string, unknown>>() };
}

describe('member shell endpoints', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    app = await standIn();
  });
  afterEach(async () => {
    await app.close();
  });

  it('stores a PIN of digits and refuses other texts and foreign tokens', async () => {
    const token = await tokenOf(app, 'fenna@hetanker.nl', 'welkom123');
    // 1e3, a padded 7 and the empty text would all survive a numeric conversion, so the rule must
    // look at the characters. The accepted PIN comes last, and the stored value is checked after
    // the loop.
    const cases: Array<[unknown, boolean]> = [
      ['1e3', false],
      [' 7 ', false],
      ['', false],
      [{ pin: 1 }, false],
      ['4711', true],
    ];
    for (const [pin, accepted] of cases) {
      const { statusCode, body } = await post(app, '//memberApi/updatePin', token, { pin });
      // A refused PIN still answers HTTP 200; only the status in the body tells the outcomes
      // apart.
      expect(statusCode).toBe(200);
      expect(body.status, String(pin)).toBe(accepted ? 'success' : 'error');
      if (!accepted) expect(body.message).toBeTruthy();
    }
    expect(app.world.members.get(MEMBER_FENNA)!.pincode).toBe('4711');
    const staff = await tokenOf(app, 'mark@delinde.nl', 'coach123');
    expect((await post(app, '/memberApi/updatePin', staff, { pin: '1234' })).body.status).toBe('error');
    expect((await post(app, '/memberApi/updatePin', token, { pin: '1234' }, '999')).body.status).toBe('error');
  });

  it('answers the reset request with success for a known address only', async () => {
    // Capitals and a trailing space must not prevent a match with the known address.
    const cases: Array<[string, string]> = [
      ['SANNE@delinde.nl ', 'success'],
      ['niemand@delinde.nl', 'error'],
    ];
    for (const [email, status] of cases) {
      const { body } = await post(app, '/auth/apiMemberForgotPassword', '', { email });
      expect(body.status, email).toBe(status);
    }
    // The same known address fails once the account header is empty.
    expect((await post(app, '/auth/apiMemberForgotPassword', '', { email: 'sanne@delinde.nl' }, '')).body.status).not.toBe('success');
  });

  it('gives the PIN member her club, an unset PIN and the advertisement', async () => {
    const token = await tokenOf(app, 'fenna@hetanker.nl', 'welkom123');
    const { data } = (await getJson<{ data: any }>(app, '/memberApi/me', token)).body;
    expect(data.accountsParameters.memberportal_pin_required).toBe('ja');
    // An unset PIN is reported as 000, not as an empty or absent value.
    expect(data.user.pincode).toBe('000');
    expect(data.advertisements.id).toBe(ANKER_ADVERTISEMENT_ID);
    expect(data.advertisements.images).toHaveLength(2);
    expect(data.advertisements.images[0].url_full).toMatch(/^http:\/\/.+\/demo-images\/advert-summer-1\.svg$/);
  });

  it('lets a choice entry token load its member', async () => {
    const reply = await login(app, 'familie@delinde.nl', 'welkom123');
    expect(reply.loginType).toBe('chooseUser');
    // The tokens in the choice list work directly, without a second login, and each must load the
    // member it was listed with.
    for (const entry of reply.data!.member) {
      const { body } = await getJson<{ status: string; data: { user: { naam: string } } }>(app, '/memberApi/me', entry.usersToken);
      expect(body.status).toBe('success');
      expect(body.data.user.naam).toBe(entry.usersName);
    }
  });
});
