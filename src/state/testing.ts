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

/** Waits for the given time; for answers that must arrive before a test looks. */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Waits until an asynchronous condition holds, polling; fails naming what it waited for. */
export async function eventually(
  what: string,
  condition: () => Promise<boolean>,
  timeoutMs = 5000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) {
      throw new Error(`Expected ${what} within ${timeoutMs} ms, it did not happen`);
    }
    await pause(10);
  }
}
