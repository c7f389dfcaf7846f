/*
 * Covers the staff side of member administration: reading a member's record, editing it, notes,
 * document visibility and subscriptions, with the rights that guard them. The tests act as a
 * signed-in coach, and switch to a member's or another staff user's token to show what those may
 * not do. A change is usually checked by reading the record again. The last tests follow a change
 * into other views, such as check-ins, search, the cash register and the member's own data.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MEMBER_JAN_JANSEN, MEMBER_MILAN_DE_BOER } from '../src/data/club-members';
import { MEMBER_PIETER, MEMBER_SANNE, STAFF_EVA } from '../src/data/people';
import { SHOP_METHOD } from '../src/data/shop';
import { staffToken } from '../src/world';
import { appHeaders, getJson, signedIn, tokenOf } from './helpers';

/**
 * The reason for a refusal can stand in three places: message, errorMessage or data.errorMessage.
 * Which one depends on the endpoint, and the tests below hold each to its own.
 */
type Reply = { status: string; message?: string; errorMessage?: string; data: any };

describe('staff member administration service', () => {
  let app: FastifyInstance;
  let token: string;

  beforeEach(async () => ({ app, token } = await signedIn('mark@delinde.nl', 'coach123')));
  afterEach(async () => {
    await app.close();
  });

  // The default token is evaluated at each call, so it is the one from the current test's login
  // although the helper is defined before any login has happened.
  const get = async (url: string, t = token) => (await getJson<Reply>(app, url, t)).body;
  const post = async (url: string, payload: object, t = token) =>
    (await app.inject({ method: 'POST', url, headers: appHeaders(t), payload })).json<Reply>();
  // Makes a new request at every call, so calling it after a change shows the stored state and not
  // an earlier answer.
  const jan = () => get(`//adminApi/member/${MEMBER_JAN_JANSEN}`);

  it('checks the staff token on every endpoint', async () => {
    // A genuine token of a signed-in member, so a refusal is about the kind of user and not about
    // a broken token.
    const member = await tokenOf(app, 'sanne@delinde.nl', 'welkom123');
    expect((await get(`/adminApi/member/${MEMBER_JAN_JANSEN}`, member)).status).toBe('error');
    expect((await get('/adminApi/subscriptionTypes', member)).status).toBe('error');
    for (const url of ['/adminApi/updateMember', '/adminApi/member/addNote', '/adminApi/member/updateNote', '/adminApi/member/deleteNote', '/adminApi/document/update/6102', '/adminApi/member/createSubscription', '/adminApi/member/expireSubscription', '/adminApi/member/pauzeSubscription']) {
      expect((await post(url, {}, member)).status, url).toBe('error');
    }
  });

  it('answers a member with data, notes by two staff users, subscriptions, punch cards, documents and permissions', async () => {
    const { status, data } = await jan();
    expect(status).toBe('success');
    // The birth date comes in two forms, one with a time part and one with the day alone.
    expect(data.member).toMatchObject({ id: MEMBER_JAN_JANSEN, accounts_id: 139, naam: 'Jan Jansen', geboortedatum: '1969-04-11 00:00:00', geboortedatum_en: '1969-04-11', bic: 'RABONL2U', automatische_incasso: 'ja' });
    // Compared as sets, because only the authors matter here, not the order or how many notes each
    // one wrote.
    expect(new Set(data.notities.map((n: any) => n.name))).toEqual(new Set(['Mark Jansen', 'Eva Visser']));
    expect(data.notities[0]).toHaveProperty('notitieHTML');
    // One subscription has to be paused and have an end date at once, so the screen can be tried
    // with both dates filled.
    expect(data.subscriptions.some((s: any) => s.status === 'pauze' && s.endDate && s.pauzeTill)).toBe(true);
    expect(data.punchcards).toHaveLength(2);
    expect(data.documents.map((d: any) => d.mimeType)).toContain('text/csv');
    expect(data.permissions).toEqual({ updateMember: true, createSubscription: true, expireSubscription: true, pauzeSubscription: true, createDocument: true });
    expect((await get(`/adminApi/member/${MEMBER_MILAN_DE_BOER}`)).data.member).toMatchObject({ voogd_naam: 'Ingrid de Boer', trialMember: true });
    const empty = (await get(`/adminApi/member/${MEMBER_PIETER}`)).data;
    // A member without any history gets empty lists, not missing fields.
    expect([empty.notities, empty.subscriptions, empty.punchcards, empty.documents]).toEqual([[], [], [], []]);
    expect((await get('/adminApi/member/99999')).status).toBe('error');
    // An id that is not a number is answered like an unknown one, with an error envelope.
    expect((await get('/adminApi/member/abc')).status).toBe('error');
  });

  it('gives another staff user fewer rights', async () => {
    // Made directly from the world, without a login. The token is tied to a club as well as to the
    // person, hence the third argument.
    const eva = staffToken(app.world, app.world.staff.get(STAFF_EVA)!, app.world.mainClubId);
    const { data } = await get(`/adminApi/member/${MEMBER_JAN_JANSEN}`, eva);
    expect(data.permissions).toEqual({ updateMember: false, createSubscription: true, expireSubscription: true, pauzeSubscription: false, createDocument: false });
    // The same call succeeds for the coach in the visibility test below, so it is the missing
    // right that stops it here and not the document.
    expect((await post('/adminApi/document/update/6102', { visibleForMember: 'ja' }, eva)).message).toBe('Je hebt geen rechten voor deze actie.');
  });

  it('saves an edit and refuses one without a name in errorMessage', async () => {
    const { data } = await jan();
    // The whole record is sent back with a few fields replaced, as an edit form would do. The
    // birth date goes in as a plain day and is read back from geboortedatum_en; the account number
    // keeps its spaces.
    const member = { ...data.member, naam: 'Jan Jansen-de Wit', iban: 'NL91 ABNA 0417 1643 00', bic: 'ABNANL2A', geboortedatum: '1969-04-12', voogd_naam: 'Kees' };
    expect((await post('/adminApi/updateMember', { member })).status).toBe('success');
    expect((await jan()).data.member).toMatchObject({ naam: 'Jan Jansen-de Wit', iban: 'NL91 ABNA 0417 1643 00', bic: 'ABNANL2A', geboortedatum_en: '1969-04-12', voogd_naam: 'Kees' });
    // A single space must count as no name, so the value is trimmed before the check.
    const refused = await post('/adminApi/updateMember', { member: { ...member, naam: ' ' } });
    expect(refused).toMatchObject({ status: 'error', errorMessage: 'De naam van het lid is verplicht.' });
  });

  it('adds, edits and deletes own notes only, and refuses a locked note', async () => {
    expect((await post('/adminApi/member/addNote', { id: MEMBER_JAN_JANSEN, note: 'Nieuw <b>doel</b>' })).status).toBe('success');
    let notes = (await jan()).data.notities;
    const mine = notes.find((n: any) => n.notitie === 'Nieuw <b>doel</b>');
    // The text is stored as typed and escaped only in the HTML field. A screen that inserts
    // notitieHTML shows the tags as text; one that inserted notitie as HTML would run them.
    expect(mine.notitieHTML).toBe('Nieuw &lt;b&gt;doel&lt;/b&gt;');
    expect((await post('/adminApi/member/addNote', { id: MEMBER_JAN_JANSEN, note: '   ' })).errorMessage).toBe('Een notitie mag niet leeg zijn.');
    expect((await post('/adminApi/member/updateNote', { id: mine.id, note: 'Ander doel' })).status).toBe('success');
    // A note by a colleague can be neither changed nor removed, although this coach may edit the
    // member.
    const evas = notes.find((n: any) => n.name === 'Eva Visser');
    expect((await post('/adminApi/member/updateNote', { id: evas.id, note: 'x' })).errorMessage).toBe('Je kunt alleen je eigen notities aanpassen.');
    expect((await post('/adminApi/member/deleteNote', { id: evas.id })).status).toBe('error');
    expect((await post('/adminApi/member/deleteNote', { id: 4103 })).status).toBe('error');
    // Comes after the refusals because it removes the note that the steps above need. The last
    // check looks for its id, since the text was changed in between.
    expect((await post('/adminApi/member/deleteNote', { id: mine.id })).status).toBe('success');
    notes = (await jan()).data.notities;
    expect(notes.some((n: any) => n.id === mine.id)).toBe(false);
  });

  it('switches a document visibility and refuses the locked one', async () => {
    expect((await post('/adminApi/document/update/6102', { visibleForMember: 'ja' })).status).toBe('success');
    expect((await jan()).data.documents.find((d: any) => d.id === 6102).visibleForMember).toBe('ja');
    // This document is locked as visible, so hiding it is refused; the other one can be switched
    // freely by someone with the right to do so.
    expect((await post('/adminApi/document/update/6101', { visibleForMember: 'nee' })).message).toBe('Dit document moet zichtbaar blijven voor het lid.');
    // Only ja and nee are values for this field; another word is refused rather than read as no.
    expect((await post('/adminApi/document/update/6102', { visibleForMember: 'misschien' })).status).toBe('error');
  });

  it('lists the subscription types and creates, ends and pauses subscriptions', async () => {
    const types = (await get('/adminApi/subscriptionTypes')).data.subscriptionTypes;
    expect(types[0]).toEqual(expect.objectContaining({ id: 61, name: 'Fitness onbeperkt', amountIncludingVat: 39.95 }));
    // The type id is sent as a string here and as a number further down; both must find the type,
    // since form fields deliver strings.
    const created = await post('/adminApi/member/createSubscription', { subscriptionId: '63', memberId: MEMBER_PIETER, startDate: '2025-04-01' });
    expect(created.status).toBe('success');
    // This member had no subscriptions, as the record test shows, so the first one in the list is
    // the new one.
    const [sub] = (await get(`/adminApi/member/${MEMBER_PIETER}`)).data.subscriptions;
    // The start goes in as year-month-day and comes back day first, while the cancellation date
    // keeps the year-first form. A start on 1 April gives 30 April as the first day on which it
    // can end.
    expect(sub).toMatchObject({ name: 'Jaarabonnement all-in', startDate: '01-04-2025', priceIncludingVat: 399, endDate: null, nextCancellationDate: '2025-04-30' });
    // Past is measured against the server's clock, not the real date, so the fixed clock keeps
    // this test stable.
    expect((await post('/adminApi/member/createSubscription', { subscriptionId: 63, memberId: MEMBER_PIETER, startDate: '2025-01-01' })).data.errorMessage).toBe('De startdatum mag niet in het verleden liggen.');
    // 2 April lies before the cancellation date of 30 April and is refused. Below, 30 April itself
    // is accepted, so the limit is inclusive.
    expect((await post('/adminApi/member/expireSubscription', { id: sub.id, expiryDate: '2025-04-02' })).message).toBe('Opzeggen kan pas vanaf de eerstvolgende opzegdatum.');
    // The pause endpoint takes its last day as expiryDate too, but the record returns it as
    // pauzeTill.
    expect((await post('/adminApi/member/pauzeSubscription', { id: sub.id, expiryDate: '2025-05-15' })).status).toBe('success');
    expect((await post('/adminApi/member/expireSubscription', { id: sub.id, expiryDate: '2025-04-30' })).status).toBe('success');
    const [after] = (await get(`/adminApi/member/${MEMBER_PIETER}`)).data.subscriptions;
    // Ending does not lift the pause: the status stays pauze and both dates are kept, even though
    // the pause would run past the end.
    expect(after).toMatchObject({ endDate: '30-04-2025', status: 'pauze', pauzeTill: '15-05-2025' });
  });

  it("adds the trial mark and the direct-debit mark to today's check-ins", async () => {
    const members = (await get('/adminApi/checkinHistoryToday')).data.members;
    expect(members[0]).toHaveProperty('trialMember');
    expect(members.find((m: any) => m.id === MEMBER_JAN_JANSEN).automatische_incasso).toBe('ja');
  });

  it("takes direct debit switched off in the edit over to the staff lists and the cash register's check", async () => {
    // Collects the direct-debit mark from three separate places in one go. The checkout is a real
    // sale and not a query, so with the mark on, each call registers another purchase.
    const mandate = async () => ({
      today: (await get('/adminApi/checkinHistoryToday')).data.members.find((m: any) => m.id === MEMBER_JAN_JANSEN).automatische_incasso,
      search: (await get('/adminApi/member/search?q=jan%20jansen')).data.find((m: any) => m.id === MEMBER_JAN_JANSEN).automatische_incasso,
      checkout: (await post('/adminApi/shop/checkout', { products: [{ id: 501, name: 'Koffie', qty: 1, price: '2.20' }], paymentMethodId: SHOP_METHOD.incasso, memberId: MEMBER_JAN_JANSEN, discount: { percentage: 0 } })).status,
    });
    expect(await mandate()).toEqual({ today: 'ja', search: 'ja', checkout: 'success' });
    const { data } = await jan();
    expect((await post('/adminApi/updateMember', { member: { ...data.member, automatische_incasso: 'nee' } })).status).toBe('success');
    expect((await jan()).data.member.automatische_incasso).toBe('nee');
    // All three have to follow the edit. If one kept its own copy of the mark, the cash register
    // could accept a debit that the record no longer allows.
    expect(await mandate()).toEqual({ today: 'nee', search: 'nee', checkout: 'error' });
    // Switching it back shows that the link works in both directions. The record from the first
    // read is sent again, with the mark set explicitly.
    expect((await post('/adminApi/updateMember', { member: { ...data.member, automatische_incasso: 'ja' } })).status).toBe('success');
    expect(await mandate()).toEqual({ today: 'ja', search: 'ja', checkout: 'success' });
  });

  it("shows a subscription staff create and end among the member's own subscriptions", async () => {
    // Two sessions on one server: the coach's token stays the default for the helpers, and this
    // one is used only to read the member's own view.
    const sanne = await tokenOf(app, 'sanne@delinde.nl', 'welkom123');
    const own = async () => (await getJson<any>(app, '/memberApi/me', sanne)).body.data.subscriptions as any[];
    expect(await own()).toHaveLength(2);
    expect((await post('/adminApi/member/createSubscription', { subscriptionId: 61, memberId: MEMBER_SANNE, startDate: '2025-04-01' })).status).toBe('success');
    // New subscriptions are added at the end, so the last entry is the one just made.
    const created = (await own()).at(-1);
    // An exact comparison: the member sees these six fields only, so staff details such as status
    // or pauzeTill must not leak into this view.
    expect(created).toEqual({ id: expect.any(Number), name: 'Fitness onbeperkt', startDate: '01-04-2025', endDate: null, priceIncludingVat: 39.95, frequency: 'maand' });
    expect((await post('/adminApi/member/pauzeSubscription', { id: created.id, expiryDate: '2025-05-15' })).status).toBe('success');
    // A pause leaves the member's view unchanged, since that view has no field for it. The end
    // date below does come through.
    expect((await own()).at(-1)).toEqual(created);
    expect((await post('/adminApi/member/expireSubscription', { id: created.id, expiryDate: '2025-04-30' })).status).toBe('success');
    expect((await own()).at(-1)).toEqual({ ...created, endDate: '30-04-2025' });
    // The subscription the member already had must keep its open end, which shows that only the
    // entry with the given id was ended.
    expect((await own())[0]).toMatchObject({ name: 'All-in Fitness', endDate: null });
  });
});

