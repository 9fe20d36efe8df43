/**
 * pdf.js behind the few operations the browser's PDF view uses. Loaded only when a document is
 * first shown (the view imports this module on demand), so the app's first load does not carry
 * pdf.js, and Jest, which cannot run it, never loads it.
 */
import {
  getDocument,
  GlobalWorkerOptions,
  PDFWorker,
  RenderingCancelledException,
  type PDFDocumentProxy,
  type PDFPageProxy,
} from 'pdfjs-dist';
// The bundler emits the worker as a file of the app's own and gives its address.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

// One worker for every document: the pager keeps several candidate pages, each with its résumé,
// and a worker of its own per document would load and start pdf.js again each time.
let sharedWorker: PDFWorker | null = null;

/** Something that can be stopped: a load or a drawing still running. */
export interface Running<T> {
  done: Promise<T>;
  cancel(): void;
}

export interface OpenedPdf {
  pageCount: number;
  /** Page `n`, counted from 1. */
  page(n: number): Promise<PdfPage>;
  close(): void;
}

export interface PdfPage {
  /** The page's size in points, as displayed (rotation applied). */
  width: number;
  height: number;
  /**
   * Draws the page onto the canvas element (sized by the caller), `scale` canvas pixels per point.
   * A cancelled drawing settles without failing.
   */
  draw(canvas: unknown, scale: number): Running<void>;
}

function pageOf(page: PDFPageProxy): PdfPage {
  const { width, height } = page.getViewport({ scale: 1 });
  return {
    width,
    height,
    draw(canvas, scale) {
      const task = page.render({
        canvas: canvas as HTMLCanvasElement,
        viewport: page.getViewport({ scale }),
      });
      return {
        done: task.promise.catch((failure: unknown) => {
          if (!(failure instanceof RenderingCancelledException)) {
            throw failure;
          }
        }),
        cancel: () => task.cancel(),
      };
    },
  };
}

function openedOf(document: PDFDocumentProxy): OpenedPdf {
  return {
    pageCount: document.numPages,
    page: async (n) => pageOf(await document.getPage(n)),
    close: () => {
      void document.loadingTask.destroy();
    },
  };
}

/**
 * Reads a document from its bytes. pdf.js gets no address to load from, and none for its font,
 * character-map or WebAssembly files either, so it sends no request of its own: fonts that a
 * document does not embed are drawn with the browser's own (which covers the standard fonts of
 * résumés); predefined CJK character maps and JPEG 2000 pictures are not shipped, and text or
 * pictures that need them are left out rather than fetched.
 */
export function openPdf(bytes: Uint8Array): Running<OpenedPdf> {
  sharedWorker ??= new PDFWorker();
  const task = getDocument({
    data: bytes,
    worker: sharedWorker,
    useSystemFonts: true,
    useWorkerFetch: false,
    // pdf.js no longer compiles a document's functions into script (it has no eval left, nor an
    // option for it); forms in XFA stay undrawn, the page's own content is what is shown.
    enableXfa: false,
    // Pages are drawn on this page's canvases; a second worker that draws them offscreen would be
    // one more script to ship and start for a résumé of a few pages.
    disableWorkerRendering: true,
    disableRange: true,
    disableStream: true,
    disableAutoFetch: true,
  });
  return {
    done: task.promise.then(openedOf),
    cancel: () => {
      void task.destroy();
    },
  };
}
