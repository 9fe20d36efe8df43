/*
 * Drives the login and logout sagas end to end, with the app launched against a simulator started
 * for each test and a fake platform in place of the device. A test sets up its fault or device
 * state, dispatches an action, polls with `until` for the state that marks the end, then judges by
 * the store and by the requests the simulator recorded. The store is reached through `getStore()`,
 * so `launch` has to run before `state` or `dispatch` is used.
 */
import { createControlClient, type ControlClient } from '../../sim/controlClient';
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { startSimulator, type SimulatorHandle } from '../../test/servers';
import { pause, until } from '../../test/workerStore';
import { configureSettings, resetSettings } from '../app/settings';
import { launch } from '../app/startup';
import { getStore } from '../app/storeHolder';
import { actions as homeActions } from '../state/appData.sagas';
import { actions } from './auth.actions';
import { getValidVersion } from './auth.selectors';
import { setLastPasscodeAuthentication } from './authentication.slice';
import { parseMagicLink } from './magicLink';

let sim: SimulatorHandle;
let control: ControlClient;
let fake: FakePlatform;

beforeEach(async () => {
  fake = installFakePlatform();
  sim = await startSimulator({ size: 30 });
  control = createControlClient(sim.origin, sim.controlToken);
  // The version lookups take their hosts from these settings, which outlive a test;
  // `resetSettings` in `afterEach` drops them along with the simulator they point to.
  configureSettings({
    playStoreHost: sim.playStoreHost,
    appStoreLookupHost: sim.appStoreLookupHost,
  });
  fake.navigationConstants = { topBarHeight: 56, statusBarHeight: 24, bottomTabsHeight: 56 };
});
afterEach(async () => {
  resetSettings();
  await sim.stop();
});

/**
 * A function, not a value: each call reads the current state, which the polling conditions depend
 * on.
 */
const state = () => getStore()!.store.getState();
const dispatch = (action: { type: string; payload?: unknown }) =>
  getStore()!.store.dispatch(action);
/**
 * Method and path without the query, in the order the simulator reports them. Requests whose path
 * lacks "/platform/" are left out, so a test can compare the whole list.
 */
const platformPaths = async () =>
  (await control.requests())
    .map((r) => `${r.method} ${r.url.split('?')[0]}`)
    .filter((line) => line.includes('/platform/'));

/**
 * No screen is rendered here, so the dispatch that the authentication screen makes for a link is
 * done by hand once `launch` has returned.
 */
async function openWithLoginLink(): Promise<void> {
  fake.initialUrl = sim.loginLink;
  await launch();
  dispatch(actions.authenticate(parseMagicLink(sim.loginLink)!));
}

/**
 * Loading is also false before a login begins, so the initial status has to be ruled out as well.
 * A login that ends with that status never settles by this test and needs another condition.
 */
const settled = () =>
  !state().authUI.isAuthLoading && state().authUI.currentAuthStatus !== 'unauthenticated_error';

