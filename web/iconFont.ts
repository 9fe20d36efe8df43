import fontUrl from '@react-native-vector-icons/material-design-icons/fonts/MaterialDesignIcons.ttf?url';

/**
 * The icon set draws glyphs of a font that a phone has in its app bundle; in the browser the
 * font family it names is declared here. The browser fetches the font when an icon first shows.
 */
export function installIconFont(doc: Document): void {
  const style = doc.createElement('style');
  style.textContent = `@font-face { font-family: 'MaterialDesignIcons'; src: url('${fontUrl}') format('truetype'); font-display: block; }`;
  doc.head.appendChild(style);
}
