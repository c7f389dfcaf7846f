import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { installRequestLog } from './http';
import { apiFamily } from './paths';

/**
 * Serves the built app folder at "/", index.html for "/". API paths are never
 * looked up on disk, so a stray folder named like an API family cannot shadow it.
 */
export async function registerStaticSite(app: FastifyInstance, appDir: string): Promise<void> {
  const root = resolve(appDir);
  if (!existsSync(root)) throw new Error(`app folder ${root} does not exist`);
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    index: 'index.html',
    allowedPath: (pathName) => apiFamily(`/${pathName.replace(/^\/+/, '')}`) === undefined,
  });
}

/**
 * Page requests that match no file get index.html, so a reload on an app
 * route still starts the app; requests for files (with an extension) stay 404.
 */
export function indexFallback(req: FastifyRequest, reply: FastifyReply): FastifyReply | undefined {
  const path = req.url.split('?')[0];
  const wantsPage = (req.headers.accept ?? '').includes('text/html');
  if (!wantsPage || /\.[a-z0-9]+$/i.test(path)) return undefined;
  return reply.type('text/html; charset=utf-8').sendFile('index.html');
}

/** A server for the app folder alone (the demo's second listener). */
export async function buildStaticSite(appDir: string, options: { log?: boolean } = {}): Promise<FastifyInstance> {
  const site = Fastify({ logger: false, routerOptions: { ignoreDuplicateSlashes: true } });
  installRequestLog(site, options.log ?? true);
  await registerStaticSite(site, appDir);
  site.setNotFoundHandler((req, reply) => {
    if (req.method === 'GET') {
      const answered = indexFallback(req, reply);
      if (answered) return answered;
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Niet gevonden');
  });
  return site;
}
