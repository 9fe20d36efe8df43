import { useEffect, useMemo, useRef } from 'react';
import { filterSearchList } from './filter';
import { prepareSearchList } from './prepare';
import type { FilteredSearchList, PreparedSearchList, SearchFilter, SearchSection } from './types';

/** The search screen slides in for 300 ms. */
export const PREPARE_AFTER_MS = 350;

/**
 * The search list filtered by the query and the result filter, recomputed only when one of the
 * three changes; the search list comes from a memoised selector, so an unchanged store keeps it.
 *
 * Readying a list orders and lower-cases every record, some milliseconds with a large customer.
 * The screen opens with an empty query, which needs none of that, so the list is readied once
 * the screen has finished sliding in, before the manager types; typed sooner, the first
 * keystroke readies it itself. The readied list is the screen's own and names the list it was
 * made of.
 */
export function useGetFilteredList(
  list: readonly SearchSection[],
  query: string,
  filter: SearchFilter,
): FilteredSearchList {
  const prepared = useRef<PreparedSearchList | undefined>(undefined);
  useEffect(() => {
    const timer = setTimeout(() => {
      if (prepared.current?.list !== list) prepared.current = prepareSearchList(list);
    }, PREPARE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [list]);
  return useMemo(() => {
    if (query !== '' && prepared.current?.list !== list) {
      prepared.current = prepareSearchList(list);
    }
    return filterSearchList(list, query, filter, prepared.current);
  }, [list, query, filter]);
}
