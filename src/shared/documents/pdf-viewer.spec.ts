/*
 * Drives `PdfViewer` through `forDocument` with hand-made parts, so neither a worker nor the real
 * library is started. `fakePdf` supplies the document and text layer and records what the viewer
 * asks of them, while each `FakeTask` holds a drawing open until the test settles it. A test
 * therefore starts `render`, waits one `tick` so that the task exists, settles it and then awaits
 * the result. Finishing before the tick would find no task, and awaiting before finishing would
 * hang.
 */
import type { PDFDocumentProxy } from 'pdfjs-dist';

import { PdfViewer, type PageElements } from './pdf-viewer';

/** A render task the test finishes by hand; cancelling rejects it as the library does. */
class FakeTask {
  cancelled = false;
  /**
   * Has to stay above `promise`, whose executor fills it while the fields are being set up. Under
   * native class field semantics a later declaration would reset it to undefined.
   */
  private settle!: { resolve: () => void; reject: (error: Error) => void };
  readonly promise = new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));
  constructor(readonly page: number) {}
  cancel(): void {
    this.cancelled = true;
    // The viewer sets its own `cancelled` flag before calling this, so its catch block turns the
    // rejection into `false`.
    this.settle.reject(new Error('Rendering cancelled'));
  }
  finish(): void {
    this.settle.resolve();
  }
}

/**
 * `sizes[n - 1]` is page n at scale 1, and `textFails` lists the pages whose text cannot be read.
 * `tasks` follows the order of the drawings, not the page numbers.
 */
function fakePdf(sizes: Array<[number, number]>, textFails: number[] = []) {
  const tasks: FakeTask[] = [];
  const layers: Array<{ page: number; viewportScale: number }> = [];
  const viewports: number[] = [];
  const document = {
    numPages: sizes.length,
    // Must return a promise, because `close` chains `catch` on the result.
    destroy: async () => undefined,
    getPage: async (n: number) => ({
      // Called twice per drawing: at scale 1 to measure the page, then at the fitted scale. A page
      // of 420 by 595 fitted to 300 gets scale 300 / 420 and comes out 300 by 425.
      getViewport: ({ scale }: { scale: number }) => {
        viewports.push(n);
        const [w, h] = sizes[n - 1];
        return { width: w * scale, height: h * scale, scale, page: n };
      },
      render: (params: { transform?: number[] }) => {
        const task = new FakeTask(n);
        (task as FakeTask & { transform?: number[] }).transform = params.transform;
        tasks.push(task);
        return task;
      },
      getTextContent: async () => {
        if (textFails.includes(n)) throw new TypeError('readableStream is not async iterable');
        return { items: [{ str: `page ${n}` }] };
      },
    }),
  } as unknown as PDFDocumentProxy;
  // Puts its span into the container at once, so tests can read which page's text is there. The
  // page number is cut from the text itself: `page 3` from position 5 is `3`.
  class TextLayer {
    constructor({ textContentSource, container, viewport }: { textContentSource: { items: Array<{ str: string }> }; container: HTMLElement; viewport: { scale: number } }) {
      const span = container.ownerDocument.createElement('span');
      span.textContent = textContentSource.items[0].str;
      container.appendChild(span);
      layers.push({ page: Number(textContentSource.items[0].str.slice(5)), viewportScale: viewport.scale });
    }
    async render(): Promise<void> {}
    cancel(): void {}
  }
  return { document, lib: { TextLayer } as never, tasks, layers, viewports };
}

/**
 * New elements for each call matter, since a viewer takes its frame width from the canvas it first
 * draws on, and an untouched canvas is 300 wide.
 */
function elements(): PageElements {
  const make = () => document.createElement('div');
  return { box: make(), wrapper: make(), canvas: document.createElement('canvas'), textLayer: make() };
}

