import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface HomeUIState {
  /** True while the app-data load of the login runs. */
  loadingAppData: boolean;
  /** True while a refresh of all home data runs; the home list's refresh indicator follows it. */
  refreshingAppData: boolean;
  /** The last refresh failed; stays set until the home screen has shown its alert and reset it. */
  refreshError: boolean;
}

export const initialHomeUIState: HomeUIState = {
  loadingAppData: false,
  refreshingAppData: false,
  refreshError: false,
};

const homeUISlice = createSlice({
  name: 'HomeUI',
  initialState: initialHomeUIState,
  reducers: {
    setLoadingAppData: (state, action: PayloadAction<boolean>) => ({
      ...state,
      loadingAppData: action.payload,
    }),
    setRefreshingAppData: (state, action: PayloadAction<boolean>) => ({
      ...state,
      refreshingAppData: action.payload,
    }),
    setRefreshError: (state, action: PayloadAction<boolean>) => ({
      ...state,
      refreshError: action.payload,
    }),
  },
});

export const homeUIReducer = homeUISlice.reducer;
export const { setLoadingAppData, setRefreshingAppData, setRefreshError } = homeUISlice.actions;
