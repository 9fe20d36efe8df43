/*
 * Renders the hook once and rerenders it with one kind of change at a time, comparing the result's
 * identity when nothing changed and its rows or count when something did. The module-level list is
 * passed by the same reference until the last step, because the hook's memo compares its inputs by
 * identity.
 */
import { renderHook } from '@testing-library/react-native';
import { HomeSections } from '../selectors/home.selectors';
import { SearchFilter, type SearchFilter as Filter, type SearchSection } from './searchFilter';
import { useGetFilteredList } from './useGetFilteredList';

interface Row {
  id: number;
  fullTextSearch: string;
  createdDate: string;
}

const list: SearchSection<Row>[] = [
  {
    section: { title: HomeSections.Candidate, icon: 1, count: 2, startIndex: 0 },
    data: [
      { id: 1, fullTextSearch: 'AnnLeeNurse', createdDate: '2024-01-01T00:00:00Z' },
      { id: 2, fullTextSearch: 'BoMayClerk', createdDate: '2024-02-01T00:00:00Z' },
    ],
  },
];

test('recomputes the filtered list only when the list, the query or the filter changes', () => {
  const { result, rerender } = renderHook(
    (props: { list: SearchSection<Row>[]; query: string; filter: Filter }) =>
      useGetFilteredList(props.list, props.query, props.filter),
    { initialProps: { list, query: 'nurse', filter: SearchFilter.NONE } },
  );
  const first = result.current;
  expect(first.mergedResults.map((row) => row.id)).toEqual([1]);

  // The props object is new but its three values are not, so the very same result object must come
  // back.
  rerender({ list, query: 'nurse', filter: SearchFilter.NONE });
  expect(result.current).toBe(first);

  rerender({ list, query: 'clerk', filter: SearchFilter.NONE });
  expect(result.current.mergedResults.map((row) => row.id)).toEqual([2]);

  // The only section holds candidates, so the job filter leaves nothing although "clerk" still
  // matches row 2.
  rerender({ list, query: 'clerk', filter: SearchFilter.JOB });
  expect(result.current.numResults).toBe(0);

  // A new array with a copy of row 2 under id 3: both carry "BoMayClerk", so the query finds 2 and
  // 3.
  const grown = [{ ...list[0], data: [...list[0].data, { ...list[0].data[1], id: 3 }] }];
  rerender({ list: grown, query: 'clerk', filter: SearchFilter.CANDIDATE });
  expect(result.current.mergedResults.map((row) => row.id)).toEqual([2, 3]);
});
