/*
 * Runs the authentication reducer directly on plain states to show which members each action
 * changes and which it must leave alone.
 */
import {
  authenticationReducer,
  clearAuthInfo,
  initialAuthenticationState,
  setAccessToken,
  setAuthInfo,
  setFirstTimeLogin,
  setRegisterValidated,
} from './authentication.slice';

/**
 * Every text is filled, so a member lost in an update shows up in the comparison.
 */
const record = {
  accessToken: 'a1',
  baseUrl: 'https://x.example',
  clientId: 'c',
  clientSecret: 's',
  expiresIn: '60',
  refreshToken: 'r1',
  tokenType: 'bearer',
  validated: false,
};

describe('authentication slice', () => {
  test('a refreshed token and the registration change one member of the session', () => {
    let s = authenticationReducer(initialAuthenticationState, setAuthInfo(record));
    // Only the token goes from 'a1' to 'a2'; the refresh token stays 'r1'.
    s = authenticationReducer(s, setAccessToken('a2'));
    s = authenticationReducer(s, setRegisterValidated(true));
    expect(s.authInfo).toEqual({ ...record, accessToken: 'a2', validated: true });
  });

  test('clearing the session keeps the other members; the old state is never changed', () => {
    // Values that differ from the initial ones, so a reset of the whole slice would be noticed.
    const before = {
      ...initialAuthenticationState,
      authInfo: record,
      deviceToken: 't',
      lastPasscodeAuthenticate: 5,
    };
    // `Object.freeze` is shallow, so the session is frozen separately.
    const frozen = Object.freeze({ ...before, authInfo: Object.freeze({ ...record }) });
    const after = authenticationReducer(frozen, clearAuthInfo());
    expect(after).toEqual({ ...before, authInfo: initialAuthenticationState.authInfo });
    expect(frozen.authInfo.accessToken).toBe('a1');
  });

  // The payload is ignored: even true can't bring the first-login flag back.
  test.each([[true], [false], [undefined]])(
    'setFirstTimeLogin(%s) always sets false',
    (payload) => {
      expect(
        authenticationReducer(initialAuthenticationState, setFirstTimeLogin(payload))
          .firstTimeLogin,
      ).toBe(false);
    },
  );
});
