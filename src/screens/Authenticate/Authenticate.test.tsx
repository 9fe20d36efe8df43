/*
 * Checks the login screen in four groups: what it shows for a status, which flow it starts, when
 * it hands over to the tabs, and how it behaves with the login sagas running. The first three
 * groups start the harness without sagas, so a test sets the status by dispatching slice actions
 * and reads the login and authenticate actions the screen sent. The last group passes the watchers
 * in, so those same actions lead to real state changes, in its nested part against a simulated
 * platform.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createControlClient } from '../../../sim/controlClient';
import { startSimulator, type SimulatorHandle } from '../../../test/servers';
import { configureSettings, resetSettings, settings } from '../../app/settings';
import { watchAuthenticate, watchLogin, watchSetupAuthInfo } from '../../auth/auth.sagas';
import type { AuthInfo } from '../../auth/authInfo';
import { setAuthInfo } from '../../auth/authentication.slice';
import {
  initialAuthUIState,
  setAuthenticated,
  setAuthError,
  setAuthIsloading,
  setAuthJailbroken,
  setAuthRevoked,
  setNoLocalAuth,
  setVersionStatus,
  VersionStatus,
} from '../../auth/authUI.slice';
import { parseMagicLink } from '../../auth/magicLink';
import { ScreenName } from '../../navigation';
import { wrapWithProvider } from '../../navigation/shell';
import { Authenticate, type AuthenticateProps } from './Authenticate';
import { startScreenHarness, type ScreenHarness } from '../../../test/screenHarness';

/**
 * The expected texts are written out in full, so the tests check what the manager reads and not a
 * message key.
 */
const UNAUTHENTICATED =
  'Not authenticated?\n\nTo gain access to Orvex Tavimo, you must log in using a passwordless login link.\n\nFor login assistance, please contact your Orvex user admin.';
const LOADING_ERROR =
  'Uh-oh! Please check your connection and try again.\n\nPlease contact your Orvex user admin if this persists.';
const REVOKED =
  'Your access to Orvex Tavimo has expired.\n\nTo regain access, you will require a new passwordless login link.\n\nPlease contact your Orvex user admin for assistance.';
const NO_PASSCODE = 'You must set up a passcode or Touch ID in order to use this app.';

const SESSION: AuthInfo = {
  accessToken: 'access-1',
  baseUrl: 'http://127.0.0.1:9/api',
  clientId: 'client',
  clientSecret: 'secret',
  expiresIn: '3600',
  refreshToken: 'refresh-1',
  tokenType: 'bearer',
  validated: false,
};
/**
 * Differs from SESSION in both tokens, so a payload shows which of the two records the screen
 * used.
 */
const LINK: AuthInfo = { ...SESSION, accessToken: 'access-from-link', refreshToken: 'refresh-2' };

/**
 * Wrapped once, outside renderScreen, so that each render uses the same component type. Wrapping
 * anew for a rerender would make React mount a fresh screen, and the first-show effects would run
 * again.
 */
const AuthenticateScreen = wrapWithProvider(Authenticate);

let harness: ScreenHarness;

function renderScreen(props: Partial<AuthenticateProps> = {}) {
  return render(<AuthenticateScreen componentId={ScreenName.AUTHENTICATE} {...props} />);
}

/**
 * Within act, so a screen already mounted has redrawn and run its effects before the next
 * expectation.
 */
function dispatchAll(actions: UnknownAction[]) {
  act(() => actions.forEach((action) => harness.store.dispatch(action)));
}

/** The accessibility labels of the buttons on screen, in order. */
function buttons(): string[] {
  // The query gives an empty array when nothing matches, so a screen without buttons compares
  // equal to [].
  return screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);
}

const logins = () => harness.actionsOf('authentication/login');
const authentications = () => harness.actionsOf('authentication/authenticate');

