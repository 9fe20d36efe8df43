import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** Where one job's all-candidates list stands in its paging. */
export interface JobLoadingState {
  /** A further page came back empty: the list is complete and no further page is asked for. */
  allCandidatesLoaded: boolean;
  jobId: number;
  /** The last page merged into the store; 0 is the first. */
  page: number;
  /** The result-set token to send with the next page request; "-1" when the server gave none. */
  slot: string;
}

/** The slot of a list whose server gave none yet. */
export const NO_SLOT = '-1';

export interface JobUIState {
  unreviewedCandidatesLoading: boolean;
  allCandidatesLoading: boolean;
  refreshingAllCandidates: boolean;
  moreAllCandidatesLoading: boolean;
  /** Reviews running side by side share it; the first to end clears it. */
  reviewLoading: boolean;
  /** Stays set until the review modal has shown it and reset it. */
  reviewError: boolean;
  loadInitialAllCandidatesError: boolean;
  refreshAllCandidatesError: boolean;
  loadMoreAllCandidatesError: boolean;
  /** Per job id; a job without an entry has never had its all-candidates list loaded. */
  loadingState: Record<number, JobLoadingState>;
}

export const initialJobUIState: JobUIState = {
  unreviewedCandidatesLoading: false,
  allCandidatesLoading: false,
  refreshingAllCandidates: false,
  moreAllCandidatesLoading: false,
  reviewLoading: false,
  reviewError: false,
  loadInitialAllCandidatesError: false,
  refreshAllCandidatesError: false,
  loadMoreAllCandidatesError: false,
  loadingState: {},
};

type Flag = Exclude<keyof JobUIState, 'loadingState'>;

function setFlag(member: Flag) {
  return (state: JobUIState, action: PayloadAction<boolean>) => {
    state[member] = action.payload;
  };
}

// Never cleared, not even at logout: the flags describe loads, not the manager's data.
const jobUISlice = createSlice({
  name: 'jobUI',
  initialState: initialJobUIState,
  reducers: {
    setCurrentJobLoadingState: (state, action: PayloadAction<JobLoadingState>) => {
      state.loadingState[action.payload.jobId] = action.payload;
    },
    setUnreviewedCandidatesLoading: setFlag('unreviewedCandidatesLoading'),
    setAllCandidatesLoading: setFlag('allCandidatesLoading'),
    setRefreshingAllCandidates: setFlag('refreshingAllCandidates'),
    setMoreAllCandidatesLoading: setFlag('moreAllCandidatesLoading'),
    setReviewLoading: setFlag('reviewLoading'),
    setReviewError: setFlag('reviewError'),
    setLoadInitialAllCandidatesError: setFlag('loadInitialAllCandidatesError'),
    setRefreshAllCandidatesError: setFlag('refreshAllCandidatesError'),
    setLoadMoreAllCandidatesError: setFlag('loadMoreAllCandidatesError'),
  },
});

export const jobUIReducer = jobUISlice.reducer;
export const {
  setCurrentJobLoadingState,
  setUnreviewedCandidatesLoading,
  setAllCandidatesLoading,
  setRefreshingAllCandidates,
  setMoreAllCandidatesLoading,
  setReviewLoading,
  setReviewError,
  setLoadInitialAllCandidatesError,
  setRefreshAllCandidatesError,
  setLoadMoreAllCandidatesError,
} = jobUISlice.actions;
