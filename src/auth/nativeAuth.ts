import type { Dispatch } from '@reduxjs/toolkit';
import { platform } from '../platform';
import { actions } from './auth.actions';
import { hasSession, type AuthInfo } from './authInfo';
import { setHasFetchedNativeAuthInfo } from './authentication.slice';
import { parseMagicLink } from './magicLink';

const TEXT_MEMBERS = [
  'accessToken',
  'baseUrl',
  'clientId',
  'clientSecret',
  'expiresIn',
  'refreshToken',
  'tokenType',
] as const;

/**
 * The iOS host answers with a record. Only a complete one is applied: an empty or partial record
 * would replace a working session with a broken one.
 */
function recordFromHost(answer: unknown): AuthInfo | undefined {
  if (typeof answer !== 'object' || answer === null) {
    return undefined;
  }
  const fields = answer as Record<string, unknown>;
  const record = { validated: false } as AuthInfo;
  for (const member of TEXT_MEMBERS) {
    const value = fields[member];
    if (typeof value !== 'string' || value === '') {
      return undefined;
    }
    record[member] = value;
  }
  return hasSession(record) ? record : undefined;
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
