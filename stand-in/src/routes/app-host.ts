import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { headerText } from '../auth';
import { documentIdOf } from '../app-host';
import { contentType, sendFile } from '../file-reply';
import { clientError } from '../http';
import { MULTIPART_PROBLEMS, boundaryOf, parseMultipart, type MultipartBody } from '../multipart';
import { addUpload, uploadById, uploadPicturePath, type StoredUpload } from '../data/uploads';
import { addUploadedDocument, clubMember, uploadHiddenFromMember } from '../data/member-admin';
import type { World } from '../model';

/** Texts of the central app host's refusals. */
export const APP_HOST_REFUSALS = {
  badToken: 'Je sessie is verlopen of ongeldig. Log opnieuw in.',
  wrongAccount: 'Dit clubaccount hoort niet bij dit lid.',
  noFile: 'Er is geen bestand meegestuurd.',
  noFileName: 'De bestandsnaam ontbreekt.',
  unknownMember: 'Dit lid bestaat niet.',
  unknownFile: 'Dit bestand bestaat niet.',
  fileToken: 'Dit bestand is alleen te zien met de token van het lid of van de club.',
  notShown: 'Dit bestand wordt niet getoond: alleen JPEG, PNG en PDF.',
} as const;

const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/**
 * The central app host's file uploads: a member's photo and documents sent by
 * staff, and a member's own photo. Files are kept in memory and shown at
 * /uploads/. The host answers with an HTTP error status for a refusal, which
 * is what an uploader reports as a failed transfer.
 */
