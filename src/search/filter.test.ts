import { sortByCreatedDate } from '../selectors/dates';
import { HomeSections } from '../selectors/home.selectors';
import { lazyList } from '../selectors/listRows';
import { withSearchSource } from '../selectors/searchSource';
import { filterSearchList, SearchFilter, type SearchSection } from './searchFilter';

interface Row {
  id: number;
  fullTextSearch?: string;
  createdDate?: string | null;
}

const row = (id: number, fullTextSearch: string | undefined, createdDate: string | null): Row => ({
  id,
  fullTextSearch,
  createdDate,
});

function section(title: HomeSections, data: Row[]): SearchSection<Row> {
  return { section: { title, icon: 1, count: data.length, startIndex: 0 }, data };
}

const list = [
  section(HomeSections.Candidate, [
    row(1, 'AnnLeeNurse', '2024-01-05T10:00:00Z'),
    row(2, 'BoMayNurse', '2024-03-01T10:00:00Z'),
    row(3, 'CyRoClerk', '2024-02-01T10:00:00Z'),
    row(4, undefined, '2024-02-01T10:00:00Z'),
  ]),
  section(HomeSections.JobApprovals, [row(10, 'ClerkJane Roe', '2024-01-01T10:00:00Z')]),
  section(HomeSections.OfferApprovals, [row(20, 'DaPoNurse', '2023-12-01T10:00:00Z')]),
];

const summary = (query: string, filter: SearchFilter = SearchFilter.NONE) => {
  const { results, mergedResults, numResults } = filterSearchList(list, query, filter);
  return {
    sections: results.map(({ section: header, data }) => [
      header.title,
      header.count,
      header.startIndex,
      data.map((r) => r.id),
    ]),
    merged: mergedResults.map((r) => r.id),
    numResults,
  };
};

