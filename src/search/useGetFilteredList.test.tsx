/*
 * Runs `useGetFilteredList` in a rendered hook and checks what it returns as its list, query and
 * filter change. The first test pins the identity of the result, which has to survive a render
 * with equal inputs. The others compare the hook with `fullComputation`, a plain filter and sort,
 * both before and after the pause of `PREPARE_AFTER_MS`, and count the reads of the search texts
 * to show that a keystroke after the pause needs none.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { CandidateRecord } from '../model';
import { sortByCreatedDate } from '../selectors/dates';
import { createListData, HomeSections, rowOf, type ListRecord } from '../selectors/home.selectors';
import { candidate, jobApproval, offer } from '../../test/records';
import { SearchFilter, type SearchFilter as Filter, type SearchSection } from './types';
import { PREPARE_AFTER_MS, useGetFilteredList } from './useGetFilteredList';

const aCandidate = (id: number, fullTextSearch: string, updatedDate: string) =>
  candidate(id, { fullTextSearch, updatedDate });

const list = createListData(
  [
    aCandidate(1, 'AnnLeeNurse', '2024-01-01T00:00:00Z'),
    aCandidate(2, 'BoMayClerk', '2024-02-01T00:00:00Z'),
  ],
  [],
  [],
  true,
);
const ids = (records: readonly { id: number }[]) => records.map((record) => record.id);

test('recomputes the filtered list only when the list, the query or the filter changes', () => {
  const { result, rerender } = renderHook(
    (props: { list: SearchSection[]; query: string; filter: Filter }) =>
      useGetFilteredList(props.list, props.query, props.filter),
    { initialProps: { list, query: 'nurse', filter: SearchFilter.NONE } },
  );
  const first = result.current;
  expect(ids(first.mergedResults)).toEqual([1]);

  rerender({ list, query: 'nurse', filter: SearchFilter.NONE });
  // `toBe` asks for the same object: an equal but newly made result would fail here.
  expect(result.current).toBe(first);

  rerender({ list, query: 'clerk', filter: SearchFilter.NONE });
  expect(ids(result.current.mergedResults)).toEqual([2]);

  rerender({ list, query: 'clerk', filter: SearchFilter.JOB });
  expect(result.current.numResults).toBe(0);

  const grown = createListData(
    [...(list[0].data as CandidateRecord[]), aCandidate(3, 'CyRoClerk', '2024-01-15T00:00:00Z')],
    [],
    [],
    true,
  );
  // The filter changes along with the list, since under JOB the longer list would still give no
  // rows. Record 3, of 15 January, comes after record 2, of 1 February.
  rerender({ list: grown, query: 'clerk', filter: SearchFilter.CANDIDATE });
  expect(ids(result.current.mergedResults)).toEqual([2, 3]);
});

describe('the first keystroke', () => {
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
  // 'ÉLODIE' is found by the query 'é' only if lower-casing goes beyond the ASCII letters; 'ann
  // bo' has a blank inside the text.
  const WORDS = ['Ann', 'Bo', 'Cy', 'ann bo', 'ÉLODIE'];

  /** New records each time: nothing read of earlier ones can be reused. */
  const makeList = (): SearchSection[] => {
    // Rows 5, 16, 27 and 38 of each section get an empty text and must match nothing. The row
    // number at the end makes 'nurse1' match rows 1, 10 to 15 and 17 to 19.
    const text = (n: number, at: number) =>
      n % 11 === 5 ? '' : `${WORDS[(n * 3 + at) % WORDS.length]}Nurse${n}`;
    // Steps of 7 through 15 dates reach every one, so the 40 rows of a section hold each date two
    // or three times. The cast lets the number and null through.
    const date = (n: number, at: number) => DATES[(n * 7 + at) % DATES.length] as string;
    // Ids run from 0, 100 and 200 in the three sections, so no two records share one. The comma in
    // `<T,>` keeps a .tsx file from reading it as a JSX tag.
    const of = <T,>(at: number, make: (id: number, n: number) => T) =>
      Array.from({ length: 40 }, (_, n) => make(at * 100 + n, n));
    return createListData(
      of(0, (id, n) => candidate(id, { fullTextSearch: text(n, 0), updatedDate: date(n, 0) })),
      of(1, (id, n) => jobApproval(id, { fullTextSearch: text(n, 1), updatedDate: date(n, 1) })),
      of(2, (id, n) => offer(id, { fullTextSearch: text(n, 2), createdDate: date(n, 2) })),
      true,
    );
  };

  /** Filtering and sorting the matches, as the rule says, with no shortcut. */
  function fullComputation(list: SearchSection[], query: string, filter: Filter) {
    const shown: Record<Filter, HomeSections | undefined> = {
      ALL_RESULTS: undefined,
      CANDIDATE: HomeSections.Candidate,
      JOB: HomeSections.JobApprovals,
      OFFER: HomeSections.OfferApprovals,
    };
    const merged: ListRecord[] = [];
    // Sections are dropped before the map, so the start indexes count the matches of shown
    // sections only.
    const results = list
      .filter(({ section }) => shown[filter] === undefined || section.title === shown[filter])
      .map(({ type, section, data }) => {
        const rows = (data as readonly ListRecord[]).map((record) => ({
          record,
          ...rowOf(type, record),
        }));
        const found =
          query === ''
            ? []
            : sortByCreatedDate(
                rows.filter((row) =>
                  row.fullTextSearch?.toLowerCase().includes(query.toLowerCase()),
                ),
              ).map((row) => row.record);
        const entry = {
          type,
          section: { ...section, count: found.length, startIndex: merged.length },
          data: found,
        };
        // Has to follow the making of `entry`, whose start index is the length of `merged` before
        // this section's own matches join.
        merged.push(...found);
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
    // Waits past the delay, inside `act` so that React finishes the updates it brings. In the
    // other case nothing is awaited from the first render to the last check, so no timer can fire
    // in between.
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
    const counted = (id: number, text: string): CandidateRecord => {
      const record = { ...aCandidate(id, '', '2024-01-01T00:00:00Z') };
      // Counts every look at the text, whoever takes it.
      Object.defineProperty(record, 'fullTextSearch', {
        get: () => {
          reads += 1;
          return text;
        },
      });
      return record;
    };
    const rows = [counted(1, 'AnnLeeNurse'), counted(2, 'BoMayClerk')];
    const one = createListData(rows, [], [], true);
    const { result, rerender } = renderHook(
      (props: { query: string }) => useGetFilteredList(one, props.query, SearchFilter.NONE),
      { initialProps: { query: '' } },
    );
    // The first render, with an empty query, must leave the texts alone; the two reads, one for
    // each record, come later by themselves.
    expect(reads).toBe(0);
    await waitFor(() => expect(reads).toBe(2));

    rerender({ query: 'ann' });
    // The result holds the very record of `rows`, so the comparison does not run the getter and
    // the count below stays at 2.
    expect(result.current.mergedResults).toEqual([rows[0]]);
    expect(reads).toBe(2);
  });
});
