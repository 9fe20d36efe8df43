import { useEffect, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PdfProps } from 'react-native-pdf';
import { usePdfTouches, type PdfView, type PdfViewProps } from '../pdfView';

/** What the phone's PDF view needs of its libraries (src/platform/native/pdfLibrary.ts). */
export interface PdfLibrary {
  Pdf: ComponentType<PdfProps>;
  /** Deletes a file of the app's cache folder, by name; a file that is not there is no failure. */
  removeCachedFile(name: string): Promise<void>;
}

let viewsMade = 0;

function asError(failure: unknown): Error {
  if (failure instanceof Error) {
    return failure;
  }
  const message = (failure as { message?: unknown } | null)?.message;
  return new Error(typeof message === 'string' ? message : String(failure));
}

/**
 * The phone's PDF view. The library shows a data URI by writing the document to its cache folder
 * first, and leaves the file there; each view writes its own file (a shared name would let one
 * view delete what another shows) and deletes it when it goes, so no candidate's résumé stays
 * behind on the device.
 */
export function createNativePdfView({ Pdf, removeCachedFile }: PdfLibrary): PdfView {
  function NativePdfView({
    source,
    style,
    testID,
    accessibilityLabel,
    onTouchStart,
    onTouchEnd,
    onLoad,
    onError,
  }: PdfViewProps) {
    const touches = usePdfTouches(onTouchStart, onTouchEnd);
    const fileName = useRef('');
    if (fileName.current === '') {
      viewsMade += 1;
      fileName.current = `tavimo-document-${viewsMade}.pdf`;
    }
    useEffect(() => {
      const name = fileName.current;
      return () => {
        removeCachedFile(name).catch(() => undefined);
      };
    }, []);

    return (
      <View
        style={[styles.view, style]}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        {...touches}
      >
        <Pdf
          source={{ uri: source, cache: false, cacheFileName: fileName.current }}
          // The default trusts any certificate; a data URI needs none, and nothing else is shown.
          trustAllCerts={false}
          style={styles.view}
          onLoadComplete={(pageCount) => onLoad?.(pageCount)}
          onError={(failure) => onError?.(asError(failure))}
        />
      </View>
    );
  }
  return NativePdfView;
}

const styles = StyleSheet.create({ view: { flex: 1 } });
