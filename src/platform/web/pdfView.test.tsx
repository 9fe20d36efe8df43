import { render, waitFor } from '@testing-library/react-native';
import { pdfDataUri } from '../pdfView';
import { WebPdfView } from './pdfView';

// pdf.js comes as a chunk of its own, by a dynamic import; Jest refuses to run one, so here the
// chunk fails to load as a missing or broken one does in the browser.
describe("the browser's PDF view", () => {
  test.each<[string, string, 'onViewerFailure' | 'onError', RegExp]>([
    [
      'pdf.js that did not load is the viewer failing',
      pdfDataUri('JVBERi0xLjcK'),
      'onViewerFailure',
      /^The PDF viewer did not load: .*dynamic import/,
    ],
    [
      'a source that is not a PDF is the document failing',
      'data:text/html;base64,PGh0bWw+',
      'onError',
      /^Expected a PDF data URI/,
    ],
  ])('%s', async (_case, source, called, message) => {
    const onError = jest.fn();
    const onViewerFailure = jest.fn();
    render(<WebPdfView source={source} onError={onError} onViewerFailure={onViewerFailure} />);
    const [expected, other] =
      called === 'onError' ? [onError, onViewerFailure] : [onViewerFailure, onError];
    await waitFor(() => expect(expected).toHaveBeenCalledTimes(1));
    expect(expected.mock.calls[0][0].message).toMatch(message);
    expect(other).not.toHaveBeenCalled();
  });
});
