/**
 * The search screen's filter over what the store already holds, run on every keystroke. With
 * 20,000 candidates a keystroke must stay well inside a frame, so everything that does not depend
 * on the query (lower-casing the search texts, parsing and ordering the dates) is done once per
 * row and per list of rows and kept with them; a keystroke then only compares texts.
 */
import { dateTime, type DateInput } from '../selectors/dates';
import { HomeSections, type ListRow, type SectionHeader } from '../selectors/home.selectors';
import { newestFirstPlaces } from '../selectors/listRows';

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
  rows: readonly SearchableRow[];
  /** The lower-cased search texts; undefined for a row that has none. */
  texts: (string | undefined)[];
  /** Each row's time; NaN where its date cannot be read. */
  times: Float64Array;
  /** The indexes of the dated rows, newest first, equal dates in list order. */
  newestFirst: number[];
  /** The dated rows and their texts in the order of `newestFirst`. */
  sortedRows: SearchableRow[];
  sortedTexts: (string | undefined)[];
}

const prepared = new WeakMap<readonly SearchableRow[], PreparedRows>();

/**
 * The rows list each section was last prepared for. A review or a page of server results makes a
 * new list of the same rows but a few, mostly in the same order: a row found again near where it
 * was keeps the text and time read for it there, and only the new rows are read.
 */
const lastPrepared = new Map<string, PreparedRows>();

/** How far ahead of where the last row was found in the earlier list a row is looked for. */
const LOOK_AHEAD = 8;

function prepare(rows: readonly SearchableRow[], slot: string): PreparedRows {
  const hit = prepared.get(rows);
  if (hit !== undefined) return hit;
  const earlier = lastPrepared.get(slot);
  const count = rows.length;
  const texts: (string | undefined)[] = new Array(count);
  const times = new Float64Array(count);
  const datedAt: number[] = [];
  let from = 0;
  for (let i = 0; i < count; i++) {
    const row = rows[i];
    let at = -1;
    if (earlier !== undefined) {
      const end = Math.min(earlier.rows.length, from + LOOK_AHEAD);
      for (let k = from; k < end && at < 0; k++) if (earlier.rows[k] === row) at = k;
    }
    let time: number;
    if (earlier !== undefined && at >= 0) {
      texts[i] = earlier.texts[at];
      time = earlier.times[at];
      from = at + 1;
    } else {
      const text = row.fullTextSearch;
      texts[i] = typeof text === 'string' && text !== '' ? text.toLowerCase() : undefined;
      time = dateTime(row.createdDate);
    }
    times[i] = time;
    if (!Number.isNaN(time)) datedAt.push(i);
  }
  // The order of `sortByCreatedDate` among dated rows: the later first, equal ones in list order.
  const datedTimes = new Float64Array(datedAt.length);
  for (let k = 0; k < datedAt.length; k++) datedTimes[k] = times[datedAt[k]];
  const places = newestFirstPlaces(datedTimes);
  const newestFirst: number[] = new Array(places.length);
  const sortedRows: SearchableRow[] = new Array(places.length);
  const sortedTexts: (string | undefined)[] = new Array(places.length);
  for (let k = 0; k < places.length; k++) {
    const index = datedAt[places[k]];
    newestFirst[k] = index;
    sortedRows[k] = rows[index];
    sortedTexts[k] = texts[index];
  }
  const made = { rows, texts, times, newestFirst, sortedRows, sortedTexts };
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
 * The rows whose search text contains the query, ignoring case, newest first. The order is that
 * of `sortByCreatedDate` over the matches in list order: undated matches keep their places among
 * the matches, and the dated ones fill the other places newest first. Filtering the dated rows in
 * their prepared order gives the same order as sorting the matches, without sorting them.
 */
function matchingRows<R extends SearchableRow>(
  rows: readonly R[],
  slot: string,
  query: string,
): R[] {
  if (query === '' || rows.length === 0) return [];
  const { texts, times, newestFirst, sortedRows, sortedTexts } = prepare(rows, slot);
  const needle = query.toLowerCase();
  if (newestFirst.length === rows.length) {
    // Every row dated, as the server writes them: the matches are the sorted rows that match,
    // found in one pass over them.
    const found: R[] = [];
    for (let i = 0; i < sortedTexts.length; i++) {
      const text = sortedTexts[i];
      if (text !== undefined && text.includes(needle)) found.push(sortedRows[i] as R);
    }
    return found;
  }
  const hits = new Uint8Array(rows.length);
  // Places, among the matches in list order, of the undated ones.
  const undatedAt: number[] = [];
  const undated: R[] = [];
  let matches = 0;
  for (let i = 0; i < rows.length; i++) {
    const text = texts[i];
    if (text === undefined || !text.includes(needle)) continue;
    if (!Number.isNaN(times[i])) {
      hits[i] = 1;
    } else {
      undatedAt.push(matches);
      undated.push(rows[i]);
    }
    matches++;
  }
  const sorted: R[] = [];
  for (const index of newestFirst) {
    if (hits[index] === 1) sorted.push(rows[index]);
  }
  if (undated.length === 0) return sorted;
  const result: R[] = new Array(matches);
  let next = 0;
  let u = 0;
  for (let place = 0; place < matches; place++) {
    result[place] = u < undatedAt.length && undatedAt[u] === place ? undated[u++] : sorted[next++];
  }
  return result;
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
  for (const { section, data } of list) {
    if (shownTitle !== undefined && section.title !== shownTitle) continue;
    const rows = matchingRows(data, section.title, query);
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
  // One copy of each section's matches, tens of thousands of them on a first letter.
  const mergedResults = ([] as R[]).concat(...shownRows);
  return { results, mergedResults, numResults };
}
