/*
 * Runs the two registration sagas against a scripted HTTP server, with a store that has the
 * push-token watcher running. registerDevice is run directly, so its failures reach the test; push
 * tokens are dispatched as actions, so their failures show only in the platform's error log. Every
 * test gets a new server, store and logout counter. The server's recorded requests and the
 * authentication state are the evidence in both groups.
 */
import type { ScriptedAnswer } from '../../sim/contract';
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { startScriptedServer, type ScriptedServerHandle } from '../../test/servers';
import { startWorkerStore, until, type WorkerStore } from '../../test/workerStore';
import { setListeners, setupApiClient } from '../api';
import { actions } from './auth.actions';
import { emptyAuthInfo } from './authInfo';
import { clearAuthInfo, setAuthInfo } from './authentication.slice';
import {
  registerDevice,
  RegistrationAnswer,
  watchRegisterDeviceForNotifications,
} from './registration';

const TENANT = '/tenant';
const REGISTER = `${TENANT}/protected/register`;
const REGISTER_TOKEN = `${TENANT}/protected/registerForNotifications`;
const device = { deviceName: 'Test Phone', deviceType: 'android', deviceUUID: 'device-0001' };

let fake: FakePlatform;
let server: ScriptedServerHandle;
let workers: WorkerStore;
let logouts: number;

// The server starts first because the API client needs its origin. The listeners give the client
// what it asks of the app, and the logout listener only counts.
beforeEach(async () => {
  fake = installFakePlatform();
  server = await startScriptedServer();
  logouts = 0;
  setListeners({
    logoutListener: () => (logouts += 1),
    getRefreshtoken: () => ({ clientId: 'c', clientSecret: 's', refreshToken: 'r' }),
    onTokenRefresh: () => undefined,
  });
  setupApiClient(server.origin + TENANT, 'tok-1');
  workers = await startWorkerStore(watchRegisterDeviceForNotifications);
});

afterEach(() => server.stop());

const state = () => workers.store.getState().authentication;

/**
 * Sets just the token and the address, which is enough for the push saga to see a session.
 * `validated` starts as false, so a later true can only come from registerDevice.
 */
function setSession() {
  workers.store.dispatch(
    setAuthInfo({ ...emptyAuthInfo, accessToken: 'tok-1', baseUrl: server.origin + TENANT }),
  );
}

describe('registerDevice', () => {
  test('an accepted registration marks the session validated', async () => {
    setSession();
    server.answer('POST', REGISTER, { status: 200, body: { ok: true } });

    await workers.run(registerDevice, device);

    expect(state().authInfo.validated).toBe(true);
    // The server expects other names than the app uses: deviceName is sent as device, deviceUUID
    // as uuid and deviceType as device_type.
    expect(server.requests.map((r) => [r.url, JSON.parse(r.body)])).toEqual([
      [REGISTER, { device: 'Test Phone', uuid: 'device-0001', device_type: 'android' }],
    ]);
  });

  test('a device the server knows already counts as accepted', async () => {
    setSession();
    server.answer('POST', REGISTER, {
      status: 400,
      body: RegistrationAnswer.DEVICE_ALREADY_REGISTER,
    });

    await workers.run(registerDevice, device);

    expect(state().authInfo.validated).toBe(true);
  });

  // Only status 400 together with a body strictly equal to the known text counts as accepted. The
  // same text inside a JSON object, or with status 500, misses one of the two conditions and is
  // thrown on.
  test.each<[string, ScriptedAnswer, object]>([
    ['400 with another text', { status: 400, body: 'Device is blocked' }, { status: 400 }],
    [
      '400 with the text inside JSON',
      { status: 400, body: { message: 'Device has already registered' } },
      { status: 400 },
    ],
    ['500 with the known text', { status: 500, body: 'Device has already registered' }, {}],
  ])('%s fails to the caller, not validated', async (_case, answer, response) => {
    setSession();
    server.answer('POST', REGISTER, answer);

    await expect(workers.run(registerDevice, device)).rejects.toMatchObject({
      response: { status: answer.status, ...response },
    });
    expect(state().authInfo.validated).toBe(false);
  });

  // A dropped connection has no response, so the check for a known device finds no status and the
  // failure is rethrown before `validated` is set.
  test('a dropped connection fails to the caller without a logout', async () => {
    server.answer('POST', REGISTER, { status: 200, drop: true });

    await expect(workers.run(registerDevice, device)).rejects.toThrow();
    expect(state().authInfo.validated).toBe(false);
    expect(logouts).toBe(0);
  });
});

