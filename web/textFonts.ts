import latin300 from '@fontsource/source-sans-pro/files/source-sans-pro-latin-300-normal.woff2?url';
import latin400 from '@fontsource/source-sans-pro/files/source-sans-pro-latin-400-normal.woff2?url';
import latin600 from '@fontsource/source-sans-pro/files/source-sans-pro-latin-600-normal.woff2?url';
import latin700 from '@fontsource/source-sans-pro/files/source-sans-pro-latin-700-normal.woff2?url';
import latinExt300 from '@fontsource/source-sans-pro/files/source-sans-pro-latin-ext-300-normal.woff2?url';
import latinExt400 from '@fontsource/source-sans-pro/files/source-sans-pro-latin-ext-400-normal.woff2?url';
import latinExt600 from '@fontsource/source-sans-pro/files/source-sans-pro-latin-ext-600-normal.woff2?url';
import latinExt700 from '@fontsource/source-sans-pro/files/source-sans-pro-latin-ext-700-normal.woff2?url';

// The subsets' ranges as the font package declares them; other scripts fall back to the system.
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+2074,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02AF,U+0304,U+0308,U+0329,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20CF,U+2113,U+2C60-2C7F,U+A720-A7FF';

/** The theme's font families (a phone has them in its app bundle), by family and weight. */
const FACES: { family: string; weight: string; latin: string; latinExt: string }[] = [
  { family: 'SourceSansPro-Regular', weight: 'normal', latin: latin400, latinExt: latinExt400 },
  // The theme's bold is the regular family at "600" (iOS) or "bold" (elsewhere).
  { family: 'SourceSansPro-Regular', weight: '600', latin: latin600, latinExt: latinExt600 },
  { family: 'SourceSansPro-Regular', weight: 'bold', latin: latin700, latinExt: latinExt700 },
  { family: 'SourceSansPro-SemiBold', weight: 'normal', latin: latin600, latinExt: latinExt600 },
  { family: 'SourceSansPro-Light', weight: 'normal', latin: latin300, latinExt: latinExt300 },
];

/** Declares the text fonts of the theme for the browser. */
export function installTextFonts(doc: Document): void {
  const style = doc.createElement('style');
  style.textContent = FACES.flatMap(({ family, weight, latin, latinExt }) => [
    face(family, weight, latin, LATIN),
    face(family, weight, latinExt, LATIN_EXT),
  ]).join('\n');
  doc.head.appendChild(style);
}

function face(family: string, weight: string, url: string, range: string): string {
  return `@font-face { font-family: '${family}'; font-weight: ${weight}; src: url('${url}') format('woff2'); unicode-range: ${range}; font-display: swap; }`;
}
