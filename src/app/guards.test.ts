/*
 * Exercises the device-credential prompt and the two saga guards against a fake platform that
 * scripts the prompt's answers and records prompts, alerts and log lines. The first group calls
 * `askPasscode` directly and checks when it prompts and what it leaves in the store. The second
 * wraps small workers in both guards, starts them with a plain `test/go` action and checks the
 * refusal action and the error log. Its last part lets a real HTTP request fail at a scripted
 * server, to compare what was sent with what was logged.
 */
import { delay, takeEvery } from 'redux-saga/effects';
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { startScriptedServer, type ScriptedServerHandle } from '../../test/servers';
import { pause, until } from '../../test/workerStore';
import { refreshToken, setListeners, setupApiClient } from '../api/client';
import { setLastPasscodeAuthentication } from '../auth/authentication.slice';
import { setAuthIsloading } from '../auth/authUI.slice';
import { askPasscode, passcodeWrapper, safeWrapper } from './guards';
import { configureAppStore, type AppStore } from './store';

const MINUTE = 60_000;

describe('askPasscode: the 30-minute window', () => {
  let fake: FakePlatform;
  let store: AppStore;
  beforeEach(async () => {
    fake = installFakePlatform();
    // `askPasscode` takes no store: it reads and updates the current one through `getStore()`, so
    // a store has to be configured before each call. The idle root saga keeps the app's own
    // watchers out of these tests.
    store = await configureAppStore(function* idle() {});
  });

  // Ages are cut to whole minutes and compared with 30: 29 min 59 s counts as 29 and does not
  // prompt, exactly 30 min does. The clock set back gives -5, which is below 30 and so within the
  // window.
  test.each([
    ['never confirmed', null, true],
    ['29 min 59 s ago', 29 * MINUTE + 59_000, false],
    ['30 min 0 s ago', 30 * MINUTE, true],
    ['an hour ago', 60 * MINUTE, true],
    ['in the future (clock set back)', -5 * MINUTE, false],
  ])('%s: prompt %s', async (_case, age, prompts) => {
    // Without a dispatch the stored time stays 0, which `askPasscode` reads as "never confirmed"
    // and not as a moment in 1970.
    if (age !== null) {
      store.dispatch(setLastPasscodeAuthentication(Date.now() - age));
    }
    expect(await askPasscode()).toBe(true);
    expect(fake.prompts.length).toBe(prompts ? 1 : 0);
  });

  test('a passed prompt moves the confirmation time forward and asks with the right reason', async () => {
    // The system decides the prompt's options: on Android `allowPasswordEntry` is true, on iOS it
    // would be false.
    fake.os = 'android';
    const before = Date.now();
    expect(await askPasscode()).toBe(true);
    expect(fake.prompts).toEqual([
      {
        reason: 'Please verify your credentials',
        passcodeFallback: true,
        allowPasswordEntry: true,
      },
    ]);
    // The new time may equal `before`, since both can fall within the same millisecond.
    expect(store.getState().authentication.lastPasscodeAuthenticate).toBeGreaterThanOrEqual(before);
    expect(fake.alerts).toEqual([]);
  });

  // The alert's text goes into the title on iOS and into the message on Android, with the other
  // one left empty. The third row makes the prompt throw, which `askPasscode` catches and treats
  // like a refusal.
  test.each([
    ['android', false, '', 'You must verify your credentials in order to perform this action.'],
    ['ios', false, 'You must verify your credentials in order to perform this action.', ''],
    [
      'android',
      new Error('biometry locked out'),
      '',
      'You must verify your credentials in order to perform this action.',
    ],
  ] as const)(
    'on %s a refused or failed prompt (%s) answers false and alerts',
    async (os, answer, title, message) => {
      fake.os = os;
      fake.promptAnswers = [answer];
      expect(await askPasscode()).toBe(false);
      expect(fake.alerts).toHaveLength(1);
      expect(fake.lastAlert()).toMatchObject({ title, message });
      expect(fake.lastAlert().buttons).toEqual([{ text: 'Dismiss', style: 'default' }]);
      // A refusal leaves the time untouched, so the next guarded action prompts again instead of
      // passing within the window.
      expect(store.getState().authentication.lastPasscodeAuthenticate).toBe(0);
    },
  );
});

