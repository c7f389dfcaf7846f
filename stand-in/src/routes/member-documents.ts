import type { Member, World } from '../model';
import type { FastifyInstance } from 'fastify';
import { headerText, requireMember } from '../auth';
import { documentIdOf, memberOfToken } from '../app-host';
import { documentFile, type DocumentFile } from '../data/documents';
import { ok, refuse } from '../envelope';
import { contentType, sendFile } from '../file-reply';
import { memberVisibleDocuments, uploadedDocumentFile } from '../data/member-admin';

export const DOCUMENT_REFUSALS = {
  unknown: 'Dit document bestaat niet of is niet van jou.',
  noFile: 'Dit document is niet meer beschikbaar.',
  token: 'Je sessie is verlopen of ongeldig. Log opnieuw in.',
  notShown: 'Dit bestand wordt niet getoond: alleen JPEG, PNG en PDF.',
} as const;

/** The file of one of the documents the member sees: a demo file or a staff upload. */
function ownFile(world: World, member: Member, idText: string): DocumentFile | undefined {
  const id = documentIdOf(idText);
  if (id === undefined || !memberVisibleDocuments(world, member).some((d) => d.id === id)) return undefined;
  return documentFile(id) ?? uploadedDocumentFile(world, id);
}

/** The file as the type its bytes are (JPEG, PNG or PDF), or undefined for anything else: never as a name or a sender says. */
function byBytes(file: DocumentFile): DocumentFile | undefined {
  const type = contentType(file.bytes);
  return type ? { ...file, mimeType: type } : undefined;
}

/**
 * A member's documents. The preview path serves two callers: the PDF viewer
 * asks the app host with only `Tarvo-Token` and gets the file itself; the
 * picture request goes through the API client (with `Accounts-Id`) and gets
 * the envelope with the file as base64. The download carries the token in
 * its address, as the phone's browser opens it.
 */
export default async function memberDocumentRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { id: string } }>('/memberApi/document/:id/preview', async (req, reply) => {
    if (headerText(req, 'accounts-id') === undefined) {
      // The app host: the PDF file itself, for the token's own member.
      const member = memberOfToken(app.world, headerText(req, 'tarvo-token')?.trim());
      if (!member) return reply.code(401).send(refuse(DOCUMENT_REFUSALS.token));
      const found = ownFile(app.world, member, req.params.id);
      const file = found && byBytes(found);
      if (!file || file.mimeType !== 'application/pdf') return reply.code(404).send(refuse(DOCUMENT_REFUSALS.unknown));
      return sendFile(reply, file);
    }
    const access = requireMember(req, reply);
    if (!access) return reply;
    const found = ownFile(app.world, access.member, req.params.id);
    if (!found) return refuse(DOCUMENT_REFUSALS.unknown);
    if (!byBytes(found)) return refuse(DOCUMENT_REFUSALS.notShown);
    return ok(found.bytes.toString('base64'));
  });

  app.get<{ Params: { id: string }; Querystring: { token?: string } }>('/memberApi/document/:id/download', async (req, reply) => {
    const token = typeof req.query.token === 'string' ? req.query.token : undefined;
    const member = memberOfToken(app.world, token);
    if (!member) return reply.code(401).type('text/plain; charset=utf-8').send(DOCUMENT_REFUSALS.token);
    const found = ownFile(app.world, member, req.params.id);
    if (!found) return reply.code(404).type('text/plain; charset=utf-8').send(DOCUMENT_REFUSALS.unknown);
    const file = byBytes(found);
    if (!file) return reply.code(403).type('text/plain; charset=utf-8').send(DOCUMENT_REFUSALS.notShown);
    return sendFile(reply, file);
  });
}
