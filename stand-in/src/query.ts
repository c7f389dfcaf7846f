import type { FastifyRequest } from 'fastify';
import { isoDate, validIsoDate } from './dates';

/** A query parameter as text: the first one when it is repeated, empty when absent. */
export function queryText(req: FastifyRequest, name: string): string {
  const value = (req.query as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : Array.isArray(value) && typeof value[0] === 'string' ? value[0] : '';
}

/** The day a `date` query asks for: empty is today (the service's clock); undefined when it is no real day. */
export function askedDay(req: FastifyRequest): string | undefined {
  const asked = queryText(req, 'date');
  const date = asked === '' ? isoDate(req.server.settings.now()) : asked;
  return validIsoDate(date) ? date : undefined;
}
