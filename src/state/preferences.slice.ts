import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { PreferencesRecord } from '../model';

export type PreferencesState = PreferencesRecord;

/** What a manager has before the first load and again after logout: both approval features off. */
export const initialPreferencesState: PreferencesState = {
  offerApprovalsEnabled: false,
  jobApprovalsEnabled: false,
  dateTime: 'M/d/yyyy h:mm:ss',
  firstName: '',
  rejectReasons: [],
  advanceReasons: [],
  customerId: 1,
};

const preferencesSlice = createSlice({
  name: 'preferences',
  initialState: initialPreferencesState,
  reducers: {
    // A decoded record carries every member, so a key the answer lacked replaces the default too.
    setPreferences: (state, action: PayloadAction<PreferencesRecord>) => ({
      ...state,
      ...action.payload,
    }),
    clearPreferences: () => initialPreferencesState,
  },
});

export const preferencesReducer = preferencesSlice.reducer;
export const { setPreferences, clearPreferences } = preferencesSlice.actions;
