/**
 * The search screen's filter over what the store already holds, run on every keystroke. With
 * 20,000 candidates a keystroke must stay well inside a frame, so everything that does not depend
 * on the query (lower-casing the search texts, parsing and ordering the dates) is done once per
 * row and per list of rows and kept with them; a keystroke then only compares texts.
 */
import { dateTime, type DateInput } from '../selectors/dates';
import { HomeSections, type ListRow, type SectionHeader } from '../selectors/home.selectors';
import { joinedList, lazyList, newestFirstPlaces } from '../selectors/listRows';
import { searchSourceOf } from '../selectors/searchSource';

/** The result filter; each value is also the message key of its label. */
export const SearchFilter = {
  NONE: 'ALL_RESULTS',
  CANDIDATE: 'CANDIDATE',
  JOB: 'JOB',
  OFFER: 'OFFER',
} as const;
export type SearchFilter = (typeof SearchFilter)[keyof typeof SearchFilter];

const SECTION_OF_FILTER: Readonly<Record<Exclude<SearchFilter, 'ALL_RESULTS'>, HomeSections>> = {
  CANDIDATE: HomeSections.Candidate,
  JOB: HomeSections.JobApprovals,
  OFFER: HomeSections.OfferApprovals,
};

/** What the filter reads of a row. */
export interface SearchableRow {
  fullTextSearch?: string | null;
  createdDate?: DateInput;
}

/** A section of the search list, or of the filtered result. */
export interface SearchSection<R> {
  section: SectionHeader;
  data: readonly R[];
}

export interface FilteredSearchList<R> {
  /** The shown sections with their matching rows; `count` and `startIndex` count matches only. */
  results: SearchSection<R>[];
  /** The matching rows of all shown sections, in section order. */
  mergedResults: R[];
  numResults: number;
}

/** What a keystroke needs of one section's rows, made once per rows list. */
interface PreparedRows {
  /**
   * What each row was read from: the row itself, or its record for a list whose rows are made as
   * they are looked at (`withSearchSource`), which the search leaves unmade.
   */
  items: readonly unknown[];
  /** The lower-cased search texts; undefined for a row that has none. */
  texts: (string | undefined)[];
  /** Each row's time; NaN where its date cannot be read. */
  times: Float64Array;
  /** The indexes of the dated rows, newest first, equal dates in list order. */
  newestFirst: number[];
  /** The texts of the dated rows in the order of `newestFirst`. */
  sortedTexts: (string | undefined)[];
}

const prepared = new WeakMap<readonly SearchableRow[], PreparedRows>();

/**
 * The rows list each section was last prepared for. A review or a page of server results makes a
 * new list of the same rows but a few, mostly in the same order: a row found again near where it
 * was keeps the text and time read for it there, and only the new rows are read.
 */
const lastPrepared = new Map<string, PreparedRows>();

/** Drops the rows last prepared: the session they came from has ended. */
export function forgetPreparedSearch(): void {
  lastPrepared.clear();
}

/** The rows last prepared, for a look at what the search keeps. */
export function preparedSearchMemory(): unknown[] {
  return [...lastPrepared.values()].map(({ items, texts }) => ({ items, texts }));
}

/** How far ahead of where the last row was found in the earlier list a row is looked for. */
const LOOK_AHEAD = 8;

function prepare(rows: readonly SearchableRow[], slot: string): PreparedRows {
  const hit = prepared.get(rows);
  if (hit !== undefined) return hit;
  const source = searchSourceOf(rows);
  const items: readonly unknown[] = source === undefined ? rows : source.items;
  const earlier = lastPrepared.get(slot);
  const count = items.length;
  const texts: (string | undefined)[] = new Array(count);
  const times = new Float64Array(count);
  const datedAt: number[] = [];
  let from = 0;
  for (let i = 0; i < count; i++) {
    const item = items[i];
    let at = -1;
    if (earlier !== undefined) {
      const end = Math.min(earlier.items.length, from + LOOK_AHEAD);
      for (let k = from; k < end && at < 0; k++) if (earlier.items[k] === item) at = k;
    }
    let time: number;
    if (earlier !== undefined && at >= 0) {
      texts[i] = earlier.texts[at];
      time = earlier.times[at];
      from = at + 1;
    } else {
      const row = item as SearchableRow;
      const text = source === undefined ? row.fullTextSearch : source.text(item);
      texts[i] = typeof text === 'string' && text !== '' ? text.toLowerCase() : undefined;
      time = dateTime(source === undefined ? row.createdDate : source.date(item));
    }
    times[i] = time;
    if (!Number.isNaN(time)) datedAt.push(i);
  }
  // The order of `sortByCreatedDate` among dated rows: the later first, equal ones in list order.
  const datedTimes = new Float64Array(datedAt.length);
  for (let k = 0; k < datedAt.length; k++) datedTimes[k] = times[datedAt[k]];
  const places = newestFirstPlaces(datedTimes);
  const newestFirst: number[] = new Array(places.length);
  const sortedTexts: (string | undefined)[] = new Array(places.length);
  for (let k = 0; k < places.length; k++) {
    const index = datedAt[places[k]];
    newestFirst[k] = index;
    sortedTexts[k] = texts[index];
  }
  const made = { items, texts, times, newestFirst, sortedTexts };
  prepared.set(rows, made);
  lastPrepared.set(slot, made);
  return made;
}

