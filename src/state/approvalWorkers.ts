import { createAction, type Action, type PayloadAction } from '@reduxjs/toolkit';
import { call, put, takeEvery, takeLatest } from 'redux-saga/effects';
import { api, type ApiResponse } from '../api';
import { ApprovalType, ReviewAction } from '../api/endpoints';
import { trackEvent, type AnalyticsEvent } from '../analytics/analytics';
import { passcodeWrapper, safeWrapper } from '../app/guards';
import type { AnswerBody, IdMap } from '../model';
import { describeValue } from '../app/describeValue';
import { integer, payloadRecord, text } from './payloadChecks';
import { requestIdOf, withFlags, withRequestId, type SubmissionMeta } from './submissions';

/** A decision on one pending approval, as the note overlay sends it. */
export interface ApprovalDecision {
  /** The approval's id: the requisition's job id, or the offer's submittal id. */
  id: number;
  /** The manager's note; the empty text when none was written. */
  message: string;
  action: ReviewAction;
}

/** What one approval kind needs besides the shared flow. */
export interface ApprovalKind<R> {
  /** Type texts of the two effect actions. */
  loadAction: string;
  decisionAction: string;
  request(): Promise<ApiResponse>;
  decode(body: AnswerBody): IdMap<R>;
  approvalType: ApprovalType;
  /** Tracked for every decision about to be sent. */
  decisionEvent: AnalyticsEvent;
  setApprovals(approvals: IdMap<R>): Action;
  markReviewed(id: number): Action;
  setLoading(loading: boolean): Action;
  setReviewLoading(loading: boolean): Action;
  setReviewError(error: boolean): Action;
}

const reviewActions: readonly unknown[] = Object.values(ReviewAction);

/** The decision in a decision action's payload; fails, naming what came, on anything else. */
export function decisionOf(payload: unknown): ApprovalDecision {
  const decision = payloadRecord(payload, 'a decision (id, message, action)');
  const id = integer(decision.id, "the decision's id");
  const message = text(decision.message, "the decision's message");
  const { action } = decision;
  if (!reviewActions.includes(action)) {
    throw new Error(
      `Expected the decision's action to be ${reviewActions.join(' or ')}, got ${describeValue(action)}`,
    );
  }
  return { id, message, action: action as ReviewAction };
}

/**
 * The workers and watchers of one approval kind. Job requisitions and offers follow the same
 * flow; they differ only in what `kind` names.
 */
export function createApprovalWorkers<R>(kind: ApprovalKind<R>) {
  const actions = {
    load: createAction(kind.loadAction),
    /** Payload: the decision; an overlay that follows it gives its request id as well. */
    decide: createAction(kind.decisionAction, withRequestId<ApprovalDecision>()),
  };

  /** Decodes the whole answer before storing, so an unreadable answer changes nothing. */
  function* setApprovalsResp(response: ApiResponse) {
    const approvals = kind.decode(response.data);
    yield put(kind.setApprovals(approvals));
  }

  /** A failure is left to the caller: the guard logs it, the app-data load ends with it. */
  function* getApprovals() {
    try {
      yield put(kind.setLoading(true));
      const response: ApiResponse = yield call(kind.request);
      yield call(setApprovalsResp, response);
    } finally {
      yield put(kind.setLoading(false));
    }
  }

  /**
   * The decision is tracked before it is sent, so attempts that then fail count as well. A
   * refused decision only raises the error flag: the note overlay shows it and the manager may
   * try again, so the record stays undecided.
   */
  function* setReviewApproval(decision: PayloadAction<ApprovalDecision, string, SubmissionMeta>) {
    const { id, message, action } = decisionOf(decision.payload);
    yield call(trackEvent, kind.decisionEvent, { action });
    const flags = { setLoading: kind.setReviewLoading, setError: kind.setReviewError };
    try {
      yield call(
        withFlags,
        flags,
        function* send() {
          yield call(api.reviewApproval, id, message, action, kind.approvalType);
          yield put(kind.markReviewed(id));
        },
        requestIdOf(decision),
      );
    } catch {
      // Shown by the note overlay through the flags; nothing more to do with it here.
    }
  }

  function* watchLoad() {
    yield takeLatest(actions.load.type, safeWrapper(passcodeWrapper(getApprovals)));
  }

  // Decisions on several approvals may run side by side; none cancels another.
  function* watchDecision() {
    yield takeEvery(actions.decide.type, safeWrapper(passcodeWrapper(setReviewApproval)));
  }

  return { actions, setApprovalsResp, getApprovals, setReviewApproval, watchLoad, watchDecision };
}
