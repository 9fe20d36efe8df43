/** Shared set-up of the navigation tests: a real store with pending job requisitions. */
import { byId, jobApproval } from '../../test/records';
import { configureAppStore, type AppStore } from '../app/store';
import { reviewJobApproval, setJobApprovals } from '../state/jobApprovals.slice';

/** The app's store, without workers, holding this many undecided job requisitions. */
export async function storeWithJobApprovals(count: number): Promise<AppStore> {
  const store = await configureAppStore(function* noWorkers() {});
  const ids = Array.from({ length: count }, (_, i) => i + 1);
  store.dispatch(setJobApprovals(byId(ids.map((id) => jobApproval(id, { order: id })))));
  return store;
}

export function decideJobApproval(store: AppStore, id: number): void {
  store.dispatch(reviewJobApproval(id));
}