describe('logging in with a link', () => {
  test('prompt before any request, then registration, version check, all data, authenticated', async () => {
    let requestsAtPrompt: string[] | undefined;
    // Samples the request log while the prompt is open, then answers true so that the login goes
    // on.
    fake.platform.localAuth.authenticate = async () => {
      requestsAtPrompt = await platformPaths();
      return true;
    };
    await openWithLoginLink();
    await until('the login to end', settled);

    // The variable starts undefined, so this also fails when the prompt was never shown.
    expect(requestsAtPrompt).toEqual([]);
    expect(state().authUI).toMatchObject({
      currentAuthStatus: 'authenticated',
      versionStatus: 'none',
    });
    expect(state().authentication.authInfo.validated).toBe(true);
    // The exact list pins the order of `login`: registration, then the version check, then the
    // data. An extra or repeated request fails it too.
    expect(await platformPaths()).toEqual([
      'POST /platform/protected/register',
      'GET /platform/protected/appversion',
      'GET /platform/protected/tavimo/preferences',
      'GET /platform/protected/tavimo/candidates',
      'GET /platform/protected/tavimo/jobs',
      'GET /platform/protected/tavimo/pendingJobs',
      'GET /platform/protected/tavimo/pendingOffers',
    ]);
    expect(Object.keys(state().candidates.unreviewedCandidates).length).toBeGreaterThan(0);
    expect(state().preferences.firstName).toBeTruthy();
    expect(fake.push.permissionRequests).toBe(1);
  });

  test('an access token that expires during the load is refreshed without the manager noticing', async () => {
    // Expired before the link is opened, so the login starts with a token the server no longer
    // accepts.
    await control.expireAccessTokens();
    await openWithLoginLink();
    await until('the login to end', settled);
    expect(state().authUI.currentAuthStatus).toBe('authenticated');
    // One refresh serves the whole load: the requests after it use the new token.
    expect((await platformPaths()).filter((p) => p.endsWith('/oauth/token'))).toHaveLength(1);
    expect(state().authentication.authInfo.accessToken).not.toBe(
      parseMagicLink(sim.loginLink)!.accessToken,
    );
    // `setAccessToken` replaces a single member, so the refresh token is still the link's.
    expect(state().authentication.authInfo.refreshToken).toBe(
      parseMagicLink(sim.loginLink)!.refreshToken,
    );
  });

  test('a mandatory version: authenticated, but the version is not valid', async () => {
    await control.setVersions({ minimum: { android: '99.0.0' } });
    await openWithLoginLink();
    await until('the login to end', settled);
    // The version result is a member of its own: `login` carries on after the check and still ends
    // authenticated.
    expect(state().authUI).toMatchObject({
      currentAuthStatus: 'authenticated',
      versionStatus: 'mandatory',
    });
    expect(getValidVersion(state())).toBe(false);
  });

  test('a refused prompt sends nothing and leaves the screen out of its loading state', async () => {
    fake.promptAnswers = [false];
    await openWithLoginLink();
    // `settled` can't be used: a refusal leaves the status at 'unauthenticated_error', so the
    // alert marks the end.
    await until('the refusal alert', () => fake.alerts.length === 1);
    expect(state().authUI).toMatchObject({
      isAuthLoading: false,
      currentAuthStatus: 'unauthenticated_error',
    });
    expect(await platformPaths()).toEqual([]);
  });

  test('a device without a credential: the session is emptied and nothing is sent', async () => {
    fake.device.credentialSet = false;
    await launch();
    // A fresh confirmation time keeps the credential prompt away, so the login gets as far as its
    // own check for a missing credential.
    dispatch(setLastPasscodeAuthentication(Date.now()));
    dispatch(actions.authenticate(parseMagicLink(sim.loginLink)!));
    await until('the login to end', settled);
    expect(state().authUI.currentAuthStatus).toBe('no_passcode_error');
    // `login` empties the session when something on the device prevents it, so the link's token
    // doesn't stay in the store.
    expect(state().authentication.authInfo.accessToken).toBe('');
    expect(fake.prompts).toEqual([]);
    expect(await platformPaths()).toEqual([]);
  });

  test('a second login cancels the first: its late failure is ignored', async () => {
    // The first registration fails only after 400 ms, which leaves time to start the second login
    // while it is pending.
    await control.injectFault({
      path: '/protected/register',
      fault: { kind: 'status', status: 500, body: 'late failure', delayMs: 400 },
    });
    await openWithLoginLink();
    // Long enough for the first registration to be sent; the count of two at the end confirms that
    // it was.
    await pause(50);
    dispatch(actions.login());
    await until(
      'the second login to end',
      () => state().authUI.currentAuthStatus === 'authenticated',
    );
    // The second login starts about 50 ms in and the failure is due at about 400 ms, so after
    // another 500 ms it would have shown as 'loading_error'.
    await pause(500);
    expect(state().authUI).toMatchObject({
      currentAuthStatus: 'authenticated',
      isAuthLoading: false,
    });
    expect((await platformPaths()).filter((p) => p.endsWith('/register'))).toHaveLength(2);
  });
});

describe('logging out', () => {
  async function loggedIn() {
    await openWithLoginLink();
    await until('the login to end', settled);
  }

  test('a 403 logs out with "revoked_error"; the kept members and the UI flags survive', async () => {
    await loggedIn();
    // Reducers return new objects, so this snapshot keeps its values through the logout.
    const before = state();
    await control.revokeDevice();
    dispatch(homeActions.refreshAppData());
    await until('the logout', () => state().authUI.currentAuthStatus === 'revoked_error');
    // The refresh that met the 403 has its own flag to lower, so the state is compared only after
    // that.
    await until('the refresh to end', () => !state().HomeUI.refreshingAppData);

    const after = state();
    // Members outside `authInfo` must equal the snapshot. Within it all eight are listed, so a
    // member added to the record would be expected to survive until it is listed here.
    expect(after.authentication).toEqual({
      ...before.authentication,
      authInfo: {
        ...before.authentication.authInfo,
        accessToken: '',
        baseUrl: '',
        clientId: '',
        clientSecret: '',
        expiresIn: '',
        refreshToken: '',
        tokenType: '',
        validated: false,
      },
    });
    expect(after.candidates.unreviewedCandidates).toEqual({});
    expect(after.jobApprovals).toEqual({});
    expect(after.preferences.customerId).toBe(1);
    expect(fake.push.abandonCount).toBe(1);
    expect(fake.events.map((e) => e.name)).toContain('logout');
  });

  test('logout leaves every UI slice as it was', async () => {
    await loggedIn();
    const before = state();
    // `logout` waits for nothing asynchronous, so its puts are done when the dispatch returns.
    dispatch(actions.logout());
    const after = state();
    for (const slice of [
      'jobUI',
      'jobApprovalsUI',
      'offerApprovalsUI',
      'candidateProfileUI',
      'HomeUI',
      'searchUI',
    ] as const) {
      // Identity, not equality: a reducer that rebuilt its slice with the same values would fail.
      expect(after[slice]).toBe(before[slice]);
    }
  });
});
