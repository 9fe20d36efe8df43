/**
 * Pieces shared by the row and profile builders: the texts of absent parts, a cache that builds a
 * row once per record, and the newest-first order and its rows over a big record map, each worked
 * out from the one before.
 */
import { i18n, translate, type MessageKey } from '../locales';
import type { Cell, IdMap } from '../model';
import { changeOf, INDEX_LIMIT, isArrayIndex, type MapChange } from '../state/sharedIdMap';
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
  return (source: S, ...deps: D): V => {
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

interface LabelledValue<V> {
  readonly label: string;
  readonly value: V;
  readonly next: LabelledValue<V> | undefined;
}

/**
 * Builds a value once per record object and label text: the rows of the big lists, which show one
 * translated label. The label is given, not looked up, so that a list made in one language makes
 * its rows in that language whenever they are first looked at; and each record keeps its value for
 * every label it was asked with, so that a row asked for in another language meanwhile does not
 * displace the one a list hands out.
 */
export function cachedPerRecordAndLabel<S extends object, V>(
  build: (source: S, label: string) => V,
): (source: S, label: string) => V {
  const cache = new WeakMap<S, LabelledValue<V>>();
  return (source, label) => {
    const first = cache.get(source);
    for (let entry = first; entry !== undefined; entry = entry.next) {
      if (entry.label === label) return entry.value;
    }
    const value = build(source, label);
    cache.set(source, { label, value, next: first });
    return value;
  };
}

/**
 * Stands for a list whose elements are made when first looked at. Reading an element makes that
 * one; anything that sees the list whole (its keys, a change, a freeze) makes them all first, and
 * from then on the target answers as the list it is.
 */
class LazyList<V> implements ProxyHandler<V[]> {
  private left: number;

  constructor(
    private readonly length: number,
    private readonly make: (at: number) => V,
  ) {
    this.left = length;
  }

  private indexOf(key: string | symbol): number {
    if (typeof key !== 'string' || this.left === 0) return -1;
    const first = key.charCodeAt(0);
    if (first < 48 || first > 57) return -1;
    const at = Number(key);
    return Number.isInteger(at) && at < this.length && String(at) === key ? at : -1;
  }

  private element(target: V[], at: number): void {
    if (!(at in target)) {
      target[at] = this.make(at);
      this.left--;
    }
  }

  private whole(target: V[]): V[] {
    for (let at = 0; this.left > 0 && at < this.length; at++) this.element(target, at);
    return target;
  }

  get(target: V[], key: string | symbol): unknown {
    const at = this.indexOf(key);
    if (at >= 0) this.element(target, at);
    return Reflect.get(target, key);
  }

  has(target: V[], key: string | symbol): boolean {
    const at = this.indexOf(key);
    if (at >= 0) this.element(target, at);
    return Reflect.has(target, key);
  }

  getOwnPropertyDescriptor(target: V[], key: string | symbol): PropertyDescriptor | undefined {
    const at = this.indexOf(key);
    if (at >= 0) this.element(target, at);
    return Reflect.getOwnPropertyDescriptor(target, key);
  }

  ownKeys(target: V[]): (string | symbol)[] {
    return Reflect.ownKeys(this.whole(target));
  }

  set(target: V[], key: string | symbol, value: unknown): boolean {
    return Reflect.set(this.whole(target), key, value);
  }

  defineProperty(target: V[], key: string | symbol, descriptor: PropertyDescriptor): boolean {
    return Reflect.defineProperty(this.whole(target), key, descriptor);
  }

  deleteProperty(target: V[], key: string | symbol): boolean {
    return Reflect.deleteProperty(this.whole(target), key);
  }

  preventExtensions(target: V[]): boolean {
    return Reflect.preventExtensions(this.whole(target));
  }
}

/**
 * A list of `length` elements, element `at` being `make(at)`, made when first looked at. A screen
 * draws some fifteen rows of a list of 50,000: making them all, with their dates, held up the
 * first drawing of the home list by far more than its fetching took. The list is a list in every
 * other way, and an element once made stays the same object.
 */
export function lazyList<V>(length: number, make: (at: number) => V): V[] {
  return new Proxy<V[]>(new Array<V>(length), new LazyList(length, make));
}

/**
 * The lists one after the other, as a list whose elements are read from them when first looked
 * at: nothing is copied, and nothing is made of a list that makes its elements on reading.
 */
export function joinedList<V>(lists: readonly (readonly V[])[]): V[] {
  const starts: number[] = [];
  let length = 0;
  for (const list of lists) {
    starts.push(length);
    length += list.length;
  }
  return lazyList(length, (at) => {
    // The last list that starts at or before `at`: an empty one ahead of it starts there too.
    let k = lists.length - 1;
    while (starts[k] > at) k--;
    return lists[k][at - starts[k]];
  });
}

function createdTime(item: { createdDate?: DateInput }): number {
  return dateTime(item.createdDate);
}

/**
 * The places 0…n−1 of `times` (none of them NaN) ordered newest first, equal times in ascending
 * place. Times that come in a few runs each newest first (the search's candidates: the reviewed,
 * then those waiting) are merged run by run, one pass per halving of the runs; times in no order
 * to speak of (a map's records in id order, at the login) are sorted as numbers, without a
 * comparison function, each place then found by the count of newer times.
 */
export function newestFirstPlaces(times: Float64Array): Uint32Array {
  const count = times.length;
  // Where each run of times that never grows begins, and the end.
  const starts = [0];
  for (let i = 1; i < count; i++) {
    if (times[i] > times[i - 1]) {
      starts.push(i);
      if (starts.length > MERGED_RUNS) return placesBySorting(times);
    }
  }
  starts.push(count);
  return placesByMerging(times, starts);
}

/** More runs than this take more passes of merging than sorting costs. */
const MERGED_RUNS = 64;

function placesByMerging(times: Float64Array, runStarts: number[]): Uint32Array {
  const count = times.length;
  let starts = runStarts;
  let from = new Uint32Array(count);
  for (let i = 0; i < count; i++) from[i] = i;
  let to = new Uint32Array(count);
  while (starts.length > 2) {
    const merged = [0];
    for (let run = 0; run + 1 < starts.length; run += 2) {
      const middle = starts[run + 1];
      const end = run + 2 < starts.length ? starts[run + 2] : middle;
      // Each run holds a stretch of places, the left one the earlier: equal times take the left.
      let left = starts[run];
      let right = middle;
      let out = left;
      while (left < middle && right < end) {
        to[out++] = times[from[left]] >= times[from[right]] ? from[left++] : from[right++];
      }
      while (left < middle) to[out++] = from[left++];
      while (right < end) to[out++] = from[right++];
      merged.push(end);
    }
    [from, to] = [to, from];
    starts = merged;
  }
  return from;
}

function placesBySorting(times: Float64Array): Uint32Array {
  const count = times.length;
  const ascending = times.slice().sort();
  const places = new Uint32Array(count);
  // Of each run of equal sorted times, how many are placed already, kept at the run's last index.
  const placed = new Uint32Array(count);
  for (let i = 0; i < count; i++) {
    const time = times[i];
    // The first of the sorted times after `time`: everything from there on is newer.
    let low = 0;
    let high = count;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (ascending[middle] <= time) low = middle + 1;
      else high = middle;
    }
    places[count - low + placed[low - 1]++] = i;
  }
  return places;
}

