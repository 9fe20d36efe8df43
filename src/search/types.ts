/** What the search screen's filter takes and gives. */
import type { HomeSection, ListRecord } from '../selectors/home.selectors';

/** The result filter; each value is also the message key of its label. */
export const SearchFilter = {
  NONE: 'ALL_RESULTS',
  CANDIDATE: 'CANDIDATE',
  JOB: 'JOB',
  OFFER: 'OFFER',
} as const;
export type SearchFilter = (typeof SearchFilter)[keyof typeof SearchFilter];

/** A section of the search list, or of the filtered result: records of one kind. */
export type SearchSection = HomeSection;

export interface FilteredSearchList {
  /** The shown sections with their matching records; `count` and `startIndex` count matches only. */
  results: SearchSection[];
  /** The matching records of all shown sections, in section order. */
  mergedResults: ListRecord[];
  numResults: number;
}

/** What a keystroke reads of one section, made once per search list (`prepareSearchList`). */
export interface PreparedSection {
  readonly source: SearchSection;
  /** The section's records, newest first by the date their rows show. */
  readonly records: readonly ListRecord[];
  /** The lower-cased search text of each of `records`; undefined for a record without one. */
  readonly texts: readonly (string | undefined)[];
}

/** A search list made ready for keystrokes; it names the list it was made of. */
export interface PreparedSearchList {
  readonly list: readonly SearchSection[];
  readonly sections: readonly PreparedSection[];
}
