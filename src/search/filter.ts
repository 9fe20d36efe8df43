/**
 * The search screen's filter over what the store already holds, run on every keystroke: the
 * records of each shown section, ordered once (`prepareSearchList`), are kept when their search
 * text holds the query.
 */
import { HomeSections, type ListRecord } from '../selectors/home.selectors';
import { prepareSearchList } from './prepare';
import {
  SearchFilter,
  type FilteredSearchList,
  type PreparedSearchList,
  type SearchSection,
} from './types';

const SECTION_OF_FILTER: Readonly<Record<Exclude<SearchFilter, 'ALL_RESULTS'>, HomeSections>> = {
  CANDIDATE: HomeSections.Candidate,
  JOB: HomeSections.JobApprovals,
  OFFER: HomeSections.OfferApprovals,
};

/**
 * The search list filtered by the query as typed (blanks count, case does not) and narrowed to
 * the sections of the filter, each section's matches newest first. A shown section stays in the
 * results when nothing in it matches; the empty query matches nothing. `prepared` is the list
 * made ready by `prepareSearchList`; without it (or made of another list) a query that needs it
 * makes it.
 */
export function filterSearchList(
  list: readonly SearchSection[],
  query: string,
  filter: SearchFilter,
  prepared?: PreparedSearchList,
): FilteredSearchList {
  if (
    filter !== SearchFilter.NONE &&
    !Object.prototype.hasOwnProperty.call(SECTION_OF_FILTER, filter)
  ) {
    throw new Error(
      `Expected a search filter (${Object.values(SearchFilter).join(', ')}), got ${String(filter)}`,
    );
  }
  const shownTitle = filter === SearchFilter.NONE ? undefined : SECTION_OF_FILTER[filter];
  const needle = query.toLowerCase();
  let ready = prepared?.list === list ? prepared : undefined;
  const results: SearchSection[] = [];
  const mergedResults: ListRecord[] = [];
  list.forEach((source, at) => {
    if (shownTitle !== undefined && source.section.title !== shownTitle) return;
    const matches: ListRecord[] = [];
    if (query !== '' && source.data.length > 0) {
      ready ??= prepareSearchList(list);
      const { records, texts } = ready.sections[at];
      for (let i = 0; i < records.length; i++) {
        const text = texts[i];
        if (text !== undefined && text.includes(needle)) matches.push(records[i]);
      }
    }
    const { title, icon } = source.section;
    const section = { title, icon, count: matches.length, startIndex: mergedResults.length };
    results.push({ type: source.type, section, data: matches } as SearchSection);
    for (const record of matches) mergedResults.push(record);
  });
  return { results, mergedResults, numResults: mergedResults.length };
}
