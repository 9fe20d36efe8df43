import { sortByCreatedDate } from './dates';
import { sortNewestFirst } from './listRows';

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
    const expected = sortByCreatedDate([...list]).map((entry) => entry.id);
    const sorted = sortNewestFirst(list);
    expect(sorted).toBe(list);
    expect(sorted.map((entry) => entry.id)).toEqual(expected);
  });
});