/**
 * `records` newest first by `times` (one readable time each, in the same order), equal times in
 * the order given. At the login this orders every candidate of the map.
 */
export function newestFirstByTime<T>(records: readonly T[], times: Float64Array): T[] {
  const places = newestFirstPlaces(times);
  const list = new Array<T>(places.length);
  for (let i = 0; i < places.length; i++) list[i] = records[places[i]];
  return list;
}

/** `sortByCreatedDate`, under the name the list builders use: sorts `list` itself. */
export const sortNewestFirst = sortByCreatedDate;

type NewestFirstRecord = { id: number; createdDate?: DateInput };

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

/** Where `record` stands in a list in the order of `comesBefore`, or -1 when it is not there. */
function placeOf<T extends NewestFirstRecord>(list: readonly T[], record: T): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (comesBefore(list[middle], record)) low = middle + 1;
    else high = middle;
  }
  return list[low] === record ? low : -1;
}

/**
 * The list of a map after one change, from the list before it: the records it took out found by
 * their place, those it set merged in. Undefined when the change leaves the order of
 * `comesBefore` (a record under another key than its id, or one without a readable date), for
 * the general way to work that out.
 */
function followChange<T extends NewestFirstRecord>(
  list: readonly T[],
  change: MapChange<T>,
): T[] | undefined {
  const places: number[] = [];
  for (const { value } of change.removed) {
    const place = placeOf(list, value);
    if (place < 0) return undefined;
    places.push(place);
  }
  places.sort((a, b) => a - b);
  const dated: { time: number; record: T }[] = [];
  for (const { key, value } of change.added) {
    const time = createdTime(value);
    if (key !== String(value.id) || !isArrayIndex(key) || Number.isNaN(time)) return undefined;
    dated.push({ time, record: value });
  }
  // The ids ascending, then the newest first: equal dates as `comesBefore` has them.
  dated.sort((a, b) => a.record.id - b.record.id).sort((a, b) => b.time - a.time);
  let kept: T[] = list as T[];
  if (places.length > 0) {
    kept = [];
    let from = 0;
    for (const place of places) {
      for (let i = from; i < place; i++) kept.push(list[i]);
      from = place + 1;
    }
    for (let i = from; i < list.length; i++) kept.push(list[i]);
  }
  const added = dated.map((entry) => entry.record);
  if (added.length === 0) return kept === list ? list.slice() : kept;
  return mergeNewestFirst(kept, added);
}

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
export interface NewestFirstOfMap<T> {
  (map: IdMap<T>): T[];
  /** Drops the list it would follow: the session it came from has ended. */
  forget(): void;
  /** The records of the list it follows, for a look at what it keeps. */
  held(): readonly T[];
}

