/*
 * Uploads a member's photo as a multipart form and follows it from the stored record to the
 * address in the member's profile and back to the same bytes. A real FormData is serialised first,
 * then injected into the app with the headers under test. Refused uploads must leave both the
 * current photo and the list of uploads untouched.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { uploadsOf } from '../src/data/uploads';
import { MEMBER_SANNE } from '../src/data/people';
import { getJson, signedIn, tokenOf } from './helpers';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7, 0xff, 0xd9]);

/** The body and content type a browser's FormData makes, as the app's uploader sends it. */
async function formBody(fields: Record<string, string>, file?: { name: string; type: string }) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  if (file) form.append('logo', new Blob([JPEG], { type: file.type }), file.name);
  // The Request is never sent; it only serialises the form. Body and content type must come from
  // the same object, because the header names the boundary used in the body.
  const request = new Request('http://host/', { method: 'POST', body: form });
  return { payload: Buffer.from(await request.arrayBuffer()), contentType: request.headers.get('content-type')! };
}

describe("the member's own photo upload on the app host", () => {
  let app: FastifyInstance;
  let token: string;
  beforeEach(async () => ({ app, token } = await signedIn('sanne@delinde.nl', 'welkom123')));
  afterEach(() => app.close());

  // The content type is spread in last, so a case cannot replace it and lose the boundary.
  async function upload(headers: Record<string, string>, fields: Record<string, string> = { fileName: '1798800000123.jpg' }) {
    const { payload, contentType } = await formBody(fields, { name: '1798800000123.jpg', type: 'multipart/form-data' });
    return app.inject({ method: 'POST', url: '//memberApi/me/uploadAvatar', headers: { ...headers, 'content-type': contentType }, payload });
  }

  it('keeps the photo, serves it and hands its address out with the next /memberApi/me', async () => {
    const res = await upload({ TarvoToken: token, AccountsId: '139' });
    expect(res.statusCode).toBe(200);
    expect(uploadsOf(app.world)[0]).toMatchObject({
      path: '/memberApi/me/uploadAvatar',
      token,
      accountsId: '139',
      fields: { fileName: '1798800000123.jpg' },
      fileKey: 'logo',
      fileName: '1798800000123.jpg',
      mimeType: 'multipart/form-data',
    });
    const me = (await getJson<any>(app, '/memberApi/me', token)).body;
    expect(me.data.user.logo_s3_url).toMatch(/^http:\/\/localhost(:\d+)?\/uploads\/\d+\/1798800000123\.jpg\?key=[\w-]{24}$/);
    const address = new URL(me.data.user.logo_s3_url);
    // Only path and query are needed for inject, and no token header goes along: the key in the
    // address is enough to fetch the picture.
    const shown = await app.inject({ method: 'GET', url: address.pathname + address.search });
    // The part was declared as multipart/form-data, yet the photo is served as image/jpeg, so the
    // declared type is not what comes back.
    expect(shown.headers['content-type']).toBe('image/jpeg');
    expect(new Uint8Array(shown.rawPayload)).toEqual(JPEG);
  });

  // An undefined fields entry triggers upload's default and sends fileName, while the empty object
  // in the last row really sends none.
  it.each([
    ['the API client header names', { 'Tarvo-Token': 'SANNE', 'Accounts-Id': '139' }, undefined, 401],
    ['an unknown token', { TarvoToken: 'nope', AccountsId: '139' }, undefined, 401],
    ['a staff token', { TarvoToken: 'STAFF', AccountsId: '139' }, undefined, 401],
    ['another club account', { TarvoToken: 'SANNE', AccountsId: '140' }, undefined, 403],
    ['no fileName field', { TarvoToken: 'SANNE', AccountsId: '139' }, {}, 400],
  ])('refuses %s and keeps the old photo', async (_label, headers, fields, status) => {
    const staff = await tokenOf(app, 'mark@delinde.nl', 'coach123');
    // Real tokens exist only after signing in, so the table holds the placeholders SANNE and
    // STAFF, swapped here. Other values, such as nope, pass through unchanged.
    const real = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.replace('SANNE', token).replace('STAFF', staff)]));
    const before = app.world.members.get(MEMBER_SANNE)!.photo;
    expect((await upload(real, fields)).statusCode).toBe(status);
    expect(app.world.members.get(MEMBER_SANNE)!.photo).toBe(before);
    expect(uploadsOf(app.world)).toHaveLength(0);
  });
});
