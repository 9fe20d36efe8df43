import { createAction } from '@reduxjs/toolkit';
import { call, put, takeLatest } from 'redux-saga/effects';
import { AnalyticsEvents, trackEvent } from '../analytics/analytics';
import { api, type ApiResponse } from '../api';
import { passcodeWrapper, safeWrapper } from '../app/guards';
import { getCandidatesByJob, setCandidateByJobResp } from './candidates.sagas';
import { setLoadingAppData, setRefreshError, setRefreshingAppData } from './home.slice';
import { getJobApprovals, setJobApprovalsResp } from './jobApprovals.sagas';
import { getOfferApprovals, setOfferApprovalsResp } from './offerApprovals.sagas';
import { loadPreferences } from './preferences.sagas';

export const actions = {
  refreshAppData: createAction('home/refreshAppData'),
};

/**
 * Everything the home screen needs, loaded at login one kind after the other. The login flow
 * runs this inside its own guards, so the single loads run unguarded here; the first failure
 * ends the load and is the login's to handle, and what was stored before it stays.
 */
export function* loadAppData() {
  try {
    yield put(setLoadingAppData(true));
    yield call(loadPreferences);
    yield call(getCandidatesByJob);
    yield call(getJobApprovals);
    yield call(getOfferApprovals);
  } finally {
    yield put(setLoadingAppData(false));
  }
}

/**
 * Reloads all home data for a pull to refresh or a tapped notification. The three lists are
 * stored only once all three answers are in, so a failed request leaves every list as it was
 * rather than a mix of old and new. The single loads' flags stay down: the home screen shows
 * its own indicator.
 */
export function* refreshAppData() {
  yield call(trackEvent, AnalyticsEvents.REFRESH_APP);
  try {
    yield put(setRefreshingAppData(true));
    yield call(loadPreferences);
    const candidates: ApiResponse = yield call(api.getCandidates);
    const requisitions: ApiResponse = yield call(api.getJobApprovals);
    const offers: ApiResponse = yield call(api.getOfferApprovals);
    yield call(setOfferApprovalsResp, offers);
    yield call(setJobApprovalsResp, requisitions);
    yield call(setCandidateByJobResp, candidates);
  } catch {
    yield put(setRefreshError(true));
  } finally {
    yield put(setRefreshingAppData(false));
  }
}

/** A refused device credential still has to stop the home list's refresh indicator. */
export function* watchRefreshAppData() {
  yield takeLatest(
    actions.refreshAppData.type,
    safeWrapper(passcodeWrapper(refreshAppData, () => setRefreshingAppData(false))),
  );
}

export const appDataWatchers = { watchRefreshAppData };