export function newestFirstOfMap<T extends NewestFirstRecord>(): NewestFirstOfMap<T> {
  const none: { map: IdMap<T>; list: readonly T[] } = { map: {}, list: [] };
  let last = none;
  const sorted = (map: IdMap<T>): T[] => {
    // Most changes are a review or a page: the list follows what the store says it changed.
    const change = changeOf(map);
    if (last !== none && change?.from === last.map) {
      const followed = followChange(last.list, change);
      if (followed !== undefined) {
        last = { map, list: followed };
        return followed;
      }
    }
    if (last.list.length === 0) return firstList(map);
    const kept: T[] = [];
    for (const record of last.list) if (map[record.id] === record) kept.push(record);
    const keys = Object.keys(map);
    let list = kept;
    let added: T[] = [];
    // Each kept record has a key of its own; every other key holds a record to add.
    if (keys.length > kept.length) {
      if (!isArrayIndex(keys[keys.length - 1])) return sortWhole(map);
      // Each date is read once: after a reload this is every record of the map.
      const records: T[] = [];
      const times: number[] = [];
      for (const key of keys) {
        const id = Number(key);
        const record: T | undefined = map[id];
        if (record !== undefined && last.map[id] === record) continue;
        if (record?.id !== id) return sortWhole(map);
        const time = createdTime(record);
        if (Number.isNaN(time)) return sortWhole(map);
        records.push(record);
        times.push(time);
      }
      // The keys came in ascending id order, and equal dates keep it: as `comesBefore` has them.
      added = newestFirstByTime(records, Float64Array.from(times));
      list = kept.length === 0 ? added : mergeNewestFirst(kept, added);
    }
    last = { map, list };
    return list;
  };
  return Object.assign(sorted, {
    forget() {
      last = none;
    },
    held: () => last.list,
  });

  /**
   * The list of a map with nothing to follow: at the login, every record of it. Read from its
   * values rather than its keys (50,000 texts to make and read back as numbers): ids rising in
   * the order the map lists them, each found under itself, mean every record sits under its own
   * id and every key is an array index.
   */
  function firstList(map: IdMap<T>): T[] {
    const records = objToArr(map);
    const times = new Float64Array(records.length);
    let previous = -1;
    for (let at = 0; at < records.length; at++) {
      const record = records[at];
      const { id } = record;
      if (!(Number.isInteger(id) && id > previous && id < INDEX_LIMIT) || map[id] !== record) {
        return sortWhole(map);
      }
      previous = id;
      const time = createdTime(record);
      if (Number.isNaN(time)) return sortWhole(map);
      times[at] = time;
    }
    // In ascending id order, equal dates kept so: as `comesBefore` has them.
    const list = newestFirstByTime(records, times);
    last = list.length === 0 ? none : { map, list };
    return list;
  }

  function sortWhole(map: IdMap<T>): T[] {
    last = none;
    return sortNewestFirst(objToArr(map));
  }
}
