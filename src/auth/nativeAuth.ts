import type { Dispatch } from '@reduxjs/toolkit';
import { platform } from '../platform';
import { actions } from './auth.actions';
import { authInfoTextMembers, readAuthInfo, type AuthInfo } from './authInfo';
import { setHasFetchedNativeAuthInfo } from './authentication.slice';
import { parseMagicLink } from './magicLink';

/**
 * The iOS host answers with a record. Only a complete one is applied: an empty or partial record
 * would replace a working session with a broken one, and a base URL is held to the rule of a
 * login link's. Whatever the host says of `validated`, the server has yet to accept this device.
 */
function recordFromHost(answer: unknown): AuthInfo | undefined {
  if (typeof answer !== 'object' || answer === null) {
    return undefined;
  }
  const record = readAuthInfo({ ...answer, validated: false });
  return record && authInfoTextMembers.every((member) => record[member] !== '')
    ? record
    : undefined;
}

/**
 * Applies a session that the host side of the app holds, if any, and marks the hand-over as done
 * in every case: the host is asked once per installation.
 */
export async function fetchAndStoreNativeAuthInfo(dispatch: Dispatch): Promise<void> {
  try {
    const answer = await platform().nativeAuth.fetchAuthInfo();
    const record =
      platform().os === 'android'
        ? typeof answer === 'string'
          ? parseMagicLink(answer)
          : undefined
        : recordFromHost(answer);
    if (record) {
      dispatch(actions.setupAuthInfoFromNative(record));
    }
  } catch {
    // Nothing to hand over (or the host could not answer): start as without a session.
  }
  dispatch(setHasFetchedNativeAuthInfo(true));
}

/** Tells the host to forget its session; nothing is awaited. */
export function clearNativeAuthInfo(): void {
  platform().nativeAuth.clearAuthInfo();
}