describe('what the screen shows', () => {
  beforeEach(async () => {
    harness = await startScreenHarness();
  });

  test.each<[string, UnknownAction[], string, string[]]>([
    ['no session', [], UNAUTHENTICATED, ['Get Support']],
    [
      'a failed login with the session set',
      [setAuthInfo(SESSION), setAuthError()],
      LOADING_ERROR,
      ['Get Support', 'Try Again'],
    ],
    ['a failed login without a session', [setAuthError()], LOADING_ERROR, ['Get Support']],
    ['a logout', [setAuthInfo(SESSION), setAuthRevoked()], REVOKED, ['Get Support']],
    [
      'a device without a credential',
      [setAuthInfo(SESSION), setNoLocalAuth()],
      NO_PASSCODE,
      ['Get Support'],
    ],
    // The catalogue holds no text for it, so the key itself shows.
    [
      'a compromised device',
      [setAuthInfo(SESSION), setAuthJailbroken()],
      'jailbroken_device',
      ['Get Support'],
    ],
  ])('after %s: its message and only the buttons it allows', (_, actions, message, shown) => {
    // The status is in place before the first draw. Where a session is set too, mounting also
    // sends a login action, but no watcher is running here to act on it and change the status
    // under test.
    dispatchAll(actions);
    renderScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(buttons()).toEqual(shown);
  });

  test('while a login runs: the spinner and "Loading...", no buttons', () => {
    // The error goes in before loading starts, as when a retry follows a failure, so the test
    // shows that the loading text wins over the error text and hides the retry button.
    dispatchAll([setAuthInfo(SESSION), setAuthError(), setAuthIsloading(true)]);
    renderScreen();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(screen.queryByText(LOADING_ERROR)).toBeNull();
    expect(buttons()).toEqual([]);
  });

  test('"Get Support" tracks the event and opens the support article', () => {
    renderScreen();
    fireEvent.press(screen.getByLabelText('Get Support'));
    expect(harness.fake.events.map((event) => event.name)).toEqual(['open_support_link']);
    expect(harness.fake.openedUrls).toEqual([settings().supportUrl]);
  });

  test('"Try Again" logs in and tracks the event', () => {
    dispatchAll([setAuthInfo(SESSION), setAuthError()]);
    renderScreen();
    // With a session set the screen has already logged in once on mounting, so the press is
    // measured against the count at this point.
    const before = logins().length;
    fireEvent.press(screen.getByLabelText('Try Again'));
    expect(logins()).toHaveLength(before + 1);
    expect(harness.fake.events.map((event) => event.name)).toEqual(['login_try_again']);
  });
});

describe('starting the flows', () => {
  beforeEach(async () => {
    harness = await startScreenHarness();
  });

  test('with a session and no link it logs in once, on first show only', () => {
    dispatchAll([setAuthInfo(SESSION)]);
    const { rerender } = renderScreen();
    expect(logins()).toHaveLength(1);

    // Redraws the screen in two ways, first from its parent and then through status changes. An
    // effect that ran on every redraw would push the count above 1.
    rerender(<AuthenticateScreen componentId={ScreenName.AUTHENTICATE} />);
    dispatchAll([setAuthError(), setAuthIsloading(false)]);
    expect(logins()).toHaveLength(1);
    expect(authentications()).toHaveLength(0);
  });

  test('without a session it starts nothing', () => {
    renderScreen();
    expect(logins()).toHaveLength(0);
    expect(authentications()).toHaveLength(0);
  });

  test('a link authenticates with its record instead of logging in with the session', () => {
    dispatchAll([setAuthInfo(SESSION)]);
    // Both a session and a link are present, the case where two flows could start at once. The
    // link wins, and comparing the whole list also proves that it authenticates just once.
    renderScreen({ magicLinkInfo: LINK });
    expect(authentications().map((action) => action.payload)).toEqual([LINK]);
    expect(logins()).toHaveLength(0);
  });

  test('a link handed to the shown screen authenticates with it, and logs in no more', () => {
    const { rerender } = renderScreen();
    // A new object, since the screen's effect goes by the identity of the record it is handed.
    const next = { ...LINK, accessToken: 'access-3' };
    rerender(<AuthenticateScreen componentId={ScreenName.AUTHENTICATE} magicLinkInfo={next} />);
    expect(authentications().map((action) => action.payload)).toEqual([next]);
    expect(logins()).toHaveLength(0);
  });
});

describe('handing over to the tabs', () => {
  beforeEach(async () => {
    harness = await startScreenHarness();
  });

  test('once authenticated with a valid version and no longer loading: the tabs, then a clean status', () => {
    // Loading is on from the start, so being authenticated with a valid version is not yet enough
    // to open the tabs.
    dispatchAll([setAuthInfo(SESSION), setAuthIsloading(true)]);
    renderScreen();
    // AVAILABLE counts as a valid version: its optional prompt is raised, but the handover below
    // happens without an answer to it.
    dispatchAll([setVersionStatus(VersionStatus.AVAILABLE), setAuthenticated()]);
    expect(harness.fake.navigation.callsOf('setRoot')).toHaveLength(0);

    dispatchAll([setAuthIsloading(false)]);
    expect(harness.fake.navigation.shown().tabs).toEqual({ id: ScreenName.Home, selectedIndex: 0 });
    // The handover resets the status after opening the tabs, so the next visit to this screen does
    // not begin as authenticated.
    expect(harness.store.getState().authUI).toEqual(initialAuthUIState);
  });

  test.each([VersionStatus.MANDATORY, VersionStatus.FAILURE])(
    'with version "%s" the tabs do not open',
    (version) => {
      renderScreen();
      dispatchAll([setVersionStatus(version), setAuthenticated()]);
      expect(harness.fake.navigation.callsOf('setRoot')).toHaveLength(0);
      // Behind the prompt the screen is empty.
      expect(buttons()).toEqual([]);
      // The status name must not leak onto the screen as if it were a message, because the message
      // is left out once authenticated.
      expect(screen.queryByText('authenticated')).toBeNull();
      // The status is reset together with the handover, so its still being there confirms that
      // neither happened.
      expect(harness.store.getState().authUI.currentAuthStatus).toBe('authenticated');
    },
  );

  test('a mandatory update shows its prompt instead', () => {
    renderScreen();
    dispatchAll([setVersionStatus(VersionStatus.MANDATORY), setAuthenticated()]);
    expect(harness.fake.lastAlert().title).toBe('Version Not Supported');
  });
});

