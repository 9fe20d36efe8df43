import { useMemo } from 'react';
import { useDispatch } from 'react-redux';
import { ReviewAction } from '../../api/endpoints';
import type { AppDispatch } from '../../app/store';
import { actions as jobApprovalActions } from '../../state/jobApprovals.sagas';
import { actions as offerApprovalActions } from '../../state/offerApprovals.sagas';
import type { RequestId } from '../../state/submissions.slice';

/** What the manager decided, as the message key of the button pressed. */
export type ApprovalDecisionKey = 'approve' | 'decline';

/**
 * Sends a decision on one approval, with the manager's note (possibly empty), under the request
 * id of the overlay that follows it.
 */
export type ReviewApproval = (
  id: number,
  note: string,
  decision: ApprovalDecisionKey,
  requestId?: RequestId,
) => void;

type DecisionActionCreator = typeof jobApprovalActions.setReviewJobApproval;

export interface ApprovalDecisions {
  reviewJobApproval: ReviewApproval;
  reviewOfferApproval: ReviewApproval;
}

/**
 * The server's action for a decision. Anything but the two keys fails rather than counting as a
 * decline: a decline cannot be taken back, so it is never sent by default.
 */
export function reviewActionOf(decision: ApprovalDecisionKey): ReviewAction {
  if (decision === 'approve') return ReviewAction.ADVANCE;
  if (decision === 'decline') return ReviewAction.REJECT;
  throw new Error(
    `Expected an approval decision "approve" or "decline", got ${JSON.stringify(decision)}`,
  );
}

/**
 * The profile page's decision operations. They start the decision workers, which send the
 * decision and mark the record decided once the server has accepted it; the slice actions of the
 * same names would only mark it here, and the platform would never learn of the decision.
 */
export function useApprovalDecisions(): ApprovalDecisions {
  const dispatch = useDispatch<AppDispatch>();
  return useMemo(() => {
    const sendWith =
      (start: DecisionActionCreator): ReviewApproval =>
      (id, note, decision, requestId) => {
        dispatch(start({ id, message: note, action: reviewActionOf(decision) }, requestId));
      };
    return {
      reviewJobApproval: sendWith(jobApprovalActions.setReviewJobApproval),
      reviewOfferApproval: sendWith(offerApprovalActions.setReviewOfferApproval),
    };
  }, [dispatch]);
}
