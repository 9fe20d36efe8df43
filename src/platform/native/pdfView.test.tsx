/*
 * Renders the phone's PDF view over a fake library that keeps the props of every draw and the
 * names of removed files. The tests read the props the view hands down, call its callbacks as the
 * library would, and compare what the view's own callers hear. Touches are played by calling the
 * responder handlers on the outer view directly.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import type { PdfProps } from 'react-native-pdf';
import { pdfDataUri } from '../pdfView';
import { createNativePdfView, type PdfLibrary } from './pdfView';

/** The document library as far as the view uses it: what it was given, and the files removed. */
function fakeLibrary() {
  // Gains an entry on each render of the library component, so its length counts draws, not views.
  const drawn: PdfProps[] = [];
  const removed: string[] = [];
  const library: PdfLibrary = {
    Pdf: (props: PdfProps) => {
      drawn.push(props);
      return <View testID="library-pdf" />;
    },
    async removeCachedFile(name) {
      removed.push(name);
    },
  };
  return { library, drawn, removed };
}

const SOURCE = pdfDataUri('JVBERi0xLjcK');
const fileNameOf = (props: PdfProps) =>
  typeof props.source === 'number' ? undefined : props.source.cacheFileName;

describe("the phone's PDF view", () => {
  test('hands the library the data URI, uncached and in a file of its own, which goes with the view', () => {
    const { library, drawn, removed } = fakeLibrary();
    const PdfView = createNativePdfView(library);
    const first = render(<PdfView source={SOURCE} />);
    render(<PdfView source={SOURCE} />);

    // The second view was rendered last, so its props are the last entry even if the first view
    // drew more than once.
    const [one, two] = [drawn[0], drawn[drawn.length - 1]];
    expect(one.source).toMatchObject({ uri: SOURCE, cache: false });
    expect(one.trustAllCerts).toBe(false);
    expect(fileNameOf(one)).toMatch(/\.pdf$/);
    expect(fileNameOf(two)).not.toBe(fileNameOf(one));

    first.unmount();
    expect(removed).toEqual([fileNameOf(one)]);
  });

  test("passes on the page count, and the library's failures as errors", () => {
    const { library, drawn } = fakeLibrary();
    const PdfView = createNativePdfView(library);
    const loads: number[] = [];
    const errors: Error[] = [];
    render(
      <PdfView
        source={SOURCE}
        onLoad={(pages) => loads.push(pages)}
        onError={(error) => errors.push(error)}
      />,
    );
    drawn[0].onLoadComplete?.(3, '/cache/doc.pdf', { width: 595, height: 842 });
    // Neither failure is an Error: one is a plain object with a message, the other a bare string.
    // The view has to turn both into Errors that keep the text.
    drawn[0].onError?.({ message: 'cannot create document: File not in PDF format' } as Error);
    drawn[0].onError?.('broken' as unknown as Error);

    expect(loads).toEqual([3]);
    expect(errors.map((error) => [error instanceof Error, error.message])).toEqual([
      [true, 'cannot create document: File not in PDF format'],
      [true, 'broken'],
    ]);
  });

  test('claims touches on the document and reports each start and end once, also when it goes mid-touch', () => {
    const { library } = fakeLibrary();
    const PdfView = createNativePdfView(library);
    const reported: string[] = [];
    const view = render(
      <PdfView
        source={SOURCE}
        testID="document"
        onTouchStart={() => reported.push('start')}
        onTouchEnd={() => reported.push('end')}
      />,
    );
    const documentView = screen.getByTestId('document');

    // Both gestures use the handlers from this one render, so the touch state has to live outside
    // the render.
    const { props } = documentView;

    expect(props.onStartShouldSetResponder()).toBe(true);
    // A second finger while the first is down starts nothing new.
    expect(props.onStartShouldSetResponder()).toBe(true);
    expect(props.onResponderTerminationRequest()).toBe(false);
    props.onResponderRelease();
    // Taken away after it ended: nothing more to report.
    props.onResponderTerminate();
    expect(reported).toEqual(['start', 'end']);

    props.onStartShouldSetResponder();
    // The second touch is still down here, so its end can only come from the unmounting.
    view.unmount();
    expect(reported).toEqual(['start', 'end', 'start', 'end']);
  });
});
