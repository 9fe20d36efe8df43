/**
 * Checks of what screens put into effect actions. A worker reads its payload through these, so a
 * malformed action fails with a message naming what was expected, before any request is sent.
 */
import { describeValue } from '../app/describeValue';

export function payloadRecord(payload: unknown, what: string): Readonly<Record<string, unknown>> {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    throw new Error(`Expected ${what} as a record, got ${describeValue(payload)}`);
  }
  return payload as Readonly<Record<string, unknown>>;
}

/** An id, as the decoders read ids: any integer. */
export function integer(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new Error(`Expected ${what} to be an integer, got ${describeValue(value)}`);
  }
  return value;
}

/** A page number: a whole number, 0 or more. */
export function wholeNumber(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw new Error(`Expected ${what} to be a whole number, got ${describeValue(value)}`);
  }
  return value;
}

export function text(value: unknown, what: string): string {
  if (typeof value !== 'string') {
    throw new Error(`Expected ${what} to be a text, got ${describeValue(value)}`);
  }
  return value;
}
