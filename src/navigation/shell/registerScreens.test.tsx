/*
 * Exercises registerScreens on a fake platform at three depths: the recorded registration calls,
 * the options an opened screen ends up with, and real drawing in a web host. The drawn cases also
 * need a worker store, started before the host renders, because the provider wrapper throws when
 * no store exists. The last case follows a deactivation from the tabs through to the cleared
 * session.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { installFakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import { startWorkerStore } from '../../../test/workerStore';
import { watchLogout } from '../../auth/auth.sagas';
import type { AuthInfo } from '../../auth/authInfo';
import { setAuthInfo } from '../../auth/authentication.slice';
import { installWebHost } from '../../../test/screenHarness';
import { openAuthentication, openCandidateDetail, openHomeContainer, ScreenName } from '..';
import { registerScreens } from './registerScreens';

/**
 * Signed-in state for the deactivation test; its access token starts non-empty, so the closing
 * check for '' proves that it was cleared.
 */
const SESSION: AuthInfo = {
  accessToken: 'access-1',
  baseUrl: 'http://127.0.0.1:9/api',
  clientId: 'client',
  clientSecret: 'secret',
  expiresIn: '3600',
  refreshToken: 'refresh-1',
  tokenType: 'bearer',
  validated: true,
};

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});

describe('registerScreens', () => {
  test('registers each screen with its wrappers, the drawer among them, then the default options', () => {
    registerScreens();
    // Calling each provider yields the wrapped component, whose displayName lists the wrappers
    // from the outside in. Comparing those names shows how a screen is built without rendering it,
    // and the array comparison fixes the order as well.
    const registered = fake.navigation
      .callsOf('registerComponent')
      .map(([name, provider]) => [name, provider().displayName]);
    expect(registered).toEqual([
      [ScreenName.AUTHENTICATE, 'WithProvider(Authenticate)'],
      ['CustomDrawer', 'WithProvider(Drawer)'],
      [ScreenName.HOME_TAB, 'UnderTopBar(WithProvider(HomeTab))'],
      [ScreenName.TUTORIAL, 'TutorialScreen'],
      [ScreenName.CANDIDATE_TAB, 'UnderTopBar(WithProvider(CandidateTab))'],
      [ScreenName.CANDIDATE_DETAIL, 'UnderTopBar(WithProvider(CandidateDetail))'],
      [ScreenName.JOB_APPROVALS_TAB, 'UnderTopBar(WithProvider(ApprovalsTab))'],
      [ScreenName.JOB_DETAIL, 'UnderTopBar(WithProvider(JobDetail))'],
      [ScreenName.OFFER_APPROVALS_TAB, 'UnderTopBar(WithProvider(ApprovalsTab))'],
      [ScreenName.APPROVAL_NOTE, 'WithProvider(NoteModal)'],
      [ScreenName.PROFILE_PAGE, 'UnderTopBar(WithProvider(ProfilePage))'],
      [ScreenName.SEARCH, 'WithProvider(Search)'],
      [ScreenName.REVIEW_CANDIDATE, 'WithProvider(ReviewModal)'],
    ]);
    // The last registration has to come before the first setDefaultOptions. If the options were
    // never set, indexOf would give -1 and the comparison would fail too.
    const commands = fake.navigation.calls.map((call) => call.command);
    expect(commands.lastIndexOf('registerComponent')).toBeLessThan(
      commands.indexOf('setDefaultOptions'),
    );
    expect(fake.navigation.callsOf('setDefaultOptions')).toHaveLength(1);
  });

  test('a pushed screen gets a white back button without a title, labelled "back"', () => {
    registerScreens();
    openHomeContainer();
    openCandidateDetail(ScreenName.HOME_TAB, 7);
    expect(fake.navigation.optionsOf(ScreenName.CANDIDATE_DETAIL).topBar?.backButton).toEqual({
      color: '#FFFFFF',
      showTitle: false,
      accessibilityLabel: 'back',
    });
  });

  test("the tabs' bars are drawn in the navigation colour, over the content", () => {
    registerScreens();
    openHomeContainer();
    // The top bar is matched loosely because each tab adds its own title text and buttons to the
    // defaults; the status bar is compared in full.
    const { topBar, statusBar } = fake.navigation.optionsOf(fake.navigation.visibleScreen().id);
    expect(topBar).toMatchObject({
      drawBehind: true,
      visible: true,
      background: { translucent: true, color: '#303841' },
      title: { color: '#FFFFFF', fontSize: 24, fontWeight: '400' },
    });
    expect(statusBar).toEqual({
      drawBehind: true,
      visible: true,
      translucent: false,
      style: 'light',
      backgroundColor: 'transparent',
    });
    expect(fake.navigation.tabOptions(1)).toMatchObject({
      textColor: '#BDBDBD',
      selectedTextColor: '#FFFFFF',
      badgeColor: '#146FEB',
      fontSize: 12,
    });
  });

  test('in the web host, the authentication screen is drawn from its registration', async () => {
    const web = installWebHost(fake);
    await startWorkerStore();
    registerScreens();
    render(<web.NavigationHost />);
    // The async act lets pending promises settle, since the persist gate draws nothing until the
    // stored session has been restored.
    await act(async () => openAuthentication());
    expect(screen.getByText(/^Not authenticated\?/)).toBeOnTheScreen();
    expect(screen.getByLabelText('Get Support')).toBeOnTheScreen();
  });

  test('in the web host, deactivating from the tabs ends on the authentication screen, revoked', async () => {
    const web = installWebHost(fake);
    // The logout saga is handed to this store so that confirming can go all the way to a revoked
    // session.
    const { store } = await startWorkerStore(watchLogout);
    store.dispatch(setAuthInfo(SESSION));
    registerScreens();
    render(<web.NavigationHost />);
    await act(async () => openHomeContainer());
    // A first login shows the tutorial over the tabs.
    fireEvent.press(await screen.findByRole('button', { name: 'Get Started' }));

    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(await screen.findByLabelText('Deactivate This Device'));
    // The confirmation comes up only after the drawer's closing delay of 300 ms, so the alert is
    // polled for; an immediate check would be too early.
    await waitFor(() => expect(fake.alerts).toHaveLength(1));
    act(() => fake.lastAlert().press('Proceed'));

    expect(await screen.findByText(/^Your access to Orvex Tavimo has expired/)).toBeOnTheScreen();
    // queryByLabelText returns null where getByLabelText would throw, which lets the test assert
    // that the tabs' menu button is gone.
    expect(screen.queryByLabelText('Menu')).toBeNull();
    expect(store.getState().authentication.authInfo.accessToken).toBe('');
  });
});
