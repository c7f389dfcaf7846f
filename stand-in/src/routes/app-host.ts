import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { headerText } from '../auth';
import { documentIdOf } from '../app-host';
import { contentType, sendFile } from '../file-reply';
import { clientError } from '../http';
import { MULTIPART_PROBLEMS, boundaryOf, parseMultipart, type MultipartBody, type MultipartFile } from '../multipart';
import { addUpload, uploadById, uploadPicturePath, type StoredUpload, type UploadKind } from '../data/uploads';
import { addUploadedDocument, clubMember, forgetUploadedDocuments, uploadHiddenFromMember } from '../data/member-admin';
import type { World } from '../model';

/** Texts of the central app host's refusals. */
export const APP_HOST_REFUSALS = {
  badToken: 'Je sessie is verlopen of ongeldig. Log opnieuw in.',
  wrongAccount: 'Dit clubaccount hoort niet bij dit lid.',
  notMultipartStaff: 'Stuur het bestand als multipart/form-data: het bestand in het deel "logo", met de velden fileName en leden_id.',
  notMultipartMember: 'Stuur de foto als multipart/form-data: het bestand in het deel "logo", met het veld fileName.',
  noFile: 'Er is geen bestand meegestuurd.',
  noFileName: 'De bestandsnaam ontbreekt.',
  longFileName: 'De bestandsnaam is te lang: hooguit 255 tekens.',
  photoType: 'Dit bestand wordt niet aangenomen: een foto moet een JPEG of PNG zijn.',
  documentType: 'Dit bestand wordt niet aangenomen: een document moet een JPEG, PNG of PDF zijn.',
  full: 'De app-host heeft geen ruimte meer voor nieuwe bestanden. Probeer het later opnieuw.',
  unknownMember: 'Dit lid bestaat niet.',
  unknownFile: 'Dit bestand bestaat niet.',
  fileToken: 'Dit bestand is alleen te zien met de token van het lid of van de club.',
  notShown: 'Dit bestand wordt niet getoond: alleen JPEG, PNG en PDF.',
} as const;

const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** Longest file name kept (in characters, as file systems allow): its address and headers stay within what clients read. */
export const MAX_FILE_NAME = 255;

/** What each kind of upload may be, told by its bytes. */
const ACCEPTED: Record<UploadKind, readonly string[]> = {
  photo: ['image/jpeg', 'image/png'],
  document: ['image/jpeg', 'image/png', 'application/pdf'],
};

type Received = { body: MultipartBody; file: MultipartFile; type: string };

const hostRefusal = (reply: FastifyReply, status: number, message: string) => reply.code(status).send({ status: 'error', message });

/** The staff user of a staff upload's `Tarvo-Token`. */
function uploadingStaff(req: FastifyRequest) {
  const world = req.server.world;
  const token = headerText(req, 'tarvo-token')?.trim() ?? '';
  const session = world.sessions.get(token);
  const staff = session?.kind === 'staff' ? world.staff.get(session.staffId) : undefined;
  return session && staff ? { token, session, staff } : undefined;
}

/** The member of a member's own upload's `TarvoToken` (the header names of that upload have no hyphens). */
function uploadingMember(req: FastifyRequest) {
  const world = req.server.world;
  const token = headerText(req, 'tarvotoken')?.trim() ?? '';
  const session = world.sessions.get(token);
  const member = session?.kind === 'member' ? world.members.get(session.memberId) : undefined;
  return session && member ? { token, session, member } : undefined;
}

type Refusal = { status: number; message: string };
const unknownToken: Refusal = { status: 401, message: APP_HOST_REFUSALS.badToken };

/**
 * Refuses an upload before its body is read: without a valid token (else
 * anyone could make the host take in ten megabytes a request), with a token
 * of another club, or with a body that is no multipart form.
 */
