/*
 * Holds shared maps to the behaviour of plain objects. Random sets and deletes go through a
 * `MapWriter` and, in step, into an ordinary object, and `seen` reads both for comparison. Two
 * further tests pin what `changeOf` reports and what happens past the write-out limit and on
 * freezing.
 */
import { Random } from '../../sim/data/random';
import type { IdMap } from '../model';
import { changeOf, mapValues, MapWriter, WRITE_OUT_AFTER } from './sharedIdMap';

/** A seeded stream of numbers in [0, 1), so that a failing run can be replayed. */
function numbers(seed: number): () => number {
  const random = new Random(seed);
  return () => random.next();
}

interface Rec {
  id: number;
  v: number;
}

/** Everything a reader can see of a map, as a plain object shows it. */
function seen(map: IdMap<Rec>, probes: number[]) {
  // Key order shows in the arrays and the JSON text; `toEqual` ignores it between two objects, so
  // the spread alone would not catch a wrong order.
  return {
    keys: Object.keys(map),
    values: Object.values(map),
    fast: mapValues(map),
    json: JSON.stringify(map),
    spread: { ...map },
    entries: Object.entries(map),
    own: probes.map((id) => [Object.prototype.hasOwnProperty.call(map, id), id in map, map[id]]),
    inherited: [typeof map.toString, 'hasOwnProperty' in map],
  };
}

describe('a map that shares its records with the one it was made from', () => {
  // Ids that are array indexes and ids that are not (listed in the order they were set).
  const ids = [0, 3, 7, 700_001, 700_002, 900_000, 2 ** 32 + 1, 2 ** 32 + 5, -4];

  test.each([1, 2, 3])(
    'shows what a plain map shows after any run of changes (seed %i)',
    (seed) => {
      const next = numbers(seed);
      const pick = () => ids[Math.floor(next() * ids.length)];
      let plain: IdMap<Rec> = {};
      let shared: IdMap<Rec> = {};
      // Set as 7, 4294967301, 0 but listed as 0, 7, 4294967301: array indexes come first,
      // ascending.
      for (const id of [7, 2 ** 32 + 5, 0]) {
        plain[id] = { id, v: 0 };
        shared[id] = plain[id];
      }
      // Nine ids give at most nine entries over the first base, so no map here reaches
      // `WRITE_OUT_AFTER`.
      for (let step = 0; step < 200; step++) {
        const writer = new MapWriter(shared);
        const copy = { ...plain };
        const before = shared;
        for (let n = Math.floor(next() * 4); n >= 0; n--) {
          const id = pick();
          if (next() < 0.35) {
            writer.delete(id);
            delete copy[id];
          } else {
            const record = { id, v: step };
            writer.set(id, record);
            copy[id] = record;
          }
          expect(writer.has(id)).toBe(Object.prototype.hasOwnProperty.call(copy, id));
        }
        shared = writer.result();
        // The map before stays as it was.
        expect(seen(before, ids)).toEqual(seen(plain, ids));
        plain = copy;
        expect(seen(shared, ids)).toEqual(seen(plain, ids));
        const change = changeOf(shared);
        // When a step only deletes absent ids, the writer returns the same map, whose recorded
        // change, if any, names an earlier one.
        if (shared !== before) expect(change?.from).toBe(before);
      }
    },
  );

  test('tells what one change took out and set', () => {
    const a = { id: 1, v: 1 };
    const b = { id: 2, v: 1 };
    const base: IdMap<Rec> = { 1: a, 2: b };
    const writer = new MapWriter(base);
    const newer = { id: 2, v: 2 };
    writer.delete(1);
    // Replaced before `result()`, so it appears in neither list: a key keeps its first `before`
    // and its last `after`.
    writer.set(2, { id: 2, v: 9 });
    writer.set(2, newer);
    writer.set(3, { id: 3, v: 1 });
    const map = writer.result();
    expect(changeOf(map)).toEqual({
      from: base,
      removed: [
        { key: '1', value: a },
        { key: '2', value: b },
      ],
      added: [
        { key: '2', value: newer },
        { key: '3', value: { id: 3, v: 1 } },
      ],
    });
    // Nothing changed: the same map.
    expect(new MapWriter(map).result()).toBe(map);
  });

  test('is written out plain after many changes, and stays right when frozen or changed', () => {
    let map: IdMap<Rec> = { 1: { id: 1, v: 0 } };
    // Each pass adds one entry: id 514 makes the 513th, which is written out plain, and ids 515 to
    // 521 gather over that new base.
    for (let id = 2; id < WRITE_OUT_AFTER + 10; id++) {
      const writer = new MapWriter(map);
      writer.set(id, { id, v: 0 });
      map = writer.result();
    }
    expect(Object.keys(map)).toHaveLength(WRITE_OUT_AFTER + 9);
    const writer = new MapWriter(map);
    writer.delete(5);
    // Freezing a shared map first copies its shown keys into the proxy's target, so the deleted 5
    // must not come back from the base.
    const frozen = Object.freeze(writer.result());
    expect(Object.isFrozen(frozen)).toBe(true);
    expect(Object.keys(frozen)).toHaveLength(WRITE_OUT_AFTER + 8);
    expect(5 in frozen).toBe(false);
    expect(frozen[6]).toEqual({ id: 6, v: 0 });
  });
});
