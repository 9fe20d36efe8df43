import { combineReducers, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { authenticationReducer } from '../auth/authentication.slice';
import { authUIReducer } from '../auth/authUI.slice';
import { candidateProfileUIReducer } from '../state/candidateProfile.slice';
import { candidatesReducer } from '../state/candidates.slice';
import { homeUIReducer } from '../state/home.slice';
import { jobApprovalsReducer, jobApprovalsUIReducer } from '../state/jobApprovals.slice';
import { jobUIReducer } from '../state/jobUI.slice';
import { offerApprovalsReducer, offerApprovalsUIReducer } from '../state/offerApprovals.slice';
import { preferencesReducer } from '../state/preferences.slice';
import { searchUIReducer } from '../state/search.slice';
import { submissionsReducer } from '../state/submissions.slice';

/** The store's slices, in their order; the member name is the prefix of each slice's action types. */
export const sliceReducers = {
  authentication: authenticationReducer,
  authUI: authUIReducer,
  preferences: preferencesReducer,
  candidates: candidatesReducer,
  jobUI: jobUIReducer,
  jobApprovals: jobApprovalsReducer,
  jobApprovalsUI: jobApprovalsUIReducer,
  offerApprovals: offerApprovalsReducer,
  offerApprovalsUI: offerApprovalsUIReducer,
  candidateProfileUI: candidateProfileUIReducer,
  HomeUI: homeUIReducer,
  searchUI: searchUIReducer,
  submissions: submissionsReducer,
};

export const combinedReducer = combineReducers(sliceReducers);

export type RootState = ReturnType<typeof combinedReducer>;

/**
 * Hands every state and action to the combined reducer unchanged. No action resets the whole
 * state: logout clears chosen slices through their own actions.
 */
export function getRootReducer(
  reducer: Reducer<RootState, UnknownAction>,
): Reducer<RootState, UnknownAction> {
  return (state, action) => reducer(state, action);
}
