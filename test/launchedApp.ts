import { createControlClient, type ControlClient } from '../sim/controlClient';
import { configureSettings, resetSettings, type Settings } from '../src/app/settings';
import type { RootState } from '../src/app/rootReducer';
import { launch } from '../src/app/startup';
import { getStore } from '../src/app/storeHolder';
import { actions as authActions } from '../src/auth/auth.actions';
import type { AuthInfo } from '../src/auth/authInfo';
import { parseMagicLink } from '../src/auth/magicLink';
import { startSimulator, type SimulatorHandle, type SimulatorOptions } from './servers';

export interface LaunchedApp {
  sim: SimulatorHandle;
  control: ControlClient;
  /** The simulator's login link as a session record. */
  session: AuthInfo;
  /** The state of the store the last launch built. */
  state(): RootState;
  dispatch(action: { type: string; payload?: unknown }): void;
  /**
   * Opens the login link in the running app; resolves once the login has run (past the device
   * credential) and ended, either way.
   */
  logIn(): Promise<void>;
  stop(): Promise<void>;
}

/**
 * The whole app launched (start-up, real store, every watcher) against a fresh simulator, with
 * the store settings pointing at it; the caller installs the fake platform first.
 */
export async function launchAgainstSimulator(
  options: SimulatorOptions = {},
  overrides: Partial<Settings> = {},
): Promise<LaunchedApp> {
  const sim = await startSimulator({ size: 30, ...options });
  configureSettings({
    playStoreHost: sim.playStoreHost,
    appStoreLookupHost: sim.appStoreLookupHost,
    ...overrides,
  });
  await launch();
  const session = parseMagicLink(sim.loginLink);
  if (!session) {
    throw new Error(`Expected the simulator's login link to be complete, got ${sim.loginLink}`);
  }
  const state = () => getStore()!.store.getState();
  const dispatch = (action: { type: string; payload?: unknown }) => {
    getStore()!.store.dispatch(action);
  };
  return {
    sim,
    control: createControlClient(sim.origin, sim.controlToken),
    session,
    state,
    dispatch,
    logIn() {
      const { store } = getStore()!;
      return new Promise<void>((resolve, reject) => {
        let started = false;
        const timer = setTimeout(() => {
          unsubscribe();
          reject(new Error('Expected the login to run and end within 5000 ms, it did not'));
        }, 5000);
        const unsubscribe = store.subscribe(() => {
          const loading = store.getState().authUI.isAuthLoading;
          started ||= loading;
          if (started && !loading) {
            clearTimeout(timer);
            unsubscribe();
            resolve();
          }
        });
        store.dispatch(authActions.authenticate(session));
      });
    },
    async stop() {
      resetSettings();
      await sim.stop();
    },
  };
}
