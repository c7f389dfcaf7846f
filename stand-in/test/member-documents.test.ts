/*
 * Checks how a member's documents leave the app: a PDF preview as raw bytes, a picture preview as
 * base64 in the JSON envelope, and a download with the token in the address. One preview path
 * serves both previews, and the headers sent with the request decide which answer comes back. The
 * last group places documents straight into the app's world with keptDocument, to show that the
 * type served follows from the bytes and not from the name or the stated type.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { appHeaders, standIn, tokenOf } from './helpers';
import { DOCUMENT_REFUSALS } from '../src/routes/member-documents';
import { addUpload } from '../src/data/uploads';
import { addUploadedDocument } from '../src/data/member-admin';
import { MEMBER_SANNE, STAFF_MARK } from '../src/data/people';

let app: FastifyInstance;
let sanne: string;
beforeEach(async () => {
  app = await standIn();
  sanne = await tokenOf(app, 'sanne@delinde.nl', 'welkom123');
});
afterEach(() => app.close());

/** Page sizes (MediaBox width × height) and the page count of a PDF file. */
function pdfPages(bytes: Buffer): { count: number; sizes: string[] } {
  // Latin-1 turns each byte into one character, so binary content survives and positions in the
  // text equal byte offsets.
  const text = bytes.toString('latin1');
  // Relies on the page tree being written in exactly this order and spacing. If the pattern is not
  // found the count becomes NaN, which fails the comparison with a real number.
  const count = Number(/\/Type \/Pages \/Kids \[[^\]]*\] \/Count (\d+)/.exec(text)?.[1]);
  // Collects one size for each MediaBox, in file order, so the list matches the pages only when
  // every page states its own.
  const sizes = [...text.matchAll(/\/MediaBox \[0 0 (\d+) (\d+)\]/g)].map((m) => `${m[1]}x${m[2]}`);
  return { count, sizes };
}

