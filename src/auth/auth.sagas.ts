import type { PayloadAction } from '@reduxjs/toolkit';
import { isAxiosError } from 'axios';
import { call, put, select, takeLatest } from 'redux-saga/effects';
import { clearApiClient, setAccessTokenHeader, setupApiClient } from '../api/client';
import { AnalyticsEvents, clearPendoUserProperties, trackEvent } from '../analytics/analytics';
import { logFailure } from '../app/failureLog';
import { passcodeCheck, passcodeWrapper, safeWrapper } from '../app/guards';
import { getCurrentScreen, openAuthentication, ScreenName } from '../navigation';
import { NotificationService } from '../notifications/NotificationService';
import { platform } from '../platform';
import { loadAppData } from '../state/appData.sagas';
import { clearCandidateState } from '../state/candidates.slice';
import { clearJobApprovalState } from '../state/jobApprovals.slice';
import { clearOfferState } from '../state/offerApprovals.slice';
import { clearPreferences } from '../state/preferences.slice';
import { forgetSession } from '../state/sessionMemory';
import { actions } from './auth.actions';
import type { AuthInfo } from './authInfo';
import {
  clearAuthInfo,
  setAccessToken,
  setAuthInfo,
  setLastPasscodeAuthentication,
} from './authentication.slice';
import {
  setAuthenticated,
  setAuthError,
  setAuthIsloading,
  setAuthJailbroken,
  setAuthRevoked,
  setNoLocalAuth,
} from './authUI.slice';
import { clearNativeAuthInfo } from './nativeAuth';
import { registerDevice } from './registration';
import { checkAppUpdate } from './versionCheck';

export { actions };

/** Makes the record the session; applying a session counts as a device-credential confirmation. */
export function* setupAuthInfo({ payload }: PayloadAction<AuthInfo>) {
  setupApiClient(payload.baseUrl, payload.accessToken);
  yield put(setAuthInfo(payload));
  yield put(setLastPasscodeAuthentication(Date.now()));
}

/** Applies the host's session and tells the host to forget it. */
export function* setupAuthInfoFromNative({ payload }: PayloadAction<AuthInfo>) {
  yield put(actions.setupAuthInfo(payload));
  clearNativeAuthInfo();
}

/**
 * A login link's record becomes the session, then the login runs. The login's credential check
 * runs before the time stamp that applying the record puts, so a link still asks for the device
 * credential unless it was confirmed within the window.
 */
export function* authenticate({ payload }: PayloadAction<AuthInfo>) {
  yield put(actions.setupAuthInfo(payload));
  yield put(actions.login());
}

/** True when something on this device forbids the login; the status then says what. */
export function* checkForLoginPreventers() {
  const credentialSet: boolean = yield call(passcodeCheck);
  if (!credentialSet) {
    yield put(setNoLocalAuth());
    return true;
  }
  const { integrity } = platform();
  const compromised: boolean = yield call([integrity, integrity.isCompromised]);
  if (compromised) {
    yield put(setAuthJailbroken());
    return true;
  }
  return false;
}

function statusOf(failure: unknown): number | undefined {
  return isAxiosError(failure) ? failure.response?.status : undefined;
}

export function* login() {
  try {
    yield put(setAuthIsloading(true));
    const prevented: boolean = yield call(checkForLoginPreventers);
    if (prevented) {
      clearApiClient();
      yield put(clearAuthInfo());
      yield put(setAuthIsloading(false));
      return;
    }
    const { deviceInfo, os } = platform();
    const deviceName: string = yield call([deviceInfo, deviceInfo.getDeviceName]);
    const deviceUUID: string = yield call([deviceInfo, deviceInfo.getUniqueId]);
    yield call(registerDevice, { deviceName, deviceType: os, deviceUUID });
    yield call(checkAppUpdate);
    yield call(loadAppData);
    yield put(setAuthenticated());
    yield put(setAuthIsloading(false));
    yield call(askNotificationPermission);
  } catch (failure) {
    // A 401 or 403 has already been answered by the API client (refreshed or logged out).
    const status = statusOf(failure);
    if (status !== 401 && status !== 403) {
      yield put(setAuthError());
    }
    yield put(setAuthIsloading(false));
    throw failure;
  }
}

/**
 * The answer is not used, and the manager is in by now: a failing permission prompt is logged
 * instead of turning a successful login into a connection error.
 */
function* askNotificationPermission() {
  try {
    yield call(NotificationService.requestPermission);
  } catch (failure) {
    logFailure(failure);
  }
}

/** Installs a refreshed access token before the dispatch that asked for it returns. */
export function* refreshAccessToken({ payload }: PayloadAction<string>) {
  setAccessTokenHeader(payload);
  yield put(setAccessToken(payload));
}

/**
 * Ends the session. The UI flags, the first-login flag, the host hand-over flag, the push token
 * and the credential time survive; nothing is sent to the server.
 */
/**
 * Runs a call to an outside facility (analytics, push) whose failure must not keep the logout
 * from clearing the session and bringing back the authentication screen.
 */
function besides(call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) {
      result.catch(logFailure);
    }
  } catch (failure) {
    logFailure(failure);
  }
}

export function* logout() {
  besides(() => trackEvent(AnalyticsEvents.LOGOUT));
  yield put(clearAuthInfo());
  yield put(setAuthRevoked());
  yield put(clearPreferences());
  yield put(clearOfferState());
  yield put(clearJobApprovalState());
  yield put(clearCandidateState());
  // What the lists derived from the records go with them.
  forgetSession(yield select());
  besides(() => clearPendoUserProperties());
  besides(() => platform().push.abandonPermissions());
  if (getCurrentScreen() !== ScreenName.AUTHENTICATE) {
    openAuthentication();
  }
}

export function* watchAuthenticate() {
  yield takeLatest(actions.authenticate.type, safeWrapper(authenticate));
}

export function* watchLogout() {
  yield takeLatest(actions.logout.type, logout);
}

export function* watchRefreshAccessToken() {
  yield takeLatest(actions.refreshAccessToken.type, refreshAccessToken);
}

export function* watchLogin() {
  yield takeLatest(
    actions.login.type,
    safeWrapper(passcodeWrapper(login, () => setAuthIsloading(false))),
  );
}

export function* watchSetupAuthInfo() {
  yield takeLatest(actions.setupAuthInfo.type, setupAuthInfo);
}

export function* watchSetupAuthInfoFromNative() {
  yield takeLatest(actions.setupAuthInfoFromNative.type, setupAuthInfoFromNative);
}
