import type { FastifyInstance } from 'fastify';
import { buildApp, type BuildAppOptions } from '../src/app';

/** A fixed clock keeps the demo dates of every test run the same. */
export const NOW = new Date(2025, 2, 12, 10, 0, 0);

export function standIn(options: BuildAppOptions = {}): Promise<FastifyInstance> {
  return buildApp({ log: false, now: () => NOW, ...options });
}

/** The three headers the app sends with every request. */
export function appHeaders(token = '', accountId = '139'): Record<string, string> {
  return { 'content-type': 'application/json', 'tarvo-token': token, 'accounts-id': accountId };
}

export interface LoginReply {
  success: boolean;
  usersToken?: string;
  adminToken?: string;
  loginType?: string;
  message?: string;
  level?: string;
  name?: string;
  accountID?: number;
  accountSwitcher?: { name: string; token: string; logo: string; id?: number }[];
  accountsParameters?: Record<string, string>;
  data?: { member: ChoiceEntry[]; coach: ChoiceEntry[] };
}

export interface ChoiceEntry {
  usersName: string;
  usersToken: string;
  accountsName: string;
  imageUrl: string;
}

export async function login(app: FastifyInstance, email: string, password: string): Promise<LoginReply> {
  const res = await app.inject({
    method: 'POST',
    url: '//auth/apiMemberLogin',
    headers: appHeaders(),
    payload: { email, password },
  });
  return res.json<LoginReply>();
}

export async function tokenOf(app: FastifyInstance, email: string, password: string): Promise<string> {
  const reply = await login(app, email, password);
  if (!reply.usersToken) throw new Error(`no token for ${email}`);
  return reply.usersToken;
}

/** A fresh stand-in with the given user signed in: the set-up of the tests that act as one user. */
export async function signedIn(email: string, password: string): Promise<{ app: FastifyInstance; token: string }> {
  const app = await standIn();
  return { app, token: await tokenOf(app, email, password) };
}

/** A fresh stand-in with the coach Mark and the member Sanne signed in: the set-up of the app host's tests. */
export async function staffAndMember(): Promise<{ app: FastifyInstance; staff: string; sanne: string }> {
  const { app, token: staff } = await signedIn('mark@delinde.nl', 'coach123');
  return { app, staff, sanne: await tokenOf(app, 'sanne@delinde.nl', 'welkom123') };
}

export async function getJson<T = Record<string, unknown>>(
  app: FastifyInstance,
  url: string,
  token: string,
): Promise<{ statusCode: number; body: T }> {
  const res = await app.inject({ method: 'GET', url, headers: appHeaders(token) });
  return { statusCode: res.statusCode, body: res.json<T>() };
}

/** The boundary of the multipart bodies the upload tests send. */
export const BOUNDARY = '----clubapp7f3a';
/** The smallest file that begins as a JPEG does. */
export const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

/** A multipart body as an uploader writes it: the fields, then the file part. */
export function multipart(fields: Record<string, string>, file?: { key: string; name: string; type: string; bytes: Buffer }): Buffer {
  const parts: Buffer[] = [];
  for (const [key, value] of Object.entries(fields)) {
    parts.push(Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${key}"\r\n\r\n${value}\r\n`));
  }
  if (file) {
    parts.push(Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${file.key}"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`));
    parts.push(file.bytes, Buffer.from('\r\n'));
  }
  parts.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return Buffer.concat(parts);
}
