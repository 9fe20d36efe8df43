import { createElement, useEffect, useRef, useState } from 'react';
import { FlatList, PixelRatio, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { base64ToBytes } from '../../app/base64';
import { pdfBase64Of, usePdfTouches, type PdfView, type PdfViewProps } from '../pdfView';
// Types only: pdf.js itself is loaded when the first document is shown.
import type { OpenedPdf, PdfPage, Running } from './pdfjs';

const PAGE_GAP = 8;
const BACKGROUND = '#E4E4E4';
// Canvases beyond these sizes stay blank in some browsers; a page that large is drawn coarser.
const MAX_CANVAS_PIXELS = 16_777_216;
const MAX_CANVAS_SIDE = 16_384;

/** Canvas pixels per layout pixel: the screen's density, lowered for pages too large to draw. */
function canvasDensity(width: number, height: number): number {
  return Math.min(
    PixelRatio.get(),
    Math.sqrt(MAX_CANVAS_PIXELS / (width * height)),
    MAX_CANVAS_SIDE / width,
    MAX_CANVAS_SIDE / height,
  );
}

function asError(failure: unknown): Error {
  return failure instanceof Error ? failure : new Error(String(failure));
}

/** pdf.js did not load: no document can be drawn, whatever it holds. */
class ViewerNotLoaded extends Error {}

/** pdf.js, fetched as a chunk of its own the first time a document is shown. */
async function loadPdfJs(): Promise<typeof import('./pdfjs')> {
  try {
    return await import('./pdfjs');
  } catch (failure) {
    throw new ViewerNotLoaded(`The PDF viewer did not load: ${asError(failure).message}`);
  }
}

/** Starts reading the document; a data URI that is not a PDF's fails like a broken document. */
function startReading(source: string): Running<OpenedPdf> {
  let running: Running<OpenedPdf> | null = null;
  let cancelled = false;
  const done = (async () => {
    const bytes = base64ToBytes(pdfBase64Of(source));
    const { openPdf } = await loadPdfJs();
    if (cancelled) {
      throw new Error('Reading the document was cancelled');
    }
    running = openPdf(bytes);
    return running.done;
  })();
  return {
    done,
    cancel: () => {
      cancelled = true;
      running?.cancel();
    },
  };
}

interface PageProps {
  pdf: OpenedPdf;
  pageNumber: number;
  width: number;
  /** The height to keep until the page's own size is known. */
  estimatedHeight: number;
}

/** One page on a canvas as wide as the view; drawn when the list builds it, stopped when dropped. */
function PageCanvas({ pdf, pageNumber, width, estimatedHeight }: PageProps) {
  const [page, setPage] = useState<PdfPage | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const height = page ? (width * page.height) / page.width : estimatedHeight;
  const density = canvasDensity(width, height);

  useEffect(() => {
    let current = true;
    pdf.page(pageNumber).then(
      (loaded) => current && setPage(loaded),
      // A page that cannot be read stays blank; the others are still drawn.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [pdf, pageNumber]);

  useEffect(() => {
    if (!page || !canvas.current) {
      return undefined;
    }
    const drawing = page.draw(canvas.current, (width / page.width) * density);
    drawing.done.catch(() => undefined);
    return drawing.cancel;
  }, [page, width, density]);

  return (
    <View style={[styles.page, { width, height }]}>
      {page &&
        createElement('canvas', {
          ref: canvas,
          width: Math.floor(width * density),
          height: Math.floor(height * density),
          style: { width, height, display: 'block' },
          'aria-hidden': true,
        })}
    </View>
  );
}

const PageGap = () => <View style={styles.gap} />;

const keepToDocument = (event: { stopPropagation(): void }) => event.stopPropagation();

/** The browser's PDF view: pdf.js draws each page onto a canvas, pages in a virtualised list. */
export function WebPdfView({
  source,
  style,
  testID,
  accessibilityLabel,
  onTouchStart,
  onTouchEnd,
  onLoad,
  onError,
  onViewerFailure,
}: PdfViewProps) {
  const touches = usePdfTouches(onTouchStart, onTouchEnd);
  const [width, setWidth] = useState(0);
  const [read, setRead] = useState<{ pdf: OpenedPdf; firstPage: PdfPage } | null>(null);
  const callbacks = useRef({ onLoad, onError, onViewerFailure });
  callbacks.current = { onLoad, onError, onViewerFailure };

  useEffect(() => {
    let current = true;
    let opened: OpenedPdf | null = null;
    setRead(null);
    const reading = startReading(source);
    reading.done
      .then(async (pdf) => {
        opened = pdf;
        const firstPage = await pdf.page(1);
        if (current) {
          setRead({ pdf, firstPage });
          callbacks.current.onLoad?.(pdf.pageCount);
        }
      })
      .catch((failure: unknown) => {
        if (!current) {
          return;
        }
        if (failure instanceof ViewerNotLoaded) {
          callbacks.current.onViewerFailure?.(failure);
        } else {
          callbacks.current.onError?.(asError(failure));
        }
      });
    return () => {
      current = false;
      reading.cancel();
      opened?.close();
    };
  }, [source]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const pages = read ? Array.from({ length: read.pdf.pageCount }, (_, n) => n + 1) : [];

  return (
    <View
      style={[styles.view, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="image"
      onLayout={onLayout}
      // The pager turns pages by mouse drags it sees on their way up; one that starts on the
      // document belongs to the document, as a finger's does.
      onPointerDown={keepToDocument}
      {...touches}
    >
      {read && width > 0 ? (
        <FlatList
          data={pages}
          keyExtractor={String}
          renderItem={({ item }) => (
            <PageCanvas
              pdf={read.pdf}
              pageNumber={item}
              width={width}
              estimatedHeight={(width * read.firstPage.height) / read.firstPage.width}
            />
          )}
          ItemSeparatorComponent={PageGap}
          initialNumToRender={2}
          windowSize={5}
        />
      ) : null}
    </View>
  );
}

export const webPdfView: PdfView = WebPdfView;

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: BACKGROUND },
  page: { backgroundColor: '#FFFFFF' },
  gap: { height: PAGE_GAP },
});
