import { all, type AllEffect, type ForkEffect } from 'redux-saga/effects';

/**
 * The app's watchers, in the order the root worker starts them. Each domain adds its watchers
 * at their place.
 */
export const watchers: (() => Generator<ForkEffect | AllEffect<ForkEffect>, void, unknown>)[] = [];

/** Starts every watcher side by side; never ends while the store lives. */
export function* rootWorker(): Generator<AllEffect<unknown>, void, unknown> {
  yield all(watchers.map((watcher) => watcher()));
}
