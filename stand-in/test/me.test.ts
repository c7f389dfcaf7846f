/*
 * Pins down what the two me endpoints return, since the app loads its screens from these answers.
 * A token from a real login is sent with the request and the data inside the envelope is compared
 * with the demo world. The richest member shows that the lists are filled, the barest one how
 * absence is written, and a change made directly in the world shows that answers are built per
 * request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { AdminMe, MemberMe } from '../src/types';
import { getJson, standIn, tokenOf } from './helpers';

let app: FastifyInstance;
beforeEach(async () => {
  app = await standIn();
});
afterEach(() => app.close());

type Envelope<T> = { status: string; data: T };

/**
 * The order counts, because the tests compare this list with Object.keys as arrays. Fields that
 * only members with branches get are left out here and appended where they are expected.
 */
const MEMBER_ME_KEYS = [
  'account', 'user', 'subscriptions', 'punchcards', 'activities', 'facilitiesAreas', 'facilitiesPT',
  'schedules', 'news', 'advertisements', 'checkinHistory', 'accountsParameters', 'documents', 'messagebox',
  'unreadMessages', 'cancelReasons', 'challenges', 'credits', 'trophies', 'barcode', 'registrationFormsDiscount',
];

describe('GET /memberApi/me', () => {
  it('answers the same for a single and a doubled slash', async () => {
    const token = await tokenOf(app, 'sanne@delinde.nl', 'welkom123');
    const single = await getJson<Envelope<MemberMe>>(app, '/memberApi/me', token);
    const double = await getJson<Envelope<MemberMe>>(app, '//memberApi/me', token);
    expect(single.statusCode).toBe(200);
    expect(single.body.status).toBe('success');
    // Comparing whole bodies with one token means that the doubled slash may change nothing at
    // all, not even generated addresses.
    expect(double.body).toEqual(single.body);
  });

  it('gives the full member everything the screens read', async () => {
    const token = await tokenOf(app, 'sanne@delinde.nl', 'welkom123');
    const { data } = (await getJson<Envelope<MemberMe>>(app, '/memberApi/me', token)).body;
    // An exact comparison: a missing, extra or moved field fails, also one that the assertions
    // below do not mention.
    expect(Object.keys(data)).toEqual([...MEMBER_ME_KEYS, 'branches', 'currentBrancheId']);
    expect(data.account).toMatchObject({ name: 'Sportcentrum De Linde', subdomain: 'delinde', cashregister: 'ja' });
    expect(data.user).toMatchObject({ id: 1001, accounts_id: 139, naam: 'Sanne de Vries', pincode: '4821' });
    expect(data.user.logo_s3_url).toMatch(/^http:\/\/localhost(:\d+)?\/demo-images\/.+\.svg$/);
    expect(data.news).toHaveLength(4);
    // Items without a video or picture carry an empty string. The demo data has to contain both
    // kinds so that the screens can show them.
    expect(data.news.filter((n) => n.video_url !== '')).toHaveLength(1);
    expect(data.news.some((n) => n.s3_url === '')).toBe(true);
    expect(data.news.every((n) => n.text.length > 100)).toBe(true);
    // Six hex digits without a leading #; the reader of this field has to add it.
    expect(data.activities.every((a) => /^[0-9a-f]{6}$/.test(a.color))).toBe(true);
    expect(data.schedules.filter((s) => s.primary_schedule === 'ja')).toHaveLength(1);
    expect(data.facilitiesAreas.length).toBeGreaterThan(0);
    expect(data.facilitiesPT.length).toBeGreaterThan(0);
    expect(data.messagebox).toHaveLength(5);
    // The counter must agree with the list it summarises: two of the five messages have a status
    // other than read.
    expect(data.unreadMessages).toBe(2);
    expect(data.messagebox.filter((m) => m.status !== 'read')).toHaveLength(2);
    expect(data.cancelReasons).toHaveLength(3);
    expect(data.documents.map((d) => d.extension)).toEqual(expect.arrayContaining(['pdf', 'jpg']));
    expect(data.registrationFormsDiscount).toHaveLength(2);
    expect(data.challenges.length).toBeGreaterThan(0);
    expect(data.trophies).toBeTruthy();
    expect(data.advertisements).toBe(false);
    // Credits are matched to subscriptions in the same order, so a subscription without a credits
    // entry fails here.
    expect(data.credits.subscriptions.map((c) => c.id)).toEqual(data.subscriptions.map((s) => s.id));
    // Decodes the barcode and reads bytes 1 to 3 (the end index 4 is exclusive). A PNG file starts
    // with one non-ASCII byte followed by these three letters.
    expect(Buffer.from(data.barcode, 'base64').subarray(1, 4).toString('ascii')).toBe('PNG');
    expect(data.branches).toHaveLength(2);
    // The current branch has to be one from the list, or a branch picker would have nothing to
    // select.
    expect(data.branches!.map((b) => b.id)).toContain(data.currentBrancheId);
  });

  it('gives the minimal member empty lists and no branch fields', async () => {
    const token = await tokenOf(app, 'pieter@delinde.nl', 'welkom123');
    const { data } = (await getJson<Envelope<MemberMe>>(app, '/memberApi/me', token)).body;
    // The two branch fields must be absent, not present with an empty value.
    expect(Object.keys(data)).toEqual(MEMBER_ME_KEYS);
    // The const assertion keeps the names as literal types, so they can index the typed answer.
    for (const key of ['subscriptions', 'punchcards', 'activities', 'facilitiesAreas', 'facilitiesPT', 'schedules',
      'news', 'checkinHistory', 'documents', 'messagebox', 'cancelReasons', 'challenges', 'registrationFormsDiscount'] as const) {
      expect(data[key], key).toEqual([]);
    }
    // Each field has its own way of saying nothing: zero, an empty string or false. A null or an
    // empty list in their place would break this contract.
    expect(data).toMatchObject({ unreadMessages: 0, barcode: '', advertisements: false, trophies: false });
    expect(data.user.pincode).toBeNull();
  });

  it('shows a change to the world at the next load', async () => {
    const token = await tokenOf(app, 'sanne@delinde.nl', 'welkom123');
    // The world is changed behind the API after the login. The count drops from 2 to 0 only if it
    // is worked out from the messages at each request and not stored with the session.
    app.world.members.get(1001)!.messages.forEach((m) => (m.status = 'read'));
    const { data } = (await getJson<Envelope<MemberMe>>(app, '/memberApi/me', token)).body;
    expect(data.unreadMessages).toBe(0);
  });
});