describe('registerDeviceForNotifications', () => {
  // This is the action creator, not the saga of the same name; the watcher started in beforeEach
  // connects the two.
  const { registerDeviceForNotifications } = actions;
  const deliver = (payload?: { token: string }) =>
    workers.store.dispatch(
      payload
        ? registerDeviceForNotifications(payload)
        : { type: registerDeviceForNotifications.type },
    );
  const sentTokens = () =>
    server.requests.filter((r) => r.url === REGISTER_TOKEN).map((r) => JSON.parse(r.body).token);

  // The token is stored only after the server has accepted it, so seeing it in the state also
  // proves that the request is finished.
  async function deliverAndWait(token: string) {
    deliver({ token });
    await until(`the token "${token}" to be stored`, () => state().deviceToken === token);
  }

  test('a new token is registered once, then stored; a changed one again', async () => {
    setSession();
    server.answer('POST', REGISTER_TOKEN, { status: 200 }, { status: 200 });

    await deliverAndWait('push-1');
    // The saga finds "push-1" already stored and ends before the call. A second request would
    // appear in sentTokens between the two expected ones.
    deliver({ token: 'push-1' });
    await deliverAndWait('push-2');

    expect(sentTokens()).toEqual(['push-1', 'push-2']);
    expect(server.requests[0].body).toBe('{"token":"push-1"}');
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-1');
  });

  // Each case delivers something the saga must drop. In the last one the session is restored right
  // after the delivery, which must not revive the dropped token.
  test.each<[string, () => void]>([
    ['an empty token', () => deliver({ token: '' })],
    ['no payload', () => deliver()],
    [
      'no session',
      () => {
        workers.store.dispatch(clearAuthInfo());
        deliver({ token: 'skipped' });
        setSession();
      },
    ],
  ])('%s: nothing is sent or stored', async (_case, skipped) => {
    setSession();
    server.answer('POST', REGISTER_TOKEN, { status: 200 });

    skipped();
    expect(state().deviceToken).toBe('');
    // The next delivery proves the skipped one sent nothing in the meantime.
    await deliverAndWait('push-1');

    expect(sentTokens()).toEqual(['push-1']);
  });

  test('a refused registration is logged, nothing is stored, and the same token is tried again', async () => {
    setSession();
    server.answer('POST', REGISTER_TOKEN, { status: 500, body: 'down' }, { status: 200 });

    deliver({ token: 'push-1' });
    // The wrapper around the saga turns the failure into a log entry, so the log is the sign that
    // the attempt is over and the state can be read.
    await until('the failure to be logged', () => fake.errorLog.length === 1);
    expect(state().deviceToken).toBe('');
    expect(JSON.parse(fake.errorLog[0])).toMatchObject({ status: 500, method: 'POST' });

    await deliverAndWait('push-1');
    expect(sentTokens()).toEqual(['push-1', 'push-1']);
  });

  test('a token that is not a text is logged as such and not sent', async () => {
    setSession();
    // Dispatched by hand because the action creator's type admits only a text as token.
    workers.store.dispatch({ type: registerDeviceForNotifications.type, payload: { token: 7 } });

    await until('the failure to be logged', () => fake.errorLog.length === 1);
    expect(JSON.parse(fake.errorLog[0]).message).toBe(
      'Expected the push token to be a text, got number',
    );
    expect(server.requests).toEqual([]);
  });

  // takeLatest cancels the saga of the first token when the second arrives. Its request has
  // already gone out, but the step that would store "old" no longer runs.
  test('a newer token replaces one whose registration is still under way', async () => {
    setSession();
    server.answer('POST', REGISTER_TOKEN, { status: 200, delayMs: 150 }, { status: 200 });

    deliver({ token: 'old' });
    // Without this wait the second delivery could cancel the first before its request was sent,
    // and the slow answer would not be tested.
    await until('the first request to arrive', () => server.requests.length === 1);
    await deliverAndWait('new');
    // The slow answer for the first token arrives later; it must not overwrite the newer one.
    await new Promise<void>((resolve) => setTimeout(() => resolve(), 250));

    expect(state().deviceToken).toBe('new');
    expect(sentTokens()).toEqual(['old', 'new']);
  });
});
