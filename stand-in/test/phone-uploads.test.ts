import { randomUUID } from 'node:crypto';
import { Directory } from '@capacitor/filesystem';
import type { HttpOptions } from '@capacitor/core';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { NativeCaptureBackend, type MultipartPart } from '../../src/shared/capture/native-backend';
import type { UploadRequest } from '../../src/shared/capture/upload-request';
import { staffUploadRequest } from '../../src/pages/admin-memberdetails/member-upload';
import { avatarUpload } from '../../src/pages/member-info/member-info-view';
import { uploadsOf } from '../src/data/uploads';
import { MEMBER_SANNE } from '../src/data/people';
import { JPEG, signedIn, tokenOf } from './helpers';

const HOST = 'https://app.example.nl';
const COPY = 'file:///data/user/0/nl.club/files/1767261000123.jpg';
const NAME = '1767261000123.jpg';

/**
 * The body Capacitor's native HTTP writes for a `formData` request, as its
 * Android side (CapacitorHttpUrlConnection) and its iPhone side
 * (CapacitorUrlRequest) both lay it out: each part opened by the boundary with
 * its Content-Disposition, a file part with its file name, Content-Type and
 * binary transfer encoding and the decoded bytes, then the closing boundary;
 * the boundary (a UUID) goes into the Content-Type they send.
 */
function nativeBody(parts: MultipartPart[]): { contentType: string; body: Buffer } {
  const boundary = randomUUID();
  const chunks: Buffer[] = [];
  for (const part of parts) {
    if (part.type === 'string') {
      chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${part.key}"\r\n\r\n`), Buffer.from(part.value, 'utf8'), Buffer.from('\r\n'));
    } else {
      chunks.push(
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${part.key}"; filename="${part.fileName}"\r\nContent-Type: ${part.contentType}\r\nContent-Transfer-Encoding: binary\r\n\r\n`),
        Buffer.from(part.value, 'base64'),
        Buffer.from('\r\n'),
      );
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { contentType: `multipart/form-data; boundary=${boundary}`, body: Buffer.concat(chunks) };
}

/**
 * The phone's capture backend with the copy on its file system and Capacitor's
 * native HTTP in front of the stand-in: each request is written as the native
 * side writes it and handed to the service. `move` lets a test change the
 * request before it goes (to show what the service does without the parts).
 */
function phoneTo(app: FastifyInstance, move: (options: HttpOptions) => HttpOptions = (options) => options) {
  const sent: HttpOptions[] = [];
  const backend = new NativeCaptureBackend({
    camera: () => Promise.reject(new Error('no camera here')),
    files: async () => ({
      Directory,
      Filesystem: {
        copy: () => Promise.reject(new Error('not used')),
        deleteFile: async () => undefined,
        readFile: async ({ path }) => {
          if (path !== COPY) throw new Error('File does not exist');
          return { data: JPEG.toString('base64') };
        },
      },
    }),
    http: async () => ({
      CapacitorHttp: {
        request: async (given) => {
          const options = move(given);
          sent.push(options);
          expect(options.dataType).toBe('formData');
          const { contentType, body } = nativeBody(options.data as MultipartPart[]);
          const url = new URL(options.url);
          const headers = { ...options.headers };
          delete headers['Content-Type'];
          const res = await app.inject({ method: 'POST', url: url.pathname + url.search, headers: { ...headers, 'content-type': contentType }, payload: body });
          return { status: res.statusCode, data: res.body, headers: {}, url: options.url };
        },
      },
    }),
  });
  const send = (request: UploadRequest) => backend.send({ name: NAME, path: COPY }, request, new AbortController().signal, 120_000);
  return { send, sent };
}

describe('uploads as a phone sends them, read by the service', () => {
  let app: FastifyInstance;
  let staff: string;
  beforeEach(async () => {
    ({ app, token: staff } = await signedIn('mark@delinde.nl', 'coach123'));
  });
  afterEach(() => app.close());

  it.each([
    ['a staff document upload', 'document', '/adminApi/document/upload'],
    ['a staff photo upload', 'photo', '/adminApi/uploadAvatar'],
  ] as const)('%s arrives with fileName and leden_id as form fields and the picture as the file part', async (_label, target, path) => {
    const phone = phoneTo(app);
    const request = staffUploadRequest(HOST, target, { id: MEMBER_SANNE, accounts_id: 139 }, staff, NAME);
    await expect(phone.send(request)).resolves.toBe(true);
    const kept = uploadsOf(app.world).at(-1)!;
    expect(kept).toMatchObject({ path, memberId: MEMBER_SANNE, accountsId: '139', fields: { fileName: NAME, leden_id: String(MEMBER_SANNE) }, fileKey: 'logo', fileName: NAME, mimeType: 'image/jpeg' });
    expect(Buffer.compare(kept.bytes, JPEG)).toBe(0);
  });

  it("the member's own photo arrives with its fileName field, the member's header names and the file part's type", async () => {
    const sanne = await tokenOf(app, 'sanne@delinde.nl', 'welkom123');
    const before = app.world.members.get(MEMBER_SANNE)!.photo;
    const phone = phoneTo(app);
    await expect(phone.send(avatarUpload(HOST, sanne, 139, NAME))).resolves.toBe(true);
    expect(uploadsOf(app.world).at(-1)).toMatchObject({ path: '/memberApi/me/uploadAvatar', fields: { fileName: NAME }, fileName: NAME, mimeType: 'multipart/form-data' });
    expect(app.world.members.get(MEMBER_SANNE)!.photo).not.toBe(before);
  });

  it('fields sent beside the form (as address parameters) do not reach it: the staff document upload then fails', async () => {
    // What a sender that treats the fields as parameters of the address does.
    const phone = phoneTo(app, (options) => {
      const parts = options.data as MultipartPart[];
      const query = new URLSearchParams(parts.filter((p) => p.type === 'string').map((p): [string, string] => [p.key, p.value]));
      return { ...options, url: `${options.url}?${query}`, data: parts.filter((p) => p.type !== 'string') };
    });
    await expect(phone.send(staffUploadRequest(HOST, 'document', { id: MEMBER_SANNE, accounts_id: 139 }, staff, NAME))).resolves.toBe(false);
    expect(uploadsOf(app.world)).toHaveLength(0);
  });
});
