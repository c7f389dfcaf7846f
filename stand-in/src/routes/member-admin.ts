/*
 * Registers the staff routes that read and change one member's record, notes, subscriptions and
 * documents. Each handler first calls requireStaff and takes the club from the resulting access,
 * not from the request, so a lookup stays within the staff user's own club. Member routes then
 * resolve the member with clubMember, while note, document, expire and pause routes hand the club
 * id and the raw id to the data function. The changing functions return an outcome that is either
 * ok or carries a message, and the handler turns it into ok or refuse. The world on the server
 * instance is the state they share.
 */
import type { FastifyInstance } from 'fastify';
import { requireStaff } from '../auth';
import { isRecord } from '../body';
import { resolverFor } from '../demo-assets';
import { ok, refuse } from '../envelope';
import {
  MEMBER_ADMIN_REFUSALS,
  SUBSCRIPTION_TYPES,
  addNote,
  clubMember,
  createSubscription,
  deleteNote,
  expireSubscription,
  memberDetails,
  pauseSubscription,
  permissionsOf,
  setDocumentVisibility,
  updateMember,
  updateNote,
} from '../data/member-admin';

/**
 * Reads one field from an unparsed body. A body that is no record gives undefined instead of
 * throwing, so a missing body and a missing field take the same path into the data functions,
 * which receive the value as unknown.
 */
const field = (body: unknown, name: string): unknown => (isRecord(body) ? body[name] : undefined);

/**
 * The staff's member administration: one member with notes, subscriptions,
 * punch cards, documents and permissions; the member edit; notes; the
 * subscription types and the create, end and pause of a subscription; a
 * document's visibility for the member. Each endpoint refuses in the field
 * the app reads for it.
 */
export default async function memberAdminRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { id: string } }>('/adminApi/member/:id', async (req, reply) => {
    const access = requireStaff(req, reply);
    // Returning reply from an async Fastify handler leaves the response to that reply object.
    // Every handler must stop here, because access holds no club or user to work with.
    if (!access) return reply;
    const member = clubMember(req.server.world, access.club.id, req.params.id);
    if (!member) return refuse(MEMBER_ADMIN_REFUSALS.unknownMember);
    return ok(memberDetails(req.server.world, member, access.user, resolverFor(req)));
  });

  app.post('/adminApi/updateMember', async (req, reply) => {
    const access = requireStaff(req, reply);
    if (!access) return reply;
    const record = field(req.body, 'member');
    // The member fields sit one level down, under `member`. This check must come before the id is
    // read from the record, and the same record is later passed whole to updateMember.
    if (!isRecord(record)) return refuse(MEMBER_ADMIN_REFUSALS.unknownMember, { errorMessage: MEMBER_ADMIN_REFUSALS.unknownMember });
    const member = clubMember(req.server.world, access.club.id, record['id']);
    if (!member) return refuse(MEMBER_ADMIN_REFUSALS.unknownMember, { errorMessage: MEMBER_ADMIN_REFUSALS.unknownMember });
    // The right to edit is tested after the member is found and before anything is written. A user
    // without it therefore still gets the unknown-member refusal for an id outside the club.
    if (!permissionsOf(access.user.id).updateMember) return refuse(MEMBER_ADMIN_REFUSALS.notAllowed, { errorMessage: MEMBER_ADMIN_REFUSALS.notAllowed });
    const outcome = updateMember(req.server.world, member, record);
    return outcome.ok ? ok(true) : refuse(outcome.message, { errorMessage: outcome.message });
  });

  app.post('/adminApi/member/addNote', async (req, reply) => {
    const access = requireStaff(req, reply);
    if (!access) return reply;
    const member = clubMember(req.server.world, access.club.id, field(req.body, 'id'));
    if (!member) return refuse(MEMBER_ADMIN_REFUSALS.unknownMember, { errorMessage: MEMBER_ADMIN_REFUSALS.unknownMember });
    // The time comes from the server settings rather than from the system clock directly, so a
    // note follows the same clock as the rest of the server.
    const outcome = addNote(req.server.world, member, access.user, field(req.body, 'note'), req.server.settings.now());
    return outcome.ok ? ok(true) : refuse(outcome.message, { errorMessage: outcome.message });
  });

  app.post('/adminApi/member/updateNote', async (req, reply) => {
    const access = requireStaff(req, reply);
    if (!access) return reply;
    // No member is looked up here: the body's `id` is the note's own id, and the club id and the
    // user go along so that updateNote can judge the request.
    const outcome = updateNote(req.server.world, access.club.id, access.user, field(req.body, 'id'), field(req.body, 'note'));
    return outcome.ok ? ok(true) : refuse(outcome.message, { errorMessage: outcome.message });
  });

  app.post('/adminApi/member/deleteNote', async (req, reply) => {
    const access = requireStaff(req, reply);
    if (!access) return reply;
    const outcome = deleteNote(req.server.world, access.club.id, access.user, field(req.body, 'id'));
    // This refusal carries only the message, without the extra `errorMessage` that adding and
    // updating a note send.
    return outcome.ok ? ok(true) : refuse(outcome.message);
  });

  app.post<{ Params: { id: string } }>('/adminApi/document/update/:id', async (req, reply) => {
    const access = requireStaff(req, reply);
    if (!access) return reply;
    const outcome = setDocumentVisibility(req.server.world, access.club.id, access.user, req.params.id, field(req.body, 'visibleForMember'));
    return outcome.ok ? ok(true) : refuse(outcome.message);
  });

  app.get('/adminApi/subscriptionTypes', async (req, reply) => {
    const access = requireStaff(req, reply);
    if (!access) return reply;
    // Each type is copied, so what is done to the reply objects does not reach the top-level
    // fields of the shared SUBSCRIPTION_TYPES entries.
    return ok({ subscriptionTypes: SUBSCRIPTION_TYPES.map((t) => ({ ...t })) });
  });

  app.post('/adminApi/member/createSubscription', async (req, reply) => {
    const access = requireStaff(req, reply);
    if (!access) return reply;
    const member = clubMember(req.server.world, access.club.id, field(req.body, 'memberId'));
    // For this route the text is nested as `data.errorMessage`, unlike the member edit, where
    // `errorMessage` is passed at the top of the extra fields. Both refusals of this handler must
    // keep that shape.
    if (!member) return refuse(MEMBER_ADMIN_REFUSALS.unknownMember, { data: { errorMessage: MEMBER_ADMIN_REFUSALS.unknownMember } });
    const outcome = createSubscription(req.server.world, member, access.user, field(req.body, 'subscriptionId'), field(req.body, 'startDate'), req.server.settings.now());
    return outcome.ok ? ok(true) : refuse(outcome.message, { data: { errorMessage: outcome.message } });
  });

  app.post('/adminApi/member/expireSubscription', async (req, reply) => {
    const access = requireStaff(req, reply);
    if (!access) return reply;
    // Here `id` names the subscription, not the member, so the club id is what ties the request to
    // the staff user's club.
    const outcome = expireSubscription(req.server.world, access.club.id, access.user, field(req.body, 'id'), field(req.body, 'expiryDate'));
    return outcome.ok ? ok(true) : refuse(outcome.message);
  });

  app.post('/adminApi/member/pauzeSubscription', async (req, reply) => {
    const access = requireStaff(req, reply);
    if (!access) return reply;
    // Pausing reads the same `expiryDate` field as ending does, but also passes the current time.
    const outcome = pauseSubscription(req.server.world, access.club.id, access.user, field(req.body, 'id'), field(req.body, 'expiryDate'), req.server.settings.now());
    return outcome.ok ? ok(true) : refuse(outcome.message);
  });
}