describe('with the real login flow', () => {
  test('a restored session whose credential prompt is cancelled ends on the initial message, with a retry', async () => {
    harness = await startScreenHarness(watchLogin);
    // The answer for the first credential prompt: false stands for the manager cancelling it.
    harness.fake.promptAnswers = [false];
    // As the store does when it restores a complete session.
    dispatchAll([setAuthInfo(SESSION), setAuthIsloading(true)]);
    renderScreen();

    // Loading was set above, so no buttons are drawn until the login flow has dealt with the
    // cancelled prompt and switched loading off.
    await waitFor(() => expect(buttons()).toEqual(['Get Support', 'Try Again']));
    expect(screen.getByText(UNAUTHENTICATED)).toBeOnTheScreen();
    // One prompt means the login sent on mounting was the only one: cancelling does not ask again
    // until "Try Again" is pressed.
    expect(harness.fake.prompts).toHaveLength(1);
  });

  describe('against the platform', () => {
    let sim: SimulatorHandle;

    beforeEach(async () => {
      sim = await startSimulator({ size: 12 });
      // Sends the store lookups to the simulator, so the latest version found is the one a test
      // sets there.
      configureSettings({
        playStoreHost: sim.playStoreHost,
        appStoreLookupHost: sim.appStoreLookupHost,
      });
      harness = await startScreenHarness(watchSetupAuthInfo, watchAuthenticate, watchLogin);
    });

    afterEach(async () => {
      // The settings are shared by the whole module, so they are put back even when a test fails.
      resetSettings();
      await sim.stop();
    });

    function linkRecord(): AuthInfo {
      const record = parseMagicLink(sim.loginLink);
      if (!record) {
        // Fails here with the link in the message, rather than later as a login that does not
        // finish; it also narrows the type to AuthInfo.
        throw new Error(`Expected the simulator's login link to be complete, got ${sim.loginLink}`);
      }
      return record;
    }

    test('a login link with a newer version in the store: the optional prompt, then the tabs', async () => {
      const control = createControlClient(sim.origin, sim.controlToken);
      // Sets the Android version because the fake platform reports Android by default.
      await control.setVersions({ latest: { android: '9.0.0' } });
      const link = linkRecord();
      renderScreen({ magicLinkInfo: link });

      await waitFor(() => expect(harness.fake.navigation.shown().tabs).not.toBeNull());
      // Exactly one alert: resetting the status during the handover does not raise the prompt
      // again.
      expect(harness.fake.alerts.map((alert) => alert.title)).toEqual(['New Version Available']);
      expect(harness.store.getState().authUI).toEqual(initialAuthUIState);
      // Clearing the status leaves the session alone, so the token from the link is still held
      // after the tabs open.
      expect(harness.store.getState().authentication.authInfo.accessToken).toBe(link.accessToken);
    });

    test('"Try Again" goes while its login runs and comes back when it fails', async () => {
      const control = createControlClient(sim.origin, sim.controlToken);
      // Two failures, one for the link's login and one for the retry. The delay keeps the retry
      // pending long enough for the loading state to be seen.
      await control.injectFault({
        path: '/protected/register',
        times: 2,
        fault: { kind: 'status', status: 500, delayMs: 200 },
      });
      renderScreen({ magicLinkInfo: linkRecord() });
      await waitFor(() => expect(screen.getByText(LOADING_ERROR)).toBeOnTheScreen());
      expect(buttons()).toEqual(['Get Support', 'Try Again']);

      fireEvent.press(screen.getByLabelText('Try Again'));
      // This wait must come before the next one. The error text of the first failure is still on
      // screen at the press, and waiting for it straight away could succeed before the retry had
      // begun.
      await waitFor(() => expect(screen.getByText('Loading...')).toBeOnTheScreen());
      expect(buttons()).toEqual([]);

      await waitFor(() => expect(screen.getByText(LOADING_ERROR)).toBeOnTheScreen());
      expect(buttons()).toEqual(['Get Support', 'Try Again']);
      expect(harness.fake.navigation.callsOf('setRoot')).toHaveLength(0);
    });
  });
});
