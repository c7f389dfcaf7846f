import type { PDFDocumentProxy, PageViewport, RenderTask, TextLayer } from 'pdfjs-dist';

import { requestLimit, withTimeLimit } from '../network/request-limits';
import { fitScale, pageLayout } from './page-layout';
import { PDF_WORKER_PATHS, installStreamIteration, pdfBuild } from './pdf-support';

/**
 * pdf.js's own copies of the standard fonts (for documents that leave them
 * out, as many invoice and form tools do) and its image decoders (JPEG 2000
 * and JBIG2, common in scans). Also the app's own files, fetched only when a
 * document needs them.
 */
export const PDF_FONTS_PATH = 'assets/pdfjs/standard_fonts/';
export const PDF_DECODERS_PATH = 'assets/pdfjs/wasm/';

type PdfJs = typeof import('pdfjs-dist');
interface Library {
  lib: PdfJs;
  workerUrl: string;
}
let library: Promise<Library> | undefined;

/** The pdf.js build this engine can run, loaded on first use, with its worker's address. */
function pdfjs(): Promise<Library> {
  library ??= (async () => {
    installStreamIteration();
    const build = pdfBuild();
    const lib: PdfJs = build === 'modern' ? await import('pdfjs-dist') : await import('pdfjs-dist/legacy/build/pdf.mjs');
    return { lib, workerUrl: new URL(PDF_WORKER_PATHS[build], document.baseURI).href };
  })();
  return library;
}

/** The four elements one page is drawn into; the text layer lies exactly over the canvas. */
export interface PageElements {
  box: HTMLElement;
  wrapper: HTMLElement;
  canvas: HTMLCanvasElement;
  textLayer: HTMLElement;
}

interface Drawing {
  task?: RenderTask;
  text?: TextLayer;
  cancelled: boolean;
  done: Promise<void>;
}

/**
 * One open PDF drawn page by page into one canvas with a selectable text
 * layer. The frame's width is fixed at the first page drawn (a fresh canvas's
 * width) and every page is drawn at its own size fitted to it, so a smaller or
 * wider page fills the same width as the first instead of sitting in the first
 * page's box. Only one drawing runs at a time: a new one cancels the running one
 * and waits for it to stop, so fast taps never draw two pages over each other.
 */
export class PdfViewer {
  /** Layout width every page is fitted to: the canvas's width before anything was drawn. */
  private frameWidth: number | undefined;
  private drawing: Drawing | undefined;
  private closed = false;

  private constructor(
    private readonly lib: Pick<PdfJs, 'TextLayer'>,
    private readonly document: PDFDocumentProxy,
    private readonly stopWorker: () => void = () => undefined,
  ) {}

  /** A viewer over a document opened elsewhere (unit tests hand in stand-ins for the library's parts). */
  static forDocument(lib: Pick<PdfJs, 'TextLayer'>, document: PDFDocumentProxy): PdfViewer {
    return new PdfViewer(lib, document);
  }

  /**
   * Opens the PDF at `url`, sending `headers` with the request. Scripts and
   * forms (XFA) in the document never run; pdf.js compiles no code at run time.
   */
  static async open(url: string, headers: Record<string, string>): Promise<PdfViewer> {
    const { lib, workerUrl } = await pdfjs();
    const base = globalThis.document.baseURI;
    // The worker is started here, straight from the app's own file. Left to
    // itself, pdf.js wraps it in a blob: script wherever it cannot tell the
    // app's origin (the iPhone app's capacitor: address), which the policy does
    // not allow. One worker per document, stopped with it.
    const port = new Worker(workerUrl, { type: 'module' });
    const worker = lib.PDFWorker.create({ port });
    const stopWorker = () => {
      worker.destroy();
      port.terminate();
    };
    const watch = new AbortController();
    const workerFailed = new Promise<never>((_, reject) =>
      port.addEventListener('error', () => reject(new Error('The PDF worker could not start')), { once: true, signal: watch.signal }),
    );
    const task = lib.getDocument({
      url,
      httpHeaders: headers,
      withCredentials: false,
      enableXfa: false,
      standardFontDataUrl: new URL(PDF_FONTS_PATH, base).href,
      wasmUrl: new URL(PDF_DECODERS_PATH, base).href,
      worker,
    });
    try {
      // A preview that has not opened within its limit is given up on: ending the task aborts its fetch.
      const opened = withTimeLimit(requestLimit('pdf'), (signal) => {
        signal.addEventListener('abort', () => void task.destroy());
        return task.promise;
      });
      const pdf = await Promise.race([opened, workerFailed]);
      return new PdfViewer(lib, pdf, stopWorker);
    } catch (error) {
      await task.destroy().catch(() => undefined);
      stopWorker();
      throw error;
    } finally {
      watch.abort();
    }
  }

