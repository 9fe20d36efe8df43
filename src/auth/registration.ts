import type { PayloadAction } from '@reduxjs/toolkit';
import { isAxiosError } from 'axios';
import { call, put, select, takeLatest } from 'redux-saga/effects';
import { api, type DeviceRegistration } from '../api';
import { safeWrapper } from '../app/guards';
import { actions } from './auth.actions';
import { getDeviceToken, isAuthInfoSet } from './auth.selectors';
import { setPushNotificationToken, setRegisterValidated } from './authentication.slice';

/** The server's answers to a registration that are not failures. */
export const RegistrationAnswer = {
  /** Body of the 400 answer for a device the server knows already. */
  DEVICE_ALREADY_REGISTER: 'Device has already registered',
} as const;
export type RegistrationAnswer = (typeof RegistrationAnswer)[keyof typeof RegistrationAnswer];

function isAlreadyRegistered(failure: unknown): boolean {
  return (
    isAxiosError(failure) &&
    failure.response?.status === 400 &&
    failure.response.data === RegistrationAnswer.DEVICE_ALREADY_REGISTER
  );
}

/** Registers the device with the platform server; a device it knows already counts as accepted. */
export function* registerDevice(device: DeviceRegistration) {
  try {
    yield call(api.register, device);
  } catch (failure) {
    if (!isAlreadyRegistered(failure)) {
      throw failure;
    }
  }
  yield put(setRegisterValidated(true));
}

/**
 * Sends a push token to the server once per token: not while no session is set (the token comes
 * again with the next hand-over), and not when it is the token registered last.
 */
export function* registerDeviceForNotifications(
  action: PayloadAction<{ token: string } | undefined>,
) {
  const token: unknown = action.payload?.token;
  if (token === undefined || token === null || token === '') {
    return;
  }
  if (typeof token !== 'string') {
    throw new Error(`Expected the push token to be a text, got ${typeof token}`);
  }
  const stored: string = yield select(getDeviceToken);
  const sessionSet: boolean = yield select(isAuthInfoSet);
  if (!sessionSet || (stored !== '' && stored === token)) {
    return;
  }
  yield call(api.registerForNotifications, { token });
  yield put(setPushNotificationToken(token));
}

export function* watchRegisterDeviceForNotifications() {
  yield takeLatest(
    actions.registerDeviceForNotifications.type,
    safeWrapper(registerDeviceForNotifications),
  );
}
