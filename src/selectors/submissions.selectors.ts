/** Where the write an overlay sent stands; what the overlay follows instead of the shared flags. */
import type { RootState } from '../app/rootReducer';
import type { RequestId, SubmissionStatus } from '../state/submissions.slice';

export const getSubmissionStatus = (
  state: RootState,
  requestId: RequestId | undefined,
): SubmissionStatus | undefined =>
  requestId === undefined ? undefined : state.submissions[requestId];
