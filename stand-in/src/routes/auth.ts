import type { FastifyInstance } from 'fastify';
import { requireAccount } from '../auth';
import { textField } from '../body';
import { resolverFor } from '../demo-assets';
import { refuseAuth } from '../envelope';
import { findCredential } from '../world';
import { loginResult } from '../views/login';

export const LOGIN_REFUSALS = {
  missing: 'Vul je e-mailadres en wachtwoord in',
  wrong: 'E-mailadres of wachtwoord is onjuist',
} as const;

/** Sign-in. Password reset lives beside it in the same /auth/ family. */
export default async function authRoutes(app: FastifyInstance): Promise<void> {
  app.post('/auth/apiMemberLogin', async (req, reply) => {
    if (!requireAccount(req, reply)) return reply;
    const email = textField(req.body, 'email');
    const password = textField(req.body, 'password');
    if (!email || !password) return refuseAuth(LOGIN_REFUSALS.missing);
    const credential = findCredential(app.world, email);
    // One text for unknown e-mail and wrong password, so the reply tells nobody which addresses exist.
    if (!credential || credential.password !== password) return refuseAuth(LOGIN_REFUSALS.wrong);
    return loginResult(app.world, credential, resolverFor(req));
  });
}
