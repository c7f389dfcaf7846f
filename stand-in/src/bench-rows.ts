import type { FastifyInstance } from 'fastify';
import { requestPath } from './paths';

/**
 * The benchmark's long lists: with `buildApp({ benchRows: N })` the replies of
 * the list requests below carry N rows each, made by repeating the demo rows
 * (each copy with an id of its own and its number after its name). Only
 * `npm run bench` sets it; the demo and the tests never do.
 */
export interface ListReply {
  /** The request path (no query). */
  path: RegExp;
  /** The lists inside `data` to lengthen; "" is `data` itself. */
  lists: string[];
  /**
   * Where a screen shows only some of a list's rows: those repeated to N,
   * the others kept as they are after them.
   */
  only?: (row: unknown) => boolean;
}

/** A product outside every category: the register's "Ongecategoriseerd" list, the one the bench opens. */
const uncategorised = (row: unknown): boolean => {
  const ids = (row as { categories_id?: unknown } | null)?.categories_id;
  return !Array.isArray(ids) || ids.length === 0;
};

export const BENCH_LISTS: ListReply[] = [
  { path: /^\/memberApi\/me$/, lists: ['activities', 'news', 'documents', 'messagebox', 'checkinHistory', 'facilitiesAreas', 'facilitiesPT'] },
  { path: /^\/memberApi\/activities$/, lists: ['activities'] },
  { path: /^\/memberApi\/activitiesList$/, lists: ['activities'] },
  { path: /^\/memberApi\/activitiesDates\/[^/]+$/, lists: ['activityMoments'] },
  { path: /^\/memberApi\/myReservations$/, lists: ['reservations', 'facilities'] },
  { path: /^\/memberApi\/myInvoices$/, lists: ['data'] },
  { path: /^\/memberApi\/trophies$/, lists: ['trophies'] },
  { path: /^\/memberApi\/challenges$/, lists: ['challenges'] },
  { path: /^\/adminApi\/checkinHistoryToday$/, lists: ['members'] },
  { path: /^\/adminApi\/myCalendar$/, lists: ['calendar'] },
  { path: /^\/adminApi\/calendar$/, lists: ['activities'] },
  { path: /^\/adminApi\/myActivities\/[^/]+$/, lists: ['activityDetails'] },
  { path: /^\/adminApi\/reservations\/[^/]+$/, lists: ['reservations', 'reservationsQueue', 'cancelledBulkMembers'] },
  { path: /^\/adminApi\/member\/search$/, lists: [''] },
  { path: /^\/adminApi\/facilitiesReservations\/[^/]+$/, lists: ['pending', 'active'] },
  { path: /^\/adminApi\/challenges$/, lists: ['challenges'] },
  { path: /^\/adminApi\/challenge\/(results|ranking)\/[^/]+$/, lists: ['results'] },
  { path: /^\/adminApi\/shop\/products$/, lists: [''], only: uncategorised },
];

const ID_FIELDS = ['id', 'incheck_id', 'activities_details_id'];
const NAME_FIELDS = ['naam', 'name', 'title', 'leden_naam'];

/** `rows` repeated to `n` rows; copy k > 0 of a row gets ids shifted by k million and "name (i)" for row i. */
export function lengthen(rows: unknown[], n: number): unknown[] {
  if (rows.length === 0) return rows;
  return Array.from({ length: n }, (_, i) => {
    const row = rows[i % rows.length];
    const copy = Math.floor(i / rows.length);
    if (copy === 0 || !row || typeof row !== 'object' || Array.isArray(row)) return row;
    const out: Record<string, unknown> = { ...(row as Record<string, unknown>) };
    for (const key of ID_FIELDS) {
      const v = out[key];
      if (typeof v === 'number') out[key] = v + copy * 1_000_000;
      else if (typeof v === 'string' && /^\d+$/.test(v)) out[key] = String(Number(v) + copy * 1_000_000);
      else if (typeof v === 'string' && v !== '') out[key] = `${v}-${copy}`;
    }
    const name = NAME_FIELDS.find((key) => typeof out[key] === 'string');
    if (name) out[name] = `${out[name]} (${i + 1})`;
    return out;
  });
}

/** The list lengthened as `entry` says: all its rows repeated to `n`, or only those it picks (the others after them). */
function lengthenFor(entry: ListReply, rows: unknown[], n: number): unknown[] {
  if (!entry.only) return lengthen(rows, n);
  return [...lengthen(rows.filter(entry.only), n), ...rows.filter((row) => !entry.only!(row))];
}

export function installBenchRows(app: FastifyInstance, n: number): void {
  app.addHook('onSend', async (req, _reply, payload) => {
    const entry = BENCH_LISTS.find((e) => e.path.test(requestPath(req.url)));
    if (!entry || typeof payload !== 'string') return payload;
    let body: { data?: unknown };
    try {
      body = JSON.parse(payload);
    } catch {
      return payload;
    }
    if (Array.isArray(body.data) && entry.lists.includes('')) body.data = lengthenFor(entry, body.data, n);
    else if (body.data && typeof body.data === 'object') {
      const data = body.data as Record<string, unknown>;
      for (const key of entry.lists) if (Array.isArray(data[key])) data[key] = lengthenFor(entry, data[key] as unknown[], n);
    }
    return JSON.stringify(body);
  });
}
