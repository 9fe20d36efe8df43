/** Hand-written answer sections for the decoder tests. */
import type { Cell } from './types';

/** A column of a fixture section: internal name, column index, display name. */
export type FixtureColumn = readonly [internalName: string, index: number, displayName: string];

/** A table section whose "HEADERS" members come in the given order, whatever their indexes. */
export function section(columns: readonly FixtureColumn[], rows: readonly (readonly Cell[])[]) {
  const HEADERS: Record<string, [number, string, string]> = {};
  for (const [name, index, label] of columns) HEADERS[name] = [index, label, 'Text'];
  return { HEADERS, PROFILES: rows.map((row) => [...row]) };
}

/** A copy of a section without one header member, as an answer that lacks that column. */
export function withoutColumn(
  table: ReturnType<typeof section>,
  internalName: string,
): ReturnType<typeof section> {
  const HEADERS = { ...table.HEADERS };
  delete HEADERS[internalName];
  return { HEADERS, PROFILES: table.PROFILES };
}
