/**
 * Turning record maps into lists, ordering lists, and showing dates and durations. Dates are the
 * server's texts (or millisecond timestamps), parsed only here, on use.
 */
import dayjs, { type Dayjs } from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { translate, type MessageKey } from '../locales';
import { createdDateOf, sortNewestFirst } from '../state/order';

dayjs.extend(localizedFormat);

// Dates read the same in every language of the app: the library stays in its built-in English,
// asked for per value so that nothing else switching the library's global locale can change it.
const DATE_LOCALE = 'en';

/** A date as records hold it: a date-time text, a millisecond timestamp, or absent (now). */
export type DateInput = string | number | Date | Dayjs | null | undefined;

/**
 * An absent date is now; an empty or unreadable text, null, or anything that is not a date at all
 * (a boolean or an object sent where a date belongs) is an invalid date.
 */
export function parseDate(value: unknown): Dayjs {
  if (value === undefined) return dayjs().locale(DATE_LOCALE);
  if (
    typeof value === 'string' ||
    typeof value === 'number' ||
    value instanceof Date ||
    dayjs.isDayjs(value)
  ) {
    return dayjs(value).locale(DATE_LOCALE);
  }
  return dayjs(null).locale(DATE_LOCALE);
}

/**
 * `parseDate(value).valueOf()` without a date object of the library, for the dates of lists that
 * are sorted and shown by the ten thousand. The server writes UTC texts with a closing "Z", which
 * the library hands to `Date` as they are, so `Date.parse` reads them the same; a timestamp is read
 * as `Date` reads it. Other texts (local times) go through the library's own parsing.
 */
export function dateTime(value: unknown): number {
  if (typeof value === 'string') {
    if (!isUtcText(value)) return parseDate(value).valueOf();
    const time = serverUtcTime(value);
    return Number.isNaN(time) ? Date.parse(value) : time;
  }
  if (typeof value === 'number') return new Date(value).getTime();
  return parseDate(value).valueOf();
}

const ZERO = 48;

/** The number of the `length` digits at `at`, or NaN where one of them is not a digit. */
function digitsAt(text: string, at: number, length: number): number {
  let value = 0;
  for (let i = at; i < at + length; i++) {
    const digit = text.charCodeAt(i) - ZERO;
    if (digit < 0 || digit > 9) return NaN;
    value = value * 10 + digit;
  }
  return value;
}

/** Days in each month of a common year. */
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const DAY_MS = 86_400_000;

/** The days from 1970-01-01 to the given date of the proleptic Gregorian calendar. */
function daysFromEpoch(year: number, month: number, day: number): number {
  // Counted in years that start in March, so that the leap day ends its year.
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

/**
 * The time of a text in the server's own form, «2026-12-01T09:00:00Z», read by hand: `Date.parse`
 * takes a fifth of a microsecond or more per text, a good part of ordering 100,000 records. NaN
 * for any other text, and for the values engines may read differently (a day past its month's
 * end, the hour 24), which are left to `Date.parse`.
 */
function serverUtcTime(text: string): number {
  if (
    text.length !== 20 ||
    text.charCodeAt(4) !== 45 || // -
    text.charCodeAt(7) !== 45 ||
    text.charCodeAt(10) !== 84 || // T
    text.charCodeAt(13) !== 58 || // :
    text.charCodeAt(16) !== 58 ||
    text.charCodeAt(19) !== 90 // Z
  ) {
    return NaN;
  }
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  // Each comparison is false for NaN, which leaves the text to `Date.parse`.
  if (!(month >= 1 && month <= 12) || !(hour <= 23) || !(minute <= 59) || !(second <= 59)) {
    return NaN;
  }
  const monthDays = month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1];
  if (!(day >= 1 && day <= monthDays)) return NaN;
  return daysFromEpoch(year, month, day) * DAY_MS + ((hour * 60 + minute) * 60 + second) * 1000;
}

/** Whether the text closes with "Z" (or "z"), as the library's own test has it. */
function isUtcText(text: string): boolean {
  const last = text.charCodeAt(text.length - 1);
  return last === 90 || last === 122;
}

/** The values of a map in its iteration order: ascending id for the id-keyed record maps. */
export function objToArr<T>(map: Readonly<Record<PropertyKey, T>> | ReadonlyMap<unknown, T>): T[] {
  return map instanceof Map ? Array.from(map.values()) : Object.values(map);
}

/** A new list sorted by `order`, smallest first, equal orders in their given order. */
export function sortArray<T extends { order: number }>(list: readonly T[]): T[] {
  return list.slice().sort((a, b) => a.order - b.order);
}

/**
 * Sorts `list` itself by `createdDate`, newest first, and returns it: the one newest-first order
 * of the app (`compareNewestFirst`).
 */
export function sortByCreatedDate<T extends { createdDate?: DateInput }>(list: T[]): T[] {
  return sortNewestFirst(list, createdDateOf);
}

// The library's English short month names, which its "ll" format shows.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** «Sep 4, 1986». */
export function formatDateMonthYear(date: DateInput): string {
  // Every row of the big lists shows one: written out for the texts and timestamps that
  // `dateTime` reads itself (in local time, as the library does), years of four digits.
  if (typeof date === 'number' || (typeof date === 'string' && isUtcText(date))) {
    const local = new Date(dateTime(date));
    const year = local.getFullYear();
    if (year >= 1000 && year <= 9999) {
      return `${MONTHS[local.getMonth()]} ${local.getDate()}, ${year}`;
    }
  }
  return parseDate(date).format('ll');
}

/** «09/04/1986 8:30 PM»; an invalid date gives the library's one invalid-date text. */
export function formatDateTime(date: DateInput): string {
  return parseDate(date).format('L LT');
}

const WEEKS_A_YEAR = 52;

/**
 * The years from `earlier` to `later` with one decimal, counted in whole weeks: 130 weeks give
 * «2.5», 104 weeks «2.0», 2 weeks «0.0». A later date before the earlier one gives a negative text.
 */
export function diffYears(later: DateInput, earlier: DateInput): string {
  const weeks = parseDate(later).diff(parseDate(earlier), 'week');
  const years = Math.round((weeks / WEEKS_A_YEAR) * 10) / 10;
  // `+ 0` turns -0 (a few weeks backwards) into 0, so it reads «0.0», not «-0.0».
  return Number.isInteger(years) ? `${years + 0}.0` : String(years);
}

/** `diffYears` from `date` to now. */
export function diffYearsFromNow(date: DateInput): string {
  return diffYears(undefined, date);
}

/** Whole minutes from `date` to now, toward zero (29 min 59 s give 29); NaN for an invalid date. */
export function diffMinsFromNow(date: DateInput): number {
  return parseDate(undefined).diff(parseDate(date), 'minute');
}

/** A list row's date line: the label, ": ", then the date as «Sep 4, 1986» («Applied: Sep 4, 1986»). */
export function labelDate(labelText: string, date: DateInput): string {
  return `${labelText}: ${formatDateMonthYear(date)}`;
}

/** `labelDate` with the label's message translated. */
export function formatLabelledDate(label: MessageKey, date: DateInput): string {
  return labelDate(translate(label), date);
}
