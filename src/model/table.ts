/**
 * Reading the platform's column-indexed table sections. A section names its columns in "HEADERS"
 * and holds rows addressed by column index in "PROFILES". Decoders look every column up once per
 * section and then read rows by index: answers hold tens of thousands of rows.
 */
import { describeValue } from '../app/describeValue';
import { ResponseKeys } from './responseKeys';
import type {
  Cell,
  DateTimeText,
  FieldColumn,
  FieldRecord,
  HeaderMap,
  HeaderRecord,
  RecordFields,
  Row,
  RowFields,
} from './types';

/** An answer body as the API client hands it over: whatever JSON the server sent. */
export type AnswerBody = unknown;

/** The members of an answer body that has been checked to be a JSON object. */
export type AnswerObject = Readonly<Record<string, unknown>>;

/** A section whose header has been decoded and whose rows have been checked to be lists. */
export interface Table {
  /** Where the section came from, for failure messages: 'section "JOBS" of the job counts answer'. */
  readonly where: string;
  readonly headers: HeaderMap;
  readonly rows: readonly Row[];
}

function isObject(value: unknown): value is AnswerObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks that an answer body is a JSON object; `answer` names it in the failure. */
export function answerObject(body: AnswerBody, answer: string): AnswerObject {
  if (!isObject(body)) {
    throw new Error(`Expected the ${answer} to be an object, got ${describeValue(body)}`);
  }
  return body;
}

/** Whether an answer body has no members at all: the platform's way of saying "nothing". */
export function isEmptyAnswer(body: AnswerObject): boolean {
  for (const key in body) {
    if (Object.prototype.hasOwnProperty.call(body, key)) return false;
  }
  return true;
}

export function hasMember(body: AnswerObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(body, key);
}

/**
 * Turns a section's "HEADERS" object into the header map, in member order. `where` names the
 * section in the failure when a member is not [column index, display name, type].
 */
export function buildHeaders(headers: unknown, where = 'the section'): Map<string, HeaderRecord> {
  if (!isObject(headers)) {
    throw new Error(
      `Expected "${ResponseKeys.HEADERS_KEY}" of ${where} to be an object, got ${describeValue(headers)}`,
    );
  }
  const map = new Map<string, HeaderRecord>();
  for (const internalName of Object.keys(headers)) {
    const entry = headers[internalName];
    if (!Array.isArray(entry)) {
      throw new Error(
        `Expected the header "${internalName}" of ${where} to be a list, got ${describeValue(entry)}`,
      );
    }
    const order: unknown = entry[0];
    if (typeof order !== 'number' || !Number.isInteger(order) || order < 0) {
      throw new Error(
        `Expected a column index (a whole number) in the header "${internalName}" of ${where}, got ${describeValue(order)}`,
      );
    }
    const displayName: unknown = entry[1];
    if (typeof displayName !== 'string') {
      throw new Error(
        `Expected a display name (a text) in the header "${internalName}" of ${where}, got ${describeValue(displayName)}`,
      );
    }
    const header: HeaderRecord = { order, displayName, internalName };
    // A header without a third element decodes with `type` absent rather than undefined.
    if (entry.length > 2) header.type = entry[2];
    map.set(internalName, header);
  }
  return map;
}

/**
 * Reads a table section of an answer. `required` sections fail when missing; an optional one
 * that is missing gives undefined.
 */
export function readTable(body: AnswerObject, key: string, answer: string): Table;
export function readTable(
  body: AnswerObject,
  key: string,
  answer: string,
  required: false,
): Table | undefined;
export function readTable(
  body: AnswerObject,
  key: string,
  answer: string,
  required = true,
): Table | undefined {
  if (!hasMember(body, key)) {
    if (!required) return undefined;
    throw new Error(`Expected section "${key}" in the ${answer}`);
  }
  return tableOf(body[key], `section "${key}" of the ${answer}`);
}

/** Checks and decodes a section value; `where` names it in failures. */
export function tableOf(section: unknown, where: string): Table {
  if (!isObject(section)) {
    throw new Error(`Expected ${where} to be a table, got ${describeValue(section)}`);
  }
  if (!hasMember(section, ResponseKeys.HEADERS_KEY)) {
    throw new Error(`Expected "${ResponseKeys.HEADERS_KEY}" in ${where}`);
  }
  if (!hasMember(section, ResponseKeys.PROFILES_KEY)) {
    throw new Error(`Expected "${ResponseKeys.PROFILES_KEY}" in ${where}`);
  }
  const headers = buildHeaders(section[ResponseKeys.HEADERS_KEY], where);
  const rows: unknown = section[ResponseKeys.PROFILES_KEY];
  if (!Array.isArray(rows)) {
    throw new Error(
      `Expected "${ResponseKeys.PROFILES_KEY}" of ${where} to be a list, got ${describeValue(rows)}`,
    );
  }
  for (let n = 0; n < rows.length; n++) {
    if (!Array.isArray(rows[n])) {
      throw new Error(`Expected row ${n} of ${where} to be a list, got ${describeValue(rows[n])}`);
    }
  }
  return { where, headers, rows: rows as Row[] };
}