/**
 * A timer runs after the pending promise callbacks, so by then `render` has passed its awaits on
 * `getPage` and stands waiting on the drawing task.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PdfViewer', () => {
  it('fixes the frame width at the first page drawn and fits every page to it at its own size', async () => {
    // A4, then A5, then a landscape A4, then A4 again.
    const pdf = fakePdf([[595, 842], [420, 595], [842, 595], [595, 842]]);
    const viewer = PdfViewer.forDocument(pdf.lib, pdf.document);
    const el = elements();
    const draw = async (page: number, zoom: number) => {
      const drawn = viewer.render(page, zoom, el, 2);
      await tick();
      pdf.tasks.at(-1)!.finish();
      await expect(drawn).resolves.toBe(true);
      const transform = (pdf.tasks.at(-1) as FakeTask & { transform?: number[] }).transform;
      return { pixels: [el.canvas.width, el.canvas.height], shown: [el.canvas.style.width, el.canvas.style.height], box: [el.box.style.width, el.box.style.height], layer: el.textLayer.style.height, transform };
    };
    // A fresh canvas is 300 wide: page 1 is drawn 300 layout pixels wide, sharp at ratio 2.
    expect(await draw(1, 0)).toEqual({ pixels: [600, 849], shown: ['300px', '424.5378151260504px'], box: ['300px', '424.5378151260504px'], layer: '424.5378151260504px', transform: [2, 0, 0, 2, 0, 0] });
    // The A5 page fills the same width at its own shape, the box and text layer with it; the zoom scales the context.
    expect(await draw(2, 0.75)).toEqual({ pixels: [600, 850], shown: ['300px', '425px'], box: ['300px', '425px'], layer: '425px', transform: [2.75, 0, 0, 2.75, 0, 0] });
    // A landscape page: as wide, less tall.
    expect((await draw(3, 0)).shown).toEqual(['300px', `${595 * (300 / 842)}px`]);
    // Back to an A4 page: the width stays that of the first page, though the canvas is no longer fresh.
    expect((await draw(4, 0)).shown).toEqual(['300px', '424.5378151260504px']);
    // The text layer follows each page's own viewport.
    expect(pdf.layers.map((l) => l.viewportScale.toFixed(4))).toEqual([300 / 595, 300 / 420, 300 / 842, 300 / 595].map((s) => s.toFixed(4)));
  });

  it('leaves the context unscaled at a device pixel ratio of 1', async () => {
    const pdf = fakePdf([[300, 300]]);
    const viewer = PdfViewer.forDocument(pdf.lib, pdf.document);
    // The zoom of 1.5 shows that zoom alone brings no transform when the ratio is 1.
    const drawn = viewer.render(1, 1.5, elements(), 1);
    await tick();
    pdf.tasks[0].finish();
    await drawn;
    expect((pdf.tasks[0] as FakeTask & { transform?: number[] }).transform).toBeUndefined();
  });

  it('cancels a running drawing and waits for it before the next one starts', async () => {
    const pdf = fakePdf([[300, 400], [300, 400], [300, 400]]);
    const viewer = PdfViewer.forDocument(pdf.lib, pdf.document);
    const el = elements();
    const one = viewer.render(1, 0, el, 2);
    await tick();
    const two = viewer.render(2, 0, el, 2);
    // Page 2 is still waiting for page 1 to stop, so it has no task to cancel. It is only marked,
    // and gives up when it wakes, before asking for its page.
    const three = viewer.render(3, 0, el, 2);
    // Holds without a tick because `render` cancels the previous drawing before its first await.
    expect(pdf.tasks[0].cancelled).toBe(true);
    await expect(one).resolves.toBe(false);
    await expect(two).resolves.toBe(false);
    await tick();
    // Only page 3 reached the canvas after page 1 was stopped.
    expect(pdf.tasks.map((t) => t.page)).toEqual([1, 3]);
    pdf.tasks[1].finish();
    await expect(three).resolves.toBe(true);
    expect(el.textLayer.textContent).toBe('page 3');
    expect(pdf.layers.map((l) => l.page)).toEqual([3]);
  });

  it('draws nothing more once closed', async () => {
    const pdf = fakePdf([[300, 400]]);
    const viewer = PdfViewer.forDocument(pdf.lib, pdf.document);
    const el = elements();
    const drawing = viewer.render(1, 0, el, 2);
    await tick();
    await viewer.close();
    await expect(drawing).resolves.toBe(false);
    // The task was never finished, so the drawing ended before the step that fills the text layer.
    expect(el.textLayer.childElementCount).toBe(0);
  });

  it('keeps a drawn page when only its text layer fails, over an empty layer; a failed drawing still fails', async () => {
    const pdf = fakePdf([[300, 400], [300, 400]], [2]);
    const viewer = PdfViewer.forDocument(pdf.lib, pdf.document);
    const el = elements();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const first = viewer.render(1, 0, el, 2);
    await tick();
    pdf.tasks[0].finish();
    await expect(first).resolves.toBe(true);
    expect(el.textLayer.textContent).toBe('page 1');

    const second = viewer.render(2, 0, el, 2);
    await tick();
    pdf.tasks[1].finish();
    await expect(second).resolves.toBe(true);
    // Page 1's span was still in the layer when reading page 2's text threw, so an empty layer
    // proves that the viewer cleared it on failure.
    expect(el.textLayer.childElementCount).toBe(0);
    expect(warn).toHaveBeenCalledTimes(1);

    const third = viewer.render(1, 0, el, 2);
    await tick();
    // Rejects the task behind the viewer's back. The viewer's own flag stays unset, so it passes
    // the error on instead of answering `false`.
    (pdf.tasks[2] as unknown as { settle: { reject: (e: Error) => void } }).settle.reject(new Error('broken page'));
    await expect(third).rejects.toThrow('broken page');
    warn.mockRestore();
  });
});
