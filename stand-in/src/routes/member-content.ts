/*
 * Returns one message, the trophies or the bills of the signed-in member. All data hangs off the
 * member and club that requireMember yields, and the view functions shape the replies.
 */
import type { FastifyInstance } from 'fastify';
import { requireMember } from '../auth';
import { resolverFor } from '../demo-assets';
import { ok, refuse } from '../envelope';
import { invoicesReply, messageDetails, trophiesReply } from '../views/member-content';

export const CONTENT_REFUSALS = {
  unknownMessage: 'Dit bericht bestaat niet (meer).',
  billsOff: 'Rekeningen zijn bij deze club niet beschikbaar.',
} as const;

/** The member's message box details, trophies and bills. */
export default async function memberContentRoutes(app: FastifyInstance): Promise<void> {
  // One message; reading it marks it read on the service too, so the next data load has it read.
  app.get<{ Params: { id: string } }>('/memberApi/messageBox/:id', async (req, reply) => {
    const access = requireMember(req, reply);
    if (!access) return reply;
    // Only the member's own messages are searched, so another member's id is refused as unknown.
    // The path gives text, hence the comparison as text.
    const message = access.member.messages.find((m) => String(m.id) === req.params.id);
    if (!message) return refuse(CONTENT_REFUSALS.unknownMessage);
    // Changes the stored message itself, before the details are built, so this reply is already
    // made from a read message.
    message.status = 'read';
    return ok(messageDetails(message, resolverFor(req)));
  });

  app.get('/memberApi/trophies', async (req, reply) => {
    const access = requireMember(req, reply);
    if (!access) return reply;
    return ok(trophiesReply(access.member, access.club));
  });

  app.get('/memberApi/myInvoices', async (req, reply) => {
    const access = requireMember(req, reply);
    if (!access) return reply;
    // Only the exact value 'nee' turns bills off; a club without this setting still serves them.
    if (access.club.parameters.clubAppMyBills === 'nee') return refuse(CONTENT_REFUSALS.billsOff);
    return ok(invoicesReply(access.member));
  });
}
