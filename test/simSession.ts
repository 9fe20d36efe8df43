import { createControlClient, type ControlClient } from '../sim/controlClient';
import { setAccessTokenHeader, setListeners, setupApiClient } from '../src/api/client';
import {
  setAccessToken,
  setAuthInfo,
  setLastPasscodeAuthentication,
} from '../src/auth/authentication.slice';
import { parseMagicLink } from '../src/auth/magicLink';
import { startSimulator, type SimulatorHandle, type SimulatorOptions } from './servers';
import { installFakePlatform, type FakePlatform } from './fakePlatform';
import { startWorkerStore, type WorkerStore } from './workerStore';

export interface SimSession extends WorkerStore {
  sim: SimulatorHandle;
  control: ControlClient;
  fake: FakePlatform;
  /** Dispatches of the API client's logout listener. */
  logouts: number;
  stop(): Promise<void>;
}

/**
 * The real store with the given watchers, logged in to a fresh simulator: the login link's
 * session is in the store, the API client points at the simulator, and its listeners refresh the
 * token as the app's own refresh worker does. The device credential counts as just confirmed.
 */
export async function startSimSession(
  options: SimulatorOptions & { watchers?: (() => Generator)[] } = {},
): Promise<SimSession> {
  const { watchers = [], ...simOptions } = options;
  const fake = installFakePlatform();
  const sim = await startSimulator({ size: 40, ...simOptions });
  const control = createControlClient(sim.origin, sim.controlToken);
  const worker = await startWorkerStore(...watchers);
  const session = parseMagicLink(sim.loginLink);
  if (!session) {
    throw new Error(`Expected the simulator's login link to be complete, got ${sim.loginLink}`);
  }
  const result: SimSession = {
    ...worker,
    sim,
    control,
    fake,
    logouts: 0,
    stop: () => sim.stop(),
  };
  setListeners({
    logoutListener: () => {
      result.logouts += 1;
    },
    getRefreshtoken: () => worker.store.getState().authentication.authInfo,
    onTokenRefresh: (token) => {
      setAccessTokenHeader(token);
      worker.store.dispatch(setAccessToken(token));
    },
  });
  setupApiClient(session.baseUrl, session.accessToken);
  worker.store.dispatch(setAuthInfo(session));
  worker.store.dispatch(setLastPasscodeAuthentication(Date.now()));
  return result;
}
