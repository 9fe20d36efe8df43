/**
 * The newest-first order of every kind of record, and the ids of a record map kept in it. One
 * rule orders every list of the app: the later date first; records whose date cannot be read
 * after all dated ones; equal dates (and the undated among themselves) by ascending id, which is
 * the order in which an id-keyed map lists its records. A slice keeps its maps' ids in this order
 * and changes them where it changes the records (a review moves one id: a binary search and one
 * move of the array's tail, not a sort), as an entity adapter with a sort comparer keeps its ids.
 */
import type { IdMap } from '../model';
import { dateTime, type DateInput } from '../selectors/dates';

/** Reads the date a list is ordered by off a record. */
export type DateOf<T> = (record: T) => DateInput;

/** A record with what the order compares: its time (NaN when its date cannot be read) and id. */
interface Timed {
  time: number;
  id: number | undefined;
}

/**
 * Negative when `a` comes first. Undated records come after dated ones; records without an id
 * compare equal on equal times, so that a stable sort keeps their order.
 */
export function compareNewestFirst(a: Timed, b: Timed): number {
  const aDated = !Number.isNaN(a.time);
  const bDated = !Number.isNaN(b.time);
  if (aDated !== bDated) return aDated ? -1 : 1;
  if (aDated && a.time !== b.time) return b.time - a.time;
  return a.id === undefined || b.id === undefined ? 0 : a.id - b.id;
}

function idOf(record: unknown): number | undefined {
  const id = (record as { id?: unknown }).id;
  return typeof id === 'number' ? id : undefined;
}

/**
 * Sorts `list` itself newest first by the date `dateOf` reads, and returns it; each date is read
 * once, and the dates are sorted as numbers (`newestFirstPlaces`).
 */
export function sortNewestFirst<T>(list: T[], dateOf: DateOf<T>): T[] {
  const times = new Float64Array(list.length);
  const ids: (number | undefined)[] = new Array<number | undefined>(list.length);
  for (let i = 0; i < list.length; i++) {
    times[i] = dateTime(dateOf(list[i]));
    ids[i] = idOf(list[i]);
  }
  const places = newestFirstPlaces(times, ids);
  const items = list.slice();
  for (let i = 0; i < places.length; i++) list[i] = items[places[i]];
  return list;
}

/**
 * The places 0…n−1 of `times` in the order of `compareNewestFirst`: later times first, NaN after
 * every other time; equal times (and the NaNs) in the order of their places, or, given `ids`, in
 * ascending id order. A merge sort of the places over typed arrays, its comparison written out
 * in the loop: a comparison function called per pair, or a binary search per place in the sorted
 * times, took most of the time with tens of thousands of records.
 */
export function newestFirstPlaces(
  times: Float64Array,
  ids?: ArrayLike<number | undefined>,
): Uint32Array {
  const count = times.length;
  // Sort keys: the negated time (later first), an unreadable one after every date (no date reads
  // as an infinite time). A missing id is NaN, which compares as neither before nor after.
  const keys = new Float64Array(count);
  const ties = new Float64Array(count);
  for (let i = 0; i < count; i++) {
    const time = times[i];
    keys[i] = Number.isNaN(time) ? Infinity : -time;
    const id = ids === undefined ? i : ids[i];
    ties[i] = id === undefined ? NaN : id;
  }
  let from = new Uint32Array(count);
  let to = new Uint32Array(count);
  for (let i = 0; i < count; i++) from[i] = i;
  for (let width = 1; width < count; width *= 2) {
    for (let start = 0; start < count; start += 2 * width) {
      const middle = Math.min(start + width, count);
      const end = Math.min(start + 2 * width, count);
      let a = start;
      let b = middle;
      let at = start;
      while (a < middle && b < end) {
        const left = from[a];
        const right = from[b];
        const keyLeft = keys[left];
        const keyRight = keys[right];
        // Right first only when strictly before: the merge is stable.
        if (keyRight < keyLeft || (keyRight === keyLeft && ties[right] < ties[left])) {
          to[at++] = right;
          b++;
        } else {
          to[at++] = left;
          a++;
        }
      }
      while (a < middle) to[at++] = from[a++];
      while (b < end) to[at++] = from[b++];
    }
    const swap = from;
    from = to;
    to = swap;
  }
  return from;
}

export const createdDateOf = (record: { createdDate?: DateInput }): DateInput => record.createdDate;
export const updatedDateOf = (record: { updatedDate?: DateInput }): DateInput => record.updatedDate;

