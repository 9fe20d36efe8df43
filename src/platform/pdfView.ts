import { useCallback, useEffect, useMemo, useRef, type ComponentType } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

/** How a PDF view is given its document: the whole file, inline. */
export const PDF_DATA_URI_PREFIX = 'data:application/pdf;base64,';

export interface PdfViewProps {
  /** The document as a data URI ("data:application/pdf;base64,…"); the view fetches nothing. */
  source: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader says for the document. */
  accessibilityLabel?: string;
  /** A touch started on the document; the view keeps that touch for itself. */
  onTouchStart?: () => void;
  /** That touch ended or was taken away; follows every start exactly once. */
  onTouchEnd?: () => void;
  /** The document was read; its number of pages. */
  onLoad?: (pageCount: number) => void;
  /** The document could not be read. */
  onError?: (error: Error) => void;
  /**
   * The view cannot draw any document: its own code did not load (in the browser, pdf.js comes
   * as a chunk of its own when the first document is shown). Says nothing of the document.
   */
  onViewerFailure?: (error: Error) => void;
}

/** A view that draws a PDF document, page below page, scrolling. */
export type PdfView = ComponentType<PdfViewProps>;

export function pdfDataUri(base64: string): string {
  return `${PDF_DATA_URI_PREFIX}${base64}`;
}

/** The Base64 body of a PDF data URI; fails on anything else. */
export function pdfBase64Of(source: string): string {
  if (!source.startsWith(PDF_DATA_URI_PREFIX)) {
    throw new Error(
      `Expected a PDF data URI starting "${PDF_DATA_URI_PREFIX}", got one starting "${source.slice(0, 40)}"`,
    );
  }
  return source.slice(PDF_DATA_URI_PREFIX.length);
}

type TouchHandlers = Pick<
  ViewProps,
  | 'onStartShouldSetResponder'
  | 'onResponderTerminationRequest'
  | 'onResponderRelease'
  | 'onResponderTerminate'
>;

/**
 * The responder handlers of a PDF view's outer view: it claims every touch that starts on the
 * document and reports its start and its end. The end is also reported when the view goes away
 * mid-touch, since a caller that locks something while the document is touched (the profile
 * pager's swiping) would otherwise stay locked.
 */
export function usePdfTouches(onTouchStart?: () => void, onTouchEnd?: () => void): TouchHandlers {
  const latest = useRef({ onTouchStart, onTouchEnd });
  latest.current = { onTouchStart, onTouchEnd };
  const touching = useRef(false);

  const end = useCallback(() => {
    if (touching.current) {
      touching.current = false;
      latest.current.onTouchEnd?.();
    }
  }, []);
  useEffect(() => end, [end]);

  return useMemo<TouchHandlers>(
    () => ({
      onStartShouldSetResponder: () => {
        if (!touching.current) {
          touching.current = true;
          latest.current.onTouchStart?.();
        }
        return true;
      },
      onResponderTerminationRequest: () => false,
      onResponderRelease: end,
      onResponderTerminate: end,
    }),
    [end],
  );
}
