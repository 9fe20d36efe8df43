import { api } from '../api';
import { ApprovalType } from '../api/endpoints';
import { AnalyticsEvents } from '../analytics/analytics';
import { buildOfferApprovals } from '../model';
import { createApprovalWorkers } from './approvalWorkers';
import {
  reviewOfferApproval,
  setOfferApprovals,
  setOfferApprovalsLoading,
  setReviewError,
  setReviewLoading,
} from './offerApprovals.slice';

export type { ApprovalDecision } from './approvalWorkers';

const workers = createApprovalWorkers({
  loadAction: 'getOfferApprovals',
  decisionAction: 'setReviewOfferApproval',
  request: api.getOfferApprovals,
  decode: buildOfferApprovals,
  approvalType: ApprovalType.OFFER,
  decisionEvent: AnalyticsEvents.REVIEW_OFFER_APPROVAL,
  setApprovals: setOfferApprovals,
  markReviewed: reviewOfferApproval,
  setLoading: setOfferApprovalsLoading,
  setReviewLoading,
  setReviewError,
});

/** Effect actions of the offers: the load and a decision. */
export const actions = {
  getOfferApprovals: workers.actions.load,
  setReviewOfferApproval: workers.actions.decide,
};

/** Stores a pending offers answer; an empty or "DISABLED" answer empties the slice. */
export const setOfferApprovalsResp = workers.setApprovalsResp;
export const getOfferApprovals = workers.getApprovals;
/** Sends a decision on an offer (approval type OFFER). */
export const setReviewApproval = workers.setReviewApproval;

export const watchGetOfferApprovals = workers.watchLoad;
export const watchSetReviewOfferApproval = workers.watchDecision;
export const offerApprovalsWatchers = { watchGetOfferApprovals, watchSetReviewOfferApproval };