describe('the local search filter', () => {
  test('keeps every shown section, counting matches and their start indexes', () => {
    expect(summary('nurse')).toEqual({
      sections: [
        ['candidate_reviews', 2, 0, [2, 1]],
        ['job_approvals', 0, 2, []],
        ['offer_approvals', 1, 2, [20]],
      ],
      merged: [2, 1, 20],
      numResults: 3,
    });
  });

  test.each<[SearchFilter, string, number[]]>([
    [SearchFilter.CANDIDATE, 'candidate_reviews', [3]],
    [SearchFilter.JOB, 'job_approvals', [10]],
    [SearchFilter.OFFER, 'offer_approvals', []],
  ])('the filter %s shows only its section, from index 0', (filter, title, ids) => {
    expect(summary('clerk', filter)).toEqual({
      sections: [[title, ids.length, 0, ids]],
      merged: ids,
      numResults: ids.length,
    });
  });

  test.each<[string, string, number[]]>([
    ['matches without regard to case', 'LEE', [1]],
    ['takes the names as joined, without blanks', 'ann lee', []],
    ['keeps blanks as typed', 'nurse ', []],
    ['finds a blank inside a search text', 'jane roe', [10]],
    ['matches nothing for the empty query', '', []],
  ])('the query %s', (_name, query, ids) => {
    expect(summary(query).merged).toEqual(ids);
  });

  test('orders matches as the newest-first sort of the matches in list order would', () => {
    // Undated rows, equal dates and a dated row between undated ones, in a scrambled order.
    const dates = ['2024-05-01', null, '2024-01-01', '2024-05-01', '', '2023-01-01', 'not a date'];
    const rows = Array.from({ length: 28 }, (_, n) =>
      row(n, `${'abc'[n % 3]}${'xy'[n % 2]}`, dates[(n * 5) % dates.length]),
    );
    const one = [section(HomeSections.Candidate, rows)];
    for (const query of ['a', 'b', 'c', 'x', 'y', 'ax', 'by', 'cx']) {
      const expected = sortByCreatedDate(rows.filter((r) => r.fullTextSearch?.includes(query)));
      expect(filterSearchList(one, query, SearchFilter.NONE).mergedResults).toEqual(expected);
    }
  });

  test('reads the search texts of a list once, not on every keystroke', () => {
    let reads = 0;
    const counted = { id: 1, createdDate: '2024-01-01T00:00:00Z' } as Row;
    Object.defineProperty(counted, 'fullTextSearch', {
      get: () => {
        reads += 1;
        return 'AnnLee';
      },
    });
    const once = [section(HomeSections.Candidate, [counted, row(2, 'BoMay', null)])];
    for (const query of ['a', 'an', 'ann', 'anne', 'ann']) {
      filterSearchList(once, query, SearchFilter.NONE);
    }
    expect(reads).toBe(1);
    expect(filterSearchList(once, 'lee', SearchFilter.NONE).mergedResults).toEqual([counted]);
  });

  describe('a list made again from most of the rows of the one before', () => {
    const dates = ['2024-05-01T00:00:00Z', null, '2024-01-01T00:00:00Z', 'not a date'];
    const made = (ids: number[]) =>
      ids.map((n) => row(n, `${'abc'[n % 3]}${'XY'[n % 2]}`, dates[n % dates.length]));
    const base = made(Array.from({ length: 40 }, (_, n) => n));
    const newRow = row(100, 'aZ', '2025-01-01T00:00:00Z');
    test.each<[string, (rows: Row[]) => Row[]]>([
      ['one row taken out', (rows) => rows.filter((r) => r.id !== 7)],
      ['one row added', (rows) => [...rows.slice(0, 5), newRow, ...rows.slice(5)]],
      ['a row moved to the front', (rows) => [rows[20], ...rows.filter((r) => r.id !== 20)]],
      ['the rows turned round', (rows) => [...rows].reverse()],
      ['the same records in new rows', (rows) => made(rows.map((r) => r.id))],
    ])('%s: the results are those of the new list read afresh', (_name, edit) => {
      filterSearchList([section(HomeSections.Candidate, base)], 'a', SearchFilter.NONE);
      const rows = edit(base);
      const after = [section(HomeSections.Candidate, rows)];
      for (const query of ['a', 'x', 'by', 'z']) {
        const expected = sortByCreatedDate(
          rows.filter((r) => r.fullTextSearch?.toLowerCase().includes(query)),
        );
        expect(filterSearchList(after, query, SearchFilter.NONE).mergedResults).toEqual(expected);
      }
    });

    test('reads only the rows it has not read before', () => {
      const read: number[] = [];
      const counted = (n: number) => {
        const r = { id: n, createdDate: '2024-01-01T00:00:00Z' } as Row;
        Object.defineProperty(r, 'fullTextSearch', {
          get: () => {
            read.push(n);
            return `Ann${n}`;
          },
        });
        return r;
      };
      const rows = [1, 2, 3, 4, 5].map(counted);
      filterSearchList([section(HomeSections.OfferApprovals, rows)], 'a', SearchFilter.NONE);
      read.length = 0;
      const next = [counted(9), ...rows.filter((r) => r.id !== 3)];
      const found = filterSearchList(
        [section(HomeSections.OfferApprovals, next)],
        'ann9',
        SearchFilter.NONE,
      );
      expect(read).toEqual([9]);
      expect(found.mergedResults).toEqual([next[0]]);
    });
  });

  describe('rows made as they are looked at, read through their records', () => {
    interface Held {
      id: number;
      search?: string;
      when: string | null;
    }
    const dates = ['2024-05-01T00:00:00Z', null, '2024-01-01T00:00:00Z', '2024-05-01T00:00:00Z'];
    const held: Held[] = Array.from({ length: 30 }, (_, n) => ({
      id: n,
      search: n % 7 === 3 ? undefined : `${'abc'[n % 3]}${'XY'[n % 2]}`,
      when: dates[n % dates.length],
    }));
    let made: number[] = [];
    const madeRows = (records: Held[]) =>
      withSearchSource(
        lazyList(records.length, (at) => {
          made.push(records[at].id);
          return row(records[at].id, records[at].search, records[at].when);
        }),
        { items: records, text: (r: Held) => r.search, date: (r: Held) => r.when },
      );

    test.each([
      ['the records as they are', (records: Held[]) => records],
      ['one taken out of a list filtered before', (records: Held[]) => records.slice(1)],
    ])('%s: the results of the rows made whole, none made before it is read', (_name, edit) => {
      filterSearchList([section(HomeSections.Candidate, madeRows(held))], 'a', SearchFilter.NONE);
      const records = edit(held);
      const lazy = [section(HomeSections.Candidate, madeRows(records))];
      const whole = records.map((r) => row(r.id, r.search, r.when));
      for (const query of ['a', 'x', 'by', 'z']) {
        made = [];
        const found = filterSearchList(lazy, query, SearchFilter.NONE);
        const expected = sortByCreatedDate(
          whole.filter((r) => r.fullTextSearch?.toLowerCase().includes(query)),
        );
        expect([query, found.numResults, found.results[0].section.count, made]).toEqual([
          query,
          expected.length,
          expected.length,
          [],
        ]);
        expect(found.mergedResults).toEqual(expected);
        expect(found.results[0].data).toEqual(expected);
      }
      // Reading a result makes its row alone (the comparisons above made all of them).
      const fresh = [section(HomeSections.Candidate, madeRows(records))];
      made = [];
      const first = filterSearchList(fresh, 'a', SearchFilter.NONE).mergedResults[0];
      expect(made).toEqual([first.id]);
    });

    test('a list needs a record for each row', () => {
      expect(() =>
        withSearchSource(
          lazyList(2, (at) => row(at, 'a', null)),
          {
            items: held.slice(0, 1),
            text: (r: Held) => r.search,
            date: (r: Held) => r.when,
          },
        ),
      ).toThrow('Expected one record for each of the 2 rows, got 1');
    });
  });

  test('refuses a filter it does not know', () => {
    expect(() => filterSearchList(list, 'a', 'JOBS' as SearchFilter)).toThrow(
      'Expected a search filter (ALL_RESULTS, CANDIDATE, JOB, OFFER), got JOBS',
    );
  });
});