/** The column index of a field that every row must have a column for. */
export function requiredColumn(table: Table, internalName: string): number {
  const header = table.headers.get(internalName);
  if (header === undefined) {
    throw new Error(`Expected the column "${internalName}" in ${table.where}`);
  }
  return header.order;
}

/** The column index of an optional field, or -1 when the header lacks it. */
export function optionalColumn(table: Table, internalName: string): number {
  const header = table.headers.get(internalName);
  return header === undefined ? -1 : header.order;
}

/**
 * Parses an id or count as a base-10 integer from the value's text: leading blanks are skipped, a
 * sign is allowed, and parsing stops at the first non-digit. A value without leading digits fails:
 * records are keyed by these numbers and sent back to the server with them, so a record without
 * one could only collide with others or be refused later.
 */
export function integerCell(table: Table, row: number, internalName: string, value: Cell): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  const parsed = parseInt(String(value), 10);
  if (Number.isNaN(parsed)) {
    throw new Error(
      `Expected an integer in the column "${internalName}" of row ${row} of ${table.where}, got ${describeValue(value)}`,
    );
  }
  return parsed;
}

/**
 * A text value as sent; null and absent stay as they are. Numbers and booleans stand for their
 * own text; a list or object where a text belongs fails, since no screen could show it.
 */
export function textCell(
  value: unknown,
  internalName: string,
  where: string,
): string | null | undefined {
  if (typeof value === 'string' || value === null || value === undefined) return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new Error(`Expected a text in "${internalName}" of ${where}, got ${describeValue(value)}`);
}

/** `textCell` of a row's cell, naming the row in the failure. */
export function rowText(
  table: Table,
  row: number,
  internalName: string,
  value: Cell,
): string | null | undefined {
  if (typeof value === 'string' || value === null || value === undefined) return value;
  return textCell(value, internalName, `row ${row} of ${table.where}`);
}

/**
 * A date-time value as sent. Unlike a text, a number stays a number: as a timestamp it means
 * something its digits as a text would not.
 */
export function rowDate(
  table: Table,
  row: number,
  internalName: string,
  value: Cell,
): DateTimeText {
  if (
    typeof value === 'string' ||
    typeof value === 'number' ||
    value === null ||
    value === undefined
  ) {
    return value;
  }
  throw new Error(
    `Expected a date-time in "${internalName}" of row ${row} of ${table.where}, got ${describeValue(value)}`,
  );
}

/** The columns that yield fields, in the member order of "HEADERS", without the excluded names. */
export function fieldColumns(headers: HeaderMap, exclude: readonly string[]): FieldColumn[] {
  const columns: FieldColumn[] = [];
  for (const header of headers.values()) {
    if (exclude.includes(header.internalName)) continue;
    columns.push({
      index: header.order,
      internalName: header.internalName,
      displayName: header.displayName,
    });
  }
  return columns;
}

/** The fields of one row for columns made by `fieldColumns`. */
export function rowFields(columns: readonly FieldColumn[], row: Row): FieldRecord[] {
  const fields: FieldRecord[] = [];
  for (let i = 0; i < columns.length; i++) {
    const column = columns[i];
    // Out of range reads as undefined: a row ends at its last value.
    const value = row[column.index];
    if (value === null || value === undefined) continue;
    fields.push({
      displayLabel: value,
      internalName: column.internalName,
      displayName: column.displayName,
      order: column.index,
    });
  }
  return fields;
}

/** A record's fields as a list: those made already, or those of the row it kept. */
export function fieldsOf(fields: RecordFields): readonly FieldRecord[] {
  return isRowFields(fields) ? rowFields(fields.columns, fields.row) : fields;
}

function isRowFields(fields: RecordFields): fields is RowFields {
  return !Array.isArray(fields);
}

/**
 * The displayable fields of one row, in the member order of "HEADERS" (not column order), leaving
 * out the excluded internal names and the cells that are null or beyond the row's end.
 */
export function buildFields(
  headers: HeaderMap,
  row: Row,
  exclude: readonly string[] = [],
): FieldRecord[] {
  return rowFields(fieldColumns(headers, exclude), row);
}
