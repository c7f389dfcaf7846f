/*
 * Answers a forgotten-password request by matching the posted email against the world's
 * credentials, with `true` on a match and the refusal text otherwise.
 */
import type { FastifyInstance } from 'fastify';
import { requireAccount } from '../auth';
import { textField } from '../body';
import { ok, refuse } from '../envelope';
import { findCredential } from '../world';

export const RESET_REFUSALS = {
  unknown: 'Er is geen account gevonden met dit e-mailadres.',
} as const;

/** Password reset: the service mails a reset link to a known address. */
export default async function passwordResetRoutes(app: FastifyInstance): Promise<void> {
  app.post('/auth/apiMemberForgotPassword', async (req, reply) => {
    if (!requireAccount(req, reply)) return reply;
    const email = textField(req.body, 'email');
    // A missing or empty email skips the lookup and gets the same refusal as an unknown one.
    const credential = email ? findCredential(app.world, email) : undefined;
    if (!credential) return refuse(RESET_REFUSALS.unknown);
    return ok(true);
  });
}
