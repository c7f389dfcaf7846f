import type { FastifyInstance } from 'fastify';
import { requireMember } from '../auth';
import { textField } from '../body';
import { ok, refuse } from '../envelope';

export const PIN_REFUSALS = {
  invalid: 'De pincode moet uit cijfers bestaan.',
} as const;

/** The check-in tablet PIN the member chooses in the app. */
export default async function memberPinRoutes(app: FastifyInstance): Promise<void> {
  app.post('/memberApi/updatePin', async (req, reply) => {
    const access = requireMember(req, reply);
    if (!access) return reply;
    const pin = textField(req.body, 'pin');
    // The tablet has a digit pad: anything else could never be typed there.
    if (!pin || !/^[0-9]{1,12}$/.test(pin)) return refuse(PIN_REFUSALS.invalid);
    access.member.pincode = pin;
    // The reply never repeats the PIN.
    return ok(true);
  });
}
