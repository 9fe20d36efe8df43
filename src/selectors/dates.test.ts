/*
 * Checks the date, duration and list helpers of `./dates` against fixed texts, and against dayjs
 * itself where `dateTime` and `formatDateMonthYear` bypass it. Expected values come from tables,
 * except in the comparison with the library, which generates its inputs from a seeded stream. The
 * tests share process-wide state: the app's language, the dayjs locale and the clock. A test that
 * changes one of these puts it back before the next one runs.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/de';
import { setupLocales } from '../locales';
import {
  dateTime,
  diffMinsFromNow,
  diffYears,
  diffYearsFromNow,
  formatDateMonthYear,
  formatDateTime,
  formatLabelledDate,
  objToArr,
  sortArray,
  sortByCreatedDate,
} from './dates';

// Texts without an offset are local times, so these read the same in every time zone.
const START = '2020-01-01T10:00:00';
/**
 * Adds calendar days and drops the offset again, so the result is a local text like `START`: 7
 * gives 2020-01-08T10:00:00.
 */
const daysAfter = (days: number) => dayjs(START).add(days, 'day').format('YYYY-MM-DDTHH:mm:ss');

describe('date formats', () => {
  // The date without a time must read as local midnight (12:00 AM). `Date.parse` would take it as
  // UTC, so `parseDate` leaves such texts to the library.
  test.each([
    ['1986-09-04T20:30:00', 'Sep 4, 1986', '09/04/1986 8:30 PM'],
    ['2024-01-05T00:05:00', 'Jan 5, 2024', '01/05/2024 12:05 AM'],
    ['2024-12-25T12:00:00', 'Dec 25, 2024', '12/25/2024 12:00 PM'],
    ['1986-09-04', 'Sep 4, 1986', '09/04/1986 12:00 AM'],
    [new Date(1986, 8, 4, 20, 30).getTime(), 'Sep 4, 1986', '09/04/1986 8:30 PM'],
  ])('%s', (date, monthYear, dateTime) => {
    expect(formatDateMonthYear(date)).toBe(monthYear);
    expect(formatDateTime(date)).toBe(dateTime);
  });

  // `undefined` is not in this table because `parseDate` reads it as now, while null becomes an
  // invalid date.
  test.each([[''], ['not a date'], [null]])('%p is one invalid-date text', (date) => {
    expect(formatDateMonthYear(date)).toBe('Invalid Date');
    expect(formatDateTime(date)).toBe('Invalid Date');
  });

  test('dates stay English when the app or the library switches language', () => {
    setupLocales(['de-DE']);
    dayjs.locale('de');
    try {
      expect(formatDateMonthYear('1986-03-04T20:30:00')).toBe('Mar 4, 1986');
      expect(formatDateTime('1986-03-04T20:30:00')).toBe('03/04/1986 8:30 PM');
      // The label follows the app's language; its date does not.
      expect(formatLabelledDate('applied', '1986-03-04')).toBe('Beworben: Mar 4, 1986');
    } finally {
      // Both languages are global to the run. Without this `finally`, a failed expectation would
      // leave German switched on for the tests that follow.
      dayjs.locale('en');
      setupLocales(['en-US']);
    }
    expect(formatLabelledDate('updated', '1986-09-04')).toBe('Updated: Sep 4, 1986');
  });
});

