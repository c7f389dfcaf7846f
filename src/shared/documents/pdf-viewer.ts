import type { PDFDocumentProxy, PageViewport, RenderTask, TextLayer } from 'pdfjs-dist';

import { requestLimit, withTimeLimit } from '../network/request-limits';
import { firstScale, pageLayout } from './page-layout';

/**
 * Where the build puts pdf.js's worker (angular.json copies it from the
 * package). The worker is one of the app's own files, never fetched from a
 * public host, and is loaded only once a document screen opens a PDF.
 */
export const PDF_WORKER_PATH = 'assets/pdfjs/pdf.worker.min.mjs';

/**
 * pdf.js's own copies of the standard fonts (for documents that leave them
 * out, as many invoice and form tools do) and its image decoders (JPEG 2000
 * and JBIG2, common in scans). Also the app's own files, fetched only when a
 * document needs them.
 */
export const PDF_FONTS_PATH = 'assets/pdfjs/standard_fonts/';
export const PDF_DECODERS_PATH = 'assets/pdfjs/wasm/';

type PdfJs = typeof import('pdfjs-dist');
let library: Promise<PdfJs> | undefined;

function pdfjs(): Promise<PdfJs> {
  library ??= import('pdfjs-dist').then((lib) => {
    lib.GlobalWorkerOptions.workerSrc = new URL(PDF_WORKER_PATH, document.baseURI).href;
    return lib;
  });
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
 * layer. The viewport is fixed at the first page drawn (a fresh canvas's
 * width over that page's natural width) and used for every later page and
 * zoom. Only one drawing runs at a time: a new one cancels the running one
 * and waits for it to stop, so fast taps never draw two pages over each other.
 */
export class PdfViewer {
  private viewport: PageViewport | undefined;
  private drawing: Drawing | undefined;
  private closed = false;

  private constructor(
    private readonly lib: Pick<PdfJs, 'TextLayer'>,
    private readonly document: PDFDocumentProxy,
  ) {}

  /** A viewer over a document opened elsewhere (unit tests hand in stand-ins for the library's parts). */
  static forDocument(lib: Pick<PdfJs, 'TextLayer'>, document: PDFDocumentProxy): PdfViewer {
    return new PdfViewer(lib, document);
  }

  /**
   * Opens the PDF at `url`, sending `headers` with the request. Scripts in the
   * document never run, and the parser is told not to compile code at run time.
   */
  static async open(url: string, headers: Record<string, string>): Promise<PdfViewer> {
    const lib = await pdfjs();
    const base = globalThis.document.baseURI;
    const task = lib.getDocument({
      url,
      httpHeaders: headers,
      withCredentials: false,
      isEvalSupported: false,
      enableXfa: false,
      standardFontDataUrl: new URL(PDF_FONTS_PATH, base).href,
      wasmUrl: new URL(PDF_DECODERS_PATH, base).href,
    });
    // A preview that has not opened within its limit is given up on: ending the task aborts its fetch.
    const pdf = await withTimeLimit(requestLimit('pdf'), (signal) => {
      signal.addEventListener('abort', () => void task.destroy());
      return task.promise;
    });
    return new PdfViewer(lib, pdf);
  }

  get pageCount(): number {
    return this.document.numPages;
  }

  /**
   * Draws page `pageNumber` (from 1) at `zoomLevel`. Resolves true once the
   * page and its text layer are in place, false when a later drawing (or
   * `close`) took over first; rejects when the page cannot be drawn.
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
      this.viewport ??= page.getViewport({ scale: firstScale(canvas.width, page.getViewport({ scale: 1 }).width) });
      const viewport = this.viewport;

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

      const content = await page.getTextContent();
      if (stale()) return false;
      textLayer.replaceChildren();
      // The text layer's own sizes follow this factor; it is the unzoomed viewport's.
      textLayer.style.setProperty('--total-scale-factor', String(viewport.scale));
      textLayer.style.setProperty('--scale-round-x', '1px');
      textLayer.style.setProperty('--scale-round-y', '1px');
      drawing.text = new this.lib.TextLayer({ textContentSource: content, container: textLayer, viewport });
      await drawing.text.render();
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
  }
}

function cancel(drawing: Drawing): void {
  drawing.cancelled = true;
  drawing.task?.cancel();
  drawing.text?.cancel();
}
