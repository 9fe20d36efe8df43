/**
 * What the search reads of a list of rows that are made as they are looked at: the records the
 * rows are made of, and how a record gives its row's search text and date. The search filters such
 * a list by its records, so that opening the search and typing make no rows but those drawn.
 */
import type { DateInput } from './dates';

export interface SearchSource<S> {
  /** The record of each row, in the rows' order: the same object for the same row in a later list. */
  readonly items: readonly S[];
  /** The row's `fullTextSearch`, read off its record. */
  text(item: S): string | null | undefined;
  /** The row's `createdDate`, read off its record. */
  date(item: S): DateInput;
}

const sources = new WeakMap<readonly unknown[], SearchSource<unknown>>();

/** Notes what `rows` are made of and returns them. */
export function withSearchSource<R, S>(rows: R[], source: SearchSource<S>): R[] {
  if (source.items.length !== rows.length) {
    throw new Error(
      `Expected one record for each of the ${rows.length} rows, got ${source.items.length}`,
    );
  }
  sources.set(rows, source as SearchSource<unknown>);
  return rows;
}

/** What `rows` are made of, when `withSearchSource` noted it. */
export function searchSourceOf(rows: readonly unknown[]): SearchSource<unknown> | undefined {
  return sources.get(rows);
}
