/*
 * Checks that one failing saga worker or watcher does not take the others down. Most tests launch
 * the app against a simulated server, break something the logout or session setup relies on, and
 * then run a complete login and candidate load to show that the watchers still listen. The last
 * test builds its own small root saga around `superviseWatcher`. The error log of the fake
 * platform, renewed before each test, shows what was reported.
 */
import { all, fork, takeEvery } from 'redux-saga/effects';
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { launchAgainstSimulator, type LaunchedApp } from '../../test/launchedApp';
import { until } from '../../test/workerStore';
import { actions as authActions } from '../auth/auth.actions';
import { setPushNotificationToken } from '../auth/authentication.slice';
import { actions as candidateActions } from '../state/candidates.sagas';
import { superviseWatcher } from './rootWorker';
import { configureAppStore } from './store';

let fake: FakePlatform;
let app: LaunchedApp;

beforeEach(async () => {
  fake = installFakePlatform();
  app = await launchAgainstSimulator();
});
afterEach(() => app.stop());

async function logIn(): Promise<void> {
  await app.logIn();
  expect(app.state().authUI.currentAuthStatus).toBe('authenticated');
}

/** A login, then a job's candidates: both need their watchers alive. */
async function logInAndLoadCandidates(): Promise<void> {
  await logIn();
  // The login must have filled `candidates.jobs` by now, as the id is taken from there. Object
  // keys are texts, hence the conversion to a number.
  const jobId = Number(Object.keys(app.state().candidates.jobs)[0]);
  app.dispatch(candidateActions.loadInitialAllCandidates(jobId));
  await until(
    'the job to have a paging entry',
    () => app.state().jobUI.loadingState[jobId] !== undefined,
  );
  expect(app.state().jobUI).toMatchObject({
    allCandidatesLoading: false,
    loadInitialAllCandidatesError: false,
  });
  // The state alone could be left from earlier; the simulator's own record shows that the request
  // for all candidates went out.
  expect((await app.control.requests()).some((r) => r.url.includes('all=true'))).toBe(true);
}

/**
 * The failure comes only when the returned function is called, so it can be put in place of an SDK
 * method beforehand. Returning `never` lets it fit whatever result type that method has.
 */
function throwing(what: string): () => never {
  return () => {
    throw new Error(`${what} crashed`);
  };
}

describe('a worker that fails stops no watcher', () => {
  // Each row names the case, breaks the fake and gives the text expected in the log; null means
  // that the log itself is broken, so nothing can be recorded.
  test.each<[string, (fake: FakePlatform) => void, string | null]>([
    [
      'the analytics SDK',
      (f) => (f.platform.analytics.track = throwing('analytics SDK')),
      'analytics SDK crashed',
    ],
    [
      'the push library',
      (f) => (f.platform.push.abandonPermissions = throwing('push library')),
      'push library crashed',
    ],
    [
      'the push library, and the error log',
      (f) => {
        f.platform.push.abandonPermissions = throwing('push library');
        f.platform.bugReporting.logError = throwing('bug-reporting SDK');
      },
      null,
    ],
  ])('%s failing during logout; a login and a load still work', async (_case, breakSdk, logged) => {
    await logIn();
    const { platform } = fake;
    // These copies must be taken before `breakSdk`, which overwrites methods on the shared
    // objects; they are put back further down, before the second login.
    const sdks = { ...platform.analytics };
    const push = { ...platform.push };
    const bugReporting = { ...platform.bugReporting };
    breakSdk(fake);

    app.dispatch(authActions.logout());
    // The logout did all its work all the same: the session is gone and the screen is back.
    expect(app.state().authentication.authInfo.accessToken).toBe('');
    // Nothing is awaited after the dispatch, so the logout has to finish its state changes and
    // navigation before `dispatch` returns.
    expect(app.state().authUI.currentAuthStatus).toBe('revoked_error');
    expect(fake.navigation.visibleScreen().name).toBe('AUTHENTICATE');

    Object.assign(platform.analytics, sdks);
    Object.assign(platform.push, push);
    Object.assign(platform.bugReporting, bugReporting);
    if (logged) {
      // Exactly one entry is allowed: the failure must not be reported again by an outer guard.
      expect(fake.errorLog).toEqual([expect.stringContaining(logged)]);
    } else {
      expect(fake.errorLog).toEqual([]);
    }
    const { accessToken, clientSecret, refreshToken } = app.session;
    for (const secret of [accessToken, clientSecret, refreshToken]) {
      expect(fake.errorLog.join()).not.toContain(secret);
    }

    // Working through login, load and another logout shows that the watchers of all three are
    // alive, including the one whose worker has just failed.
    await logInAndLoadCandidates();
    app.dispatch(authActions.logout());
    expect(app.state().authUI.currentAuthStatus).toBe('revoked_error');
    expect(app.state().authentication.authInfo.accessToken).toBe('');
  });

  test('a session set up without a record fails alone; the next one is applied', async () => {
    // The action carries no payload, so the worker fails when it reads `baseUrl` from it; the
    // session must stay empty.
    app.dispatch({ type: authActions.setupAuthInfo.type });

    expect(fake.errorLog).toEqual([expect.stringContaining('baseUrl')]);
    expect(app.state().authentication.authInfo.accessToken).toBe('');
    await logInAndLoadCandidates();
  });

  test('a watcher that fails while it starts is logged once and left stopped; the others run', async () => {
    function* broken(): Generator {
      // Delegating to an empty list yields nothing, so the error is thrown on the generator's very
      // first step, while the watcher is starting.
      yield* [];
      throw new Error('watcher could not start');
    }
    const seen: string[] = [];
    function* working() {
      yield takeEvery(setPushNotificationToken.type, () => {
        seen.push('token');
      });
    }
    const store = await configureAppStore(function* root() {
      // In redux-saga an error in a forked task aborts its parent and cancels the siblings.
      // `superviseWatcher` has to stop it before that, or `working` would not be there to receive
      // the token.
      yield all([fork(superviseWatcher, broken), fork(superviseWatcher, working)]);
    });

    // `takeEvery` starts its handler during the dispatch, so the token can be checked without
    // waiting.
    store.dispatch(setPushNotificationToken('t'));

    expect(fake.errorLog).toEqual([expect.stringContaining('watcher could not start')]);
    expect(seen).toEqual(['token']);
  });
});
