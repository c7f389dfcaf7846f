/*
 * Serves the cash register over four routes that share one gate, `requireRegister`. The gate
 * either hands back the staff access or has already sent a refusal, in which case the route just
 * returns the reply. After it, the two GET routes shape the club's catalogue for the app, and the
 * two POST routes hand the unparsed body to the shop data functions and turn their outcome into an
 * order reply or a refusal. Amounts are held in cents and pass through `euros` on the way out.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireStaff, type StaffAccess } from '../auth';
import { resolverFor } from '../demo-assets';
import { ok, refuse } from '../envelope';
import { SHOP_REFUSALS, bookOnTable, checkout, discountAllowed, euros, shopCatalogue, type ShopCategoryData } from '../data/shop';

/** Staff of a club with the cash register switched on, who hold its permission; otherwise the refusal has been sent. */
function requireRegister(req: FastifyRequest, reply: FastifyReply): StaffAccess | undefined {
  const access = requireStaff(req, reply);
  if (!access) return undefined;
  // The club's switch is tested before the user's permission, so a user without the permission at
  // a club with the register off is told it is not enabled.
  if (access.club.account.cashregister !== 'ja') {
    void reply.send(refuse(SHOP_REFUSALS.notEnabled));
    return undefined;
  }
  // Only a literal `true` passes; an absent permission is refused like a false one.
  if (access.user.permissions.cashregister !== true) {
    void reply.send(refuse(SHOP_REFUSALS.noPermission));
    return undefined;
  }
  return access;
}

function categoryView(category: ShopCategoryData): Record<string, unknown> {
  // Leaves get no `sub` key at all, while a category with an empty `sub` list keeps it as an empty
  // list. The recursion carries this to any depth.
  return category.sub === undefined ? { id: category.id, name: category.name } : { id: category.id, name: category.name, sub: category.sub.map(categoryView) };
}

/** The cash register: the catalogue, its set-up, and the two ways to take an order. */
export default async function shopRoutes(app: FastifyInstance): Promise<void> {
  app.get('/adminApi/shop/products', async (req, reply) => {
    const access = requireRegister(req, reply);
    if (!access) return reply;
    const resolve = resolverFor(req);
    // `i` is the position in the whole product list, not among the uncategorised ones:
    // uncategorised products at positions 2 and 4 both get an empty list, and one at position 3
    // gets no field.
    return ok(
      shopCatalogue(req.server.world, access.club.id).products.map((p, i) => ({
        id: p.id,
        name: p.name,
        amountInclVat: euros(p.cents),
        s3_image: p.picture ? resolve(p.picture) : '',
        // Uncategorised products come both ways: an empty list, or no field at all.
        ...(p.categories.length === 0 && i % 2 === 1 ? {} : { categories_id: p.categories.map(String) }),
      })),
    );
  });

  app.get('/adminApi/shop/init', async (req, reply) => {
    const access = requireRegister(req, reply);
    if (!access) return reply;
    const catalogue = shopCatalogue(req.server.world, access.club.id);
    return ok({
      paymentmethods: catalogue.paymentMethods.map(({ id, name, method }) => ({ id, name, method })),
      categories: catalogue.categories.map(categoryView),
      tables: catalogue.tables.map(({ id, name }) => ({ id, name })),
      permissions: { discount: discountAllowed(req.server.world, access.user.id) },
    });
  });

  app.post('/adminApi/shop/checkout', async (req, reply) => {
    const access = requireRegister(req, reply);
    if (!access) return reply;
    // Club and user come from the login, not from the body.
    const outcome = checkout(req.server.world, access.club.id, access.user.id, req.body);
    return outcome.ok ? ok({ orderId: outcome.sale.id, amount: euros(outcome.sale.dueCents) }) : refuse(outcome.message);
  });

  app.post('/adminApi/shop/bookOnTable', async (req, reply) => {
    const access = requireRegister(req, reply);
    if (!access) return reply;
    const outcome = bookOnTable(req.server.world, access.club.id, access.user.id, req.body);
    return outcome.ok ? ok({ orderId: outcome.sale.id, amount: euros(outcome.sale.dueCents) }) : refuse(outcome.message);
  });
}
