import { act, renderHook, waitFor } from '@testing-library/react-native';
import { sortByCreatedDate } from '../selectors/dates';
import { HomeSections } from '../selectors/home.selectors';
import { SearchFilter, type SearchFilter as Filter, type SearchSection } from './searchFilter';
import { PREPARE_AFTER_MS, useGetFilteredList } from './useGetFilteredList';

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

  rerender({ list, query: 'nurse', filter: SearchFilter.NONE });
  expect(result.current).toBe(first);

  rerender({ list, query: 'clerk', filter: SearchFilter.NONE });
  expect(result.current.mergedResults.map((row) => row.id)).toEqual([2]);

  rerender({ list, query: 'clerk', filter: SearchFilter.JOB });
  expect(result.current.numResults).toBe(0);

  const grown = [{ ...list[0], data: [...list[0].data, { ...list[0].data[1], id: 3 }] }];
  rerender({ list: grown, query: 'clerk', filter: SearchFilter.CANDIDATE });
  expect(result.current.mergedResults.map((row) => row.id)).toEqual([2, 3]);
});

describe('the first keystroke', () => {
  const titles = [HomeSections.Candidate, HomeSections.JobApprovals, HomeSections.OfferApprovals];
  // The server's form in its variants, other forms the date library reads its own way, and dates
  // no one can read; equal dates on purpose.
  // (An absent date is the moment it is read, which no two computations share.)
  const DATES: (string | number | null)[] = [
    '2024-03-01T10:00:00Z',
    '2024-03-01T10:00:00.250Z',
    '2024-03-01T10:00:00z',
    '2024-03-01T12:00:00+02:00',
    '2024-03-01T10:00:00',
    '2024-03-01',
    // Read by the date library, refused by `Date.parse`.
    '20240301',
    '2024-03-01Z',
    '2024-02-30T10:00:00Z',
    'Z',
    '2024-03-01T10:00:00Z ',
    'soon',
    '',
    null,
    Date.UTC(2024, 2, 1, 10),
  ];
  const WORDS = ['Ann', 'Bo', 'Cy', 'ann bo', 'ÉLODIE'];

  /** New rows each time: what a list has read of its rows is kept with the row objects. */
  const makeList = (): SearchSection<Row>[] =>
    titles.map((title, at) => ({
      section: { title, icon: at, count: 0, startIndex: 0 },
      data: Array.from({ length: 40 }, (_, n) => ({
        id: at * 100 + n,
        fullTextSearch: n % 11 === 5 ? '' : `${WORDS[(n * 3 + at) % WORDS.length]}Nurse${n}`,
        createdDate: DATES[(n * 7 + at) % DATES.length] as string,
      })),
    }));

  /** Filtering and sorting the matches, as the rule says, with no shortcut. */
  function fullComputation(list: SearchSection<Row>[], query: string, filter: Filter) {
    const shown: Record<Filter, HomeSections | undefined> = {
      ALL_RESULTS: undefined,
      CANDIDATE: HomeSections.Candidate,
      JOB: HomeSections.JobApprovals,
      OFFER: HomeSections.OfferApprovals,
    };
    const merged: Row[] = [];
    const results = list
      .filter(({ section }) => shown[filter] === undefined || section.title === shown[filter])
      .map(({ section, data }) => {
        const rows =
          query === ''
            ? []
            : sortByCreatedDate(
                data.filter((row) =>
                  row.fullTextSearch.toLowerCase().includes(query.toLowerCase()),
                ),
              );
        const entry = {
          section: { ...section, count: rows.length, startIndex: merged.length },
          data: rows,
        };
        merged.push(...rows);
        return entry;
      });
    return { results, mergedResults: merged, numResults: merged.length };
  }

  test.each([
    ['prepared once the screen settles', true],
    ['on a list not prepared', false],
  ])('gives the full computation, %s', async (_label, settle) => {
    const list = makeList();
    const { result, rerender } = renderHook(
      (props: { query: string; filter: Filter }) =>
        useGetFilteredList(list, props.query, props.filter),
      { initialProps: { query: '', filter: SearchFilter.NONE } },
    );
    if (settle)
      await act(() => new Promise<void>((done) => setTimeout(done, PREPARE_AFTER_MS + 50)));
    const queries = ['a', 'an', 'ann', 'nurse1', 'ann bo', 'é', 'NURSE', 'x', ''];
    for (const filter of Object.values(SearchFilter)) {
      for (const query of queries) {
        rerender({ query, filter });
        expect(result.current).toEqual(fullComputation(list, query, filter));
      }
    }
  });

  test('reads no search text once the screen has settled', async () => {
    let reads = 0;
    const counted = (id: number, text: string): Row => {
      const row = { id, createdDate: '2024-01-01T00:00:00Z' } as Row;
      Object.defineProperty(row, 'fullTextSearch', {
        get: () => {
          reads += 1;
          return text;
        },
      });
      return row;
    };
    const rows = [counted(1, 'AnnLeeNurse'), counted(2, 'BoMayClerk')];
    const one: SearchSection<Row>[] = [{ ...list[0], data: rows }];
    const { result, rerender } = renderHook(
      (props: { query: string }) => useGetFilteredList(one, props.query, SearchFilter.NONE),
      { initialProps: { query: '' } },
    );
    expect(reads).toBe(0);
    await waitFor(() => expect(reads).toBe(2));

    rerender({ query: 'ann' });
    expect(result.current.mergedResults).toEqual([rows[0]]);
    expect(reads).toBe(2);
  });
});
