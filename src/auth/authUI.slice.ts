/*
 * Holds what the authentication screen shows: a status, the version check's result and a loading
 * flag. The login and logout sagas dispatch its actions, and each handler except `clearState`
 * replaces one member and copies the rest. Status and loading are therefore independent, and a
 * saga that raises the flag must also lower it on every way out.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The authentication status; each value is also the key of the message the screen shows. */
export const CurrentAuthStatusType = {
  UNAUTHENTICATED: 'unauthenticated_error',
  AUTHENTICATED: 'authenticated',
  ERROR: 'loading_error',
  REVOKED: 'revoked_error',
  NO_LOCAL_AUTHENTICATION_SETUP: 'no_passcode_error',
  JAILBROKEN_DEVICE: 'jailbroken_device',
} as const;
/**
 * Derived from the object's values, so a new entry joins the union by itself. Type and constant
 * share a name, and one import brings both.
 */
export type CurrentAuthStatusType =
  (typeof CurrentAuthStatusType)[keyof typeof CurrentAuthStatusType];

/** The result of the app-version check. */
export const VersionStatus = {
  AVAILABLE: 'available',
  MANDATORY: 'mandatory',
  FAILURE: 'failure',
  NONE: 'none',
} as const;
export type VersionStatus = (typeof VersionStatus)[keyof typeof VersionStatus];

export interface AuthUIState {
  currentAuthStatus: CurrentAuthStatusType;
  /**
   * MANDATORY and FAILURE make `getValidVersion` false; the status is not affected.
   */
  versionStatus: VersionStatus;
  /**
   * While true, `getAuthMessage` yields 'loading' and hides the status.
   */
  isAuthLoading: boolean;
}

export const initialAuthUIState: AuthUIState = {
  currentAuthStatus: CurrentAuthStatusType.UNAUTHENTICATED,
  versionStatus: VersionStatus.NONE,
  isAuthLoading: false,
};

/**
 * Leaves the loading flag alone: after `setAuthError` during a login it is still true until
 * `setAuthIsloading(false)` follows.
 */
const withStatus = (state: AuthUIState, currentAuthStatus: CurrentAuthStatusType) => ({
  ...state,
  currentAuthStatus,
});

const authUISlice = createSlice({
  name: 'authUI',
  initialState: initialAuthUIState,
  reducers: {
    // Returns the initial object itself, whatever the state was.
    clearState: () => initialAuthUIState,
    setAuthError: (state) => withStatus(state, CurrentAuthStatusType.ERROR),
    setAuthenticated: (state) => withStatus(state, CurrentAuthStatusType.AUTHENTICATED),
    setAuthRevoked: (state) => withStatus(state, CurrentAuthStatusType.REVOKED),
    setNoLocalAuth: (state) =>
      withStatus(state, CurrentAuthStatusType.NO_LOCAL_AUTHENTICATION_SETUP),
    setAuthJailbroken: (state) => withStatus(state, CurrentAuthStatusType.JAILBROKEN_DEVICE),
    setAuthIsloading: (state, action: PayloadAction<boolean>) => ({
      ...state,
      isAuthLoading: action.payload,
    }),
    setVersionStatus: (state, action: PayloadAction<VersionStatus>) => ({
      ...state,
      versionStatus: action.payload,
    }),
  },
});

export const authUIReducer = authUISlice.reducer;
export const {
  clearState,
  setAuthError,
  setAuthenticated,
  setAuthRevoked,
  setNoLocalAuth,
  setAuthJailbroken,
  setAuthIsloading,
  setVersionStatus,
} = authUISlice.actions;
