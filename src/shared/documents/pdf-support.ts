/**
 * What pdf.js asks of the phone's web engine, decided before the library
 * loads. No DOM and no PDF library in here.
 *
 * pdf.js comes in two builds: the modern one calls the newest built-ins
 * directly; the legacy one carries its own stand-ins for them. Phones whose
 * engine lacks any of them (older iPhones in particular) get the legacy build,
 * the others the smaller and faster modern one. Neither build supplies async
 * iteration of a `ReadableStream`, which the text layer relies on and which
 * WebKit does not have; `installStreamIteration` adds it where it is missing.
 */

export type PdfBuild = 'modern' | 'legacy';

type Globals = Record<string, unknown>;

const member = (owner: unknown, name: string): unknown =>
  owner !== null && (typeof owner === 'object' || typeof owner === 'function') ? (owner as Record<string, unknown>)[name] : undefined;
const prototypeOf = (g: Globals, name: string): unknown => member(g[name], 'prototype');

/** The built-ins the modern build (page and worker) calls without a stand-in of its own, each with its test. */
export const MODERN_BUILD_NEEDS: ReadonlyArray<readonly [string, (g: Globals) => unknown]> = [
  ['Map.prototype.getOrInsertComputed', (g) => member(prototypeOf(g, 'Map'), 'getOrInsertComputed')],
  ['WeakMap.prototype.getOrInsertComputed', (g) => member(prototypeOf(g, 'WeakMap'), 'getOrInsertComputed')],
  ['Promise.try', (g) => member(g['Promise'], 'try')],
  ['Promise.withResolvers', (g) => member(g['Promise'], 'withResolvers')],
  ['Math.sumPrecise', (g) => member(g['Math'], 'sumPrecise')],
  ['Uint8Array.fromBase64', (g) => member(g['Uint8Array'], 'fromBase64')],
  ['Uint8Array.prototype.toBase64', (g) => member(prototypeOf(g, 'Uint8Array'), 'toBase64')],
  ['Uint8Array.prototype.toHex', (g) => member(prototypeOf(g, 'Uint8Array'), 'toHex')],
  ['URL.parse', (g) => member(g['URL'], 'parse')],
  ['ArrayBuffer.prototype.transferToFixedLength', (g) => member(prototypeOf(g, 'ArrayBuffer'), 'transferToFixedLength')],
  ['Set.prototype.intersection', (g) => member(prototypeOf(g, 'Set'), 'intersection')],
];

/** The names of what the modern build needs and this engine lacks. */
export function missingForModernBuild(g: Globals = globalThis as unknown as Globals): string[] {
  return MODERN_BUILD_NEEDS.filter(([, present]) => typeof present(g) !== 'function').map(([name]) => name);
}

export function pdfBuild(g: Globals = globalThis as unknown as Globals): PdfBuild {
  return missingForModernBuild(g).length === 0 ? 'modern' : 'legacy';
}

/**
 * Where the build puts each pdf.js worker (angular.json copies them from the
 * package). The worker is one of the app's own files, never fetched from a
 * public host, and is loaded only once a document screen opens a PDF.
 */
export const PDF_WORKER_PATHS: Readonly<Record<PdfBuild, string>> = {
  modern: 'assets/pdfjs/pdf.worker.min.mjs',
  legacy: 'assets/pdfjs/legacy/pdf.worker.min.mjs',
};

interface StreamReader<T> {
  read(): Promise<{ done: boolean; value?: T }>;
  cancel(reason?: unknown): Promise<void>;
  releaseLock(): void;
}

interface ReadableLike<T> {
  getReader(): StreamReader<T>;
}

/**
 * `stream.values({ preventCancel })` as the streams standard defines it: the
 * stream is locked to one reader while iterated, the lock is released when
 * the stream ends or fails, and leaving the loop early (`break`, `return`,
 * a throw) cancels the stream unless `preventCancel` is set.
 */
function values<T>(this: ReadableLike<T>, options?: { preventCancel?: boolean }): AsyncIterableIterator<T> {
  const reader = this.getReader();
  const preventCancel = Boolean(options?.preventCancel);
  let finished = false;
  const release = () => {
    finished = true;
    reader.releaseLock();
  };
  const iterator: AsyncIterableIterator<T> = {
    async next(): Promise<IteratorResult<T>> {
      if (finished) return { done: true, value: undefined };
      let result: { done: boolean; value?: T };
      try {
        result = await reader.read();
      } catch (error) {
        release();
        throw error;
      }
      if (result.done) {
        release();
        return { done: true, value: undefined };
      }
      return { done: false, value: result.value as T };
    },
    async return(value?: unknown): Promise<IteratorResult<T>> {
      if (!finished) {
        const cancelled = preventCancel ? undefined : reader.cancel(value);
        release();
        await cancelled;
      }
      return { done: true, value: value as T };
    },
    [Symbol.asyncIterator]() {
      return iterator;
    },
  };
  return iterator;
}

/**
 * Gives `ReadableStream` its async iteration (`for await`, `values()`) when
 * the engine has none; an engine that has it keeps its own. Answers whether
 * anything was added.
 */
export function installStreamIteration(prototype: object | undefined = globalThis.ReadableStream?.prototype): boolean {
  if (!prototype || Symbol.asyncIterator in prototype) return false;
  const property = { value: values, writable: true, configurable: true, enumerable: false };
  if (!('values' in prototype)) Object.defineProperty(prototype, 'values', property);
  Object.defineProperty(prototype, Symbol.asyncIterator, property);
  return true;
}
