/*
 * Checks the read-only content a member can open: a message, the trophies with points, and the
 * bills. Each test starts from its own standIn app and a member's token, and get unwraps the
 * response to its JSON body. A second member, who has no trophies, points or bills, shows how
 * empty content is answered. One test changes a club setting directly in the app's world before
 * asking.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { getJson, standIn, tokenOf } from './helpers';

/**
 * A refusal holds status and message without data, although the type lists data as present, so
 * status has to be looked at first.
 */
interface Envelope<T = any> {
  status: string;
  data: T;
  message?: string;
}

let app: FastifyInstance;
let sanne: string;

beforeEach(async () => {
  app = await standIn();
  sanne = await tokenOf(app, 'sanne@delinde.nl', 'welkom123');
});
afterEach(() => app.close());

const get = <T = any>(url: string, token = sanne) => getJson<Envelope<T>>(app, url, token).then((r) => r.body);

describe('GET /memberApi/messageBox/{id}', () => {
  it('answers the message with its button and keeps it read', async () => {
    const reply = await get('//memberApi/messageBox/3003');
    expect(reply.status).toBe('success');
    expect(reply.data).toMatchObject({ title: 'Nieuw lesrooster vanaf maandag', extra_info: { btn: { link: 'website' } } });
    expect(reply.data.html_message).toContain('<p>');
    expect(reply.data.updated_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The button address is absolute; the host is left open and only the path is pinned.
    expect(reply.data.extra_info.btn.href).toMatch(/^http:\/\/.+\/demo-pages\/lesrooster-voorjaar$/);
    const me = await get('/memberApi/me');
    // Asked after the message was opened, so it shows the state that opening leaves behind.
    expect(me.data.messagebox.find((m: { id: number }) => m.id === 3003).status).toBe('read');
    expect(me.data.unreadMessages).toBe(1);
  });

  it('answers the trophy button and the 24-hour time as stored', async () => {
    // A button leading to a screen in the app has an empty href and names its target in extraInfo.
    expect((await get('/memberApi/messageBox/3002')).data.extra_info.btn).toEqual({ link: 'myTrophies', href: '', extraInfo: { trophiesId: 703 } });
    // Half past two in the afternoon must read 14:30, not 02:30.
    expect((await get('/memberApi/messageBox/3001')).data.updated_at).toMatch(/ 14:30:00$/);
    // A message without a button leaves extra_info out altogether.
    expect((await get('/memberApi/messageBox/3001')).data.extra_info).toBeUndefined();
  });

  // An id that is not a number gets the same refusal as a number that does not exist.
  it.each([['9999'], ['abc']])('refuses an unknown message %s', async (id) => {
    expect(await get(`/memberApi/messageBox/${id}`)).toEqual({ status: 'error', message: 'Dit bericht bestaat niet (meer).' });
  });

  it('answers only the member her own messages, and no one without a token', async () => {
    const pieter = await tokenOf(app, 'pieter@delinde.nl', 'welkom123');
    // The message exists, as the earlier test opens it, so this error comes from who is asking.
    expect((await get('/memberApi/messageBox/3002', pieter)).status).toBe('error');
    expect((await get('/memberApi/messageBox/3002', '')).status).toBe('error');
  });
});

describe('GET /memberApi/trophies', () => {
  it('answers all trophies, the achieved ids as texts and the points', async () => {
    const { status, data } = await get('/memberApi/trophies');
    expect(status).toBe('success');
    expect(data.trophies.map((t: { id: number }) => t.id)).toEqual([701, 702, 703, 704]);
    // Achieved ids are texts while the trophy ids are numbers, so matching the two lists needs a
    // conversion. Trophy 704 is not achieved.
    expect(data.myTrophies.map((t: { trophies_id: string }) => t.trophies_id)).toEqual(['701', '702', '703']);
    expect(data.points).toEqual({ points: 1250, name: 'Linde-punten' });
    const [first, , , last] = data.trophies;
    expect(Buffer.from(first.imageBase64, 'base64').subarray(1, 4).toString('ascii')).toBe('PNG');
    // A trophy without a picture has an empty text, not a missing field.
    expect(last.imageBase64).toBe('');
  });

  it('leaves the points out for a member without them', async () => {
    const { data } = await get('/memberApi/trophies', await tokenOf(app, 'pieter@delinde.nl', 'welkom123'));
    expect(data.myTrophies).toEqual([]);
    // No points means no points key at all, which differs from a balance of zero.
    expect(data).not.toHaveProperty('points');
  });
});

describe('GET /memberApi/myInvoices', () => {
  it('answers the bills in data.data with their lines, in every status', async () => {
    const { status, data } = await get('/memberApi/myInvoices');
    expect(status).toBe('success');
    // The status can also be empty, so a reader must not count on one of the three words.
    expect(data.data.map((e: any) => e.invoice.status)).toEqual(['open', 'paid', 'reminder', '']);
    expect(data.data[1]).toEqual({
      invoice: { invoicenumber: 'F2025-0211', date: expect.stringMatching(/^\d{2}-\d{2}-\d{4}$/), status: 'paid', amountInclVat: 12.5 },
      invoiceLines: [{ description: 'Drankjes bar', amount: 12.5 }],
    });
    expect(data.data[3].invoiceLines).toEqual([]);
  });

  it('refuses when the club hides bills', async () => {
    // Takes effect on the next request without a restart, and only in this test's app.
    app.world.clubs.get(139)!.parameters.clubAppMyBills = 'nee';
    expect(await get('/memberApi/myInvoices')).toEqual({ status: 'error', message: 'Rekeningen zijn bij deze club niet beschikbaar.' });
  });

  it('answers an empty list for a member without bills', async () => {
    // The inner data list remains when there are no bills, so callers can loop over it unchecked.
    expect((await get('/memberApi/myInvoices', await tokenOf(app, 'pieter@delinde.nl', 'welkom123'))).data).toEqual({ data: [] });
  });
});
