/** Where a request goes, independent of how the app joined host and path. */

export type ApiFamily = 'auth' | 'member' | 'staff';

export const API_PREFIXES: Readonly<Record<ApiFamily, string>> = {
  auth: '/auth/',
  member: '/memberApi/',
  staff: '/adminApi/',
};

/**
 * The path of a raw request URL without its query string, with runs of
 * slashes collapsed: the app joins "http://host/" and "/memberApi/me", so
 * "//memberApi/me" arrives and means the same.
 */
export function requestPath(url: string): string {
  const end = url.search(/[?#]/);
  const path = end === -1 ? url : url.slice(0, end);
  return path.replace(/\/{2,}/g, '/') || '/';
}

export function apiFamily(path: string): ApiFamily | undefined {
  for (const family of Object.keys(API_PREFIXES) as ApiFamily[]) {
    if (path.startsWith(API_PREFIXES[family])) return family;
  }
  return undefined;
}
