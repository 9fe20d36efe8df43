/*
 * Reads the session, status, loading flag and version result from the store and derives the
 * authentication screen's answers from them. Plain getters feed `createSelector`, so a derived
 * value is recomputed only when a member it reads changes.
 */
import { createSelector } from 'reselect';
import type { RootState } from '../app/rootReducer';
import { hasSession } from './authInfo';
import { CurrentAuthStatusType, VersionStatus } from './authUI.slice';

export const getAuthInfo = (state: RootState) => state.authentication.authInfo;
export const getCurrentAuthStatus = (state: RootState) => state.authUI.currentAuthStatus;
export const getAuthLoadingState = (state: RootState) => state.authUI.isAuthLoading;
export const getVersionStatus = (state: RootState) => state.authUI.versionStatus;
export const getDeviceToken = (state: RootState) => state.authentication.deviceToken;

/** The key of the message the authentication screen shows. */
export const getAuthMessage = createSelector(
  [getCurrentAuthStatus, getAuthLoadingState],
  (status, loading): string => (loading ? 'loading' : status),
);

export const isAuthInfoSet = createSelector([getAuthInfo], hasSession);

/**
 * Typed as plain strings so that `includes` accepts any status, not just these three.
 */
const STATUSES_WITHOUT_RETRY: readonly string[] = [
  CurrentAuthStatusType.REVOKED,
  CurrentAuthStatusType.JAILBROKEN_DEVICE,
  CurrentAuthStatusType.NO_LOCAL_AUTHENTICATION_SETUP,
];

/**
 * With a session and no loading, 'loading_error' gives true and 'revoked_error' false. Without an
 * access token or base URL it is false for every status.
 */
export const showTryAgain = createSelector(
  [getCurrentAuthStatus, getAuthLoadingState, isAuthInfoSet],
  (status, loading, sessionSet) =>
    !loading && !STATUSES_WITHOUT_RETRY.includes(status) && sessionSet,
);

export const isUserAuthenticated = createSelector(
  [getCurrentAuthStatus],
  (status) => status === CurrentAuthStatusType.AUTHENTICATED,
);

/**
 * NONE counts as valid, so the initial state passes before any check has run.
 */
export const getValidVersion = createSelector(
  [getVersionStatus],
  (version) => version !== VersionStatus.FAILURE && version !== VersionStatus.MANDATORY,
);
