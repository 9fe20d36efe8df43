import { useMemo } from 'react';
import type { ListRow } from '../selectors/home.selectors';
import {
  filterSearchList,
  type FilteredSearchList,
  type SearchableRow,
  type SearchFilter,
  type SearchSection,
} from './searchFilter';

/**
 * The search list filtered by the query and the result filter, recomputed only when one of the
 * three changes; the search list comes from a memoised selector, so an unchanged store keeps it.
 */
export function useGetFilteredList<R extends SearchableRow = ListRow>(
  list: readonly SearchSection<R>[],
  query: string,
  filter: SearchFilter,
): FilteredSearchList<R> {
  return useMemo(() => filterSearchList(list, query, filter), [list, query, filter]);
}
