/*
 * Checks the newest-first order against a plain filter-and-sort model, on a few hand-written dates
 * and on thousands of generated records. Fixed cases pin down ties, unreadable dates, negative ids
 * and records without ids. The last test carries one id list through 300 random changes and
 * compares it with a full ordering after each. The generated data comes from one shared seed, so
 * adding or moving a draw changes what later draws give.
 */
import type { IdMap } from '../model';
import {
  compareNewestFirst,
  createdDateOf,
  orderedIds,
  reorderedIds,
  sortNewestFirst,
} from './order';

interface Dated {
  id: number;
  createdDate: string | null;
}

const byId = (records: Dated[]): IdMap<Dated> =>
  Object.fromEntries(records.map((record) => [record.id, record]));

/** The order spelled out: dated newest first, then undated; equal dates by ascending id. */
function expectedIds(records: Dated[]): number[] {
  // Null and the empty string skip parsing, and unparsable text parses to NaN, so all three count
  // as undated.
  const time = (record: Dated) => (record.createdDate ? Date.parse(record.createdDate) : NaN);
  const dated = records.filter((record) => !Number.isNaN(time(record)));
  const undated = records.filter((record) => Number.isNaN(time(record)));
  dated.sort((a, b) => time(b) - time(a) || a.id - b.id);
  undated.sort((a, b) => a.id - b.id);
  return [...dated, ...undated].map((record) => record.id);
}

let seed = 7;
/**
 * The state starts nonzero below a prime modulus, so it never reaches zero, and the products stay
 * exact integers. The first draw is 7 * 16807 = 117649.
 */
const next = () => (seed = (seed * 16807) % 2147483647);
/** Dates to the second in a short span, as the server writes them: many repeats. */
const randomDate = () => new Date(1.7e12 + (next() % 900) * 1000).toISOString().slice(0, 19) + 'Z';

describe('the newest-first order', () => {
  test.each([
    ['distinct dates', ['2020-01-02T00:00:00Z', '2020-03-01T00:00:00Z', '2019-12-31T00:00:00Z']],
    [
      'equal dates by ascending id',
      ['2021-01-01T00:00:00Z', '2020-01-01T00:00:00Z', '2021-01-01T00:00:00Z'],
    ],
    [
      'undated after the dated',
      ['', '2020-01-01T00:00:00Z', 'not a date', null, '2022-01-01T00:00:00Z'],
    ],
    ['nothing', []],
  ])('of a map: %s', (_name, dates) => {
    // Ids follow the row order from 10, so the undated case expects 14, 11, 10, 12, 13.
    const records = dates.map((createdDate, at) => ({ id: 10 + at, createdDate }));
    expect(orderedIds(byId(records), createdDateOf)).toEqual(expectedIds(records));
    // Reversed input shows that ties go by id and not by position; the copy is needed because the
    // sort works in place.
    expect(sortNewestFirst([...records].reverse(), createdDateOf).map((r) => r.id)).toEqual(
      expectedIds(records),
    );
  });

  test('of a map whose ids are not all array indexes', () => {
    const records = [5, -3, 2, -8].map((id) => ({ id, createdDate: '2020-01-01T00:00:00Z' }));
    // Object keys list 2 and 5 first, then -3 and -8 as they were set, so the ids need a numeric
    // sort before ties can rely on them.
    expect(orderedIds(byId(records), createdDateOf)).toEqual([-8, -3, 2, 5]);
  });

  test('of 5,000 records with many equal dates, given as a map or in any order', () => {
    const records = Array.from({ length: 5_000 }, (_, id) => ({
      id,
      createdDate: next() % 20 === 0 ? 'never' : randomDate(),
    }));
    expect(orderedIds(byId(records), createdDateOf)).toEqual(expectedIds(records));
    const shuffled = [...records].sort(() => (next() % 2 === 0 ? -1 : 1));
    expect(sortNewestFirst(shuffled, createdDateOf).map((r) => r.id)).toEqual(expectedIds(records));
  });

  test('of a map given with its decoded records: in row order, an id listed twice held as its last', () => {
    const rows = Array.from({ length: 2_000 }, (_, at) => ({
      id: 100 + (next() % 1_500),
      createdDate: at % 50 === 0 ? null : randomDate(),
    }));
    const map: IdMap<Dated> = {};
    for (const row of rows) map[row.id] = row;
    const held = Object.values(map);
    // With 1,500 possible ids, at least 500 of the 2,000 rows are replaced by later ones.
    expect(held.length).toBeLessThan(rows.length);
    expect(orderedIds(map, createdDateOf, rows)).toEqual(expectedIds(held));
  });

  test('keeps records without ids in their order on equal dates', () => {
    const entries = ['b', 'a', 'c'].map((name) => ({ name, createdDate: '2020-01-01T00:00:00Z' }));
    expect(sortNewestFirst(entries, createdDateOf).map((entry) => entry.name)).toEqual([
      'b',
      'a',
      'c',
    ]);
    // Time 0 is a readable date, so the NaN record follows it despite its lower id.
    expect(compareNewestFirst({ time: NaN, id: 1 }, { time: 0, id: 2 })).toBeGreaterThan(0);
  });

  test('follows changes as ordering the changed map afresh does', () => {
    let map = byId(Array.from({ length: 400 }, (_, id) => ({ id, createdDate: randomDate() })));
    let ids: readonly number[] = orderedIds(map, createdDateOf);
    for (let step = 0; step < 300; step++) {
      const removed: Dated[] = [];
      const added: Dated[] = [];
      const nextMap = { ...map };
      // A review takes one out; a page or a newer version of a record sets a few.
      for (let k = next() % 3; k > 0; k--) {
        const id = Number(Object.keys(nextMap)[next() % Object.keys(nextMap).length]);
        if (nextMap[id] === undefined) continue;
        removed.push(nextMap[id]);
        delete nextMap[id];
      }
      for (let k = next() % 4; k > 0; k--) {
        const id = next() % 600;
        const earlier = added.findIndex((record) => record.id === id);
        // An id set twice in one step keeps only its last version in `added`. The replaced one was
        // never in `map`, so it must not enter `removed`.
        if (earlier >= 0) added.splice(earlier, 1);
        else if (nextMap[id] !== undefined) removed.push(nextMap[id]);
        const record = { id, createdDate: next() % 10 === 0 ? null : randomDate() };
        nextMap[id] = record;
        added.push(record);
      }
      // A step makes at most 5 removals and 3 additions, below the floor of 16, so this always
      // takes the one-by-one path.
      ids = reorderedIds(ids, map, nextMap, { removed, added }, createdDateOf);
      map = nextMap;
      expect(ids).toEqual(orderedIds(map, createdDateOf));
    }
  });
});
