/** Pieces shared by the row and profile builders: catalogue labels and the texts of absent parts. */
import { i18n, translate, type MessageKey } from '../locales';
import type { Cell } from '../model';
import { labelDate, type DateInput } from './dates';

// A lookup in the message catalogue costs about as much as formatting a date; rows and profiles
// are built by the ten thousand, and they all show the same few labels.
let textsLanguage: string | undefined;
let texts = new Map<MessageKey, string>();

/** `translate` of a key without placeholders, looked up once per language. */
export function messageText(key: MessageKey): string {
  if (i18n.language !== textsLanguage) {
    textsLanguage = i18n.language;
    texts = new Map();
  }
  let text = texts.get(key);
  if (text === undefined) {
    text = translate(key);
    texts.set(key, text);
  }
  return text;
}

/** A row's date line, «Applied: Sep 4, 1986»: as `formatLabelledDate`, with the label cached. */
export function labelledDate(label: MessageKey, date: DateInput): string {
  return labelDate(messageText(label), date);
}

/** The shown text of a cell: numbers as written; nothing for absent, null or structured values. */
export function cellText(value: Cell): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The parts that have a text, joined by `separator`: «Ann Lee», or «Ann» without a last name. */
export function joinPresent(parts: readonly Cell[], separator = ' '): string {
  let joined = '';
  for (const part of parts) {
    const text = cellText(part);
    if (text === '') continue;
    joined = joined === '' ? text : `${joined}${separator}${text}`;
  }
  return joined;
}

/**
 * A person's name as rows and the profile header show it: the parts that exist, «Ann Lee», «Ann»
 * or «Lee». A candidate known by one name only is still named wherever they are listed.
 */
export function personName(first: Cell, last: Cell): string {
  return joinPresent([first, last]);
}

/** «Nurse (1234)»; a record without a title still shows which one it is: «(1234)». */
export function titleWithId(title: Cell, id: number): string {
  const text = cellText(title);
  return text === '' ? `(${id})` : `${text} (${id})`;
}