/**
 * The ids of a map's records, newest first: each date read once into a time, the times ordered
 * by `newestFirstPlaces`; equal times by ascending id. Given `decoded`, the records as the decoder
 * built the map of them (each under its id; a record listed twice is held as its last), the
 * dates and ids are read off that array: reading the values and keys of a map of tens of
 * thousands of ids cost more than sorting them.
 */
export function orderedIds<T extends { id: number }>(
  map: IdMap<T>,
  dateOf: DateOf<T>,
  decoded?: readonly T[],
): number[] {
  if (decoded !== undefined) return orderedIdsOfList(map, decoded, dateOf);
  let records = Object.values(map);
  let keys: number[] = records.map((record) => record.id);
  let ownIds = true;
  for (let i = 0; i < records.length && ownIds; i++) {
    ownIds = map[keys[i]] === records[i] && (i === 0 || keys[i - 1] < keys[i]);
  }
  // Ids that are no array indexes (negative ones) are listed in the order they were set, and a
  // map given whole may hold a record under another key: then the keys are what is ordered.
  if (!ownIds) {
    keys = Object.keys(map)
      .map(Number)
      .sort((a, b) => a - b);
    records = keys.map((key) => map[key]);
  }
  const times = new Float64Array(keys.length);
  for (let i = 0; i < keys.length; i++) times[i] = dateTime(dateOf(records[i]));
  // In ascending id order already: equal times keep it.
  const places = newestFirstPlaces(times);
  const ids = new Array<number>(places.length);
  for (let i = 0; i < places.length; i++) ids[i] = keys[places[i]];
  return ids;
}

function orderedIdsOfList<T extends { id: number }>(
  map: IdMap<T>,
  decoded: readonly T[],
  dateOf: DateOf<T>,
): number[] {
  const times = new Float64Array(decoded.length);
  const keys = new Float64Array(decoded.length);
  let count = 0;
  for (let i = 0; i < decoded.length; i++) {
    const record = decoded[i];
    // The earlier row of an id listed twice, which its later row replaced in the map.
    if (map[record.id] !== record) continue;
    times[count] = dateTime(dateOf(record));
    keys[count++] = record.id;
  }
  const places = newestFirstPlaces(times.subarray(0, count), keys.subarray(0, count));
  const ids = new Array<number>(count);
  for (let i = 0; i < count; i++) ids[i] = keys[places[i]];
  return ids;
}

function timed<T extends { id: number }>(record: T, dateOf: DateOf<T>): Timed {
  return { time: dateTime(dateOf(record)), id: record.id };
}

/** Where `record` goes among `ids` (whose records `map` holds): the first place after those before it. */
function placeOf<T extends { id: number }>(
  ids: readonly number[],
  map: IdMap<T>,
  record: Timed,
  dateOf: DateOf<T>,
): number {
  let low = 0;
  let high = ids.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (compareNewestFirst(timed(map[ids[middle]], dateOf), record) < 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** A few changes are placed one by one; more than this share of the list, the list is ordered anew. */
const REORDER_SHARE = 1 / 8;

/**
 * The ordered ids of `next` (the map after a change) from those of `before`: the ids of `removed`
 * records taken out, those of `added` records placed. A record replaced by a newer version of
 * itself is both removed (its old version) and added. Every added record must be in `next`, and
 * every removed one in `before`.
 */
export function reorderedIds<T extends { id: number }>(
  ids: readonly number[],
  before: IdMap<T>,
  next: IdMap<T>,
  change: { removed: readonly T[]; added: readonly T[] },
  dateOf: DateOf<T>,
): readonly number[] {
  const { removed, added } = change;
  if (removed.length === 0 && added.length === 0) return ids;
  if (removed.length + added.length > Math.max(16, ids.length * REORDER_SHARE)) {
    return orderedIds(next, dateOf);
  }
  let list = ids.slice();
  if (removed.length > 0) {
    // Found in the order before the change: the removed records' own dates place them.
    const gone = new Set<number>();
    for (const record of removed) {
      const at = placeOf(ids, before, timed(record, dateOf), dateOf);
      gone.add(ids[at] === record.id ? at : ids.indexOf(record.id));
    }
    list = list.filter((_, at) => !gone.has(at));
  }
  for (const record of added) {
    list.splice(placeOf(list, next, timed(record, dateOf), dateOf), 0, record.id);
  }
  return list;
}
