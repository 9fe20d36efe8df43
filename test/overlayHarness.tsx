/** The two decision overlays drawn for real: the web navigation host over a simulator session. */
import { render } from '@testing-library/react-native';
import type { RecordedRequest } from '../sim/contract';
import { api } from '../src/api';
import { parsePreferencesResponse } from '../src/model';
import { registerScreens } from '../src/navigation/shell';
import type { NavigationModel } from '../src/platform/web/navigation/model';
import { setPreferences } from '../src/state/preferences.slice';
import { installWebHost } from './screenHarness';
import { startSimSession, type SimSession } from './simSession';

export interface OverlayHarness extends SimSession {
  /** The ids of the overlays shown at this moment, bottom first. */
  overlayIds(): string[];
  /** The simulator's preferences, with its review reasons, in the store, as the login loads them. */
  loadPreferences(): Promise<void>;
  /** What the simulator received on that path, oldest first. */
  requestsTo(path: string): Promise<RecordedRequest[]>;
}

/**
 * A simulator session whose screens are registered as the app registers them and drawn by the
 * web navigation host, so that an overlay opened by its command is the app's own.
 */
export async function startOverlayHarness(
  options: Parameters<typeof startSimSession>[0] = {},
): Promise<OverlayHarness> {
  const session = await startSimSession(options);
  const web = installWebHost(session.fake);
  registerScreens();
  const model = web.navigation.handle as NavigationModel;
  render(<web.NavigationHost />);
  return {
    ...session,
    overlayIds: () => model.getState().overlays.map((overlay) => overlay.id),
    loadPreferences: async () => {
      const answer = await api.getPreferences();
      session.store.dispatch(setPreferences(parsePreferencesResponse(answer.data)));
    },
    requestsTo: async (path) =>
      (await session.control.requests()).filter((request) => request.url.includes(path)),
  };
}

/**
 * For a test file: a start of the harness whose simulator is stopped after the test that
 * started it.
 */
export function overlayHarnessPerTest(): (
  options?: Parameters<typeof startSimSession>[0],
) => Promise<OverlayHarness> {
  const running: OverlayHarness[] = [];
  afterEach(() => Promise.all(running.splice(0).map((started) => started.stop())));
  return async (options) => {
    const started = await startOverlayHarness(options);
    running.push(started);
    return started;
  };
}
