import type { World } from './model';

export interface StandInSettings {
  /** Club account number every request must carry as Accounts-Id. */
  accountId: string;
  /** Clock of the service; tests pin it. */
  now: () => Date;
  /** One line per request on stdout. */
  log: boolean;
  /** Origins allowed to call the service from a browser. */
  corsOrigins: (string | RegExp)[];
}

/** One API request as the stand-in saw it, for tests to inspect. */
export interface RecordedRequest {
  method: string;
  /** Path without query string, duplicate slashes collapsed. */
  path: string;
  query: Record<string, string | string[]>;
  /** `tarvoToken` as sent when empty or a session's token, else "(unknown)". */
  headers: { accountsId?: string; tarvoToken?: string; contentType?: string };
  /** Parsed body with every `password`, `pin` and `pincode` replaced by "***"; a body over 4 KiB as `{omitted}`. */
  body: unknown;
}

declare module 'fastify' {
  interface FastifyInstance {
    world: World;
    requests: RecordedRequest[];
    settings: StandInSettings;
  }
}
