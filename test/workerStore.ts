import { all, call, fork, takeEvery } from 'redux-saga/effects';
import { configureAppStore, type AppStore } from '../src/app/store';

const RUN = 'test/runWorker';

interface RunAction {
  type: typeof RUN;
  payload: {
    task: () => Generator;
    settle(failure?: { failure: unknown }): void;
  };
  [member: string]: unknown;
}

export interface WorkerStore {
  store: AppStore;
  /**
   * Runs a worker inside the store's effect runner, as a watcher or another worker would call it.
   * Resolves when it has ended; rejects with its failure.
   */
  run<Args extends unknown[]>(worker: (...args: Args) => Generator, ...args: Args): Promise<void>;
}

/**
 * The app's real store (reducers, persistence, effect runner) whose root worker starts the given
 * watchers and runs workers on demand.
 */
export async function startWorkerStore(...watchers: (() => Generator)[]): Promise<WorkerStore> {
  const store = await configureAppStore(function* testRoot() {
    yield all([
      ...watchers.map((watcher) => fork(watcher)),
      takeEvery(RUN, function* runOne({ payload }: RunAction) {
        try {
          yield call(payload.task);
          payload.settle();
        } catch (failure) {
          payload.settle({ failure });
        }
      }),
    ]);
  });
  return {
    store,
    run(worker, ...args) {
      return new Promise((resolve, reject) => {
        const action: RunAction = {
          type: RUN,
          payload: {
            task: () => worker(...args),
            settle: (outcome) => (outcome ? reject(outcome.failure) : resolve()),
          },
        };
        store.dispatch(action);
      });
    },
  };
}

/** Waits for the given time; for answers that must arrive before a test looks. */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Waits until the condition holds, polling; fails naming what it waited for. The condition may
 * be asynchronous, as one that asks a server is.
 */
export async function until(
  what: string,
  condition: () => boolean | Promise<boolean>,
  timeoutMs = 5000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) {
      throw new Error(`Expected ${what} within ${timeoutMs} ms, it did not happen`);
    }
    await pause(5);
  }
}