describe('GET /adminApi/me', () => {
  it('gives staff their club, permissions, facilities and branches', async () => {
    const token = await tokenOf(app, 'mark@delinde.nl', 'coach123');
    const { body } = await getJson<Envelope<AdminMe>>(app, '//adminApi/me', token);
    expect(body.status).toBe('success');
    const data = body.data;
    // Again an exact list in order. It shares some names with the member's answer but is a
    // separate shape, with facilities as one list and permissions added.
    expect(Object.keys(data)).toEqual([
      'level', 'user', 'account', 'activities', 'schedules', 'accountsParameters', 'facilities',
      'permissions', 'branches', 'challenges', 'currentBrancheId',
    ]);
    expect(data).toMatchObject({
      level: 'coach',
      user: { id: 501, name: 'Mark Jansen' },
      permissions: { cashregister: true, showChallenges: true },
      challenges: true,
    });
    expect(Object.keys(data.activities[0])).toEqual(['id', 'name', 'description', 'image_url']);
    // The field is a string, and empty when nothing is pending; at least one facility must have
    // something to show.
    expect(data.facilities.some((f) => f.pendingRequests !== '')).toBe(true);
    expect(data.branches).toHaveLength(2);
    expect(data.branches.map((b) => b.id)).toContain(data.currentBrancheId);
  });
});
