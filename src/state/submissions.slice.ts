import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/**
 * Names one write that an overlay sent (a review, a decision, a note), so that the overlay can
 * follow that write and no other. The overlay makes it and hands it on with the action.
 */
export type RequestId = string;

/**
 * Where a followed write stands: running once its worker has started it, then its outcome, which
 * stays until the overlay has taken it. `abandoned` marks a write whose overlay has gone before
 * the outcome came: nobody will take it, so it is dropped when it comes.
 */
export type SubmissionStatus = 'running' | 'succeeded' | 'failed' | 'abandoned';

/** The followed writes by request id; a write nobody follows has no entry. */
export type SubmissionsState = Record<RequestId, SubmissionStatus>;

export interface SubmissionOutcome {
  requestId: RequestId;
  succeeded: boolean;
}

const initialSubmissionsState: SubmissionsState = {};

// The loading and error flags of each kind are shared by every write of the kind (and by a
// write whose overlay was closed); this slice says which write an outcome belongs to.
const submissionsSlice = createSlice({
  name: 'submissions',
  initialState: initialSubmissionsState,
  reducers: {
    setSubmissionRunning: (state, action: PayloadAction<RequestId>) => {
      if (state[action.payload] !== 'abandoned') {
        state[action.payload] = 'running';
      }
    },
    setSubmissionOutcome: (state, action: PayloadAction<SubmissionOutcome>) => {
      const { requestId, succeeded } = action.payload;
      if (state[requestId] === 'abandoned') {
        delete state[requestId];
      } else {
        state[requestId] = succeeded ? 'succeeded' : 'failed';
      }
    },
    /**
     * The overlay has gone. A write still to come or running is marked so that its outcome is
     * dropped; an outcome already there is dropped now.
     */
    setSubmissionAbandoned: (state, action: PayloadAction<RequestId>) => {
      const status = state[action.payload];
      if (status === undefined || status === 'running') {
        state[action.payload] = 'abandoned';
      } else {
        delete state[action.payload];
      }
    },
    /** The overlay has taken the outcome (or its worker was cancelled before one came). */
    clearSubmission: (state, action: PayloadAction<RequestId>) => {
      delete state[action.payload];
    },
  },
});

export const submissionsReducer = submissionsSlice.reducer;
export const {
  setSubmissionRunning,
  setSubmissionOutcome,
  setSubmissionAbandoned,
  clearSubmission,
} = submissionsSlice.actions;
