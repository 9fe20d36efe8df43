/**
 * Pieces shared by the row and profile builders: the texts of absent parts, a cache that builds a
 * row once per record, and the newest-first order and its rows over a big record map, each worked
 * out from the one before.
 */
import { i18n, translate, type MessageKey } from '../locales';
import type { Cell, IdMap } from '../model';
import { dateTime, labelDate, objToArr, sortByCreatedDate, type DateInput } from './dates';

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

/** What the values a `cachedPerRecord` function has handed out depended on, at one moment. */
export interface CacheMark {
  readonly language: string;
  readonly replaced: number;
}

/** A function of `cachedPerRecord`, with what a list that reuses its values checks. */
export interface PerRecord<S extends object, D extends readonly unknown[], V> {
  (source: S, ...deps: D): V;
  mark(): CacheMark;
  /**
   * Whether every value handed out before `mark` was taken is still the one a call with the same
   * record and arguments gives: no held value has given way to a new one since, and the language
   * is the same.
   */
  unchangedSince(mark: CacheMark): boolean;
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
): PerRecord<S, D, V> {
  const cache = new WeakMap<S, { language: string; deps: D; value: V }>();
  let replaced = 0;
  const cached = (source: S, ...deps: D): V => {
    const language = i18n.language;
    const hit = cache.get(source);
    if (
      hit !== undefined &&
      hit.language === language &&
      hit.deps.every((dep, i) => dep === deps[i])
    ) {
      return hit.value;
    }
    if (hit !== undefined) replaced++;
    const value = build(source, ...deps);
    cache.set(source, { language, deps, value });
    return value;
  };
  return Object.assign(cached, {
    mark: (): CacheMark => ({ language: i18n.language, replaced }),
    unchangedSince: (mark: CacheMark) =>
      mark.replaced === replaced && mark.language === i18n.language,
  });
}

function createdTime(item: { createdDate?: DateInput }): number {
  return dateTime(item.createdDate);
}

/** `sortByCreatedDate`, under the name the list builders use: sorts `list` itself. */
export const sortNewestFirst = sortByCreatedDate;

type NewestFirstRecord = { id: number; createdDate?: DateInput };

// The largest array index plus one.
const INDEX_LIMIT = 2 ** 32 - 1;

/**
 * Whether `key` is an array index. Such keys are listed before all others, in ascending order, so
 * when the last key of a map is one, they all are.
 */
function isArrayIndex(key: string | undefined): boolean {
  const index = Number(key);
  return Number.isInteger(index) && index >= 0 && index < INDEX_LIMIT && String(index) === key;
}

/**
 * The order of `sortNewestFirst` over a map of records stored under their ids: newest first, equal
 * dates in ascending id order, the order in which the map lists its records.
 */
function comesBefore(a: NewestFirstRecord, b: NewestFirstRecord): boolean {
  const timeA = createdTime(a);
  const timeB = createdTime(b);
  return timeA > timeB || (timeA === timeB && a.id < b.id);
}

/** The two lists, each in the order of `comesBefore`, as one list in that order. */
function mergeNewestFirst<T extends NewestFirstRecord>(
  list: readonly T[],
  added: readonly T[],
): T[] {
  const merged: T[] = [];
  let from = 0;
  for (const item of added) {
    let low = from;
    let high = list.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (comesBefore(list[middle], item)) low = middle + 1;
      else high = middle;
    }
    for (let i = from; i < low; i++) merged.push(list[i]);
    merged.push(item);
    from = low;
  }
  for (let i = from; i < list.length; i++) merged.push(list[i]);
  return merged;
}

/**
 * How a list of `newestFirstOfMap` came from the one before: those of the earlier records it still
 * holds, in their order, with `added` (in the list's order) merged in. Only the newest list of each
 * order keeps its step, so that a list does not keep every list before it alive.
 */
interface Step {
  from: readonly object[];
  added: readonly object[];
}

const steps = new WeakMap<readonly object[], Step>();

/**
 * A function giving `sortNewestFirst` of a map's records, for a memoised selector over one of the
 * big candidate maps. A review takes one record out of one map and adds one to the other, and
 * sorting 12,000 records again for that costs most of a frame; so each result is worked out from
 * the one before: the earlier records that the map still holds (the same objects) keep their
 * order, and the few new ones are sorted and merged in. That is the sort's own order only while
 * every record sits under its own id and has a readable date (an undated record keeps its place in
 * the id order, and that place moves when a record before it goes), so a map where either fails is
 * sorted whole, and so is the one after it.
 */
export function newestFirstOfMap<T extends NewestFirstRecord>(): (map: IdMap<T>) => T[] {
  const none: { map: IdMap<T>; list: readonly T[] } = { map: {}, list: [] };
  let last = none;
  return (map) => {
    steps.delete(last.list);
    const kept: T[] = [];
    for (const record of last.list) if (map[record.id] === record) kept.push(record);
    const keys = Object.keys(map);
    let list = kept;
    let added: T[] = [];
    // Each kept record has a key of its own; every other key holds a record to add.
    if (keys.length > kept.length) {
      if (!isArrayIndex(keys[keys.length - 1])) return sortWhole(map);
      for (const key of keys) {
        const id = Number(key);
        const record: T | undefined = map[id];
        if (record !== undefined && last.map[id] === record) continue;
        if (record?.id !== id || Number.isNaN(createdTime(record))) return sortWhole(map);
        added.push(record);
      }
      // The keys came in ascending id order, so equal dates stay as `comesBefore` has them.
      added = sortNewestFirst(added);
      list = kept.length === 0 ? added : mergeNewestFirst(kept, added);
    }
    if (kept.length > 0) steps.set(list, { from: last.list, added });
    last = { map, list };
    return list;
  };

  function sortWhole(map: IdMap<T>): T[] {
    last = none;
    return sortNewestFirst(objToArr(map));
  }
}

/**
 * A function giving `list.map(make)`, for the lists of `newestFirstOfMap`. Even when every row is
 * in the cache, asking it for 12,000 of them after each review costs a few milliseconds. When the
 * list came from the one this function was given last, and the cache has replaced no value since
 * (nor has the language changed), the earlier rows are exactly what the cache would give again, so
 * only the added records are asked for.
 */
export function rowsFollowingOrder<S extends object, V>(
  make: PerRecord<S, [], V>,
): (list: readonly S[]) => V[] {
  let last: { list: readonly S[]; rows: readonly V[]; mark: CacheMark } | undefined;
  return (list) => {
    let rows: V[];
    if (last === undefined || !make.unchangedSince(last.mark)) {
      rows = list.map((source) => make(source));
    } else if (list === last.list) {
      rows = last.rows.slice();
    } else {
      const step = steps.get(list);
      rows =
        step?.from === last.list
          ? followStep(list, step.added, last.list, last.rows, make)
          : list.map((source) => make(source));
    }
    last = { list, rows, mark: make.mark() };
    return rows;
  };
}

function followStep<S extends object, V>(
  list: readonly S[],
  added: readonly object[],
  earlier: readonly S[],
  earlierRows: readonly V[],
  make: (source: S) => V,
): V[] {
  const rows: V[] = [];
  let at = 0;
  let next = 0;
  for (const source of list) {
    if (source === added[next]) {
      rows.push(make(source));
      next++;
      continue;
    }
    // The earlier records that are gone lie between the kept ones.
    while (at < earlier.length && earlier[at] !== source) at++;
    rows.push(at < earlier.length ? earlierRows[at++] : make(source));
  }
  return rows;
}
