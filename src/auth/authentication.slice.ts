import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { emptyAuthInfo, type AuthInfo } from './authInfo';

/** The persisted part of the store: the session and the flags that outlive it. */
export interface AuthenticationState {
  authInfo: AuthInfo;
  /** True until the home tab has shown the tutorial once. */
  firstTimeLogin: boolean;
  /** True once start-up has asked the host for a session. */
  hasFetchedNativeAuthInfo: boolean;
  /** The push token last registered with the server. */
  deviceToken: string;
  /** Milliseconds since the epoch of the last device-credential confirmation; 0 for never. */
  lastPasscodeAuthenticate: number;
}

export const initialAuthenticationState: AuthenticationState = {
  authInfo: emptyAuthInfo,
  firstTimeLogin: true,
  hasFetchedNativeAuthInfo: false,
  deviceToken: '',
  lastPasscodeAuthenticate: 0,
};

const authenticationSlice = createSlice({
  name: 'authentication',
  initialState: initialAuthenticationState,
  reducers: {
    setAuthInfo: (state, action: PayloadAction<AuthInfo>) => ({
      ...state,
      authInfo: action.payload,
    }),
    clearAuthInfo: (state) => ({ ...state, authInfo: emptyAuthInfo }),
    setAccessToken: (state, action: PayloadAction<string>) => ({
      ...state,
      authInfo: { ...state.authInfo, accessToken: action.payload },
    }),
    setRegisterValidated: (state, action: PayloadAction<boolean>) => ({
      ...state,
      authInfo: { ...state.authInfo, validated: action.payload },
    }),
    // Whatever is passed: the tutorial is shown once per installation.
    setFirstTimeLogin: (state, _action: PayloadAction<unknown>) => ({
      ...state,
      firstTimeLogin: false,
    }),
    setLastPasscodeAuthentication: (state, action: PayloadAction<number>) => ({
      ...state,
      lastPasscodeAuthenticate: action.payload,
    }),
    setHasFetchedNativeAuthInfo: (state, action: PayloadAction<boolean>) => ({
      ...state,
      hasFetchedNativeAuthInfo: action.payload,
    }),
    setPushNotificationToken: (state, action: PayloadAction<string>) => ({
      ...state,
      deviceToken: action.payload,
    }),
  },
});

export const authenticationReducer = authenticationSlice.reducer;
export const {
  setAuthInfo,
  clearAuthInfo,
  setAccessToken,
  setRegisterValidated,
  setFirstTimeLogin,
  setLastPasscodeAuthentication,
  setHasFetchedNativeAuthInfo,
  setPushNotificationToken,
} = authenticationSlice.actions;
