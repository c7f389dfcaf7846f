/** The service's reply envelope (most endpoints; sign-in answers without it). */

export interface OkReply<T> {
  status: 'success';
  data: T;
}

export interface Refusal {
  status: 'error';
  message: string;
  [field: string]: unknown;
}

export function ok<T>(data: T): OkReply<T> {
  return { status: 'success', data };
}

/**
 * A refusal. Endpoints differ in where the app looks for the text, so
 * `extra` can add `errorMessage`, `errorCode` or a `data` with `errorMessage`.
 */
export function refuse(message: string, extra: Record<string, unknown> = {}): Refusal {
  return { status: 'error', message, ...extra };
}

/** Refusal form of the /auth/ family, which answers with a top-level `success`. */
export interface AuthRefusal {
  success: false;
  message: string;
}

export function refuseAuth(message: string): AuthRefusal {
  return { success: false, message };
}
