/*
 * Builds the state of the pending offers with the shared approval factory: the data slice holds
 * the records, the UI slice the loading and review flags, and both come out under offer names.
 */
import type { OfferApprovalRecord } from '../model';
import { createApprovalSlices } from './approvalSlices';

/**
 * The empty first call fixes the record type, so that the second can still infer its own types
 * from the names given.
 */
const slices = createApprovalSlices<OfferApprovalRecord>()({
  slice: 'offerApprovals',
  ui: 'offerApprovalsUI',
  loading: 'offerApprovalsLoading',
  setAll: 'setOfferApprovals',
  review: 'reviewOfferApproval',
  clear: 'clearOfferState',
  setLoading: 'setOfferApprovalsLoading',
});

/** Pending offers by submittal id. */
export type OfferApprovalsState = ReturnType<typeof offerApprovalsReducer>;
export type OfferApprovalsUIState = ReturnType<typeof offerApprovalsUIReducer>;

export const offerApprovalsReducer = slices.data.reducer;
export const offerApprovalsUIReducer = slices.ui.reducer;
export const initialOfferApprovalsUIState = slices.initialUIState;

export const { setOfferApprovals, reviewOfferApproval, clearOfferState } = slices.data.actions;
export const { setOfferApprovalsLoading, setReviewLoading, setReviewError } = slices.ui.actions;
