/*
 * Covers the life of an uploaded file on the app host: type check, storage, who may fetch it, the
 * headers it is served with, and when it is dropped to make room. Most tests send a multipart
 * upload as staff, take the stored record from `app.world`, and fetch it by path with some token.
 * Stored uploads are expected oldest first, so the last one is the newest and eviction shows at
 * the front. Member and staff document lists are compared with that store, because a dropped
 * upload must vanish from both. Each test starts with a new app, and some lower its limits to
 * reach a bound with few files.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UPLOAD_LIMITS, uploadById, uploadPicturePath, uploadsOf, useUploadLimits, type StoredUpload } from '../src/data/uploads';
import { MEMBER_JAN_JANSEN } from '../src/data/club-members';
import { MEMBER_SANNE, STAFF_MARK } from '../src/data/people';
import { contentDisposition } from '../src/file-reply';
import { MULTIPART_PROBLEMS } from '../src/multipart';
import { APP_HOST_REFUSALS } from '../src/routes/app-host';
import { issueToken } from '../src/sessions';
import { BOUNDARY, JPEG, appHeaders, getJson, multipart, staffAndMember, tokenOf } from './helpers';

/**
 * Only the signature is real PNG data; the rest is filler. That is enough here because the
 * accepted type follows from the leading bytes, and no test decodes the picture.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('rest')]);
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\n%%EOF\n', 'latin1');
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1');
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>fetch("/x?" + localStorage.length)</script></svg>');

describe('uploads on the app host', () => {
  let app: FastifyInstance;
  let staff: string;
  let sanne: string;
  beforeEach(async () => ({ app, staff, sanne } = await staffAndMember()));
  afterEach(() => app.close());

  /** Staff send a file for a member, as a photo or a document; answers what the host kept. */
  async function staffUpload(kind: 'photo' | 'document', file: { name: string; type: string; bytes: Buffer }, memberId = MEMBER_SANNE): Promise<StoredUpload> {
    // Asserts 200, so tests that expect a refusal build their own request instead. The host's
    // reply carries no record that is used here; the newest entry in the store is taken, which
    // holds because the uploads are awaited one by one.
    const res = await app.inject({
      method: 'POST',
      url: kind === 'photo' ? '/adminApi/uploadAvatar' : '/adminApi/document/upload',
      headers: { 'tarvo-token': staff, 'accounts-id': '139', 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
      payload: multipart({ fileName: file.name, leden_id: String(memberId) }, { key: 'logo', ...file }),
    });
    expect(res.statusCode).toBe(200);
    return uploadsOf(app.world).at(-1)!;
  }

  // Leaves the header out when no token is given, so the key in an address can be tested alone. A
  // member's token travels in the same `tarvo-token` header here as a staff token.
  const fetchUpload = (path: string, token?: string) =>
    app.inject({ method: 'GET', url: path, headers: token === undefined ? {} : { 'tarvo-token': token } });
  // Encoding keeps a name with slashes or non-ASCII characters within a single path segment.
  const pathOf = (upload: StoredUpload) => `/uploads/${upload.id}/${encodeURIComponent(upload.fileName)}`;

  it('serves an upload to its member and the club staff with the token, or by the key of its address; nobody else', async () => {
    const photo = await staffUpload('photo', { name: '1767261000123.jpg', type: 'image/jpeg', bytes: JPEG });
    const pieter = await tokenOf(app, 'pieter@delinde.nl', 'welkom123');
    // The same staff member as in `staff`, but with a session for club 140, so the refusal turns
    // on the session's club and not on the person.
    const otherClubStaff = issueToken(app.world.sessions, { kind: 'staff', staffId: STAFF_MARK, clubId: 140, brancheId: null });
    const cases: [string, string, string | undefined, number][] = [
      ['no token', pathOf(photo), undefined, 401],
      ['an unknown token', pathOf(photo), 'nope', 401],
      ['a wrong key', `${pathOf(photo)}?key=${'x'.repeat(24)}`, undefined, 401],
      ['another member', pathOf(photo), pieter, 404],
      ['staff of another club', pathOf(photo), otherClubStaff, 404],
      ['the member', pathOf(photo), sanne, 200],
      ['the club staff', pathOf(photo), staff, 200],
      ['the address handed out', new URL(app.world.members.get(MEMBER_SANNE)!.photo, 'http://h').pathname + `?key=${photo.key}`, undefined, 200],
    ];
    for (const [label, path, token, status] of cases) {
      const res = await fetchUpload(path, token);
      expect([label, res.statusCode]).toEqual([label, status]);
      if (status === 200) {
        expect(res.headers).toMatchObject({ 'content-type': 'image/jpeg', 'x-content-type-options': 'nosniff', 'content-security-policy': 'sandbox' });
        expect(res.rawPayload.equals(JPEG)).toBe(true);
      } else {
        // Also compares the bytes on refusals, so an error status that still carried the picture
        // would fail.
        expect(res.rawPayload.equals(JPEG)).toBe(false);
      }
    }
    expect((await fetchUpload(pathOf(photo))).json()).toEqual({ status: 'error', message: APP_HOST_REFUSALS.fileToken });
  });

  // JavaScript's `Number` turns the first five into 7001 (0x1B59 is 7001) and the last into -7001.
  // An id must be plain digits, or one file would answer under several addresses.
  it.each(['0x1B59', '7001.0', '+7001', ' 7001', '7001e0', '-7001'])('refuses the lenient id %s', async (id) => {
    const photo = await staffUpload('photo', { name: 'p.jpg', type: 'image/jpeg', bytes: JPEG });
    // Pins the id the first upload gets in a new app, since the rows are spelled around it. If
    // numbering starts elsewhere, this fails first and keeps the 404s below from passing for the
    // wrong reason.
    expect(photo.id).toBe(7001);
    expect((await fetchUpload(`/uploads/${encodeURIComponent(id)}/p.jpg`, staff)).statusCode).toBe(404);
    expect((await fetchUpload('/uploads/7001/p.jpg', staff)).statusCode).toBe(200);
    // The id alone is not enough: the name in the path must match the stored one.
    expect((await fetchUpload('/uploads/7001/other.jpg', staff)).statusCode).toBe(404);
  });

  // The last column is either the refusal text or the content type the file is served with.
  // Claimed types mislead in both directions: an SVG sent as `image/jpeg` is refused, and a PNG
  // sent as `multipart/form-data` is served as `image/png`.
  it.each([
    ['a photo', 'an SVG sent as a picture', SVG, 'image/svg+xml', APP_HOST_REFUSALS.photoType],
    ['a photo', 'an SVG that claims to be a JPEG', SVG, 'image/jpeg', APP_HOST_REFUSALS.photoType],
    ['a photo', 'a PDF', PDF, 'image/jpeg', APP_HOST_REFUSALS.photoType],
    ['a photo', 'a GIF', GIF, 'image/gif', APP_HOST_REFUSALS.photoType],
    ['a photo', 'a PNG with a vague type', PNG, 'multipart/form-data', 'image/png'],
    ['a photo', 'a JPEG', JPEG, 'image/jpeg', 'image/jpeg'],
    ['a document', 'HTML that claims to be a PNG', Buffer.from('<html><script>alert(1)</script></html>'), 'image/png', APP_HOST_REFUSALS.documentType],
    ['a document', 'an empty file', Buffer.alloc(0), 'image/jpeg', APP_HOST_REFUSALS.documentType],
    ['a document', 'a PNG with a vague type', PNG, 'multipart/form-data', 'image/png'],
    ['a document', 'a PDF', PDF, 'application/pdf', 'application/pdf'],
  ])('judges %s of %s by its bytes at upload: refused there, or kept and served as what it is', async (kind, _label, bytes, type, outcome) => {
    // The name ends in `.bin` in each row, so the extension cannot help to settle the type.
    const res = await app.inject({
      method: 'POST',
      url: kind === 'a photo' ? '/adminApi/uploadAvatar' : '/adminApi/document/upload',
      headers: { 'tarvo-token': staff, 'accounts-id': '139', 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
      payload: multipart({ fileName: 'bestand.bin', leden_id: String(MEMBER_SANNE) }, { key: 'logo', name: 'bestand.bin', type, bytes }),
    });
    // Tells the two kinds of outcome apart by the slash in a content type such as `image/png`. A
    // refusal text with a slash in it would send its row down the wrong branch.
    if (!outcome.includes('/')) {
      // An error status, which the app's uploader reports as a failed transfer; nothing is kept.
      expect([res.statusCode, res.json()]).toEqual([415, { status: 'error', message: outcome }]);
      expect(uploadsOf(app.world)).toHaveLength(0);
      return;
    }
    expect(res.statusCode).toBe(200);
    const served = await fetchUpload(pathOf(uploadsOf(app.world).at(-1)!), staff);
    expect(served.statusCode).toBe(200);
    expect(served.headers).toMatchObject({ 'content-type': outcome, 'x-content-type-options': 'nosniff', 'content-security-policy': 'sandbox' });
  });

  it('keeps a document upload from its member while staff switched the document off', async () => {
    const upload = await staffUpload('document', { name: 'verklaring.pdf', type: 'application/pdf', bytes: PDF });
    // The document in the member's list has an id of its own, which the update route takes;
    // `upload.id` belongs to the stored file and its `/uploads` address.
    const id = (await getJson<any>(app, `/adminApi/member/${MEMBER_SANNE}`, staff)).body.data.documents.at(-1).id;
    // Fetching once before the change proves that the later 404 comes from the switched-off
    // document and not from a wrong path.
    expect((await fetchUpload(pathOf(upload), sanne)).statusCode).toBe(200);
    await app.inject({ method: 'POST', url: `/adminApi/document/update/${id}`, headers: appHeaders(staff), payload: { visibleForMember: 'nee' } });
    expect((await fetchUpload(pathOf(upload), sanne)).statusCode).toBe(404);
    expect((await fetchUpload(pathOf(upload), staff)).statusCode).toBe(200);
  });

  it('answers a file name with characters beyond ASCII in preview, download and upload alike', async () => {
    const upload = await staffUpload('document', { name: 'contract-€.pdf', type: 'application/pdf', bytes: PDF });
    const id = (await getJson<any>(app, '/memberApi/me', sanne)).body.data.documents.at(-1).id;
    // The plain `filename` replaces € with `_`, while `filename*` carries its UTF-8 bytes as
    // `%E2%82%AC`.
    const disposition = `inline; filename="contract-_.pdf"; filename*=UTF-8''contract-%E2%82%AC.pdf`;
    const answers = [
      await app.inject({ method: 'GET', url: `/memberApi/document/${id}/preview`, headers: { 'tarvo-token': sanne } }),
      await app.inject({ method: 'GET', url: `/memberApi/document/${id}/download?token=${sanne}` }),
      await fetchUpload(pathOf(upload), sanne),
    ];
    for (const res of answers) {
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-disposition']).toBe(disposition);
      expect(res.rawPayload.equals(PDF)).toBe(true);
    }
  });

  // In the second row é becomes one underscore, and the closing quote, backslash, CR and LF become
  // four. A raw CR or LF would end the header line, and a raw quote would end the quoted name. The
  // third row shows that `'`, `(`, `)` and `*` may stay in the plain form but are escaped in the
  // extended one.
  it.each([
    ['Medische verklaring.pdf', `inline; filename="Medische verklaring.pdf"; filename*=UTF-8''Medische%20verklaring.pdf`],
    ['café "oud"\\\r\n.jpg', `inline; filename="caf_ _oud____.jpg"; filename*=UTF-8''caf%C3%A9%20%22oud%22%5C%0D%0A.jpg`],
    ["it's (1)*.png", `inline; filename="it's (1)*.png"; filename*=UTF-8''it%27s%20%281%29%2A.png`],
  ])('names %j in a header that any client reads', (fileName, header) => {
    expect(contentDisposition('inline', fileName)).toBe(header);
  });

  it("bounds what it keeps per member: one member's uploads push out only that member's oldest documents, which leave both lists", async () => {
    const sanneDoc = await staffUpload('document', { name: 'sanne.pdf', type: 'application/pdf', bytes: PDF }, MEMBER_SANNE);
    const janDocs = async () => (await getJson<any>(app, `/adminApi/member/${MEMBER_JAN_JANSEN}`, staff)).body.data.documents.map((d: any) => d.name);
    const sanneOwn = async () => (await getJson<any>(app, '/memberApi/me', sanne)).body.data.documents.map((d: any) => d.name);
    // Documents the member had from the start are listed but are not uploads, so they do not count
    // towards the bound and stay through each eviction.
    const seeded = await janDocs();
    // Jan: more documents than his bound holds; the oldest of his own go.
    for (let i = 0; i < UPLOAD_LIMITS.documents.count + 3; i++) await staffUpload('document', { name: `jan-${i}.jpg`, type: 'image/jpeg', bytes: JPEG }, MEMBER_JAN_JANSEN);
    const janKept = uploadsOf(app.world).filter((u) => u.memberId === MEMBER_JAN_JANSEN).map((u) => u.fileName);
    expect(janKept).toHaveLength(UPLOAD_LIMITS.documents.count);
    // Three uploads more than the bound were sent, numbered from 0, so `jan-0` to `jan-2` are
    // gone.
    expect(janKept[0]).toBe('jan-3.jpg');
    // The list shows names without their extension, hence the `replace`. Comparing whole arrays
    // also checks that the order is kept.
    expect(await janDocs()).toEqual([...seeded, ...janKept.map((n) => n.replace('.jpg', ''))]);
    // Nine megabytes at a time: his bytes bound holds too.
    const nineMegabytes = Buffer.concat([JPEG, Buffer.alloc(9 * 1024 * 1024)]);
    // Nine megabytes fits in one request, as the body limit lies below eleven. The fourth file
    // would bring the total to 36 megabytes, so `groot-0` goes, as the small documents did before
    // it, and three remain at about 27.
    for (let i = 0; i < 4; i++) await staffUpload('document', { name: `groot-${i}.jpg`, type: 'image/jpeg', bytes: nineMegabytes }, MEMBER_JAN_JANSEN);
    const janBytes = uploadsOf(app.world).filter((u) => u.memberId === MEMBER_JAN_JANSEN);
    expect(janBytes.map((u) => u.fileName)).toEqual(['groot-1.jpg', 'groot-2.jpg', 'groot-3.jpg']);
    expect(janBytes.reduce((sum, u) => sum + u.bytes.length, 0)).toBeLessThanOrEqual(UPLOAD_LIMITS.documents.bytes);
    expect(await janDocs()).toEqual([...seeded, 'groot-1', 'groot-2', 'groot-3']);

    // Sanne's document is untouched: kept, listed for her and staff, served.
    expect(uploadById(app.world, sanneDoc.id)).toBe(sanneDoc);
    expect(await sanneOwn()).toContain('sanne');
    expect((await fetchUpload(pathOf(sanneDoc), sanne)).statusCode).toBe(200);
  });

  it("takes a document pushed out of the member's own list too, and no longer serves it", async () => {
    // A count of 2 lets the third upload below push out the first, while the byte bounds keep
    // their usual values.
    useUploadLimits(app.world, { documents: { count: 2, bytes: UPLOAD_LIMITS.documents.bytes }, totalBytes: UPLOAD_LIMITS.totalBytes });
    const own = async () => (await getJson<any>(app, '/memberApi/me', sanne)).body.data.documents.map((d: any) => d.name);
    const seeded = await own();
    const first = await staffUpload('document', { name: 'eerste.pdf', type: 'application/pdf', bytes: PDF });
    // Has to be read before the next upload, while the first document is still last in the list;
    // after eviction its id can no longer be looked up.
    const firstId = (await getJson<any>(app, '/memberApi/me', sanne)).body.data.documents.at(-1).id;
    await staffUpload('document', { name: 'tweede.pdf', type: 'application/pdf', bytes: PDF });
    await staffUpload('document', { name: 'derde.pdf', type: 'application/pdf', bytes: PDF });
    expect(await own()).toEqual([...seeded, 'tweede', 'derde']);
    expect((await getJson<any>(app, `/adminApi/member/${MEMBER_SANNE}`, staff)).body.data.documents.map((d: any) => d.name)).not.toContain('eerste');
    expect((await fetchUpload(pathOf(first), sanne)).statusCode).toBe(404);
    // The file is reachable by its upload address and by its document id, and eviction must close
    // both.
    expect((await app.inject({ method: 'GET', url: `/memberApi/document/${firstId}/download?token=${encodeURIComponent(sanne)}` })).statusCode).toBe(404);
  });

  it("keeps one photo per member, so photos never push out documents; a dropped photo is no longer served", async () => {
    const doc = await staffUpload('document', { name: 'verklaring.pdf', type: 'application/pdf', bytes: PDF });
    const first = await staffUpload('photo', { name: 'eerste.jpg', type: 'image/jpeg', bytes: JPEG });
    // Two photos more than the document bound allows. If photos counted as documents,
    // `verklaring.pdf` would be pushed out.
    for (let i = 0; i < UPLOAD_LIMITS.documents.count + 2; i++) await staffUpload('photo', { name: `foto-${i}.jpg`, type: 'image/jpeg', bytes: JPEG });
    const kept = uploadsOf(app.world);
    expect(kept.map((u) => u.fileName)).toEqual(['verklaring.pdf', `foto-${UPLOAD_LIMITS.documents.count + 1}.jpg`]);
    // The member's photo address must move along with the replacement, or the profile would point
    // at a file that now answers 404.
    expect(app.world.members.get(MEMBER_SANNE)!.photo).toBe(uploadPicturePath(kept[1]));
    expect((await fetchUpload(pathOf(first), staff)).statusCode).toBe(404);
    expect((await fetchUpload(pathOf(doc), staff)).statusCode).toBe(200);
  });

  it("refuses an upload that would pass the host's total with an error status and its text, making no room at another member's cost", async () => {
    // The numbers depend on the file size: two files must fit a member's 30 bytes while three pass
    // the total of 40, so a file has to be 14 or 15 bytes. A change to `JPEG` means adjusting the
    // 6 bytes of padding.
    useUploadLimits(app.world, { documents: { count: 5, bytes: 30 }, totalBytes: 40 });
    const file = Buffer.concat([JPEG, Buffer.alloc(6)]);
    await staffUpload('document', { name: 'a.jpg', type: 'image/jpeg', bytes: file }, MEMBER_SANNE);
    await staffUpload('document', { name: 'b.jpg', type: 'image/jpeg', bytes: file }, MEMBER_SANNE);
    const res = await app.inject({
      method: 'POST',
      url: '/adminApi/document/upload',
      headers: { 'tarvo-token': staff, 'accounts-id': '139', 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
      payload: multipart({ fileName: 'c.jpg', leden_id: String(MEMBER_JAN_JANSEN) }, { key: 'logo', name: 'c.jpg', type: 'image/jpeg', bytes: file }),
    });
    expect([res.statusCode, res.json()]).toEqual([507, { status: 'error', message: APP_HOST_REFUSALS.full }]);
    // The refused upload changed nothing: both of Sanne's files are still there, although dropping
    // one would have made room for Jan's.
    expect(uploadsOf(app.world).map((u) => [u.memberId, u.fileName])).toEqual([[MEMBER_SANNE, 'a.jpg'], [MEMBER_SANNE, 'b.jpg']]);
    // Sanne's own third document pushes out her oldest and fits.
    await staffUpload('document', { name: 'c.jpg', type: 'image/jpeg', bytes: file }, MEMBER_SANNE);
    // Her own oldest goes first, so the store is back to one file when the new one is added and
    // both bounds hold. The same upload for Jan was refused because he had nothing of his own to
    // give up.
    expect(uploadsOf(app.world).map((u) => u.fileName)).toEqual(['b.jpg', 'c.jpg']);
  });

  // Each body breaks one rule and has its own message. The third is cut at 60 bytes, which loses
  // the closing delimiter; in the fourth the delimiter follows the header line directly, so the
  // headers never end.
  it.each([
    ['no boundary in its type', 'multipart/form-data', multipart({ a: '1' }), MULTIPART_PROBLEMS.noBoundary],
    ['another boundary than its type names', 'multipart/form-data; boundary=other', multipart({ a: '1' }), MULTIPART_PROBLEMS.noDelimiter],
    ['no closing boundary', `multipart/form-data; boundary=${BOUNDARY}`, multipart({ a: '1' }).subarray(0, 60), MULTIPART_PROBLEMS.unclosed],
    ['a part without the blank line', `multipart/form-data; boundary=${BOUNDARY}`, Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="a"\r\n--${BOUNDARY}--\r\n`), MULTIPART_PROBLEMS.noHeaderEnd],
    ['a part without a name', `multipart/form-data; boundary=${BOUNDARY}`, Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data\r\n\r\nx\r\n--${BOUNDARY}--\r\n`), MULTIPART_PROBLEMS.noName],
  ])('says what is wrong with a multipart body with %s', async (_label, type, payload, problem) => {
    // Token and account are valid, so the request gets past the header checks and the 400 comes
    // from reading the body.
    const res = await app.inject({ method: 'POST', url: '/adminApi/uploadAvatar', headers: { 'tarvo-token': staff, 'accounts-id': '139', 'content-type': type }, payload });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ status: 'error', message: problem });
    expect(uploadsOf(app.world)).toHaveLength(0);
  });
});