function guardBeforeBody(check: (req: FastifyRequest) => Refusal | undefined, notMultipart: string) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const refusal = check(req);
    if (refusal) return hostRefusal(reply, refusal.status, refusal.message);
    if (!/^multipart\/form-data\b/i.test(headerText(req, 'content-type') ?? '')) return hostRefusal(reply, 415, notMultipart);
  };
}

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

  /** The file part "logo" of an upload, its name and its type by its bytes checked; undefined once refused. */
  function received(req: FastifyRequest, reply: FastifyReply, kind: UploadKind): Received | undefined {
    const body = req.body as MultipartBody | undefined;
    const file = Array.isArray(body?.files) ? body.files.find((f) => f.key === 'logo') : undefined;
    if (!body || !file || file.bytes === undefined) return void hostRefusal(reply, 400, APP_HOST_REFUSALS.noFile);
    if ([...file.fileName].length > MAX_FILE_NAME) return void hostRefusal(reply, 400, APP_HOST_REFUSALS.longFileName);
    const type = contentType(file.bytes);
    if (!type || !ACCEPTED[kind].includes(type)) return void hostRefusal(reply, 415, kind === 'photo' ? APP_HOST_REFUSALS.photoType : APP_HOST_REFUSALS.documentType);
    return { body, file, type };
  }

  /** Keeps an upload; undefined once refused because the host is full. */
  function keep(req: FastifyRequest, reply: FastifyReply, kind: UploadKind, token: string, accountsId: string, member: { id: number; clubId: number }, got: Received): StoredUpload | undefined {
    const world = req.server.world;
    const kept = addUpload(world, {
      kind,
      path: req.url.replace(/^\/+/, '/').split('?')[0],
      token,
      accountsId,
      memberId: member.id,
      clubId: member.clubId,
      fields: { ...got.body.fields },
      fileKey: got.file.key,
      fileName: got.file.fileName,
      mimeType: got.file.mimeType,
      bytes: got.file.bytes,
      receivedAt: req.server.settings.now(),
    });
    if (!kept.ok) return void hostRefusal(reply, 507, APP_HOST_REFUSALS.full);
    forgetUploadedDocuments(world, kept.dropped.map((u) => u.id));
    return kept.upload;
  }

  const staffGuard = guardBeforeBody((req) => (uploadingStaff(req) ? undefined : unknownToken), APP_HOST_REFUSALS.notMultipartStaff);
  for (const kind of ['photo', 'document'] as const) {
    const path = kind === 'photo' ? '/adminApi/uploadAvatar' : '/adminApi/document/upload';
    app.post(path, { onRequest: staffGuard }, async (req, reply) => {
      const world = req.server.world;
      const uploader = uploadingStaff(req);
      if (!uploader) return hostRefusal(reply, 401, APP_HOST_REFUSALS.badToken);
      const body = req.body as MultipartBody | undefined;
      const member = clubMember(world, uploader.session.clubId, body?.fields?.['leden_id']);
      if (!member) return hostRefusal(reply, 404, APP_HOST_REFUSALS.unknownMember);
      const accountsId = headerText(req, 'accounts-id')?.trim() ?? '';
      if (accountsId !== String(member.clubId)) return hostRefusal(reply, 403, APP_HOST_REFUSALS.wrongAccount);
      const got = received(req, reply, kind);
      if (!got) return reply;
      const upload = keep(req, reply, kind, uploader.token, accountsId, member, got);
      if (!upload) return reply;
      if (kind === 'photo') member.photo = uploadPicturePath(upload);
      else addUploadedDocument(world, member, uploader.staff, upload, got.type, upload.receivedAt);
      return { status: 'success', data: { id: upload.id } };
    });
  }

  const memberGuard = guardBeforeBody((req) => {
    const uploader = uploadingMember(req);
    if (!uploader) return unknownToken;
    const accountsId = headerText(req, 'accountsid')?.trim() ?? '';
    return accountsId === String(uploader.member.clubId) ? undefined : { status: 403, message: APP_HOST_REFUSALS.wrongAccount };
  }, APP_HOST_REFUSALS.notMultipartMember);
  app.post('/memberApi/me/uploadAvatar', { onRequest: memberGuard }, async (req, reply) => {
    const uploader = uploadingMember(req);
    if (!uploader) return hostRefusal(reply, 401, APP_HOST_REFUSALS.badToken);
    const { member, token } = uploader;
    const accountsId = headerText(req, 'accountsid')?.trim() ?? '';
    if (accountsId !== String(member.clubId)) return hostRefusal(reply, 403, APP_HOST_REFUSALS.wrongAccount);
    const got = received(req, reply, 'photo');
    if (!got) return reply;
    // The member's upload names its file once more in the form field `fileName`.
    if (!got.body.fields['fileName']) return hostRefusal(reply, 400, APP_HOST_REFUSALS.noFileName);
    const upload = keep(req, reply, 'photo', token, accountsId, member, got);
    if (!upload) return reply;
    member.photo = uploadPicturePath(upload);
    return { status: 'success', data: true };
  });

  /**
   * A kept upload, for the member it is of (a document only while staff let
   * them see it) and for the staff of that member's club, by the token in
   * `Tarvo-Token`; or by the key in the address the service hands out for a
   * photo. Served only as what its bytes are (JPEG, PNG or PDF), never as the
   * type the uploader named, and never as a page that runs anything. The name
   * is the rest of the path, so a name of any length routes.
   */
  app.get<{ Params: { id: string; '*': string }; Querystring: { key?: unknown } }>('/uploads/:id/*', async (req, reply) => {
    const world = req.server.world;
    const id = documentIdOf(req.params.id);
    const upload = id === undefined ? undefined : uploadById(world, id);
    if (!upload || upload.fileName !== req.params['*']) return hostRefusal(reply, 404, APP_HOST_REFUSALS.unknownFile);
    const access = uploadAccess(world, upload, headerText(req, 'tarvo-token')?.trim(), req.query.key);
    if (access !== 'granted') return hostRefusal(reply, access === 'noToken' ? 401 : 404, access === 'noToken' ? APP_HOST_REFUSALS.fileToken : APP_HOST_REFUSALS.unknownFile);
    const type = contentType(upload.bytes);
    if (!type) return hostRefusal(reply, 403, APP_HOST_REFUSALS.notShown);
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