/**
 * Does now what the first keystroke over this list would otherwise do: reading and ordering every
 * row of every section. Called when nothing else is going on, it takes the one slow keystroke
 * away; the results of a later keystroke are the same either way.
 */
export function prepareSearchList(list: readonly SearchSection<SearchableRow>[]): void {
  for (const { section, data } of list) if (data.length > 0) prepare(data, section.title);
}

/**
 * The indexes of the rows whose search text contains the query, ignoring case, newest first. The
 * order is that of `sortByCreatedDate` over the matches in list order: undated matches keep their
 * places among the matches, and the dated ones fill the other places newest first. Filtering the
 * dated rows in their prepared order gives the same order as sorting the matches, without sorting
 * them.
 */
function matchingPlaces(rows: readonly SearchableRow[], slot: string, query: string): number[] {
  if (query === '' || rows.length === 0) return [];
  const { texts, times, newestFirst, sortedTexts } = prepare(rows, slot);
  const needle = query.toLowerCase();
  if (newestFirst.length === rows.length) {
    // Every row dated, as the server writes them: the matches are the sorted rows that match,
    // found in one pass over them.
    const found: number[] = [];
    for (let k = 0; k < sortedTexts.length; k++) {
      const text = sortedTexts[k];
      if (text !== undefined && text.includes(needle)) found.push(newestFirst[k]);
    }
    return found;
  }
  const hits = new Uint8Array(rows.length);
  // Places, among the matches in list order, of the undated ones.
  const undatedAt: number[] = [];
  const undated: number[] = [];
  let matches = 0;
  for (let i = 0; i < rows.length; i++) {
    const text = texts[i];
    if (text === undefined || !text.includes(needle)) continue;
    if (!Number.isNaN(times[i])) {
      hits[i] = 1;
    } else {
      undatedAt.push(matches);
      undated.push(i);
    }
    matches++;
  }
  const sorted: number[] = [];
  for (const index of newestFirst) {
    if (hits[index] === 1) sorted.push(index);
  }
  if (undated.length === 0) return sorted;
  const result: number[] = new Array(matches);
  let next = 0;
  let u = 0;
  for (let place = 0; place < matches; place++) {
    result[place] = u < undatedAt.length && undatedAt[u] === place ? undated[u++] : sorted[next++];
  }
  return result;
}

/**
 * The matching rows of `rows`: a plain list, or, for rows made as they are looked at, a list that
 * makes each result's row when it is read.
 */
function matchingRows<R extends SearchableRow>(
  rows: readonly R[],
  slot: string,
  query: string,
): { rows: R[]; made: boolean } {
  const places = matchingPlaces(rows, slot, query);
  if (searchSourceOf(rows) === undefined) {
    return { rows: places.map((index) => rows[index]), made: true };
  }
  return { rows: lazyList(places.length, (at) => rows[places[at]]), made: false };
}

/**
 * The search list filtered by the query as typed (blanks count) and narrowed to the sections of
 * the filter. A shown section stays in the results when nothing in it matches; the empty query
 * matches nothing.
 */
export function filterSearchList<R extends SearchableRow = ListRow>(
  list: readonly SearchSection<R>[],
  query: string,
  filter: SearchFilter,
): FilteredSearchList<R> {
  if (
    filter !== SearchFilter.NONE &&
    !Object.prototype.hasOwnProperty.call(SECTION_OF_FILTER, filter)
  ) {
    throw new Error(
      `Expected a search filter (${Object.values(SearchFilter).join(', ')}), got ${String(filter)}`,
    );
  }
  const shownTitle = filter === SearchFilter.NONE ? undefined : SECTION_OF_FILTER[filter];
  const results: SearchSection<R>[] = [];
  const shownRows: R[][] = [];
  let numResults = 0;
  let allMade = true;
  for (const { section, data } of list) {
    if (shownTitle !== undefined && section.title !== shownTitle) continue;
    const { rows, made } = matchingRows(data, section.title, query);
    if (!made) allMade = false;
    results.push({
      section: {
        title: section.title,
        icon: section.icon,
        count: rows.length,
        startIndex: numResults,
      },
      data: rows,
    });
    shownRows.push(rows);
    numResults += rows.length;
  }
  // One copy of each section's matches, tens of thousands of them on a first letter; none where
  // the rows are made as they are read.
  const mergedResults = allMade ? ([] as R[]).concat(...shownRows) : joinedList(shownRows);
  return { results, mergedResults, numResults };
}
