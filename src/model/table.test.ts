/*
 * Checks the path from a table section to displayable fields: headers are decoded into a map, each
 * header's index picks a cell, and the fields come out in header order. Fields built at once and
 * fields kept as their row must agree, and `sortArray` then puts either in column order. The
 * failure cases fix the parts of the messages that name the section, row or column at fault.
 */
import { sortArray } from '../selectors/dates';
import type { Cell } from './types';
import {
  buildFields,
  buildHeaders,
  fieldColumns,
  fieldsOf,
  integerCell,
  readTable,
  rowFields,
  tableOf,
} from './table';

describe('buildHeaders', () => {
  // "B.Name" has index 2 yet stays ahead of "A.Name" with index 0, because the map follows the
  // members and not their indexes.
  test('keeps the member order and each element, with a missing type left absent', () => {
    const headers = buildHeaders({ 'B.Name': [2, 'B', 'Text'], 'A.Name': [0, 'A'] });
    expect([...headers.keys()]).toEqual(['B.Name', 'A.Name']);
    expect(headers.get('B.Name')).toStrictEqual({
      order: 2,
      displayName: 'B',
      type: 'Text',
      internalName: 'B.Name',
    });
    expect(headers.get('A.Name')).not.toHaveProperty('type');
  });

  // The text '1' is refused, not converted. A negative index must fail too, since -1 is how
  // `optionalColumn` reports a missing column.
  test.each([
    ['not an object', ['x'], '"HEADERS" of the section to be an object, got a list'],
    ['a member that is not a list', { 'A.X': 3 }, 'header "A.X" of the section to be a list'],
    ['an index that is not a whole number', { 'A.X': ['1', 'X'] }, 'got a text of 1 character'],
    ['a negative index', { 'A.X': [-1, 'X'] }, 'got a negative whole number of 1 digit'],
    ['no display name', { 'A.X': [1] }, 'display name (a text) in the header "A.X"'],
  ])('fails on %s', (_name, headers, message) => {
    expect(() => buildHeaders(headers)).toThrow(message);
  });
});

describe('buildFields', () => {
  // Two headers share index 0, so one cell yields two fields, and index 5 lies beyond every row
  // used here.
  const headers = buildHeaders({
    'Row.Second': [2, 'Second', 'Text'],
    'Row.First': [0, 'First', 'Text'],
    'Row.Alias': [0, 'Alias', 'Text'],
    'Row.Flag': [1, 'Flag', 'Boolean'],
    'Row.Far': [5, 'Far', 'Text'],
  });
  const labels = (row: Cell[], exclude: string[] = []) =>
    buildFields(headers, row, exclude).map((f) => [f.displayName, f.displayLabel]);

  // For ['a', true, 'c'], "Row.Second" comes first with the value 'c' from index 2. Its `order` is
  // that column index, not its place in the list. After sorting, the two fields of column 0 keep
  // their header order.
  test('follows the header member order, not the column order', () => {
    const fields = buildFields(headers, ['a', true, 'c']);
    expect(fields.map((f) => f.internalName)).toEqual([
      'Row.Second',
      'Row.First',
      'Row.Alias',
      'Row.Flag',
    ]);
    expect(fields[0]).toStrictEqual({
      displayLabel: 'c',
      internalName: 'Row.Second',
      displayName: 'Second',
      order: 2,
    });
    // A screen that sorts by column shows them in column order.
    expect(sortArray(fields).map((f) => f.displayName)).toEqual([
      'First',
      'Alias',
      'Flag',
      'Second',
    ]);
  });

  // Just null and absent cells are skipped; a plain truth test would also drop '', false and 0.
  // The listed pairs must be among the fields, which may hold others, such as "Alias".
  test.each([
    ['empty text, 0 and false still yield fields', ['', false, 0], ['Second', 0], ['First', '']],
    ['null yields no field', [null, null, 'c'], ['Second', 'c']],
    ['a row shorter than a column yields no field there', ['a'], ['First', 'a']],
  ])('%s', (_name, row, ...expected) => {
    const fields = labels(row);
    for (const pair of expected) expect(fields).toContainEqual(pair);
    expect(fields.map(([name]) => name)).not.toContain('Far');
  });

  // "Alias" survives although it reads the same column as the excluded "Row.First", because names
  // are compared and not indexes.
  test('an excluded name yields no field even with a value; exclusion is exact and case-sensitive', () => {
    expect(labels(['a', true, 'c'], ['Row.First', 'row.second'])).toEqual([
      ['Second', 'c'],
      ['Alias', 'a'],
      ['Flag', true],
    ]);
  });
});

