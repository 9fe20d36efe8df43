import type { Action } from '@reduxjs/toolkit';
import { call, put, select } from 'redux-saga/effects';
import { getSubmissionStatus } from '../selectors/submissions.selectors';
import {
  clearSubmission,
  setSubmissionOutcome,
  setSubmissionRunning,
  type RequestId,
  type SubmissionStatus,
} from './submissions.slice';

/** What a write action carries besides its payload: the id of the overlay's request, if any. */
export interface SubmissionMeta {
  requestId?: RequestId;
}

/**
 * The prepare step of a write's action creator: the payload as given, and the id under which
 * the overlay that sends it follows its outcome.
 */
export function withRequestId<P>() {
  return (payload: P, requestId?: RequestId) => {
    const meta: SubmissionMeta = { requestId };
    return { payload, meta };
  };
}

/** The request id a write action carries; none when nobody follows it. */
export function requestIdOf(action: { meta?: unknown }): RequestId | undefined {
  const { meta } = action;
  if (typeof meta !== 'object' || meta === null) return undefined;
  const id: unknown = (meta as Record<string, unknown>).requestId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** The loading and error flags of one kind of call, shared by every call of the kind. */
export interface WriteFlags {
  setLoading(loading: boolean): Action;
  setError(error: boolean): Action;
}

/**
 * Runs a load or a write inside its kind's flags: loading for as long as it runs, also when it is
 * cancelled; a failure raises the error before loading falls and goes on to the guard, which
 * logs it. A cancelled call is no failure and raises nothing.
 *
 * A write an overlay follows also has its outcome recorded under its request id, after the
 * write's own changes to the store and before loading falls. The error flag is not raised for a
 * write whose overlay has gone: nobody is left to show it, and the next overlay of the kind
 * would open into it. A cancelled write records no outcome.
 */
export function* withFlags(flags: WriteFlags, work: () => Generator, requestId?: RequestId) {
  if (requestId !== undefined) {
    yield put(setSubmissionRunning(requestId));
  }
  yield put(flags.setLoading(true));
  let succeeded: boolean | undefined;
  try {
    yield call(work);
    succeeded = true;
  } catch (failure) {
    succeeded = false;
    const status: SubmissionStatus | undefined = yield select(getSubmissionStatus, requestId);
    if (status !== 'abandoned') {
      yield put(flags.setError(true));
    }
    throw failure;
  } finally {
    if (requestId !== undefined) {
      yield put(
        succeeded === undefined
          ? clearSubmission(requestId)
          : setSubmissionOutcome({ requestId, succeeded }),
      );
    }
    yield put(flags.setLoading(false));
  }
}
