import {
  createSlice,
  type CaseReducer,
  type PayloadAction,
  type Slice,
  type SliceCaseReducers,
  type SliceSelectors,
} from '@reduxjs/toolkit';
import type { IdMap } from '../model';

/** What the two approval kinds (requisitions and offers) have in common as records. */
export interface ApprovalRecord {
  id: number;
  /** Set once the manager's decision was accepted; decided records stay until the next load. */
  reviewed?: boolean;
}

/** The names under which one approval kind's slices, members and handlers travel. */
export interface ApprovalSliceNames {
  /** The data slice, e.g. "jobApprovals". */
  slice: string;
  /** Its flags slice, e.g. "jobApprovalsUI". */
  ui: string;
  /** The flags slice's member that is true while the pending approvals load. */
  loading: string;
  /** Data handlers: replace the whole map, mark one record decided, empty the map. */
  setAll: string;
  review: string;
  clear: string;
  /** The flags handler of `loading`. */
  setLoading: string;
}

type DataReducers<R, N extends ApprovalSliceNames> = Record<
  N['setAll'],
  CaseReducer<IdMap<R>, PayloadAction<IdMap<R>>>
> &
  Record<N['review'], CaseReducer<IdMap<R>, PayloadAction<number>>> &
  Record<N['clear'], CaseReducer<IdMap<R>>>;

export type ApprovalsUIState<N extends ApprovalSliceNames> = Record<N['loading'], boolean> & {
  /** True while a decision is being sent; decisions running side by side share it. */
  reviewLoading: boolean;
  /** The last decision failed; stays set until the note overlay has shown it and reset it. */
  reviewError: boolean;
};

type FlagReducer<S> = CaseReducer<S, PayloadAction<boolean>>;

type UIReducers<N extends ApprovalSliceNames> = Record<
  N['setLoading'],
  FlagReducer<ApprovalsUIState<N>>
> & {
  setReviewLoading: FlagReducer<ApprovalsUIState<N>>;
  setReviewError: FlagReducer<ApprovalsUIState<N>>;
};

export interface ApprovalSlices<R, N extends ApprovalSliceNames> {
  data: Slice<IdMap<R>, DataReducers<R, N>, N['slice']>;
  ui: Slice<ApprovalsUIState<N>, UIReducers<N>, N['ui']>;
  initialUIState: ApprovalsUIState<N>;
}

function setFlag<S>(member: keyof S): FlagReducer<S> {
  return (state, action) => ({ ...state, [member]: action.payload });
}

/**
 * The slice pair of one approval kind. Both kinds keep their pending approvals in a map by id that
 * a load replaces whole, and mark a decided one `reviewed` rather than dropping it, so an open
 * profile pager still finds the record it shows.
 */
export function createApprovalSlices<R extends ApprovalRecord>() {
  return <const N extends ApprovalSliceNames>(names: N): ApprovalSlices<R, N> => {
    const empty: IdMap<R> = {};
    const dataReducers = {
      [names.setAll]: (_state: IdMap<R>, action: PayloadAction<IdMap<R>>) => action.payload,
      [names.review]: (state: IdMap<R>, action: PayloadAction<number>) => {
        const record = state[action.payload];
        return record === undefined
          ? state
          : { ...state, [action.payload]: { ...record, reviewed: true } };
      },
      [names.clear]: () => empty,
    } as DataReducers<R, N>;

    const initialUIState = {
      [names.loading]: false,
      reviewLoading: false,
      reviewError: false,
    } as ApprovalsUIState<N>;
    const uiReducers = {
      [names.setLoading]: setFlag<ApprovalsUIState<N>>(names.loading as keyof ApprovalsUIState<N>),
      setReviewLoading: setFlag<ApprovalsUIState<N>>('reviewLoading'),
      setReviewError: setFlag<ApprovalsUIState<N>>('reviewError'),
    } as UIReducers<N>;

    // The handlers are keyed by the given names, which the library's types cannot follow; the
    // precise action creators are restored from the names below.
    const data = createSlice<
      IdMap<R>,
      SliceCaseReducers<IdMap<R>>,
      string,
      SliceSelectors<IdMap<R>>
    >({
      name: names.slice,
      initialState: empty,
      reducers: dataReducers as SliceCaseReducers<IdMap<R>>,
    });
    const ui = createSlice<
      ApprovalsUIState<N>,
      SliceCaseReducers<ApprovalsUIState<N>>,
      string,
      SliceSelectors<ApprovalsUIState<N>>
    >({
      name: names.ui,
      initialState: initialUIState,
      reducers: uiReducers as SliceCaseReducers<ApprovalsUIState<N>>,
    });
    return {
      data: data as unknown as ApprovalSlices<R, N>['data'],
      ui: ui as unknown as ApprovalSlices<R, N>['ui'],
      initialUIState,
    };
  };
}
