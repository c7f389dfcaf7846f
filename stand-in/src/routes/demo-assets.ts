/*
 * Looks up an SVG picture or HTML page by the last part of its address and sends it without asking
 * for a token; an unknown name falls to the app's not-found handler.
 */
import type { FastifyInstance } from 'fastify';
import { PAGE_PREFIX, PICTURE_PREFIX, pageHtml, pictureSvg } from '../demo-assets';

/** Demo pictures and pages: public, like files on the service's picture host. */
export default async function demoAssetRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { file: string } }>(`${PICTURE_PREFIX}:file`, async (req, reply) => {
    const svg = pictureSvg(req.params.file);
    if (svg === undefined) return reply.callNotFound();
    // Caches may show an old picture for up to an hour.
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(svg);
  });

  app.get<{ Params: { page: string } }>(`${PAGE_PREFIX}:page`, async (req, reply) => {
    const html = pageHtml(req.params.page);
    if (html === undefined) return reply.callNotFound();
    return reply.type('text/html; charset=utf-8').send(html);
  });
}
