import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import { headerText } from './auth';
import { MAX_BODY_DEPTH, maskSecrets, nestedDeeperThan } from './body';
import { refuse, refuseAuth } from './envelope';
import { apiFamily, requestPath } from './paths';
import type { RecordedRequest } from './settings';

/** Origins of the app during development and browser tests, plus the native shells. */
export const DEFAULT_CORS_ORIGINS: readonly (string | RegExp)[] = [
  /^http:\/\/localhost(:\d+)?$/,
  /^http:\/\/127\.0\.0\.1(:\d+)?$/,
  'capacitor://localhost',
  'ionic://localhost',
];

/** Oldest entries are dropped beyond this, so a long demo run does not grow without end. */
export const MAX_RECORDED = 500;
/** A body whose JSON is longer than this is recorded as its size only (a staff score post of a whole challenge is some 10 kB). */
export const MAX_RECORDED_BODY = 32768;

/** One line per request: method, path without query, status, time. Never headers, bodies or query values. */
export function installRequestLog(app: FastifyInstance, enabled: boolean): void {
  if (!enabled) return;
  app.addHook('onResponse', async (req, reply) => {
    const ms = reply.elapsedTime.toFixed(1);
    process.stdout.write(`${req.method} ${requestPath(req.url)} ${reply.statusCode} ${ms}ms\n`);
  });
}

/** The body as tests read it: secrets masked, a large body only as its size. */
function recordedBody(body: unknown): unknown {
  const masked = maskSecrets(body ?? null);
  const size = JSON.stringify(masked)?.length ?? 0;
  return size > MAX_RECORDED_BODY ? { omitted: `${size} characters` } : masked;
}

/** The token as sent when it opens a session (or is empty); any other text is not kept. */
function recordedToken(app: FastifyInstance, req: FastifyRequest): string | undefined {
  const token = headerText(req, 'tarvo-token');
  if (token === undefined || token === '' || app.world.sessions.has(token)) return token;
  return '(unknown)';
}

function recordRequest(app: FastifyInstance, req: FastifyRequest): RecordedRequest {
  const query: Record<string, string | string[]> = {};
  const raw = req.query;
  if (typeof raw === 'object' && raw !== null) {
    for (const [key, value] of Object.entries(raw)) {
      if (typeof value === 'string') query[key] = value;
      else if (Array.isArray(value)) query[key] = value.map(String);
    }
  }
  return {
    method: req.method,
    path: requestPath(req.url),
    query,
    headers: {
      accountsId: headerText(req, 'accounts-id'),
      tarvoToken: recordedToken(app, req),
      contentType: headerText(req, 'content-type'),
    },
    body: recordedBody(req.body),
  };
}

/** The refusal in the form of the request's family: /auth/ answers `success`, the others `status`. */
export function familyRefusal(req: FastifyRequest, message: string): object {
  return apiFamily(requestPath(req.url)) === 'auth' ? refuseAuth(message) : refuse(message);
}

function clientErrorText(status: number): string {
  switch (status) {
    case 400:
      return 'De aanvraag is ongeldig: de inhoud is geen geldige JSON.';
    case 413:
      return 'De aanvraag is te groot.';
    case 415:
      return 'Dit soort inhoud wordt niet ondersteund; stuur JSON.';
    default:
      return 'De aanvraag is ongeldig.';
  }
}

/** Marks an error whose message is already the refusal to answer. */
const OWN_TEXT = Symbol('refusal text');

/**
 * An error for a request this service refuses with its own words (a broken
 * multipart body says what is broken); other client errors get the general
 * text of their status.
 */
export function clientError(status: number, message: string): Error & { statusCode: number } {
  return Object.assign(new Error(message), { statusCode: status, [OWN_TEXT]: true });
}

export interface PlumbingOptions {
  log: boolean;
  corsOrigins: (string | RegExp)[];
  /** Called for unknown GET paths outside the API; the static site answers its index page there. */
  pageFallback?: (req: FastifyRequest, reply: FastifyReply) => FastifyReply | undefined;
}

/** CORS, request log, request recording, and JSON answers for errors and unknown paths. */
export async function installPlumbing(app: FastifyInstance, options: PlumbingOptions): Promise<void> {
  await app.register(cors, {
    origin: options.corsOrigins,
    methods: ['GET', 'POST', 'OPTIONS'],
    // The member's own photo upload names its headers without hyphens.
    allowedHeaders: ['Content-Type', 'Tarvo-Token', 'Accounts-Id', 'TarvoToken', 'AccountsId'],
    maxAge: 600,
  });

  installRequestLog(app, options.log);

  // A body nested deeper than any the app sends is refused before anything walks it.
  app.addHook('preValidation', async (req, reply) => {
    if (!nestedDeeperThan(req.body, MAX_BODY_DEPTH)) return;
    return reply.code(400).send(familyRefusal(req, 'De aanvraag is ongeldig: de inhoud is te diep genest.'));
  });

  app.addHook('preHandler', async (req) => {
    if (req.method === 'OPTIONS' || apiFamily(requestPath(req.url)) === undefined) return;
    app.requests.push(recordRequest(app, req));
    if (app.requests.length > MAX_RECORDED) app.requests.splice(0, app.requests.length - MAX_RECORDED);
  });

  app.setErrorHandler((error: FastifyError, req, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const text = (error as { [OWN_TEXT]?: boolean })[OWN_TEXT] === true ? error.message : clientErrorText(status);
      return reply.code(status).send(familyRefusal(req, text));
    }
    // Log the fault itself for the developer, never the request's content.
    process.stderr.write(`stand-in: ${req.method} ${requestPath(req.url)} failed: ${error.stack ?? error.message}\n`);
    return reply.code(500).send(familyRefusal(req, 'Er ging iets mis in de testserver.'));
  });

  app.setNotFoundHandler((req, reply) => {
    if (options.pageFallback && req.method === 'GET' && apiFamily(requestPath(req.url)) === undefined) {
      const answered = options.pageFallback(req, reply);
      if (answered) return answered;
    }
    return reply.code(404).send(familyRefusal(req, 'Dit adres bestaat niet.'));
  });
}
