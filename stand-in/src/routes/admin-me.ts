import type { FastifyInstance } from 'fastify';
import { requireStaff } from '../auth';
import { resolverFor } from '../demo-assets';
import { ok } from '../envelope';
import { adminMe } from '../views/staff';
import { pendingRequestsText } from '../data/staff-facilities';

/** The staff data load: who, which club and branch, and what the staff home may offer. */
export default async function adminMeRoutes(app: FastifyInstance): Promise<void> {
  app.get('/adminApi/me', async (req, reply) => {
    const access = requireStaff(req, reply);
    if (!access) return reply;
    return ok(adminMe(access, resolverFor(req), (id) => pendingRequestsText(req.server.world, access.club.id, id)));
  });
}
