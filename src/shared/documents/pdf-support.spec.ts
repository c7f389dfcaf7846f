/*
 * Tests the choice between two pdf.js builds and the async iteration added to streams that lack
 * it. The choice runs against plain objects standing for an engine's globals, so single built-ins
 * can be removed without touching the real ones. The iteration runs against a wrapper class over a
 * real stream, which makes locking, cancelling and errors behave as the platform defines them.
 * Installing changes a prototype, so each of those tests makes its own class first.
 */
import { MODERN_BUILD_NEEDS, PDF_WORKER_PATHS, installStreamIteration, missingForModernBuild, pdfBuild } from './pdf-support';

/** An engine with everything the modern build needs, then with parts taken away. */
function engine(without: string[] = []): Record<string, unknown> {
  const fn = () => undefined;
  // This must hold every name in MODERN_BUILD_NEEDS, or the "modern" case fails. The object is
  // built anew on each call, so a deletion never reaches another case.
  const g: Record<string, unknown> = {
    Map: { prototype: { getOrInsertComputed: fn } },
    WeakMap: { prototype: { getOrInsertComputed: fn } },
    Promise: { try: fn, withResolvers: fn },
    Math: { sumPrecise: fn },
    Uint8Array: { fromBase64: fn, prototype: { toBase64: fn, toHex: fn } },
    URL: { parse: fn },
    ArrayBuffer: { prototype: { transferToFixedLength: fn } },
    Set: { prototype: { intersection: fn } },
  };
  for (const name of without) {
    const path = name.split('.');
    // "Map.prototype.getOrInsertComputed" walks to Map.prototype and deletes the last name there.
    // A single name such as "Map" leaves no path to walk, so the owner is the engine object
    // itself.
    const owner = path.slice(0, -1).reduce<Record<string, unknown>>((o, key) => o[key] as Record<string, unknown>, g);
    delete owner[path[path.length - 1]];
  }
  return g;
}

describe('the pdf.js build for this engine', () => {
  it('is the modern one where every built-in it calls is there', () => {
    expect(pdfBuild(engine())).toBe('modern');
    expect(missingForModernBuild(engine())).toEqual([]);
  });

  it.each(MODERN_BUILD_NEEDS.map(([name]) => name))('is the legacy one without %s', (name) => {
    // Taking away one need at a time shows that each is looked up by itself and reported under its
    // own name.
    expect(missingForModernBuild(engine([name]))).toEqual([name]);
    expect(pdfBuild(engine([name]))).toBe('legacy');
  });

  it.each([
    ['no Map at all', engine(['Map'])],
    ['a Promise without statics', { ...engine(), Promise: function Promise() {} }],
    ['a member that is no function', { ...engine(), URL: { parse: true } }],
    ['an empty engine', {}],
  ])('is the legacy one for %s', (_, g) => {
    // Where a whole owner is gone, the lookup has to answer "legacy" rather than throw on the
    // missing step of the path.
    expect(pdfBuild(g)).toBe('legacy');
  });

  it('has its own worker', () => {
    expect(PDF_WORKER_PATHS).toEqual({ modern: 'assets/pdfjs/pdf.worker.min.mjs', legacy: 'assets/pdfjs/legacy/pdf.worker.min.mjs' });
  });
});

/** A stream type without async iteration, as WebKit's: only `getReader`, over a real stream. */
function streamType() {
  class Stream {
    readonly cancelled: unknown[] = [];
    readonly inner: ReadableStream<number>;
    constructor(chunks: number[], failAt?: number) {
      let index = 0;
      this.inner = new ReadableStream<number>({
        pull: (controller) => {
          // The error comes when chunk number failAt is asked for, so the chunks before it still
          // arrive. Without failAt the comparison never holds and the stream ends normally.
          if (index === failAt) controller.error(new Error('broken'));
          else if (index < chunks.length) controller.enqueue(chunks[index++]);
          else controller.close();
        },
        cancel: (reason) => void this.cancelled.push(reason),
      });
    }
    getReader() {
      return this.inner.getReader();
    }
  }
  // The class has neither member when it is made; the type declares them so that the tests can use
  // them once they are installed.
  type Iterable = Stream & AsyncIterable<number> & { values(options?: { preventCancel?: boolean }): AsyncIterableIterator<number> };
  return Stream as unknown as { new (chunks: number[], failAt?: number): Iterable; prototype: Iterable };
}

describe('stream iteration where the engine has none', () => {
  it('is added only where missing; an engine that has it keeps its own', () => {
    const Stream = streamType();
    expect(installStreamIteration(Stream.prototype)).toBe(true);
    const added = Stream.prototype[Symbol.asyncIterator];
    expect(Stream.prototype.values).toBe(added);
    expect(installStreamIteration(Stream.prototype)).toBe(false);
    expect(Stream.prototype[Symbol.asyncIterator]).toBe(added);
    // The added members must not be enumerable, so that listing the prototype's keys shows nothing
    // new.
    expect(Object.keys(Stream.prototype)).toEqual([]);

    const native = ReadableStream.prototype as unknown as Record<symbol, unknown>;
    const own = native[Symbol.asyncIterator];
    // Without this check, the later comparison would also pass if both values were undefined.
    expect(own).toBeTypeOf('function');
    expect(installStreamIteration(ReadableStream.prototype)).toBe(false);
    expect(native[Symbol.asyncIterator]).toBe(own);
    expect(installStreamIteration(undefined)).toBe(false);
  });

  it('reads every chunk with for await and frees the stream at its end', async () => {
    const Stream = streamType();
    installStreamIteration(Stream.prototype);
    const stream = new Stream([1, 2, 3]);
    const read: number[] = [];
    for await (const chunk of stream) read.push(chunk);
    expect(read).toEqual([1, 2, 3]);
    // An unlocked stream shows that the iterator released its reader; reaching the end must not
    // count as a cancel.
    expect(stream.inner.locked).toBe(false);
    expect(stream.cancelled).toEqual([]);
  });

  it('passes a failure on and frees the stream', async () => {
    const Stream = streamType();
    installStreamIteration(Stream.prototype);
    const stream = new Stream([1, 2, 3], 1);
    const read: number[] = [];
    // The loop runs inside an async function called at once, which turns its failure into a
    // rejected promise that can be checked.
    await expect(
      (async () => {
        for await (const chunk of stream) read.push(chunk);
      })(),
    ).rejects.toThrow('broken');
    expect(read).toEqual([1]);
    expect(stream.inner.locked).toBe(false);
  });

  it.each([
    ['cancels the stream', undefined, 1],
    ['leaves it open with preventCancel', { preventCancel: true }, 0],
  ])('on leaving the loop early %s', async (_, options, cancels) => {
    const Stream = streamType();
    installStreamIteration(Stream.prototype);
    const stream = new Stream([1, 2, 3]);
    // Leaving a for await loop with break calls the iterator's return method, and that is where
    // the stream is cancelled or kept.
    for await (const chunk of stream.values(options)) if (chunk === 1) break;
    expect(stream.cancelled).toHaveLength(cancels);
    expect(stream.inner.locked).toBe(false);
    const iterator = stream.values();
    // A second iterator can only start because the first gave up its lock. It finds a cancelled
    // stream finished, while one left open goes on with chunk 2, so nothing was lost.
    await expect(iterator.next()).resolves.toEqual({ done: cancels === 1, value: cancels === 1 ? undefined : 2 });
  });
});
