/*
 * Checks how the app host handles upload requests in two respects: what it refuses before reading
 * a body, and how it keeps a file's name. The first group leans on an oversized payload: a 401,
 * 403 or 415 instead of 413 shows that the header checks ran before the body was read. The second
 * group writes Content-Disposition by hand, uploads through the three routes, and follows the
 * stored name through to the headers of the photo and document downloads. Each test gets its own
 * app with a staff token and a member token, so the stored uploads start empty.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MEMBER_SANNE } from '../src/data/people';
import { uploadsOf } from '../src/data/uploads';
import { APP_HOST_REFUSALS, MAX_FILE_NAME } from '../src/routes/app-host';
import { BOUNDARY, JPEG, getJson, multipart, staffAndMember } from './helpers';

/** The three upload routes and the headers each takes its token and club from. */
const ROUTES = [
  { url: '/adminApi/uploadAvatar', who: 'staff', token: 'tarvo-token', account: 'accounts-id', notMultipart: APP_HOST_REFUSALS.notMultipartStaff },
  { url: '/adminApi/document/upload', who: 'staff', token: 'tarvo-token', account: 'accounts-id', notMultipart: APP_HOST_REFUSALS.notMultipartStaff },
  { url: '/memberApi/me/uploadAvatar', who: 'member', token: 'tarvotoken', account: 'accountsid', notMultipart: APP_HOST_REFUSALS.notMultipartMember },
] as const;

/** More than the host's body limit: a body that is read answers 413, one refused before it is read does not. */
const OVERSIZED = Buffer.alloc(11 * 1024 * 1024, 0x61);

