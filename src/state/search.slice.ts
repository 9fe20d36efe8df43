import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** Where the server search of the current query stands. */
export interface SearchUIState {
  /** The server has said that the query has no further page. */
  lastPage: boolean;
  loadingMoreCandidates: boolean;
  /** The next page to ask for. */
  page: number;
  /** The token to send with the next request; the empty text for a query's first page. */
  slot: string;
}

export type SearchPosition = Pick<SearchUIState, 'lastPage' | 'page' | 'slot'>;

export const initialSearchUIState: SearchUIState = {
  lastPage: false,
  loadingMoreCandidates: false,
  page: 0,
  slot: '',
};

/** The position a new query starts from. */
export const FIRST_SEARCH_PAGE: SearchPosition = { lastPage: false, page: 0, slot: '' };

const searchUISlice = createSlice({
  name: 'searchUI',
  initialState: initialSearchUIState,
  reducers: {
    setLoadingMoreCandidates: (state, action: PayloadAction<boolean>) => {
      state.loadingMoreCandidates = action.payload;
    },
    /** Sets the members given and keeps the others. */
    setNewPage: (state, action: PayloadAction<Partial<SearchPosition>>) => {
      const { lastPage, page, slot } = action.payload;
      if (lastPage !== undefined) state.lastPage = lastPage;
      if (page !== undefined) state.page = page;
      if (slot !== undefined) state.slot = slot;
    },
  },
});

export const searchUIReducer = searchUISlice.reducer;
export const { setLoadingMoreCandidates, setNewPage } = searchUISlice.actions;
