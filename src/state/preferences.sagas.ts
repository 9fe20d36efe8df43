import { createAction } from '@reduxjs/toolkit';
import { call, put, takeLatest } from 'redux-saga/effects';
import { api, type ApiResponse } from '../api';
import { setPendoUserProperties, type PendoUser } from '../analytics/analytics';
import { passcodeWrapper, safeWrapper } from '../app/guards';
import { parsePreferencesResponse, type PreferencesRecord } from '../model';
import { describeValue } from '../app/describeValue';
import { setPreferences } from './preferences.slice';

export const actions = {
  loadPreferences: createAction('authentication/LoadPreferences'),
};

/**
 * The analytics visitor of these preferences. The answer names the manager only by first name,
 * which therefore serves as the visitor id as well.
 */
export function visitorOf({ customerId, firstName }: PreferencesRecord): PendoUser {
  const present = customerId !== undefined && customerId !== null;
  if (present && typeof customerId !== 'number' && typeof customerId !== 'string') {
    throw new Error(
      `Expected "customer_id" of the preferences to be a number or a text, got ${describeValue(customerId)}`,
    );
  }
  return {
    // An absent id is passed on: the visitor switch refuses it, which fails this load.
    clientId: customerId as PendoUser['clientId'],
    userId: firstName ?? '',
    firstName: firstName ?? '',
  };
}

/**
 * Loads and stores the preferences, then names the visitor. A preferences answer without a
 * customer id is stored all the same and then fails the load at the visitor.
 */
export function* loadPreferences() {
  const response: ApiResponse = yield call(api.getPreferences);
  const preferences = parsePreferencesResponse(response.data);
  yield put(setPreferences(preferences));
  yield call(setPendoUserProperties, visitorOf(preferences));
}

export function* watchLoadPreferences() {
  yield takeLatest(actions.loadPreferences.type, safeWrapper(passcodeWrapper(loadPreferences)));
}

export const preferencesWatchers = { watchLoadPreferences };