  get pageCount(): number {
    return this.document.numPages;
  }

  /**
   * Draws page `pageNumber` (from 1) at `zoomLevel`. Resolves true once the
   * page is drawn and its text layer laid out (or left empty when the text
   * cannot be laid out), false when a later drawing (or `close`) took over
   * first; rejects when the page itself cannot be drawn.
   */
  async render(pageNumber: number, zoomLevel: number, elements: PageElements, devicePixelRatio = window.devicePixelRatio || 1): Promise<boolean> {
    const previous = this.drawing;
    let finish!: () => void;
    const drawing: Drawing = { cancelled: false, done: new Promise<void>((resolve) => (finish = resolve)) };
    this.drawing = drawing;
    if (previous) cancel(previous);
    try {
      await previous?.done;
      const stale = () => drawing.cancelled || this.closed;
      if (stale()) return false;

      const page = await this.document.getPage(pageNumber);
      if (stale()) return false;
      const { canvas, box, wrapper, textLayer } = elements;
      this.frameWidth ??= canvas.width;
      const viewport: PageViewport = page.getViewport({ scale: fitScale(this.frameWidth, page.getViewport({ scale: 1 }), devicePixelRatio) });

      const layout = pageLayout(viewport, devicePixelRatio, zoomLevel);
      canvas.width = layout.pixelWidth;
      canvas.height = layout.pixelHeight;
      for (const element of [box, wrapper, textLayer, canvas]) {
        element.style.width = `${layout.width}px`;
        element.style.height = `${layout.height}px`;
      }
      const scale = layout.contextScale;
      drawing.task = page.render({
        canvas,
        viewport,
        transform: scale === null ? undefined : [scale, 0, 0, scale, 0, 0],
      });
      await drawing.task.promise;
      if (stale()) return false;

      // The page is on the canvas. Its text layer only adds selection on top:
      // when that fails the page stays shown, over an empty layer rather than
      // the previous page's text.
      try {
        const content = await page.getTextContent();
        if (stale()) return false;
        textLayer.replaceChildren();
        // The text layer's own sizes follow this factor; it is the unzoomed viewport's.
        textLayer.style.setProperty('--total-scale-factor', String(viewport.scale));
        textLayer.style.setProperty('--scale-round-x', '1px');
        textLayer.style.setProperty('--scale-round-y', '1px');
        drawing.text = new this.lib.TextLayer({ textContentSource: content, container: textLayer, viewport });
        await drawing.text.render();
      } catch (error) {
        if (stale()) return false;
        textLayer.replaceChildren();
        console.warn('The text of PDF page', pageNumber, 'could not be laid out', error);
      }
      return !stale();
    } catch (error) {
      if (drawing.cancelled || this.closed) return false;
      throw error;
    } finally {
      finish();
      if (this.drawing === drawing) this.drawing = undefined;
    }
  }

  /** Stops any drawing and lets the document go. */
  async close(): Promise<void> {
    this.closed = true;
    if (this.drawing) cancel(this.drawing);
    await this.document.destroy().catch(() => undefined);
    this.stopWorker();
  }
}

function cancel(drawing: Drawing): void {
  drawing.cancelled = true;
  drawing.task?.cancel();
  drawing.text?.cancel();
}
