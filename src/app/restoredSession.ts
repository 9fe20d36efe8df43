import type { StateReconciler } from 'redux-persist';
import { emptyAuthInfo, readAuthInfo } from '../auth/authInfo';
import { initialAuthenticationState, type AuthenticationState } from '../auth/authentication.slice';
import { logFailure } from './failureLog';
import type { RootState } from './rootReducer';

type Flag = Exclude<keyof AuthenticationState, 'authInfo'>;

/** The type each of the slice's other members must have to be taken back. */
const FLAG_CHECKS: Record<Flag, (value: unknown) => boolean> = {
  firstTimeLogin: (value) => typeof value === 'boolean',
  hasFetchedNativeAuthInfo: (value) => typeof value === 'boolean',
  deviceToken: (value) => typeof value === 'string',
  lastPasscodeAuthenticate: (value) => typeof value === 'number' && Number.isFinite(value),
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The `authentication` slice as read back from storage, checked member by member. A session
 * record that does not have the record's shape (or whose base URL a login link could not carry)
 * is dropped whole, as if none had been stored: half a session only fails later, at the server.
 * Any other member that is absent or of the wrong type keeps its initial value. Also returns the
 * names of the members that were dropped.
 */
export function readRestoredAuthentication(value: unknown): {
  authentication: AuthenticationState;
  dropped: string[];
} {
  if (!isRecord(value)) {
    return {
      authentication: initialAuthenticationState,
      dropped: value === undefined ? [] : ['authentication'],
    };
  }
  const dropped: string[] = [];
  const authInfo = readAuthInfo(value.authInfo);
  if (!authInfo) {
    dropped.push('authInfo');
  }
  const authentication: AuthenticationState = {
    ...initialAuthenticationState,
    authInfo: authInfo ?? emptyAuthInfo,
  };
  for (const [member, fits] of Object.entries(FLAG_CHECKS) as [Flag, (v: unknown) => boolean][]) {
    if (fits(value[member])) {
      Object.assign(authentication, { [member]: value[member] });
    } else if (member in value) {
      dropped.push(member);
    }
  }
  return { authentication, dropped };
}

/**
 * Puts the restored entry into the fresh state. Only the checked `authentication` slice is taken
 * from it (nothing is dispatched before restoring completes, so there is no newer one to keep);
 * what was dropped is logged by name, never by value.
 */
export const reconcileRestoredState: StateReconciler<RootState> = (
  inbound,
  _originalState,
  reducedState,
) => {
  const { authentication, dropped } = readRestoredAuthentication(
    isRecord(inbound) ? inbound.authentication : undefined,
  );
  if (dropped.length > 0) {
    logFailure(
      new Error(
        `Expected the stored session to have its members with their types; dropped ${dropped.join(', ')}`,
      ),
    );
  }
  return { ...reducedState, authentication };
};