describe('upload requests on the app host', () => {
  let app: FastifyInstance;
  let staff: string;
  let sanne: string;
  beforeEach(async () => ({ app, staff, sanne } = await staffAndMember()));
  afterEach(() => app.close());

  describe('refused before they are read', () => {
    // An undefined token leaves the header out, while an empty string sends it empty; the two are
    // separate cases below. The header names come from the route, since staff and member routes
    // spell them differently. Without a content type no such header is set, which gives the
    // untyped body.
    const headersFor = (route: (typeof ROUTES)[number], token: string | undefined, contentType?: string) => ({
      ...(token === undefined ? {} : { [route.token]: token }),
      [route.account]: '139',
      ...(contentType ? { 'content-type': contentType } : {}),
    });

    // The untyped row sends real JPEG bytes, so a valid picture is still refused when the request
    // is not multipart. The oversized JSON row must give 415 too, not 413, which shows that the
    // type is checked before the size.
    const BODIES: [string, string | undefined, string | Buffer][] = [
      ['JSON', 'application/json', JSON.stringify({ fileName: 'a.jpg', logo: JPEG.toString('base64') })],
      ['plain text', 'text/plain', 'logo=a.jpg'],
      ['a form', 'application/x-www-form-urlencoded', 'fileName=a.jpg'],
      ['an untyped body', undefined, JPEG],
      ['JSON over the body limit', 'application/json', OVERSIZED],
    ];

    for (const route of ROUTES) {
      it.each(BODIES)(`answers ${route.url} with 415 and what to send for %s`, async (_label, contentType, payload) => {
        const token = route.who === 'staff' ? staff : sanne;
        const res = await app.inject({ method: 'POST', url: route.url, headers: headersFor(route, token, contentType), payload });
        // Comparing status and body as one pair makes a failure print both, so the refusal text is
        // visible next to an unexpected code.
        expect([res.statusCode, res.json()]).toEqual([415, { status: 'error', message: route.notMultipart }]);
        expect(uploadsOf(app.world)).toHaveLength(0);
      });

      it.each([
        ['no token', undefined],
        ['an empty token', ''],
        ['an unknown token', 'nope'],
        ['the other kind of token', 'OTHER'],
      ])(`refuses ${route.url} with %s before reading its body`, async (_label, token) => {
        // `'OTHER'` is a marker, because the table is built while tests are being collected,
        // before `beforeEach` has assigned any token. It is swapped here for the member's token on
        // staff routes and the staff token on the member route.
        const real = token === 'OTHER' ? (route.who === 'staff' ? sanne : staff) : token;
        const res = await app.inject({ method: 'POST', url: route.url, headers: headersFor(route, real, `multipart/form-data; boundary=${BOUNDARY}`), payload: OVERSIZED });
        expect([res.statusCode, res.json()]).toEqual([401, { status: 'error', message: APP_HOST_REFUSALS.badToken }]);
      });
    }

    it("refuses a member's own upload for another club before reading its body", async () => {
      // Token and content type are both valid; only the account differs, 140 instead of the 139
      // used elsewhere. The answer is therefore 403 rather than 401, and again not 413.
      const res = await app.inject({
        method: 'POST',
        url: '/memberApi/me/uploadAvatar',
        headers: { tarvotoken: sanne, accountsid: '140', 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
        payload: OVERSIZED,
      });
      expect([res.statusCode, res.json()]).toEqual([403, { status: 'error', message: APP_HOST_REFUSALS.wrongAccount }]);
    });

    // The counterpart to the refusals above: with valid headers the same payload does reach the
    // size check. Without this case, a host with no body limit would pass the others unnoticed.
    it('still reads a valid uploader its body limit', async () => {
      const res = await app.inject({
        method: 'POST',
        url: '/adminApi/uploadAvatar',
        headers: { 'tarvo-token': staff, 'accounts-id': '139', 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
        payload: OVERSIZED,
      });
      expect(res.statusCode).toBe(413);
    });
  });

  describe('file names', () => {
    /** A multipart body whose file part carries `disposition` as its Content-Disposition parameters. */
    function rawPart(fields: Record<string, string>, disposition: string): Buffer {
      // Removes the closing delimiter that `multipart` writes, appends a file part with the raw
      // disposition, and closes the body again. The cut is made by length, so it depends on
      // `multipart` ending in exactly `--BOUNDARY--\r\n`.
      return Buffer.concat([
        multipart(fields).subarray(0, -`--${BOUNDARY}--\r\n`.length),
        Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; ${disposition}\r\nContent-Type: image/jpeg\r\n\r\n`),
        JPEG,
        Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
      ]);
    }

    // 8 × 24 + 40 + 4 = 236 characters, but 276 bytes in UTF-8 because each é takes two. A limit
    // counted in bytes would give another result than one counted in characters.
    const long = `${'Lidmaatschap-verklaring-'.repeat(8)}${'é'.repeat(40)}.jpg`;
    // Exactly `MAX_FILE_NAME` characters, as the extension takes the 4 subtracted. The refusal
    // test puts one `x` in front to land one over the limit.
    const longest = `${'x'.repeat(MAX_FILE_NAME - 4)}.jpg`;

    // A backslash is an escape only before a quote: `\"` becomes `"`, while `C:\fotos\pas.jpg`
    // keeps its backslashes. In the semicolon row, the `name=` inside the quoted value must not be
    // taken for the field name, which follows as `logo`.
    it.each([
      ['a long name', `name="logo"; filename="${long}"`, long],
      ['the longest name kept', `name="logo"; filename="${longest}"`, longest],
      ['a quote escaped with a backslash', 'name="logo"; filename="a \\"b\\".jpg"', 'a "b".jpg'],
      ['a quote left unescaped', 'name="logo"; filename="a "b".jpg"', 'a "b".jpg'],
      ['a quote as browsers write it', 'name="logo"; filename="a %22b%22.jpg"', 'a "b".jpg'],
      ['a semicolon and a parameter inside the name', 'filename="x; name=\\"y\\".jpg"; name="logo"', 'x; name="y".jpg'],
      ['a backslash of a path', 'name="logo"; filename="C:\\fotos\\pas.jpg"', 'C:\\fotos\\pas.jpg'],
      ['a name with a slash', 'name="logo"; filename="map/pas.jpg"', 'map/pas.jpg'],
    ])('keeps and serves %s whole, as photo and as document', async (_label, disposition, expected) => {
      // The order matters for the checks after the loop. The member route runs after the staff
      // photo route, so its picture is the current photo, and the document goes last.
      for (const url of ['/adminApi/uploadAvatar', '/memberApi/me/uploadAvatar', '/adminApi/document/upload']) {
        const member = url.startsWith('/memberApi');
        const res = await app.inject({
          method: 'POST',
          url,
          headers: member
            ? { tarvotoken: sanne, accountsid: '139', 'content-type': `multipart/form-data; boundary=${BOUNDARY}` }
            : { 'tarvo-token': staff, 'accounts-id': '139', 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
          payload: rawPart({ fileName: 'veld.jpg', leden_id: String(MEMBER_SANNE) }, disposition),
        });
        expect([url, res.statusCode]).toEqual([url, 200]);
        // The form field says `veld.jpg` on every request, so this also shows that the name in the
        // file part wins over the `fileName` field.
        expect(uploadsOf(app.world).at(-1)!.fileName).toBe(expected);
      }
      // The photo address the service hands out routes and answers the picture under its whole name.
      const photo = new URL((await getJson<any>(app, '/memberApi/me', sanne)).body.data.user.logo_s3_url);
      // Sent without a token header: the address with its query string must be enough by itself.
      // The host is dropped because `inject` needs only path and query.
      const shown = await app.inject({ method: 'GET', url: photo.pathname + photo.search });
      expect(shown.statusCode).toBe(200);
      // `encodeURIComponent` leaves `'`, `(`, `)` and `*` as they are, but the extended
      // `filename*` form needs them escaped, so `(` becomes `%28`.
      expect(shown.headers['content-disposition']).toContain(`filename*=UTF-8''${encodeURIComponent(expected).replace(/['()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)}`);
      // So do the member's own document preview and download.
      const doc = (await getJson<any>(app, '/memberApi/me', sanne)).body.data.documents.at(-1);
      const download = await app.inject({ method: 'GET', url: `/memberApi/document/${doc.id}/download?token=${encodeURIComponent(sanne)}` });
      expect(download.statusCode).toBe(200);
      expect(download.headers['content-disposition']).toBe(shown.headers['content-disposition']);
    });

    it('refuses a name longer than it keeps, with its text', async () => {
      const res = await app.inject({
        method: 'POST',
        url: '/adminApi/document/upload',
        headers: { 'tarvo-token': staff, 'accounts-id': '139', 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
        payload: rawPart({ fileName: 'veld.jpg', leden_id: String(MEMBER_SANNE) }, `name="logo"; filename="x${longest}"`),
      });
      // The 400 comes with nothing stored: an overlong name is refused, not shortened.
      expect([res.statusCode, res.json()]).toEqual([400, { status: 'error', message: APP_HOST_REFUSALS.longFileName }]);
      expect(uploadsOf(app.world)).toHaveLength(0);
    });
  });
});
