/** Helpers for the tests of the slices and workers. */
import type { RootState } from '../app/rootReducer';
import type { AppStore } from '../app/store';

/**
 * The values a part of the state takes, in order, starting with the current one; a value is
 * recorded when it differs (by identity) from the one before.
 */
export function recordValues<T>(store: AppStore, select: (state: RootState) => T): T[] {
  const values = [select(store.getState())];
  store.subscribe(() => {
    const value = select(store.getState());
    if (value !== values[values.length - 1]) values.push(value);
  });
  return values;
}
