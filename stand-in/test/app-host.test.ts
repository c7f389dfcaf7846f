/*
 * Exercises photo and document uploads sent as multipart bodies, from the request through to the
 * bytes that come back out. Each test gets a fresh server with a staff user signed in, sends a
 * body through `send`, and then looks at the result from both sides: the upload store or the staff
 * view, and the member's own list, preview and download. The refusal cases also check that a
 * rejected request leaves the store empty.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { uploadsOf } from '../src/data/uploads';
import { MEMBER_JAN_JANSEN } from '../src/data/club-members';
import { MEMBER_SANNE } from '../src/data/people';
import { BOUNDARY, JPEG, appHeaders, getJson, multipart, signedIn, tokenOf } from './helpers';

/**
 * The PNG signature followed by filler text: enough to be recognised by its first bytes, though
 * not a picture that can be drawn.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('rest')]);
/**
 * Only the declared type varies here; the bytes stay JPEG. That lets a test declare a type that
 * disagrees with the content.
 */
const picture = (type = 'image/jpeg') => ({ key: 'logo', name: '1767261000123.jpg', type, bytes: JPEG });

describe('central app host uploads', () => {
  let app: FastifyInstance;
  let token: string;

  // The parentheses turn this into an assignment to the two outer variables. A new server per test
  // is what lets the tests count uploads from zero.
  beforeEach(async () => ({ app, token } = await signedIn('mark@delinde.nl', 'coach123')));
  afterEach(async () => {
    await app.close();
  });

  // The boundary in the header has to be the one multipart() writes between the parts, or the body
  // can't be split. The content type is set last, so it wins over one passed in `headers`.
  const send = (url: string, headers: Record<string, string>, body: Buffer) =>
    app.inject({ method: 'POST', url, headers: { ...headers, 'content-type': `multipart/form-data; boundary=${BOUNDARY}` }, payload: body });

  const staffFields = { fileName: '1767261000123.jpg', leden_id: String(MEMBER_JAN_JANSEN) };

  it('keeps a staff photo upload and shows it as the member photo', async () => {
    // The doubled slash is deliberate: the upload is expected to be stored under the path with a
    // single slash.
    const res = await send('//adminApi/uploadAvatar', { 'tarvo-token': token, 'accounts-id': '139' }, multipart(staffFields, picture()));
    expect(res.statusCode).toBe(200);
    const [upload] = uploadsOf(app.world);
    expect(upload).toMatchObject({ path: '/adminApi/uploadAvatar', fields: staffFields, fileKey: 'logo', fileName: '1767261000123.jpg', mimeType: 'image/jpeg' });
    expect(upload.bytes.equals(JPEG)).toBe(true);
    const details = (await getJson<any>(app, `/adminApi/member/${MEMBER_JAN_JANSEN}`, token)).body;
    expect(details.data.member.logo_s3_url).toMatch(/\/uploads\/\d+\/1767261000123\.jpg\?key=[\w-]{24}$/);
    // inject needs only the path and query, so the host is dropped. The query has to stay, because
    // this request sends no token header and the `key` is all it carries.
    const address = new URL(details.data.member.logo_s3_url);
    const shown = await app.inject({ method: 'GET', url: address.pathname + address.search });
    expect(shown.statusCode).toBe(200);
    expect(shown.rawPayload.equals(JPEG)).toBe(true);
  });

  it("files a staff document upload as the member's own document: listed, shown and switched by staff", async () => {
    const sanne = await tokenOf(app, 'sanne@delinde.nl', 'welkom123');
    const fields = { fileName: '1767261000123.jpg', leden_id: String(MEMBER_SANNE) };
    expect((await send('/adminApi/document/upload', { 'tarvo-token': token, 'accounts-id': '139' }, multipart(fields, picture()))).statusCode).toBe(200);
    // The service's clock of the tests: 12 March 2025, 10:00.
    const name = 'Document 12-03-2025 10:00';
    const staffDocs = (await getJson<any>(app, `/adminApi/member/${MEMBER_SANNE}`, token)).body.data.documents;
    expect(staffDocs.at(-1)).toEqual({ id: expect.any(Number), name, date: '12-03-2025', usersName: 'Mark Jansen', visibleForMember: 'ja', mimeType: 'image/jpeg' });
    // The server hands out the id, so it is read from the staff view and then used to follow the
    // same document through the member's routes.
    const id = staffDocs.at(-1).id;
    // A function rather than a stored list, because the list must be fetched again after each
    // change of visibility.
    const own = async () => (await getJson<any>(app, '/memberApi/me', sanne)).body.data.documents;
    expect((await own()).at(-1)).toEqual({ id, name, extension: 'jpg' });
    // Five is the new upload plus the four documents this member has from the start.
    expect(await own()).toHaveLength(5);

    // The member's picture preview (API client) and the browser download hand out the uploaded bytes.
    const preview = (await getJson<any>(app, `/memberApi/document/${id}/preview`, sanne)).body;
    // getJson sends all three app headers and gets base64 text inside JSON. The same path is
    // requested below with the token header alone, and that answer differs.
    expect(preview).toEqual({ status: 'success', data: JPEG.toString('base64') });
    // Here the token travels in the query, as a plain browser link can't add headers. It is
    // encoded so that special characters survive.
    const download = await app.inject({ method: 'GET', url: `/memberApi/document/${id}/download?token=${encodeURIComponent(sanne)}` });
    expect(download.statusCode).toBe(200);
    expect(download.headers['content-type']).toBe('image/jpeg');
    expect(download.rawPayload.equals(JPEG)).toBe(true);
    // Not a PDF: the app host's PDF preview has nothing for it.
    expect((await app.inject({ method: 'GET', url: `/memberApi/document/${id}/preview`, headers: { 'tarvo-token': sanne } })).statusCode).toBe(404);

    // Switched off by staff, it leaves the member's list and is no longer served; switched on it is back in place.
    const visibility = (value: string) => app.inject({ method: 'POST', url: `/adminApi/document/update/${id}`, headers: appHeaders(token), payload: { visibleForMember: value } });
    expect((await visibility('nee')).json().status).toBe('success');
    // Checked by id and not by list length, so the test shows that this very document is gone. The
    // download must then fail too, since a known id could otherwise still reach it.
    expect((await own()).map((d: any) => d.id)).not.toContain(id);
    expect((await app.inject({ method: 'GET', url: `/memberApi/document/${id}/download?token=${encodeURIComponent(sanne)}` })).statusCode).toBe(404);
    expect((await visibility('ja')).json().status).toBe('success');
    // Being last again, under the same id, shows that hiding keeps the document and its place
    // instead of deleting and re-adding it.
    expect((await own()).at(-1)).toEqual({ id, name, extension: 'jpg' });
  });

  // Each row gives a label, the sent file name, the declared type and the bytes, then the expected
  // title, extension and served type. For example 'lijst.CSV', declared as text/csv but holding
  // JPEG bytes, becomes 'lijst' with extension 'jpg', served as image/jpeg. The digits-only name
  // gives way to a title made from the clock.
  it.each([
    ['a clock-made name', '1767261000123.jpg', 'image/jpeg', JPEG, 'Document 12-03-2025 10:00', 'jpg', 'image/jpeg'],
    ['a name of its own', 'Medische verklaring.png', 'image/png', PNG, 'Medische verklaring', 'png', 'image/png'],
    ['a vague part type', '1767261000123.jpg', 'multipart/form-data', JPEG, 'Document 12-03-2025 10:00', 'jpg', 'image/jpeg'],
    // The bytes decide, not the name or the part's type.
    ['a name and part type of another kind', 'lijst.CSV', 'text/csv', JPEG, 'lijst', 'jpg', 'image/jpeg'],
    ['a PNG named as a JPEG', 'schema.jpg', 'image/jpeg', PNG, 'schema', 'png', 'image/png'],
  ])('names and types an upload with %s', async (_label, fileName, type, bytes, name, extension, served) => {
    const sanne = await tokenOf(app, 'sanne@delinde.nl', 'welkom123');
    const fields = { fileName, leden_id: String(MEMBER_SANNE) };
    // The file name goes both into the `fileName` field and into the file part, so these cases
    // don't show which of the two the title comes from.
    await send('/adminApi/document/upload', { 'tarvo-token': token, 'accounts-id': '139' }, multipart(fields, { ...picture(type), name: fileName, bytes }));
    const doc = (await getJson<any>(app, '/memberApi/me', sanne)).body.data.documents.at(-1);
    expect(doc).toMatchObject({ name, extension });
    const download = await app.inject({ method: 'GET', url: `/memberApi/document/${doc.id}/download?token=${encodeURIComponent(sanne)}` });
    expect(download.headers['content-type']).toBe(served);
  });

  it("keeps a document uploaded for one member away from another member's list and downloads", async () => {
    await send('/adminApi/document/upload', { 'tarvo-token': token, 'accounts-id': '139' }, multipart(staffFields, picture()));
    const id = (await getJson<any>(app, `/adminApi/member/${MEMBER_JAN_JANSEN}`, token)).body.data.documents.at(-1).id;
    const sanne = await tokenOf(app, 'sanne@delinde.nl', 'welkom123');
    // The list and the download are checked separately: leaving a document out of a list doesn't
    // by itself stop a request that names its id.
    expect((await getJson<any>(app, '/memberApi/me', sanne)).body.data.documents.map((d: any) => d.id)).not.toContain(id);
    expect((await app.inject({ method: 'GET', url: `/memberApi/document/${id}/download?token=${encodeURIComponent(sanne)}` })).statusCode).toBe(404);
  });

  // The table is evaluated while tests are being collected, before beforeEach has signed anyone
  // in. It therefore holds the words STAFF and MEMBER, which the test body swaps for real tokens.
  it.each([
    ['a wrong token', { 'tarvo-token': 'nope', 'accounts-id': '139' }, staffFields, 401],
    ['a member token', { 'tarvo-token': 'MEMBER', 'accounts-id': '139' }, staffFields, 401],
    ['another account', { 'tarvo-token': 'STAFF', 'accounts-id': '140' }, staffFields, 403],
    ['an unknown member', { 'tarvo-token': 'STAFF', 'accounts-id': '139' }, { ...staffFields, leden_id: '99999' }, 404],
  ])('refuses %s with an error status and keeps nothing', async (_name, headers, fields, status) => {
    const member = await tokenOf(app, 'sanne@delinde.nl', 'welkom123');
    // 'nope' contains neither word, so it goes out unchanged as the wrong token.
    const real = { ...headers, 'tarvo-token': headers['tarvo-token'].replace('STAFF', token).replace('MEMBER', member) };
    const res = await send('/adminApi/uploadAvatar', real, multipart(fields, picture()));
    expect(res.statusCode).toBe(status);
    expect(uploadsOf(app.world)).toHaveLength(0);
  });

  it('refuses an upload without the file part, and a body that is no multipart', async () => {
    // Without its second argument multipart() writes the fields and the closing boundary but no
    // file part.
    expect((await send('/adminApi/uploadAvatar', { 'tarvo-token': token, 'accounts-id': '139' }, multipart(staffFields))).statusCode).toBe(400);
    // The header is a proper multipart one, so it is the body that causes the 400 and not the
    // content type.
    const broken = await app.inject({
      method: 'POST',
      url: '/adminApi/uploadAvatar',
      headers: { 'tarvo-token': token, 'accounts-id': '139', 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
      payload: 'not a multipart body',
    });
    expect(broken.statusCode).toBe(400);
  });

  it("takes a member's own photo with the headers without hyphens", async () => {
    const member = await tokenOf(app, 'sanne@delinde.nl', 'welkom123');
    const body = multipart({ fileName: '1767261000999.jpg' }, { ...picture('multipart/form-data'), name: '1767261000999.jpg' });
    // The same body is sent twice with only the header names changed, so the step from 401 to 200
    // can come from nothing else. This route wants `tarvotoken` and `accountsid`, unlike the staff
    // uploads above.
    expect((await send('/memberApi/me/uploadAvatar', { 'tarvo-token': member, 'accounts-id': '139' }, body)).statusCode).toBe(401);
    expect((await send('/memberApi/me/uploadAvatar', { tarvotoken: member, accountsid: '139' }, body)).statusCode).toBe(200);
    expect(app.world.members.get(MEMBER_SANNE)!.photo).toMatch(/^\/uploads\/\d+\/1767261000999\.jpg\?key=[\w-]{24}$/);
    // The photo's record keeps the part's type as declared, even this vague one.
    expect(uploadsOf(app.world)[0]).toMatchObject({ fields: { fileName: '1767261000999.jpg' }, mimeType: 'multipart/form-data' });
  });
});
