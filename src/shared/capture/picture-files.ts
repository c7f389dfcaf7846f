/**
 * Rules of the capture family that need no platform: the name a captured
 * picture is stored and sent under, where a picked file lies, and the address
 * of an upload on the central app host.
 */

/** Where a picture is taken from. */
export type PictureSource = 'camera' | 'library';

/** A fresh file name from the clock: milliseconds since the epoch, then ".jpg". */
export function createFileName(nowMs: number = Date.now()): string {
  return `${Math.trunc(nowMs)}.jpg`;
}

/** A picked file, split into its folder (ending in "/") and its name. */
export interface PickedFile {
  directory: string;
  name: string;
}

/**
 * Where the picker's file lies. `location` is what the picker answered. A pick
 * from the library on Android is first resolved to a native path: the folder
 * then comes from that path, while the name comes from the picker's location,
 * without a query that may follow it. Answers null when that path could not be
 * resolved (the pick then goes no further).
 */
export function pickedFile(location: string, nativePath?: string | null, resolveFirst = false): PickedFile | null {
  if (resolveFirst) {
    if (!nativePath) return null;
    const tail = location.slice(location.lastIndexOf('/') + 1);
    const query = tail.lastIndexOf('?');
    return { directory: folderOf(nativePath), name: query >= 0 ? tail.slice(0, query) : tail };
  }
  return { directory: folderOf(location), name: location.slice(location.lastIndexOf('/') + 1) };
}

function folderOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/') + 1);
}

/**
 * The address of `path` (beginning with "/") on a host address that may end
 * in "/"; one slash joins them.
 */
export function hostAddress(host: string, path: string): string {
  return host.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

/** Only a 2xx answer counts as a finished transfer. */
export function transferSucceeded(status: number | string | undefined): boolean {
  const code = Number(status);
  return Number.isInteger(code) && code >= 200 && code < 300;
}
