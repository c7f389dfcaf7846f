/**
 * Command line entry: `tsx stand-in/src/main.ts`.
 *
 * Environment:
 *   STANDIN_PORT (9123), STANDIN_HOST (127.0.0.1)  the API listener
 *   APP_DIR, APP_PORT (8100), APP_HOST (localhost)  optional second listener serving the built app
 *   STANDIN_APP_DIR                                   built app served beside the API on its own listener
 *   STANDIN_ACCOUNT_ID (139)                          club account number required as Accounts-Id
 *   STANDIN_CORS_ORIGINS                              comma-separated origins, replacing the localhost defaults
 *   STANDIN_LOG=1                                     one line per request on stdout (off by default;
 *                                                     a fault of the service is written to stderr always)
 *   STANDIN_CLOCK=HH:mm                               the service's day starts at this time of today
 *                                                     and runs on from there (default: the real clock)
 */
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app';
import { clockFrom } from './dates';
import { DEMO_LOGINS } from './data/people';
import { buildStaticSite } from './static-site';

function portFrom(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} is not a port number: ${text}`);
  return port;
}

function corsOriginsFromEnv(): string[] | undefined {
  const text = process.env.STANDIN_CORS_ORIGINS?.trim();
  return text ? text.split(',').map((o) => o.trim()).filter(Boolean) : undefined;
}

function banner(apiUrl: string, appUrl: string | undefined, accountId: string): string {
  const width = Math.max(...DEMO_LOGINS.map((l) => l.email.length));
  const lines = [
    '',
    'Stand-in club service',
    `  API:  ${apiUrl}/   (Accounts-Id: ${accountId})`,
    ...(appUrl ? [`  App:  ${appUrl}/`] : []),
    '  Demo logins:',
    ...DEMO_LOGINS.map((l) => `    ${l.email.padEnd(width)}  ${l.password.padEnd(10)} ${l.answers.padEnd(10)} ${l.name}: ${l.note}`),
    '',
  ];
  return lines.join('\n');
}

async function main(): Promise<void> {
  const log = process.env.STANDIN_LOG === '1';
  const clock = process.env.STANDIN_CLOCK?.trim();
  const api = await buildApp({
    log,
    now: clock ? clockFrom(clock) : undefined,
    accountId: process.env.STANDIN_ACCOUNT_ID || undefined,
    corsOrigins: corsOriginsFromEnv(),
    appDir: process.env.STANDIN_APP_DIR || undefined,
  });
  const servers: FastifyInstance[] = [api];
  const apiHost = process.env.STANDIN_HOST || '127.0.0.1';
  const apiPort = portFrom('STANDIN_PORT', 9123);
  await api.listen({ host: apiHost, port: apiPort });
  const apiAddress = api.addresses()[0];
  const apiUrl = `http://${apiHost}:${apiAddress?.port ?? apiPort}`;

  let appUrl: string | undefined = process.env.STANDIN_APP_DIR ? apiUrl : undefined;
  const appDir = process.env.APP_DIR;
  if (appDir) {
    const site = await buildStaticSite(appDir, { log });
    servers.push(site);
    const appHost = process.env.APP_HOST || 'localhost';
    const appPort = portFrom('APP_PORT', 8100);
    await site.listen({ host: appHost, port: appPort });
    appUrl = `http://${appHost}:${site.addresses()[0]?.port ?? appPort}`;
  }

  process.stdout.write(`${banner(apiUrl, appUrl, api.settings.accountId)}\n`);

  let closing = false;
  const stop = (signal: string): void => {
    if (closing) return;
    closing = true;
    process.stdout.write(`Stand-in club service stopping (${signal})\n`);
    Promise.all(servers.map((s) => s.close())).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  process.stderr.write(`stand-in: could not start: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
