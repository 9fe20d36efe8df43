import ReactNativeBlobUtil from 'react-native-blob-util';
import Pdf from 'react-native-pdf';
import type { PdfLibrary } from './pdfView';

/**
 * The PDF libraries of the phone build. The only file that imports them, so that the rest of the
 * app builds and tests without their native parts.
 */
export function createPdfLibrary(): PdfLibrary {
  return {
    Pdf,
    async removeCachedFile(name) {
      const path = `${ReactNativeBlobUtil.fs.dirs.CacheDir}/${name}`;
      if (await ReactNativeBlobUtil.fs.exists(path)) {
        await ReactNativeBlobUtil.fs.unlink(path);
      }
    },
  };
}
