import Fastify, { type FastifyInstance } from 'fastify';
import { installBenchRows } from './bench-rows';
import { DEFAULT_CORS_ORIGINS, installPlumbing } from './http';
import { ROUTE_MODULES } from './routes';
import type { StandInSettings } from './settings';
import { indexFallback, registerStaticSite } from './static-site';
import { createWorld, DEFAULT_ACCOUNT_ID } from './world';

export interface BuildAppOptions {
  /** Club account number required as Accounts-Id (default "139"). */
  accountId?: string;
  /** The service's clock; the demo world is laid out around its value at build time. */
  now?: () => Date;
  /** Request log on stdout (default on). */
  log?: boolean;
  /** When given, this folder is served at "/" beside the API. */
  appDir?: string;
  /** Browser origins allowed to call the API (default: any localhost / 127.0.0.1 port). */
  corsOrigins?: (string | RegExp)[];
  /** Benchmark only: the list replies carry this many rows (`bench-rows.ts`). */
  benchRows?: number;
}

/**
 * A stand-in club service with its own fresh demo world. The instance carries
 * `world` (mutable demo data), `requests` (API requests seen, for tests) and
 * `settings`. Not yet listening: call `listen`, or `inject` in tests.
 */
export async function buildApp(opts: BuildAppOptions = {}): Promise<FastifyInstance> {
  const settings: StandInSettings = {
    accountId: opts.accountId ?? DEFAULT_ACCOUNT_ID,
    now: opts.now ?? (() => new Date()),
    log: opts.log ?? true,
    corsOrigins: opts.corsOrigins ?? [...DEFAULT_CORS_ORIGINS],
  };

  const app = Fastify({
    logger: false,
    // The app joins "http://host/" and "/memberApi/...": both "//x" and "/x" must route.
    routerOptions: { ignoreDuplicateSlashes: true },
  });
  app.decorate('settings', settings);
  app.decorate('world', createWorld(settings.now(), { accountId: settings.accountId }));
  app.decorate('requests', []);

  await installPlumbing(app, {
    log: settings.log,
    corsOrigins: settings.corsOrigins,
    pageFallback: opts.appDir ? indexFallback : undefined,
  });
  if (opts.benchRows) installBenchRows(app, opts.benchRows);
  if (opts.appDir) await registerStaticSite(app, opts.appDir);
  for (const routes of ROUTE_MODULES) await app.register(routes);
  return app;
}
