/*
 * Checks the authentication selectors against hand-built states and the authUI reducer by feeding
 * it actions. Both are pure functions, so no store or saga runs. The memoised selectors are shared
 * by all the tests here, which matters where recomputations are counted.
 */
import type { RootState } from '../app/rootReducer';
import { emptyAuthInfo } from './authInfo';
import {
  getAuthMessage,
  getValidVersion,
  isAuthInfoSet,
  isUserAuthenticated,
  showTryAgain,
} from './auth.selectors';
import { initialAuthenticationState } from './authentication.slice';
import {
  authUIReducer,
  clearState,
  CurrentAuthStatusType as Status,
  initialAuthUIState,
  setAuthError,
  setAuthIsloading,
  setVersionStatus,
  VersionStatus,
  type CurrentAuthStatusType,
} from './authUI.slice';

/**
 * Just the two members `hasSession` looks at are filled; the others stay empty.
 */
const withSession = { ...emptyAuthInfo, accessToken: 'a', baseUrl: 'https://x.example' };

function state(
  status: CurrentAuthStatusType,
  loading: boolean,
  session = withSession,
  versionStatus: VersionStatus = VersionStatus.NONE,
): RootState {
  // Holds only the two slices these selectors read, hence the cast; a selector that reads another
  // slice would find undefined.
  return {
    authentication: { ...initialAuthenticationState, authInfo: session },
    authUI: { currentAuthStatus: status, isAuthLoading: loading, versionStatus },
  } as RootState;
}

describe('authentication status selectors', () => {
  // The first two rows meet every condition. Each later row breaks one: loading, the session as a
  // whole, its base URL alone, or a status that rules out a retry.
  test.each([
    [Status.ERROR, false, withSession, true],
    [Status.UNAUTHENTICATED, false, withSession, true],
    [Status.ERROR, true, withSession, false],
    [Status.ERROR, false, emptyAuthInfo, false],
    [Status.ERROR, false, { ...withSession, baseUrl: '' }, false],
    [Status.REVOKED, false, withSession, false],
    [Status.JAILBROKEN_DEVICE, false, withSession, false],
    [Status.NO_LOCAL_AUTHENTICATION_SETUP, false, withSession, false],
  ])('showTryAgain with %s, loading %s, session %o: %s', (status, loading, session, expected) => {
    expect(showTryAgain(state(status, loading, session))).toBe(expected);
  });

  test('the message is "loading" while loading, whatever the status', () => {
    expect(getAuthMessage(state(Status.REVOKED, true))).toBe('loading');
    expect(getAuthMessage(state(Status.REVOKED, false))).toBe('revoked_error');
  });

  test.each([
    [VersionStatus.NONE, true],
    [VersionStatus.AVAILABLE, true],
    [VersionStatus.MANDATORY, false],
    [VersionStatus.FAILURE, false],
  ])('version %s is valid: %s', (version, expected) => {
    expect(getValidVersion(state(Status.AUTHENTICATED, false, withSession, version))).toBe(
      expected,
    );
  });

  test('memoised selectors recompute only when their inputs change', () => {
    const a = state(Status.AUTHENTICATED, false);
    // The root and `authUI` are new objects, but `authInfo` is the same reference, and that is the
    // selector's only input.
    const sameInputs = { ...a, authUI: { ...a.authUI } };
    expect(isAuthInfoSet(a)).toBe(true);
    // Read after the first call, because earlier tests have already raised this counter.
    const recomputations = isAuthInfoSet.recomputations();
    isAuthInfoSet(sameInputs);
    expect(isAuthInfoSet.recomputations()).toBe(recomputations);
    expect(isUserAuthenticated(a)).toBe(true);
  });
});

describe('authUI slice', () => {
  test('clearState brings every member back; other handlers change only their member', () => {
    // An undefined state makes the reducer start from its initial one. Each step sets one member,
    // so the final object shows that no handler undid another's work.
    let s = authUIReducer(undefined, setAuthError());
    s = authUIReducer(s, setAuthIsloading(true));
    s = authUIReducer(s, setVersionStatus(VersionStatus.MANDATORY));
    expect(s).toEqual({
      currentAuthStatus: 'loading_error',
      isAuthLoading: true,
      versionStatus: 'mandatory',
    });
    expect(authUIReducer(s, clearState())).toEqual(initialAuthUIState);
  });
});