export default async function appHostRoutes(app: FastifyInstance): Promise<void> {
  // This module's own parser: the rest of the service takes JSON only.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES }, (req, body, done) => {
    const boundary = boundaryOf(headerText(req, 'content-type'));
    if (!boundary) return done(clientError(400, MULTIPART_PROBLEMS.noBoundary), undefined);
    const result = parseMultipart(body as Buffer, boundary);
    if (!result.ok) return done(clientError(400, result.problem), undefined);
    const parsed = result.body;
    // Recorded requests show the fields and the file parts without their bytes.
    const files = parsed.files.map((f) => Object.defineProperty({ key: f.key, fileName: f.fileName, mimeType: f.mimeType, size: f.bytes.length }, 'bytes', { value: f.bytes, enumerable: false }));
    done(null, { fields: parsed.fields, files });
  });

  const hostRefusal = (reply: FastifyReply, status: number, message: string) => reply.code(status).send({ status: 'error', message });

  function received(req: FastifyRequest, reply: FastifyReply): { body: MultipartBody; file: MultipartBody['files'][number] } | undefined {
    const body = req.body as MultipartBody | undefined;
    const file = body?.files.find((f) => f.key === 'logo');
    if (!body || !file || file.bytes === undefined) {
      void hostRefusal(reply, 400, APP_HOST_REFUSALS.noFile);
      return undefined;
    }
    return { body, file };
  }

  function keep(
    req: FastifyRequest,
    token: string,
    accountsId: string,
    member: { id: number; clubId: number },
    received: { body: MultipartBody; file: MultipartBody['files'][number] },
  ): StoredUpload {
    return addUpload(req.server.world, {
      path: req.url.replace(/^\/+/, '/').split('?')[0],
      token,
      accountsId,
      memberId: member.id,
      clubId: member.clubId,
      fields: { ...received.body.fields },
      fileKey: received.file.key,
      fileName: received.file.fileName,
      mimeType: received.file.mimeType,
      bytes: received.file.bytes,
      receivedAt: req.server.settings.now(),
    });
  }

  for (const kind of ['photo', 'document'] as const) {
    const path = kind === 'photo' ? '/adminApi/uploadAvatar' : '/adminApi/document/upload';
    app.post(path, async (req, reply) => {
      const world = req.server.world;
      const token = headerText(req, 'tarvo-token')?.trim() ?? '';
      const session = world.sessions.get(token);
      const staff = session?.kind === 'staff' ? world.staff.get(session.staffId) : undefined;
      if (!session || !staff) return hostRefusal(reply, 401, APP_HOST_REFUSALS.badToken);
      const got = received(req, reply);
      if (!got) return reply;
      const member = clubMember(world, session.clubId, got.body.fields['leden_id']);
      if (!member) return hostRefusal(reply, 404, APP_HOST_REFUSALS.unknownMember);
      const accountsId = headerText(req, 'accounts-id')?.trim() ?? '';
      if (accountsId !== String(member.clubId)) return hostRefusal(reply, 403, APP_HOST_REFUSALS.wrongAccount);
      const upload = keep(req, token, accountsId, member, got);
      if (kind === 'photo') member.photo = uploadPicturePath(upload);
      else addUploadedDocument(world, member, staff, upload, upload.receivedAt);
      return { status: 'success', data: { id: upload.id } };
    });
  }

  app.post('/memberApi/me/uploadAvatar', async (req, reply) => {
    const world = req.server.world;
    const token = headerText(req, 'tarvotoken')?.trim() ?? '';
    const session = world.sessions.get(token);
    const member = session?.kind === 'member' ? world.members.get(session.memberId) : undefined;
    if (!session || !member) return hostRefusal(reply, 401, APP_HOST_REFUSALS.badToken);
    const accountsId = headerText(req, 'accountsid')?.trim() ?? '';
    if (accountsId !== String(member.clubId)) return hostRefusal(reply, 403, APP_HOST_REFUSALS.wrongAccount);
    const got = received(req, reply);
    if (!got) return reply;
    // The member's upload names its file once more in the form field `fileName`.
    if (!got.body.fields['fileName']) return hostRefusal(reply, 400, APP_HOST_REFUSALS.noFileName);
    member.photo = uploadPicturePath(keep(req, token, accountsId, member, got));
    return { status: 'success', data: true };
  });

  /**
   * A kept upload, for the member it is of (a document only while staff let
   * them see it) and for the staff of that member's club, by the token in
   * `Tarvo-Token`; or by the key in the address the service hands out for a
   * photo. Served only as what its bytes are (JPEG, PNG or PDF), never as the
   * type the uploader named, and never as a page that runs anything.
   */
  app.get<{ Params: { id: string; name: string }; Querystring: { key?: unknown } }>('/uploads/:id/:name', async (req, reply) => {
    const world = req.server.world;
    const id = documentIdOf(req.params.id);
    const upload = id === undefined ? undefined : uploadById(world, id);
    if (!upload || upload.fileName !== req.params.name) return hostRefusal(reply, 404, APP_HOST_REFUSALS.unknownFile);
    const access = uploadAccess(world, upload, headerText(req, 'tarvo-token')?.trim(), req.query.key);
    if (access !== 'granted') return hostRefusal(reply, access === 'noToken' ? 401 : 404, access === 'noToken' ? APP_HOST_REFUSALS.fileToken : APP_HOST_REFUSALS.unknownFile);
    const type = contentType(upload.bytes);
    if (!type) return hostRefusal(reply, 403, APP_HOST_REFUSALS.notShown);
    reply.header('X-Content-Type-Options', 'nosniff').header('Content-Security-Policy', 'sandbox');
    return sendFile(reply, { mimeType: type, fileName: upload.fileName, bytes: upload.bytes });
  });
}

/** Whether a request may have an upload: `noToken` without a valid token or key, `notYours` for someone else's. */
function uploadAccess(world: World, upload: StoredUpload, token: string | undefined, key: unknown): 'granted' | 'noToken' | 'notYours' {
  if (typeof key === 'string' && sameText(key, upload.key)) return 'granted';
  const session = token ? world.sessions.get(token) : undefined;
  if (!session) return 'noToken';
  if (session.kind === 'staff') return session.clubId === upload.clubId ? 'granted' : 'notYours';
  if (session.memberId !== upload.memberId || uploadHiddenFromMember(world, upload.id)) return 'notYours';
  return 'granted';
}

/** Compares a secret without telling by its timing how much of it matched. */
function sameText(given: string, secret: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(secret);
  return a.length === b.length && timingSafeEqual(a, b);
}
