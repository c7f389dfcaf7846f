import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { headerText } from '../auth';
import { boundaryOf, parseMultipart, type MultipartBody } from '../multipart';
import { addUpload, uploadById, uploadPicturePath, type StoredUpload } from '../data/uploads';
import { addUploadedDocument, clubMember } from '../data/member-admin';

/** Texts of the central app host's refusals. */
export const APP_HOST_REFUSALS = {
  badToken: 'Je sessie is verlopen of ongeldig. Log opnieuw in.',
  wrongAccount: 'Dit clubaccount hoort niet bij dit lid.',
  noFile: 'Er is geen bestand meegestuurd.',
  noFileName: 'De bestandsnaam ontbreekt.',
  unknownMember: 'Dit lid bestaat niet.',
  notMultipart: 'Stuur het bestand als multipart/form-data.',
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
    const parsed = boundary ? parseMultipart(body as Buffer, boundary) : undefined;
    if (!parsed) return done(Object.assign(new Error(APP_HOST_REFUSALS.notMultipart), { statusCode: 400 }), undefined);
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

  function keep(req: FastifyRequest, token: string, accountsId: string, received: { body: MultipartBody; file: MultipartBody['files'][number] }): StoredUpload {
    return addUpload(req.server.world, {
      path: req.url.replace(/^\/+/, '/').split('?')[0],
      token,
      accountsId,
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
      const upload = keep(req, token, accountsId, got);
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
    member.photo = uploadPicturePath(keep(req, token, accountsId, got));
    return { status: 'success', data: true };
  });

  app.get<{ Params: { id: string; name: string } }>('/uploads/:id/:name', async (req, reply) => {
    const upload = uploadById(req.server.world, Number(req.params.id));
    if (!upload) return reply.code(404).send({ status: 'error', message: 'Dit bestand bestaat niet.' });
    return reply.type(upload.mimeType.startsWith('image/') ? upload.mimeType : 'image/jpeg').send(upload.bytes);
  });
}
