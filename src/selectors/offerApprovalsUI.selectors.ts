/** The decision flags of offers, which the note overlay shows. */
import type { RootState } from '../app/rootReducer';

export const getReviewLoading = (state: RootState) => state.offerApprovalsUI.reviewLoading;
export const getReviewError = (state: RootState) => state.offerApprovalsUI.reviewError;
