/*
 * Tests how short demo lists are stretched to a requested length for benchmarks, first on the row
 * function alone and then through the HTTP replies. The reply tests compare a server that has
 * `benchRows` set with one that doesn't, to show that ordinary replies are unaffected.
 */
import { describe, expect, it } from 'vitest';

import { lengthen } from '../src/bench-rows';
import { getJson, standIn, tokenOf } from './helpers';

describe("the benchmark's long lists", () => {
  it('repeat the rows to N, each copy with an id and a name of its own', () => {
    const rows = lengthen([{ id: 7, naam: 'Jan' }, { id: '8', name: 'Eva' }, 'x'], 7);
    // The rows repeat in order until there are seven. Copy 1 adds 1,000,000 to the id and copy 2
    // adds 2,000,000, and a string id stays a string. The number in the name is the row's
    // position, so the fourth row is 'Jan (4)'. Plain values repeat unchanged.
    expect(rows).toEqual([
      { id: 7, naam: 'Jan' },
      { id: '8', name: 'Eva' },
      'x',
      { id: 1_000_007, naam: 'Jan (4)' },
      { id: '1000008', name: 'Eva (5)' },
      'x',
      { id: 2_000_007, naam: 'Jan (7)' },
    ]);
    expect(lengthen([], 5)).toEqual([]);
  });

  it('lengthen the list replies only when the bench asks, leaving the envelope as it is', async () => {
    for (const [benchRows, count] of [
      [undefined, 3],
      [250, 250],
    ] as const) {
      const app = await standIn({ benchRows });
      const token = await tokenOf(app, 'mark@delinde.nl', 'coach123');
      const { statusCode, body } = await getJson<{ status: string; data: { members: unknown[] } }>(app, '/adminApi/checkinHistoryToday', token);
      expect([statusCode, body.status, body.data.members.length]).toEqual([200, 'success', count]);
      await app.close();
    }
  });

  it("give the register's uncategorised products N rows and keep the others once", async () => {
    const plain = await standIn({});
    const app = await standIn({ benchRows: 300 });
    type Product = { categories_id?: string[] };
    const products = async (server: typeof app) =>
      (await getJson<{ data: Product[] }>(server, '/adminApi/shop/products', await tokenOf(server, 'mark@delinde.nl', 'coach123'))).body.data;
    // A missing category list and an empty one both count as uncategorised.
    const bare = (rows: Product[]) => rows.filter((p) => !p.categories_id?.length).length;
    const [before, after] = [await products(plain), await products(app)];
    expect(bare(after)).toBe(300);
    // The categorised products must be as many as on the plain server.
    expect(after.length - bare(after)).toBe(before.length - bare(before));
    await Promise.all([plain.close(), app.close()]);
  });
});
