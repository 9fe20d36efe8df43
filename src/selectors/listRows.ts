/**
 * Pieces shared by the row and profile builders: the texts of absent parts, a cache that builds a
 * row once per record, and the newest-first order over dates parsed once per record.
 */
import { i18n, translate, type MessageKey } from '../locales';
import type { Cell } from '../model';
import { labelDate, parseDate, sortByTime, type DateInput } from './dates';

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

/** «Ann Lee» when both names are there, else nothing. */
export function fullNameOrEmpty(first: Cell, last: Cell): string {
  const firstText = cellText(first);
  const lastText = cellText(last);
  return firstText !== '' && lastText !== '' ? `${firstText} ${lastText}` : '';
}

/** «Nurse (1234)»; a record without a title still shows which one it is: «(1234)». */
export function titleWithId(title: Cell, id: number): string {
  const text = cellText(title);
  return text === '' ? `(${id})` : `${text} (${id})`;
}

/**
 * Builds a value once per record object. The store replaces a record by a new object whenever it
 * changes, so an unchanged record keeps its value through every recomputation of the lists that
 * show it: with 20,000 candidates a review rebuilds one row instead of all of them (formatting the
 * dates is most of a row's cost). A hit also needs the same further arguments (===) and the same
 * language, since the values hold translated texts.
 */
export function cachedPerRecord<S extends object, D extends readonly unknown[], V>(
  build: (source: S, ...deps: D) => V,
): (source: S, ...deps: D) => V {
  const cache = new WeakMap<S, { language: string; deps: D; value: V }>();
  return (source, ...deps) => {
    const language = i18n.language;
    const hit = cache.get(source);
    if (
      hit !== undefined &&
      hit.language === language &&
      hit.deps.every((dep, i) => dep === deps[i])
    ) {
      return hit.value;
    }
    const value = build(source, ...deps);
    cache.set(source, { language, deps, value });
    return value;
  };
}

// The parsed `createdDate` of each row or record that has been sorted; objects never change.
const createdTimes = new WeakMap<object, number>();

function createdTime(item: { createdDate?: DateInput }): number {
  let time = createdTimes.get(item);
  if (time === undefined) {
    time = parseDate(item.createdDate).valueOf();
    createdTimes.set(item, time);
  }
  return time;
}

/**
 * The order of `sortByCreatedDate` (newest first, stable, records with invalid dates kept in their
 * places) over each item's date as parsed the first time the item was sorted. The big lists are
 * sorted again after every review; handing their dates to `sortByCreatedDate`, even as numbers,
 * costs a date object per record per sort, ten times the sort itself. Sorts `list` itself and
 * returns it.
 */
export function sortNewestFirst<T extends { createdDate?: DateInput }>(list: T[]): T[] {
  return sortByTime(list, createdTime);
}
