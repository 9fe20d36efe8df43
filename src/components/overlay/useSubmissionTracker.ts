import { nanoid } from '@reduxjs/toolkit';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';
import type { RootState } from '../../app/rootReducer';
import { useErrorAlert } from '../useErrorAlert';
import { getSubmissionStatus } from '../../selectors/submissions.selectors';
import {
  clearSubmission,
  setSubmissionAbandoned,
  type RequestId,
} from '../../state/submissions.slice';

export interface SubmissionCallbacks {
  /** The overlay's write has been accepted. */
  onSuccess(): void;
  /** Resets the kind's error flag once the failure has been shown (its alert's "Dismiss"). */
  clearError(): void;
}

export interface Submission {
  /**
   * Sends a write under a new request id: `start` dispatches the write's action with that id.
   * The overlay follows this write from now on, and no earlier one.
   */
  send(start: (requestId: RequestId) => void): void;
  /** The overlay's own write is running. */
  running: boolean;
}

/**
 * What an overlay knows of the write it handed to a worker: that write's own outcome, recorded by
 * the worker under the request id the overlay gave it. The kind's loading and error flags are
 * shared by every write of the kind, among them writes whose overlay the manager closed, so they
 * cannot tell the overlay how its own write went.
 *
 * On success `onSuccess` runs; on failure the connection alert comes up, and its "Dismiss" calls
 * `clearError`. The outcome is taken from the store as it lands, not at the overlay's next render:
 * the success callbacks (closing the overlay, moving the pager on) then take effect in the same
 * render as the worker's result, and the overlay is not drawn once more on its way out. An overlay
 * that goes before its write has ended leaves it abandoned, so its outcome reaches nobody, and
 * takes a failure it has not shown with it.
 */
export function useSubmissionTracker({ onSuccess, clearError }: SubmissionCallbacks): Submission {
  const store = useStore<RootState>();
  const latest = useRef({ onSuccess, clearError });
  useLayoutEffect(() => {
    latest.current = { onSuccess, clearError };
  });
  // The write still to be taken: in a ref for the store's listener, in state for drawing.
  const outstanding = useRef<RequestId | undefined>(undefined);
  const [requestId, setRequestId] = useState<RequestId | undefined>(undefined);
  const status = useSelector((state: RootState) => getSubmissionStatus(state, requestId));

  const take = useCallback(() => {
    const id = outstanding.current;
    outstanding.current = undefined;
    setRequestId(undefined);
    if (id !== undefined) {
      store.dispatch(clearSubmission(id));
    }
  }, [store]);

  useEffect(() => {
    const look = () => {
      const id = outstanding.current;
      if (id !== undefined && getSubmissionStatus(store.getState(), id) === 'succeeded') {
        // Once per write: the callbacks close the overlay or move the pager on.
        take();
        latest.current.onSuccess();
      }
    };
    const unsubscribe = store.subscribe(look);
    return () => {
      unsubscribe();
      const id = outstanding.current;
      if (id === undefined) return;
      if (getSubmissionStatus(store.getState(), id) === 'failed') {
        latest.current.clearError();
      }
      store.dispatch(setSubmissionAbandoned(id));
    };
  }, [store, take]);

  useErrorAlert(status === 'failed', () => {
    latest.current.clearError();
    take();
  });

  const send = useCallback(
    (start: (id: RequestId) => void) => {
      const previous = outstanding.current;
      if (previous !== undefined) {
        store.dispatch(setSubmissionAbandoned(previous));
      }
      const id = nanoid();
      outstanding.current = id;
      setRequestId(id);
      start(id);
    },
    [store],
  );

  return { send, running: status === 'running' };
}
