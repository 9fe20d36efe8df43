import type { Action } from '@reduxjs/toolkit';
import { call, put } from 'redux-saga/effects';
import { setLastPasscodeAuthentication } from '../auth/authentication.slice';
import { translate } from '../locales';
import { platform } from '../platform';
import { logFailure } from './failureLog';
import { getStore } from './storeHolder';

/** A saga worker for one action. */
// The workers' effects and results are their own; the guards only pass the action through.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Worker<A extends Action = any> = (action: A) => Generator<unknown, void, any>;

const CREDENTIAL_WINDOW_MINUTES = 30;

/** Runs the worker to its end; a failure is logged and goes no further. */
export function safeWrapper<A extends Action>(worker: Worker<A>): Worker<A> {
  return function* safe(action: A) {
    try {
      yield call(worker, action);
    } catch (failure) {
      logFailure(failure);
    }
  };
}

/**
 * Runs the worker only once the device credential is confirmed within the window. On refusal, and
 * also after a failure of the worker, the refusal action (if any) is put, so that whatever the
 * worker started on screen comes to an end. A cancelled worker is not a failure: nothing is put.
 */
export function passcodeWrapper<A extends Action>(
  worker: Worker<A>,
  refusal?: () => Action,
): Worker<A> {
  return function* guarded(action: A) {
    try {
      const confirmed: boolean = yield call(askPasscode);
      if (confirmed) {
        yield call(worker, action);
      } else if (refusal) {
        yield put(refusal());
      }
    } catch (failure) {
      if (refusal) {
        yield put(refusal());
      }
      logFailure(failure);
    }
  };
}

/** Whole minutes from `since` to `now`, rounded toward zero. */
function minutesBetween(since: number, now: number): number {
  return Math.trunc((now - since) / 60000);
}

/** True when the device credential is confirmed for now: within the window, or by a new prompt. */
export async function askPasscode(): Promise<boolean> {
  const reason = translate('verify_credentials_passcode');
  const holder = getStore();
  const last = holder?.store.getState().authentication.lastPasscodeAuthenticate ?? 0;
  // A time stamp in the future (the clock was set back) counts as within the window.
  if (last !== 0 && minutesBetween(last, Date.now()) < CREDENTIAL_WINDOW_MINUTES) {
    return true;
  }
  try {
    const passed = await PasscodeAuthenticate({
      passcodeFallBack: true,
      iOSPasscodePrompt: reason,
      androidPassCodePromp: reason,
    });
    if (passed) {
      getStore()?.store.dispatch(setLastPasscodeAuthentication(Date.now()));
      return true;
    }
  } catch {
    // A failed prompt counts as a refusal.
  }
  createAlert();
  return false;
}

/** Tells the manager that the action needs the device credential. */
export function createAlert(): void {
  const text = translate('verify_credentials');
  const ios = platform().os === 'ios';
  platform().alerts.alert(ios ? text : '', ios ? '' : text, [
    { text: translate('dismiss'), style: 'default' },
  ]);
}

/** Whether the device has a passcode, PIN, pattern, password or fingerprint at all. */
export function passcodeCheck(): Promise<boolean> {
  return platform().deviceInfo.isPinOrFingerprintSet();
}

export interface PasscodeAuthenticateOptions {
  passcodeFallBack: boolean;
  iOSPasscodePrompt: string;
  androidPassCodePromp: string;
}

export function PasscodeAuthenticate(options: PasscodeAuthenticateOptions): Promise<boolean> {
  return platform().os === 'ios' ? onIOSLocalAuth(options) : onAndroidLocalAuth(options);
}

export function onIOSLocalAuth(options: PasscodeAuthenticateOptions): Promise<boolean> {
  return platform().localAuth.authenticate({
    reason: options.iOSPasscodePrompt,
    passcodeFallback: options.passcodeFallBack,
    allowPasswordEntry: false,
  });
}

export function onAndroidLocalAuth(options: PasscodeAuthenticateOptions): Promise<boolean> {
  return platform().localAuth.authenticate({
    reason: options.androidPassCodePromp,
    passcodeFallback: options.passcodeFallBack,
    allowPasswordEntry: true,
  });
}
