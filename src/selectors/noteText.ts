/**
 * The readable text of a note. The platform stores notes as markup from its editor
 * («<p>Phone screen with <b>Ava</b> went well.</p><ul><li>…»); the app shows what that markup
 * says, as plain text: tags go, entities are decoded, and paragraphs, line breaks and list items
 * become line breaks. Nothing is interpreted: no link, image, style or script can come from a
 * note, and an entity decoded into "<" stays the character it names.
 */

/** Elements whose content is no text for a reader. */
const DROPPED_CONTENT = new Set(['script', 'style', 'head', 'title', 'template', 'noscript']);

/** Elements that begin or end a line of their own. */
const LINE_ELEMENTS = new Set([
  'address',
  'article',
  'blockquote',
  'br',
  'dd',
  'div',
  'dl',
  'dt',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'tr',
  'ul',
]);

const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ndash: '–',
  mdash: '—',
  hellip: '…',
  lsquo: '‘',
  rsquo: '’',
  sbquo: '‚',
  ldquo: '“',
  rdquo: '”',
  bdquo: '„',
  laquo: '«',
  raquo: '»',
  bull: '•',
  middot: '·',
  copy: '©',
  reg: '®',
  trade: '™',
  deg: '°',
  euro: '€',
  pound: '£',
  yen: '¥',
  cent: '¢',
  sect: '§',
  para: '¶',
  times: '×',
  divide: '÷',
  plusmn: '±',
  frac12: '½',
  frac14: '¼',
  frac34: '¾',
  iexcl: '¡',
  iquest: '¿',
  shy: '\u00ad',
  zwj: '\u200d',
  zwnj: '\u200c',
  agrave: 'à',
  aacute: 'á',
  acirc: 'â',
  auml: 'ä',
  aring: 'å',
  ccedil: 'ç',
  egrave: 'è',
  eacute: 'é',
  ecirc: 'ê',
  euml: 'ë',
  iacute: 'í',
  iuml: 'ï',
  ntilde: 'ñ',
  oacute: 'ó',
  ocirc: 'ô',
  ouml: 'ö',
  oslash: 'ø',
  uacute: 'ú',
  uuml: 'ü',
  szlig: 'ß',
  Agrave: 'À',
  Aacute: 'Á',
  Auml: 'Ä',
  Aring: 'Å',
  Ccedil: 'Ç',
  Eacute: 'É',
  Ntilde: 'Ñ',
  Ouml: 'Ö',
  Oslash: 'Ø',
  Uuml: 'Ü',
};

const REPLACEMENT = '\ufffd';

function fromCodePoint(code: number): string {
  const valid = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
  return valid ? String.fromCodePoint(code) : REPLACEMENT;
}

/** «&amp;», «&#233;», «&#xe9;»; a "&" that starts none of these stays as it is. */
const ENTITY = /&(?:#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6})|([A-Za-z][A-Za-z0-9]{1,31}));/g;

function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(ENTITY, (whole, decimal?: string, hex?: string, name?: string) => {
    if (decimal !== undefined) return fromCodePoint(parseInt(decimal, 10));
    if (hex !== undefined) return fromCodePoint(parseInt(hex, 16));
    return Object.prototype.hasOwnProperty.call(NAMED_ENTITIES, name!)
      ? NAMED_ENTITIES[name!]
      : whole;
  });
}

const isLetter = (ch: string | undefined) =>
  ch !== undefined && ((ch >= 'a' && ch <= 'z') || (ch >= 'A' && ch <= 'Z'));

/** The index just past the ">" that ends the tag opened at `start`, quotes respected; -1 for none. */
function tagEnd(markup: string, start: number): number {
  let quote: string | undefined;
  for (let at = start + 1; at < markup.length; at++) {
    const ch = markup[at];
    if (quote !== undefined) {
      if (ch === quote) quote = undefined;
    } else if (ch === '"' || ch === "'") {
      quote = ch;
    } else if (ch === '>') {
      return at + 1;
    }
  }
  return -1;
}

/** The text of a note's markup; a note without markup comes back as it is. */
export function noteText(markup: string): string {
  if (!markup.includes('<') && !markup.includes('&')) return markup;
  const parts: string[] = [];
  // A line break that a tag asked for is written only before the next text, so that runs of
  // them («</p><p>», «</li></ul>») make one, and none leads or trails the note.
  let breakPending = false;
  let text = '';
  // The markup's own blanks and line ends around a line of its own say nothing; inside a line
  // they are the text's.
  const flushText = (beforeLine: boolean) => {
    let chunk = breakPending ? text.replace(/^[ \t\r\n]+/, '') : text;
    if (beforeLine) chunk = chunk.replace(/[ \t\r\n]+$/, '');
    text = '';
    if (chunk === '') return;
    if (breakPending && parts.length > 0) parts.push('\n');
    breakPending = false;
    parts.push(chunk);
  };
  let at = 0;
  while (at < markup.length) {
    const open = markup.indexOf('<', at);
    if (open < 0) {
      text += decodeEntities(markup.slice(at));
      break;
    }
    text += decodeEntities(markup.slice(at, open));
    const next = markup[open + 1];
    if (markup.startsWith('<!--', open)) {
      const close = markup.indexOf('-->', open + 4);
      at = close < 0 ? markup.length : close + 3;
      continue;
    }
    const closing = next === '/';
    const isTag = isLetter(closing ? markup[open + 2] : next) || next === '!' || next === '?';
    const end = isTag ? tagEnd(markup, open) : -1;
    if (end < 0) {
      // «a < b», «<3», or a "<" never closed: a character of the text, not a tag.
      text += '<';
      at = open + 1;
      continue;
    }
    const name = /^<\/?([A-Za-z][A-Za-z0-9-]*)/.exec(markup.slice(open, end))?.[1]?.toLowerCase();
    at = end;
    if (name === undefined) continue;
    if (!closing && DROPPED_CONTENT.has(name)) {
      const close = new RegExp(`</${name}\\s*>`, 'i').exec(markup.slice(at));
      at = close === null ? markup.length : at + close.index + close[0].length;
      continue;
    }
    if (LINE_ELEMENTS.has(name)) {
      flushText(true);
      breakPending = true;
    }
  }
  flushText(false);
  return parts.join('');
}
