/** The decision flags of job requisitions, which the note overlay shows. */
import type { RootState } from '../app/rootReducer';

export const getReviewLoading = (state: RootState) => state.jobApprovalsUI.reviewLoading;
export const getReviewError = (state: RootState) => state.jobApprovalsUI.reviewError;