describe('the dates of the big lists, read and shown without the library, as the library does', () => {
  // Instants from year 900 to 10,500, a seeded stream so that a failure can be replayed.
  function instants(count: number): number[] {
    let seed = 7;
    const next = () => {
      // The product stays below 2^53, so it is exact and every run draws the same instants. The
      // first step from 7 gives 337897.
      seed = (seed * 48271) % 2147483647;
      return seed / 2147483647;
    };
    const from = Date.UTC(900, 0, 1);
    const to = Date.UTC(10500, 0, 1);
    return Array.from({ length: count }, () => Math.floor(from + next() * (to - from)));
  }
  // The years 1000 and 9999 bound the hand-written format. 8.64e15 is the last millisecond a
  // `Date` can hold, so one more is invalid, and 1.5 checks that a fraction is cut off.
  const edges = [
    Date.UTC(1000, 0, 1),
    Date.UTC(1000, 0, 1) - 1,
    Date.UTC(9999, 11, 31, 23, 59, 59, 999),
    Date.UTC(2024, 1, 29, 23, 30),
    Date.UTC(2024, 11, 31, 23, 59),
    0,
    -1,
    1.5,
    8.64e15,
    8.64e15 + 1,
  ];
  const inputs = (time: number) => {
    // `toISOString` throws for an invalid time, so 8.64e15 + 1 gets an empty text instead.
    const text = Number.isFinite(new Date(time).getTime()) ? new Date(time).toISOString() : '';
    // Only the last form, without milliseconds, can have the 20 characters `serverUtcTime` reads
    // by hand. The longer ones fall through to `Date.parse`.
    return [time, text, text.replace('Z', 'z'), text.replace(/\.\d+Z$/, 'Z')];
  };

  // Jest fixes the time zone for a run: run this file with TZ=Pacific/Kiritimati (UTC+14) or
  // TZ=America/St_Johns (UTC-3:30) too, where the local date differs from the UTC one.
  test(`in this run's time zone (${Intl.DateTimeFormat().resolvedOptions().timeZone})`, () => {
    const values: unknown[] = [
      ...[...instants(400), ...edges].flatMap(inputs),
      '2024-03-01T10:00:00',
      '2024-03-01T10:00:00+05:30',
      'not a date',
      '',
      null,
      undefined,
      true,
      NaN,
      new Date(Date.UTC(2020, 5, 1)),
    ];
    for (const value of values) {
      const library = dayjs(value as string).locale('en');
      // The library would read `true` as 1 ms after the epoch, but `parseDate` makes it an invalid
      // date, so NaN is expected here.
      const expected = value === true || value === undefined ? NaN : library.valueOf();
      // `undefined` is skipped because it means now, and two readings of the clock may differ by a
      // millisecond. Pairing each result with its input makes a failure name the value.
      if (value !== undefined) expect([value, dateTime(value)]).toEqual([value, expected]);
      if (value !== true) {
        expect([value, formatDateMonthYear(value as string)]).toEqual([
          value,
          library.format('ll'),
        ]);
      }
    }
  });

  // The server's own form is read by hand; texts at the edges of that form must read as the
  // engine reads them, or be left to it.
  test.each([
    '2026-12-01T09:00:00Z',
    '1970-01-01T00:00:00Z',
    '1969-12-31T23:59:59Z',
    '2000-02-29T12:00:00Z',
    '2024-02-29T00:00:00Z',
    '2026-02-29T00:00:00Z',
    '1900-02-29T00:00:00Z',
    '2026-04-31T00:00:00Z',
    '2026-12-31T23:59:59Z',
    '2026-12-01T24:00:00Z',
    '2026-12-01T23:60:00Z',
    '2026-12-01T23:00:60Z',
    '2026-00-10T00:00:00Z',
    '2026-13-10T00:00:00Z',
    '2026-12-00T00:00:00Z',
    '0999-06-01T00:00:00Z',
    '0050-06-01T00:00:00Z',
    '2026-12-01T09:00:00.250Z',
    '2026-12-01 09:00:00Z',
    '2026-12-01T09:0a:00Z',
    '2026-1a-01T09:00:00Z',
    '+02026-12-01T09:00:00Z',
  ])('%s reads as Date.parse reads it', (text) => {
    // `toBe` treats NaN as equal to NaN, so texts the engine rejects pass too. For
    // 1969-12-31T23:59:59Z the hand reading gives day -1 plus 86,399 seconds, which is -1000.
    expect(dateTime(text)).toBe(Date.parse(text));
  });
});