describe('the worker guards', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
  });

  // Nests the guards with `passcodeWrapper` inside: it puts the refusal action and logs the
  // worker's failure itself, so `safeWrapper` only sees what escapes it, such as an error thrown
  // by that put.
  async function runGuarded(worker: () => Generator, refusal?: () => { type: string }) {
    const store = await configureAppStore(function* watch() {
      yield takeEvery('test/go', safeWrapper(passcodeWrapper(worker, refusal)));
    });
    return { store };
  }

  test('a refused prompt: the worker does not run and the refusal action is put', async () => {
    fake.defaultPromptAnswer = false;
    const ran = jest.fn();
    const { store } = await runGuarded(
      function* w() {
        yield ran();
      },
      () => setAuthIsloading(false),
    );
    // The flag is raised first, so that finding it false afterwards shows that the refusal action
    // was put.
    store.dispatch(setAuthIsloading(true));
    store.dispatch({ type: 'test/go' });
    // The prompt answers through a promise, so the outcome is not there yet when `dispatch`
    // returns.
    await pause(0);
    expect(ran).not.toHaveBeenCalled();
    expect(store.getState().authUI.isAuthLoading).toBe(false);
  });

  test('a worker that fails after a passed prompt still puts the refusal action; the failure is logged; other watchers go on', async () => {
    const { store } = await runGuarded(
      function* w() {
        // The delay makes the worker fail in a later turn, after `dispatch` has returned, so the
        // error has to travel through the saga and not through the caller.
        yield delay(1);
        throw new Error('decoding failed: expected section "PERSONS"');
      },
      () => setAuthIsloading(false),
    );
    store.dispatch(setAuthIsloading(true));
    store.dispatch({ type: 'test/go' });
    await pause(10);
    expect(store.getState().authUI.isAuthLoading).toBe(false);
    // One entry, not two: `passcodeWrapper` logs the failure and does not throw it on to
    // `safeWrapper`.
    expect(fake.errorLog).toEqual([
      JSON.stringify({ message: 'decoding failed: expected section "PERSONS"' }),
    ]);
    // The watcher must have survived to log a second failure. The first prompt's confirmation is
    // still within the window, so the worker runs again without a new prompt.
    store.dispatch({ type: 'test/go' });
    await pause(10);
    expect(fake.errorLog).toHaveLength(2);
  });

  describe('the logged failure of a request', () => {
    let server: ScriptedServerHandle;
    beforeEach(async () => {
      server = await startScriptedServer();
    });
    afterEach(() => server.stop());

    test('names method, path and status, and never a token, the secret, the header or the body', async () => {
      setupApiClient(server.origin + '/api', 'ACCESS-TOKEN-123');
      setListeners({
        logoutListener: () => undefined,
        getRefreshtoken: () => ({
          clientId: 'client-7',
          clientSecret: 'CLIENT-SECRET-456',
          refreshToken: 'REFRESH-789',
        }),
        onTokenRefresh: () => undefined,
      });
      // The answer echoes the credentials, so a log line that included the response body would
      // fail the checks below.
      server.answer('POST', '/api/oauth/token', {
        status: 400,
        body: { error: 'invalid_grant', echo: 'REFRESH-789 CLIENT-SECRET-456 Authorization' },
      });
      await runGuarded(function* w() {
        yield refreshToken();
      }).then(({ store }) => store.dispatch({ type: 'test/go' }));
      await until('the failure to be logged', () => fake.errorLog.length > 0);

      // First make sure that the request did carry the credentials; otherwise their absence from
      // the log would prove nothing.
      const recorded = server.requests[0];
      expect(recorded.headers.authorization).toMatch(/^Basic /);
      expect(recorded.body).toContain('REFRESH-789');

      const line = fake.errorLog[0];
      // The path lacks the base URL's `/api`, because the failure's `url` holds only the part
      // appended to the base URL. The comparison is exact, so an extra member in the log line
      // fails it.
      expect(JSON.parse(line)).toEqual({
        message: 'Request failed with status code 400',
        method: 'POST',
        path: '/oauth/token',
        status: 400,
      });
      // The header is checked without its `Basic ` prefix, so that the encoded credentials alone
      // would be found too. The host is in the list because it may name the customer.
      for (const secret of [
        'ACCESS-TOKEN-123',
        'CLIENT-SECRET-456',
        'REFRESH-789',
        recorded.headers.authorization.slice('Basic '.length),
        'Authorization',
        'grant_type',
        '127.0.0.1',
      ]) {
        expect(line).not.toContain(secret);
      }
    });
  });
});