describe('the PDF preview on the app host', () => {
  it('answers the member own PDF to a request with only Tarvo-Token', async () => {
    // Sends nothing but the token header; with the full set from appHeaders the same path answers
    // in the envelope.
    const res = await app.inject({ method: 'GET', url: '/memberApi/document/9001/preview', headers: { 'tarvo-token': sanne } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/pdf');
    expect(res.rawPayload.subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
    expect(res.rawPayload.toString('latin1')).toMatch(/startxref\n\d+\n%%EOF\n$/);
    // Sizes are in PDF points: two A4 pages and one A5 page, all upright.
    expect(pdfPages(res.rawPayload)).toEqual({ count: 3, sizes: ['595x842', '595x842', '420x595'] });
    expect(res.rawPayload.toString('latin1')).toContain('(Huisregels Sportcentrum De Linde) Tj');
  });

  it('keeps its xref offsets pointing at the objects', async () => {
    const res = await app.inject({ method: 'GET', url: '/memberApi/document/9003/preview', headers: { 'tarvo-token': sanne } });
    const text = res.rawPayload.toString('latin1');
    // The number after startxref is the byte offset of the cross-reference table, so the file must
    // have the word xref exactly there.
    const xref = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    // Matches the entries in use, which end in n. The table's opening entry ends in f and is
    // skipped, so the first match belongs to object 1.
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    // Without this check a pattern that matched nothing would let the loop below pass.
    expect(offsets.length).toBeGreaterThan(5);
    // Index 0 stands for object 1, and each offset must land exactly on that object's header.
    // Changing text in the PDF without recomputing the offsets breaks this.
    offsets.forEach((offset, index) => expect(text.startsWith(`${index + 1} 0 obj\n`, offset)).toBe(true));
  });

  // A missing token and an unknown one get the same status and the same message.
  it.each([
    ['no token', {}, 401],
    ['an unknown token', { 'tarvo-token': 'nope' }, 401],
  ])('refuses %s', async (_label, headers, status) => {
    const res = await app.inject({ method: 'GET', url: '/memberApi/document/9001/preview', headers });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ status: 'error', message: DOCUMENT_REFUSALS.token });
  });

  // Document 9002 belongs to this member but is a JPEG, and this form of the preview answers PDFs
  // only. Another member's document gets the same 404 as an unknown one.
  it.each([['9011'], ['1'], ['abc'], ['9002']])('answers 404 for document %s (another member, unknown, not a PDF)', async (id) => {
    const res = await app.inject({ method: 'GET', url: `/memberApi/document/${id}/preview`, headers: { 'tarvo-token': sanne } });
    expect(res.statusCode).toBe(404);
  });
});

describe('the picture preview through the service', () => {
  // The second column is how base64 text begins for the fixed opening bytes of a JPEG and of a
  // PNG.
  it.each([
    ['9002', '/9j/'],
    ['9004', 'iVBORw0KGgo'],
  ])('answers document %s as base64 in the envelope', async (id, start) => {
    // Document 9002, refused above with only the token header, is answered here because the
    // request carries the app headers.
    const res = await app.inject({ method: 'GET', url: `//memberApi/document/${id}/preview`, headers: appHeaders(sanne) });
    const body = res.json<{ status: string; data: string }>();
    expect(body.status).toBe('success');
    expect(body.data.startsWith(start)).toBe(true);
    // Allows bare base64 only: a data address prefix or a line break would fail.
    expect(body.data).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  });

  it('refuses a document of another member and a missing token in the envelope', async () => {
    const other = await app.inject({ method: 'GET', url: '/memberApi/document/9011/preview', headers: appHeaders(sanne) });
    expect(other.json()).toEqual({ status: 'error', message: DOCUMENT_REFUSALS.unknown });
    const none = await app.inject({ method: 'GET', url: '/memberApi/document/9002/preview', headers: appHeaders('') });
    expect(none.json().status).toBe('error');
  });
});

describe('the download address', () => {
  it('serves the file for the token in the address', async () => {
    // The token is encoded because a plus sign in a query would otherwise be read as a space.
    const res = await app.inject({ method: 'GET', url: `/memberApi/document/9002/download?token=${encodeURIComponent(sanne)}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/jpeg');
    // The name is given twice, as a plain quoted text and in the UTF-8 form, and inline asks the
    // browser to show the file instead of saving it.
    expect(res.headers['content-disposition']).toBe(`inline; filename="trainingsschema-voorjaar.jpg"; filename*=UTF-8''trainingsschema-voorjaar.jpg`);
  });

  // The second address decodes to the token x+y, which belongs to nobody.
  it.each([
    ['no token', '/memberApi/document/9001/download', 401],
    ['a wrong token', '/memberApi/document/9001/download?token=x%2By', 401],
  ])('refuses %s', async (_label, url, status) => {
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(status);
  });

  it('does not serve another member document', async () => {
    // The token is valid, so the answer is 404 and not 401.
    const res = await app.inject({ method: 'GET', url: `/memberApi/document/9011/download?token=${sanne}` });
    expect(res.statusCode).toBe(404);
  });
});

describe('the member document files go by their bytes', () => {
  /** A document whose kept bytes are `bytes`, as an older host might have kept it; answers its id. */
  function keptDocument(bytes: Buffer, fileName: string): number {
    // Stores the bytes directly, without a request to the upload route, and always states
    // image/jpeg, whatever the bytes are.
    const kept = addUpload(app.world, { kind: 'document', path: '/adminApi/document/upload', token: '', accountsId: '139', memberId: MEMBER_SANNE, clubId: 139, fields: {}, fileKey: 'logo', fileName, mimeType: 'image/jpeg', bytes, receivedAt: new Date() });
    // Stops the test when nothing was kept, and also narrows the type so that kept.upload may be
    // read below.
    if (!kept.ok) throw new Error('not kept');
    const sanneRecord = app.world.members.get(MEMBER_SANNE)!;
    addUploadedDocument(app.world, sanneRecord, app.world.staff.get(STAFF_MARK)!, kept.upload, 'image/jpeg', new Date());
    // Takes the last document in the list, which is the new one only as long as new documents are
    // added at the end.
    return sanneRecord.documents.at(-1)!.id;
  }

  // The addresses are functions because the table is built before beforeEach runs, when the token
  // does not exist yet. Calling url() inside the test reads the current token.
  it.each([
    ['the house rules PDF, previewed on the app host', () => '/memberApi/document/9001/preview', true, 'application/pdf'],
    ['the house rules PDF, downloaded', () => `/memberApi/document/9001/download?token=${encodeURIComponent(sanne)}`, false, 'application/pdf'],
    ['the training schedule JPEG, downloaded', () => `/memberApi/document/9002/download?token=${encodeURIComponent(sanne)}`, false, 'image/jpeg'],
    ['the floor plan PNG, downloaded', () => `/memberApi/document/9004/download?token=${encodeURIComponent(sanne)}`, false, 'image/png'],
  ])('serves %s as its bytes, with nosniff and the sandbox policy', async (_label, url, withToken, type) => {
    const res = await app.inject({ method: 'GET', url: url(), headers: withToken ? { 'tarvo-token': sanne } : {} });
    expect(res.statusCode).toBe(200);
    // The nosniff header keeps a browser to the stated type, and the sandbox policy shuts off
    // scripts if the file is opened as a page.
    expect(res.headers).toMatchObject({ 'content-type': type, 'x-content-type-options': 'nosniff', 'content-security-policy': 'sandbox' });
  });

  it('serves a document that is a PDF although named and typed as a picture as the PDF it is', async () => {
    // The smallest content that starts like a PDF, kept under a picture name and a picture type.
    const id = keptDocument(Buffer.from('%PDF-1.4\n%%EOF\n', 'latin1'), 'foto.jpg');
    const download = await app.inject({ method: 'GET', url: `/memberApi/document/${id}/download?token=${encodeURIComponent(sanne)}` });
    expect(download.headers['content-type']).toBe('application/pdf');
    const preview = await app.inject({ method: 'GET', url: `/memberApi/document/${id}/preview`, headers: { 'tarvo-token': sanne } });
    // The PDF preview goes by the same bytes, so it accepts this document despite its name.
    expect(preview.statusCode).toBe(200);
  });

  it('never serves a document whose bytes are no JPEG, PNG or PDF', async () => {
    // Markup with a script in it, stated to be a JPEG: its opening bytes fit none of the three
    // served types.
    const id = keptDocument(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), 'plaatje.jpg');
    const download = await app.inject({ method: 'GET', url: `/memberApi/document/${id}/download?token=${encodeURIComponent(sanne)}` });
    // The download refusal is a plain text body with status 403, not the JSON envelope.
    expect([download.statusCode, download.body]).toEqual([403, DOCUMENT_REFUSALS.notShown]);
    const pdf = await app.inject({ method: 'GET', url: `/memberApi/document/${id}/preview`, headers: { 'tarvo-token': sanne } });
    // For the PDF preview this is simply not a PDF, so it answers 404 like any other picture.
    expect(pdf.statusCode).toBe(404);
    const picture = await app.inject({ method: 'GET', url: `/memberApi/document/${id}/preview`, headers: appHeaders(sanne) });
    // The app preview gives the same reason as the download, but inside the envelope.
    expect(picture.json()).toEqual({ status: 'error', message: DOCUMENT_REFUSALS.notShown });
  });
});