describe('diffYears', () => {
  test.each([
    [130 * 7, '2.5'],
    [104 * 7, '2.0'],
    [52 * 7, '1.0'],
    [2 * 7, '0.0'],
    [5 * 7, '0.1'],
    // Whole weeks only: 20 days are 2 weeks (0.0), 21 days 3 weeks (0.1).
    [20, '0.0'],
    [21, '0.1'],
    [0, '0.0'],
    // 13 weeks are 0.25 years: a half goes up, toward positive, on either side of zero.
    [13 * 7, '0.3'],
    [-13 * 7, '-0.2'],
    [-26 * 7, '-0.5'],
    [-52 * 7, '-1.0'],
    [-7, '0.0'],
    // Truncated toward zero: -20 days are -2 weeks, not -3.
    [-20, '0.0'],
  ])('%i days later give %s', (days, text) => {
    // The later date goes first. For 35 days: 5 weeks / 52 is 0.096, times 10 rounds to 1, giving
    // «0.1».
    expect(diffYears(daysAfter(days), START)).toBe(text);
  });

  test('an invalid date gives no number of years', () => {
    // The NaN passes through the division and rounding, is no integer, and so is turned into text
    // without the «.0».
    expect(diffYears('', START)).toBe('NaN');
  });

  test('from now', () => {
    // With the clock frozen 130 weeks after `START`, 130 / 52 gives exactly 2.5.
    jest.useFakeTimers({ now: dayjs(START).add(130, 'week').toDate() });
    try {
      expect(diffYearsFromNow(START)).toBe('2.5');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('diffMinsFromNow', () => {
  const now = new Date(2024, 5, 1, 12, 0, 0).getTime();
  // Freezing the clock lets the absent date and now be the same instant, hence 0 minutes. The
  // table's dates are computed from the constant, not from the clock.
  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  test.each([
    ['30 minutes ago', now - 30 * 60_000, 30],
    ['29 min 59 s ago', now - (30 * 60_000 - 1000), 29],
    ['as a date-time text', dayjs(now).subtract(45, 'minute').format('YYYY-MM-DDTHH:mm:ss'), 45],
    ['90 s ahead, toward zero', now + 90_000, -1],
    ['absent, read as now', undefined, 0],
  ])('%s', (_name, date, minutes) => {
    expect(diffMinsFromNow(date)).toBe(minutes);
  });

  test('an invalid date gives NaN, not a number of minutes', () => {
    expect(diffMinsFromNow('')).toBeNaN();
  });
});

describe('lists', () => {
  // Integer keys of a plain object iterate in ascending order however they were added, while a
  // `Map` keeps its insertion order.
  test('objToArr keeps the map order: ascending id for an id-keyed map', () => {
    const byId: Record<number, string> = {};
    byId[30] = 'c';
    byId[2] = 'a';
    byId[10] = 'b';
    expect(objToArr(byId)).toEqual(['a', 'b', 'c']);
    expect(
      objToArr(
        new Map([
          ['z', 1],
          ['a', 2],
        ]),
      ),
    ).toEqual([1, 2]);
  });

  test('sortArray gives a new list by order and leaves its input alone', () => {
    const input = [
      { order: 3, name: 'd' },
      { order: 0, name: 'a' },
      { order: 2, name: 'b' },
      { order: 2, name: 'c' },
    ];
    // A shallow copy taken before the call, so a sort done in place would show up as a different
    // order.
    const copy = [...input];
    expect(sortArray(input).map((f) => f.name)).toEqual(['a', 'b', 'c', 'd']);
    expect(input).toEqual(copy);
  });
});

describe('sortByCreatedDate', () => {
  const row = (name: string, createdDate?: string | null) => ({ name, createdDate });
  const names = (list: { name: string }[]) => list.map((r) => r.name);

  test('sorts its input itself, newest first, equal dates in their given order', () => {
    const list = [
      row('old', '2020-01-01T10:00:00'),
      row('same-1', '2021-06-01T10:00:00'),
      row('new', '2022-01-01T10:00:00'),
      row('same-2', '2021-06-01T10:00:00'),
    ];
    const sorted = sortByCreatedDate(list);
    // Callers may rely on the sorted list being the same array, unlike the one `sortArray`
    // returns.
    expect(sorted).toBe(list);
    expect(names(list)).toEqual(['new', 'same-1', 'same-2', 'old']);
  });

  test('compares instants, whatever the text form', () => {
    // 12:00 at +01:00 is 11:00 UTC, one hour after the other record.
    const list = [
      row('earlier', '2020-01-01T10:00:00Z'),
      row('later', '2020-01-01T12:00:00+01:00'),
    ];
    expect(names(sortByCreatedDate(list))).toEqual(['later', 'earlier']);
  });

  test.each([
    // One order for every list, kept by a binary search as records come and go: an undated
    // record cannot keep "its place", so it goes after every dated one.
    [
      'an undated record comes after the dated ones',
      [row('old', '2020-01-01'), row('undated', ''), row('new', '2022-01-01')],
      ['new', 'old', 'undated'],
    ],
    [
      'undated records of any kind come last, in their given order',
      [row('a', ''), row('b', '2020-01-01'), row('c', null), row('d', '2021-01-01'), row('e', 'x')],
      ['d', 'b', 'a', 'c', 'e'],
    ],
    [
      'a list of undated records keeps its order',
      [row('a', ''), row('b', ''), row('c', 'x')],
      ['a', 'b', 'c'],
    ],
  ])('%s', (_name, list, expected) => {
    // Empty, null and unreadable dates rank alike, so in the second case a, c and e follow d
    // (2021) and b (2020).
    expect(names(sortByCreatedDate(list))).toEqual(expected);
  });
});