describe('fields kept as their row', () => {
  const headers = buildHeaders({
    'Row.Second': [2, 'Second', 'Text'],
    'Row.First': [0, 'First', 'Text'],
    'Row.Flag': [1, 'Flag', 'Boolean'],
  });
  // Computed once and shared by every row, as a section's records would share it.
  const columns = fieldColumns(headers, []);

  test.each<[string, Cell[]]>([
    ['a full row', ['a', true, 'c']],
    ['null, false and the empty text', [null, false, '']],
    ['a short row', ['a']],
    ['an empty row', []],
  ])('%s: the fields building them at once gives, the row left as it came', (_name, row) => {
    // Frozen, so that an attempt to change the row while making fields throws; the copy leaves
    // `row` free for the comparison.
    const sent = Object.freeze([...row]);
    expect(fieldsOf({ columns, row: sent })).toStrictEqual(rowFields(columns, row));
    expect(sent).toEqual(row);
  });

  // A list passes through as the same object, with nothing rebuilt.
  test('fields made already are the fields', () => {
    const made = buildFields(headers, ['a']);
    expect(fieldsOf(made)).toBe(made);
    expect(sortArray(fieldsOf({ columns, row: ['a', true, 'c'] })).map((f) => f.order)).toEqual([
      0, 1, 2,
    ]);
  });
});

describe('table sections', () => {
  const answer = 'test answer';

  // The checks run from the outside in: section, "HEADERS", "PROFILES", then rows counted from 0,
  // so the empty row 0 passes and null is reported as row 1.
  test.each([
    ['a missing section', {}, 'Expected section "JOBS" in the test answer'],
    [
      'a section that is not a table',
      { JOBS: 'DISABLED' },
      'Expected section "JOBS" of the test answer to be a table, got a text of 8 characters',
    ],
    [
      'a section without "HEADERS"',
      { JOBS: { PROFILES: [] } },
      'Expected "HEADERS" in section "JOBS" of the test answer',
    ],
    [
      'a section without "PROFILES"',
      { JOBS: { HEADERS: {} } },
      'Expected "PROFILES" in section "JOBS" of the test answer',
    ],
    [
      'a row that is not a list',
      { JOBS: { HEADERS: {}, PROFILES: [[], null] } },
      'Expected row 1 of section "JOBS" of the test answer to be a list, got null',
    ],
  ])('%s fails', (_name, body, message) => {
    expect(() => readTable(body, 'JOBS', answer)).toThrow(message);
  });

  test('an optional section that is missing is no table', () => {
    expect(readTable({}, 'JOBS', answer, false)).toBeUndefined();
  });

  // An empty table is enough: `integerCell` is handed the value and takes just `where` from the
  // table, for its message.
  const table = tableOf({ HEADERS: {}, PROFILES: [] }, 'section "JOBS"');
  // 12.9 is not a whole number, so it goes through its text '12.9' and parsing stops at the point,
  // giving 12.
  test.each([
    [' 42abc', 42],
    ['+7', 7],
    ['-3', -3],
    ['0012', 12],
    [12.9, 12],
    [1234, 1234],
  ])('integer %p is %p', (value, expected) => {
    expect(integerCell(table, 0, 'Job.JobID', value)).toBe(expected);
  });

  // null and true become the texts 'null' and 'true', which have no leading digits.
  test.each([['abc'], [''], [null], [undefined], [true]])(
    '%p is no integer and fails, naming column and row',
    (value) => {
      expect(() => integerCell(table, 4, 'Job.JobID', value)).toThrow(
        'Expected an integer in the column "Job.JobID" of row 4 of section "JOBS"',
      );
    },
  );
});
