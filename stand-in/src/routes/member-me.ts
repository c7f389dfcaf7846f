import type { FastifyInstance } from 'fastify';
import { requireMember } from '../auth';
import { resolverFor } from '../demo-assets';
import { ok } from '../envelope';
import { memberMe } from '../views/member';

/** Everything the app stores at a member's data load, in one reply. */
export default async function memberMeRoutes(app: FastifyInstance): Promise<void> {
  app.get('/memberApi/me', async (req, reply) => {
    const access = requireMember(req, reply);
    if (!access) return reply;
    return ok(memberMe(req.server.world, access, resolverFor(req)));
  });
}
