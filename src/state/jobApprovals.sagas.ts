import { api } from '../api';
import { ApprovalType } from '../api/endpoints';
import { AnalyticsEvents } from '../analytics/analytics';
import { buildJobApprovals } from '../model';
import { createApprovalWorkers } from './approvalWorkers';
import {
  reviewJobApproval,
  setJobApprovals,
  setJobApprovalsLoading,
  setReviewError,
  setReviewLoading,
} from './jobApprovals.slice';

export type { ApprovalDecision } from './approvalWorkers';

const workers = createApprovalWorkers({
  loadAction: 'getJobApprovals',
  decisionAction: 'setReviewJobApproval',
  request: api.getJobApprovals,
  decode: buildJobApprovals,
  approvalType: ApprovalType.REQUISITION,
  decisionEvent: AnalyticsEvents.REVIEW_JOB_APPROVAL,
  setApprovals: setJobApprovals,
  markReviewed: reviewJobApproval,
  setLoading: setJobApprovalsLoading,
  setReviewLoading,
  setReviewError,
});

/** Effect actions of the job requisitions: the load and a decision. */
export const actions = {
  getJobApprovals: workers.actions.load,
  setReviewJobApproval: workers.actions.decide,
};

/** Stores a pending requisitions answer; an empty or "DISABLED" answer empties the slice. */
export const setJobApprovalsResp = workers.setApprovalsResp;
export const getJobApprovals = workers.getApprovals;
/** Sends a decision on a requisition (approval type REQUISITION). */
export const setReviewApproval = workers.setReviewApproval;

export const watchGetJobApprovals = workers.watchLoad;
export const watchSetReviewJobApproval = workers.watchDecision;
export const jobApprovalsWatchers = { watchGetJobApprovals, watchSetReviewJobApproval };
