/*
 * Checks `filterSearchList` and `prepareSearchList` on sections built by `createListData`. Small
 * cases on one fixed list compare ids, counts and start indexes written out by hand. Larger ones
 * compare with `expectedMatches`, which filters and sorts afresh for each query, so a slip in the
 * ordering done ahead shows as a difference. The rest pin how a prepared list is used: its texts
 * are read once, and it serves just the list object it was made of.
 */
import type { CandidateRecord, JobApprovalRecord, OfferApprovalRecord } from '../model';
import { sortByCreatedDate } from '../selectors/dates';
import { createListData, rowOf, type ListRecord } from '../selectors/home.selectors';
import { candidate, jobApproval, offer } from '../../test/records';
import { filterSearchList } from './filter';
import { prepareSearchList } from './prepare';
import { SearchFilter, type SearchSection } from './types';

type Text = string | undefined;

// Each kind's rows are ordered by the date its row shows: a candidate's and a requisition's
// update date, an offer's submittal date.
const aCandidate = (id: number, fullTextSearch: Text, updatedDate: string | null) =>
  candidate(id, { fullTextSearch: fullTextSearch as string, updatedDate: updatedDate as string });
/**
 * Only the date is cast: a requisition's type accepts an absent search text, while a candidate or
 * an offer needs the cast to take undefined.
 */
const aJob = (id: number, fullTextSearch: Text, updatedDate: string | null) =>
  jobApproval(id, { fullTextSearch, updatedDate: updatedDate as string });
const anOffer = (id: number, fullTextSearch: Text, createdDate: string | null) =>
  offer(id, { fullTextSearch: fullTextSearch as string, createdDate: createdDate as string });

const searchList = (
  candidates: CandidateRecord[],
  jobs: JobApprovalRecord[] = [],
  offers: OfferApprovalRecord[] = [],
) => createListData(candidates, jobs, offers, true);

/**
 * Candidate 1 is older than 2 yet given first, so [2, 1] in a result proves the ordering.
 * Candidate 4 has no search text and must match no query.
 */
const list = searchList(
  [
    aCandidate(1, 'AnnLeeNurse', '2024-01-05T10:00:00Z'),
    aCandidate(2, 'BoMayNurse', '2024-03-01T10:00:00Z'),
    aCandidate(3, 'CyRoClerk', '2024-02-01T10:00:00Z'),
    aCandidate(4, undefined, '2024-02-01T10:00:00Z'),
  ],
  [aJob(10, 'ClerkJane Roe', '2024-01-01T10:00:00Z')],
  [anOffer(20, 'DaPoNurse', '2023-12-01T10:00:00Z')],
);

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

/** The rule spelled out: each section's matching rows sorted newest first by their date. */
function expectedMatches(sections: readonly SearchSection[], query: string): ListRecord[] {
  const needle = query.toLowerCase();
  return sections.flatMap(({ type, data }) => {
    const rows = (data as readonly ListRecord[]).map((record) => ({
      record,
      ...rowOf(type, record),
    }));
    // A row without a search text gives undefined here and drops out. Queries must not be empty:
    // every text includes '', whereas the filter answers the empty query with nothing.
    const found = rows.filter((row) => row.fullTextSearch?.toLowerCase().includes(needle));
    return sortByCreatedDate(found).map((row) => row.record);
  });
}

