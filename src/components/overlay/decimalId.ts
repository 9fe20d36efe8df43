/**
 * An id held as decimal text, as a number. Anything that is not a whole decimal number within
 * the exactly representable range answers NaN rather than a different id: `parseInt` would read
 * "12abc" or "12.5" as 12 and send another reason than the one the manager chose. The workers
 * refuse NaN as a failed call, which the overlay reports.
 */
export function parseDecimalId(text: string): number {
  if (!/^-?\d+$/.test(text)) {
    return Number.NaN;
  }
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : Number.NaN;
}
