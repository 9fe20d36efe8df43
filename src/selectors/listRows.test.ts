/*
 * Holds two sorts and a lazily filled list to plain counterparts that show the same behaviour. The
 * expected orders are computed in the test by a slower or older route, so a case needs just its
 * input. Elements are known by their starting position, which makes a swap of two equal dates
 * visible. The lazy list is also watched through a log of the indexes it has made.
 */
import { sortByCreatedDate } from './dates';
import { lazyList, newestFirstByTime, sortNewestFirst } from './listRows';

describe('sortNewestFirst orders as sortByCreatedDate does', () => {
  const item = (id: number, createdDate: string | null) => ({ id, createdDate });

  test.each([
    ['distinct dates', ['2020-01-02', '2020-03-01', '2019-12-31']],
    ['equal dates keep their order', ['2020-01-01', '2020-01-01T00:00:00', '2021-01-01']],
    ['undated ones keep their places', ['2020-01-01', '', '2022-01-01', null, '2021-01-01']],
    ['unreadable texts', ['not a date', '2020-01-01', 'nope']],
    ['nothing', []],
  ])('%s', (_name, dates) => {
    const list = dates.map((date, id) => item(id, date));
    // The reference sorts a copy, so `list` still has its starting order when the sort under test
    // gets it.
    const expected = sortByCreatedDate([...list]).map((entry) => entry.id);
    const sorted = sortNewestFirst(list);
    // The sort works in place and hands back the array it was given.
    expect(sorted).toBe(list);
    expect(sorted.map((entry) => entry.id)).toEqual(expected);
  });
});

describe('newestFirstByTime orders as a stable sort, newest first, does', () => {
  // Pairs each time with its position; `sort` is stable, so [2, 5, 2, 5, 2, 1] gives positions [1,
  // 3, 0, 2, 4, 5].
  const stableNewestFirst = (times: number[]) =>
    times
      .map((time, at) => ({ time, at }))
      .sort((a, b) => b.time - a.time)
      .map((entry) => entry.at);
  const ordered = (times: number[]) =>
    newestFirstByTime(
      times.map((_time, at) => at),
      Float64Array.from(times),
    );

  test.each([
    ['distinct', [3, 1, 2, -5, 10]],
    ['equal times keep their order', [2, 5, 2, 5, 2, 1]],
    ['all equal', [7, 7, 7, 7]],
    ['two lists each newest first', [9, 6, 6, 2, 8, 6, 1, 0]],
    ['oldest first', [1, 2, 3, 4, 5]],
    ['one', [0]],
    ['nothing', []],
  ])('%s', (_name, times) => {
    expect(ordered(times)).toEqual(stableNewestFirst(times));
  });

  describe('seeded 5,000 with many repeats, as server dates to the second are', () => {
    // A fixed start makes the data repeat from run to run. The table rows below draw from this one
    // sequence, so reordering them changes their data.
    let seed = 7;
    // The product stays below 2^53, so the arithmetic is exact.
    const next = () => (seed = (seed * 16807) % 2147483647);
    // 5,000 times fall on at most 900 different seconds, so ties are certain.
    const random = () => Array.from({ length: 5_000 }, () => 1.7e12 + (next() % 900) * 1000);
    /** Lists each newest first, one after another: ties fall across their ends. */
    const inRuns = (runs: number) => {
      const times = random();
      // 40 runs hold 125 times each, 100 runs hold 50.
      const size = times.length / runs;
      return Array.from({ length: runs }, (_run, at) =>
        times.slice(at * size, (at + 1) * size).sort((a, b) => b - a),
      ).flat();
    };
    test.each([
      ['in no order', random()],
      ['in 40 lists each newest first', inRuns(40)],
      ['in 100 lists each newest first', inRuns(100)],
    ])('%s', (_name, times) => {
      expect(ordered(times)).toEqual(stableNewestFirst(times));
    });
  });
});

describe('a list made as it is looked at', () => {
  /** A list of three texts that notes which element it made when. */
  function list() {
    const made: number[] = [];
    const lazy = lazyList(3, (at) => {
      made.push(at);
      return { text: `row ${at}` };
    });
    return { lazy, made };
  }
  const plain = [{ text: 'row 0' }, { text: 'row 1' }, { text: 'row 2' }];

  test('makes an element when it is read, once, and nothing for its length', () => {
    const { lazy, made } = list();
    expect(lazy).toHaveLength(3);
    expect(made).toEqual([]);
    const second = lazy[1];
    expect(lazy[1]).toBe(second);
    // Reading past the end makes nothing: the log below still holds index 1 alone.
    expect(lazy[5]).toBeUndefined();
    expect(made).toEqual([1]);
  });

  // Each look is the first one at a fresh list and must see what the plain list shows.
  test.each<[string, (list: { text: string }[]) => unknown]>([
    ['spread', (l) => [...l]],
    ['a method', (l) => l.map((row) => row.text)],
    ['a copy', (l) => l.slice(1)],
    ['a search', (l) => l.findIndex((row) => row.text === 'row 2')],
    ['its keys', (l) => Object.keys(l)],
    ['a member test', (l) => [1 in l, 3 in l]],
    ['JSON', (l) => JSON.stringify(l)],
    ['joining lists', (l) => [{ text: 'first' }].concat(l)],
    ['a list test', (l) => Array.isArray(l)],
    ['a sort in place', (l) => l.sort((a, b) => b.text.localeCompare(a.text))],
    ['a freeze', (l) => Object.isFrozen(Object.freeze(l)) && l.length],
  ])('%s', (_name, look) => {
    // The plain rows are copied because some looks sort or freeze the list they get.
    expect(look(list().lazy)).toEqual(look(plain.map((row) => ({ ...row }))));
  });

  test('is equal to the plain list, element by element', () => {
    const { lazy, made } = list();
    expect(lazy).toStrictEqual(plain);
    // Sorted first, as the order in which the matcher reads elements doesn't matter, just that
    // none is made twice.
    expect(made.sort()).toEqual([0, 1, 2]);
  });
});
