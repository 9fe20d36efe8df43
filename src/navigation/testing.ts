/** Shared set-up of the navigation tests: a real store with pending job requisitions. */
import { configureAppStore, type AppStore } from '../app/store';
import type { JobApprovalRecord } from '../model';
import { reviewJobApproval, setJobApprovals } from '../state/jobApprovals.slice';

export function jobApproval(id: number): JobApprovalRecord {
  return {
    order: id,
    id,
    jobId: id,
    updatedDate: '2024-05-01T10:00:00',
    createdDate: '2024-04-01T10:00:00',
    title: `Job ${id}`,
    recruiterName: 'Dana Reyes',
    fields: [],
  };
}

/** The app's store, without workers, holding this many undecided job requisitions. */
export async function storeWithJobApprovals(count: number): Promise<AppStore> {
  const store = await configureAppStore(function* noWorkers() {});
  const ids = Array.from({ length: count }, (_, i) => i + 1);
  store.dispatch(setJobApprovals(Object.fromEntries(ids.map((id) => [id, jobApproval(id)]))));
  return store;
}

export function decideJobApproval(store: AppStore, id: number): void {
  store.dispatch(reviewJobApproval(id));
}