describe('the local search filter', () => {
  test('keeps every shown section, counting matches and their start indexes', () => {
    // The start index is the number of matches before the section: two candidates put the
    // requisitions at 2, and as none of those match, the offers start at 2 as well.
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
    // Sections left out add nothing to the merged results, so the one shown starts at 0 even for
    // JOB, where candidate 3 would match 'clerk' too.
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

  test('orders each section by the date its rows show, as sorting the matching rows would', () => {
    // Undated rows, equal dates and a dated row between undated ones, in a scrambled order.
    const dates = ['2024-05-01', null, '2024-01-01', '2024-05-01', '', '2023-01-01', 'not a date'];
    // Six texts take turns: n = 0 gives 'ax', 1 'by', 2 'cx', 3 'ay', 4 'bx', 5 'cy'. One-letter
    // queries thus find a third or a half of the rows, two-letter ones a sixth.
    const text = (n: number) => `${'abc'[n % 3]}${'xy'[n % 2]}`;
    // Steps of 5 through 7 dates reach each date once in 7 rows, so the 28 rows of a section hold
    // each date four times: n = 0, 1, 2, 3 take the entries 0, 5, 3, 1.
    const date = (n: number) => dates[(n * 5) % dates.length];
    const ids = Array.from({ length: 28 }, (_, n) => n);
    const mixed = searchList(
      ids.map((n) => aCandidate(n, text(n), date(n))),
      ids.map((n) => aJob(100 + n, text(n), date(n))),
      ids.map((n) => anOffer(200 + n, text(n), date(n))),
    );
    const prepared = prepareSearchList(mixed);
    for (const query of ['a', 'b', 'c', 'x', 'y', 'ax', 'by', 'cx']) {
      const expected = expectedMatches(mixed, query);
      // Without the fourth argument the filter prepares the list itself; both ways must give the
      // same records in the same order.
      expect(filterSearchList(mixed, query, SearchFilter.NONE).mergedResults).toEqual(expected);
      expect(filterSearchList(mixed, query, SearchFilter.NONE, prepared).mergedResults).toEqual(
        expected,
      );
    }
  });

  test('a prepared list reads each search text once, whatever is typed', () => {
    let reads = 0;
    const counted = { ...aCandidate(1, undefined, '2024-01-01T00:00:00Z') };
    // The accessor replaces the plain property, so each look at the text is counted. `searchText`
    // looks once and keeps the lower-cased copy, which the five queries then use.
    Object.defineProperty(counted, 'fullTextSearch', {
      get: () => {
        reads += 1;
        return 'AnnLee';
      },
    });
    const once = searchList([counted, aCandidate(2, 'BoMay', null)]);
    const prepared = prepareSearchList(once);
    for (const query of ['a', 'an', 'ann', 'anne', 'ann']) {
      filterSearchList(once, query, SearchFilter.NONE, prepared);
    }
    expect(reads).toBe(1);
    expect(
      filterSearchList(once, 'lee', SearchFilter.NONE, prepared).mergedResults.map((r) => r.id),
    ).toEqual([1]);
  });

  describe('a list prepared before the list changed', () => {
    const dates = ['2024-05-01T00:00:00Z', null, '2024-01-01T00:00:00Z', 'not a date'];
    const made = (ids: number[]) =>
      ids.map((n) => aCandidate(n, `${'abc'[n % 3]}${'XY'[n % 2]}`, dates[n % dates.length]));
    const base = made(Array.from({ length: 40 }, (_, n) => n));
    // The only text with a 'z', and the newest date: the query 'z' finds it alone, and 'a' must
    // put it first.
    const newRecord = aCandidate(100, 'aZ', '2025-01-01T00:00:00Z');
    // The reversed list holds the same records in the same number, so neither a length nor a set
    // of ids would tell it from the earlier one. The filter compares the list object itself and
    // prepares anew when it differs.
    test.each<[string, (records: CandidateRecord[]) => CandidateRecord[]]>([
      ['one record taken out', (records) => records.filter((r) => r.id !== 7)],
      ['one record added', (records) => [...records.slice(0, 5), newRecord, ...records.slice(5)]],
      ['the records turned round', (records) => [...records].reverse()],
      ['the same ids in new records', (records) => made(records.map((r) => r.id))],
    ])('%s: the results are those of the new list', (_name, edit) => {
      // Made of the list before the edit, then handed over with the list after it.
      const earlier = prepareSearchList(searchList(base));
      const after = searchList(edit(base));
      for (const query of ['a', 'x', 'by', 'z']) {
        expect(filterSearchList(after, query, SearchFilter.NONE, earlier).mergedResults).toEqual(
          expectedMatches(after, query),
        );
      }
    });
  });

  test('refuses a filter it does not know', () => {
    // The cast gets an unknown value past the type check, as the filter has to refuse it at run
    // time, before it reads any section.
    expect(() => filterSearchList(list, 'a', 'JOBS' as SearchFilter)).toThrow(
      'Expected a search filter (ALL_RESULTS, CANDIDATE, JOB, OFFER), got JOBS',
    );
  });
});
