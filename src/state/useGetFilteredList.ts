import { useEffect, useMemo } from 'react';
import type { ListRow } from '../selectors/home.selectors';
import {
  filterSearchList,
  prepareSearchList,
  type FilteredSearchList,
  type SearchableRow,
  type SearchFilter,
  type SearchSection,
} from './searchFilter';

/** The search screen slides in for 300 ms. */
export const PREPARE_AFTER_MS = 350;

/**
 * The search list filtered by the query and the result filter, recomputed only when one of the
 * three changes; the search list comes from a memoised selector, so an unchanged store keeps it.
 *
 * The first keystroke over a list reads and orders all its rows, tens of milliseconds with a large
 * customer. The screen opens with an empty query, which needs none of that, so the list is
 * prepared once the screen has finished sliding in (the slide is drawn by script in the browser,
 * where the work would hold up its frames), before the manager types. Typed sooner, the first
 * keystroke prepares the list itself, as it always did.
 */
export function useGetFilteredList<R extends SearchableRow = ListRow>(
  list: readonly SearchSection<R>[],
  query: string,
  filter: SearchFilter,
): FilteredSearchList<R> {
  useEffect(() => {
    const timer = setTimeout(() => prepareSearchList(list), PREPARE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [list]);
  return useMemo(() => filterSearchList(list, query, filter), [list, query, filter]);
}
