/*
 * Builds the data slice and the UI slice of job approvals with one factory call and exports their
 * reducers, actions and state types, the action names coming largely from the strings passed in.
 */
import type { JobApprovalRecord } from '../model';
import { createApprovalSlices } from './approvalSlices';

/**
 * The empty second pair of parentheses lets the record type be given explicitly while the names
 * are still inferred from the object.
 */
const slices = createApprovalSlices<JobApprovalRecord>()({
  slice: 'jobApprovals',
  ui: 'jobApprovalsUI',
  loading: 'jobApprovalsLoading',
  setAll: 'setJobApprovals',
  review: 'reviewJobApproval',
  clear: 'clearJobApprovalState',
  setLoading: 'setJobApprovalsLoading',
});

/** Pending job requisitions by job id. */
export type JobApprovalsState = ReturnType<typeof jobApprovalsReducer>;
export type JobApprovalsUIState = ReturnType<typeof jobApprovalsUIReducer>;

export const jobApprovalsReducer = slices.data.reducer;
export const jobApprovalsUIReducer = slices.ui.reducer;
export const initialJobApprovalsUIState = slices.initialUIState;

export const { setJobApprovals, reviewJobApproval, clearJobApprovalState } = slices.data.actions;
export const { setJobApprovalsLoading, setReviewLoading, setReviewError } = slices.ui.actions;
