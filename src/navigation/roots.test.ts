/*
 * Checks the two commands that replace the whole root, authentication and the tabs, against a fake
 * navigation library. The layouts are read both as handed to `setRoot` and as the fake then shows
 * them. Since a root change raises no pop, the tests also switch between roots and count
 * listeners, to prove that those of removed screens are gone and that the app-wide ones are not
 * doubled. The current screen and active tab, kept in run state, must follow each new root.
 */
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import type { AuthInfo } from '../auth/authInfo';
import { Images } from '../components/images';
import type { BottomTabsLayout } from '../platform/navigation';
import {
  getActiveTab,
  getCurrentScreen,
  openAuthentication,
  openHomeContainer,
  openProfilePage,
  updateActiveTab,
  updateScreenProps,
} from '.';
import { storeWithJobApprovals } from './testing';

/**
 * Compared whole on both ways into the authentication screen: as the properties of a new root and
 * through a later `updateScreenProps`.
 */
const link: AuthInfo = {
  accessToken: 'a1',
  refreshToken: 'r1',
  baseUrl: 'https://customer.example',
  clientId: 'c1',
  clientSecret: 's1',
  expiresIn: '3600',
  tokenType: 'bearer',
  validated: false,
};

let fake: FakePlatform;
// No root is opened here, so a test starts from the initial run state: the splash screen as
// current and the home tab as active.
beforeEach(() => {
  fake = installFakePlatform();
});

describe('the authentication root', () => {
  test('is the only root, one stack with the screen under its own name and no top bar', () => {
    expect(getCurrentScreen()).toBe('navigation.splash');
    openAuthentication(link);

    expect(fake.navigation.callsOf('setRoot')).toEqual([
      [
        {
          stack: {
            children: [
              {
                component: {
                  name: 'AUTHENTICATE',
                  id: 'AUTHENTICATE',
                  passProps: { magicLinkInfo: link },
                  options: { topBar: { visible: false } },
                },
              },
            ],
          },
        },
      ],
    ]);
    expect(getCurrentScreen()).toBe('AUTHENTICATE');
  });

  test('replaces the tabs with everything over them, and a new link reaches the screen shown', () => {
    openHomeContainer();
    // An empty list of profiles is enough, since only a screen lying over the tabs is needed.
    openProfilePage('HOME_TAB', 0, []);
    openAuthentication();

    const shown = fake.navigation.shown();
    expect(shown.stacks).toEqual([
      { id: expect.any(String), screens: [{ id: 'AUTHENTICATE', name: 'AUTHENTICATE' }] },
    ]);
    expect(shown.tabs).toBeNull();
    // Opened without a link, the screen gets an empty properties object.
    expect(fake.navigation.propsOf('AUTHENTICATE')).toEqual({});

    // The command takes no id and addresses the current screen. That works because
    // `openAuthentication` set it to `AUTHENTICATE`, which is also the component's id.
    updateScreenProps({ magicLinkInfo: link });
    expect(fake.navigation.propsOf('AUTHENTICATE')).toEqual({ magicLinkInfo: link });
  });
});

describe('the tabs root', () => {
  test('holds the four tab stacks in order, each titled and with the two top-bar buttons', () => {
    openHomeContainer();

    // Takes the first argument of the first `setRoot` call; the cast narrows it to the tabs
    // layout, as a root may also be a single stack.
    const [[layout]] = fake.navigation.callsOf('setRoot') as [[BottomTabsLayout]];
    expect(layout.bottomTabs.id).toBe('navigation.Home');
    expect(layout.bottomTabs.options?.bottomTabs?.currentTabIndex).toBe(0);
    // Pairs each stack id with its root screens. The position matters as much as the names,
    // because it is the tab index: `JOB_APPROVALS_TAB` must stay at 2 for its badge to land on the
    // right tab.
    const tabs = layout.bottomTabs.children.map(({ stack }) => ({
      id: stack.id,
      screen: stack.children.map(({ component }) => component.name),
    }));
    expect(tabs).toEqual([
      { id: 'HOME_TAB', screen: ['HOME_TAB'] },
      { id: 'CANDIDATE_TAB', screen: ['CANDIDATE_TAB'] },
      { id: 'JOB_APPROVALS_TAB', screen: ['JOB_APPROVALS_TAB'] },
      { id: 'OFFER_APPROVALS_TAB', screen: ['OFFER_APPROVALS_TAB'] },
    ]);

    // Picks only text and icon, so other tab options such as a badge do not affect the comparison.
    const drawn = [0, 1, 2, 3].map((index) => {
      const { text, icon } = fake.navigation.tabOptions(index);
      return { text, icon };
    });
    expect(drawn).toEqual([
      { text: 'Home', icon: Images.homeIcon },
      { text: 'Candidates', icon: Images.candidateIcon },
      { text: 'Job Approvals', icon: Images.SuitCase },
      { text: 'Offer Approvals', icon: Images.Document },
    ]);

    // The root component's id is looked up through the visible screen, which is the home tab's
    // because index 0 is selected.
    const { topBar } = fake.navigation.optionsOf(fake.navigation.visibleScreen().id);
    expect(topBar?.title?.text).toBe('Home');
    expect(topBar?.leftButtons).toEqual([
      {
        id: 'topbar_menu',
        text: 'Menu',
        accessibilityLabel: 'Menu',
        icon: Images.topBarMenu,
        color: '#FFFFFF',
      },
    ]);
    expect(topBar?.rightButtons).toEqual([
      {
        id: 'topbar_search',
        text: 'Search',
        accessibilityLabel: 'Search',
        icon: Images.topBarSearch,
        color: '#FFFFFF',
      },
    ]);
    expect(fake.navigation.shown().tabs).toEqual({ id: 'navigation.Home', selectedIndex: 0 });
  });

  test('starts on the home tab, whichever tab was active before', () => {
    updateActiveTab('OFFER_APPROVALS_TAB');
    openHomeContainer();
    // The two values differ on purpose: the current screen names the tabs layout as a whole, the
    // active tab names the stack selected inside it.
    expect(getCurrentScreen()).toBe('navigation.Home');
    expect(getActiveTab()).toBe('HOME_TAB');
  });

  test('after a logout and a new login, one press opens one drawer and one search screen', async () => {
    await storeWithJobApprovals(0);
    openHomeContainer();
    openAuthentication();
    // The second opening registers the button and tab listeners again. They must still number one
    // each, or a single press would open two drawers and push two search screens.
    openHomeContainer();

    expect(fake.navigation.listenerCount('navigationButtonPressed')).toBe(1);
    expect(fake.navigation.listenerCount('bottomTabPressed')).toBe(1);

    fake.navigation.pressNavigationButton('topbar_menu');
    // The drawer from the first press is closed, and its dismissal awaited, before the search
    // button is pressed.
    await fake.navigation.port.dismissDrawer();
    fake.navigation.pressNavigationButton('topbar_search');

    expect(fake.navigation.callsOf('showDrawer')).toHaveLength(1);
    expect(fake.navigation.callsOf('push')).toHaveLength(1);
    // Stack 0 is the home tab's; a doubled push would show as a second `SEARCH` here.
    expect(fake.navigation.shown().stacks[0].screens.map(({ name }) => name)).toEqual([
      'HOME_TAB',
      'SEARCH',
    ]);
  });

  test('a new root leaves no pop listener of the screens it took away', () => {
    openHomeContainer();
    openProfilePage('HOME_TAB', 0, []);
    expect(fake.navigation.listenerCount('screenPopped')).toBe(1);

    openAuthentication();
    // The profile page vanished without a pop event, so its listener could not remove itself; the
    // new root has to drop it. Its appearance subscription goes in the same step.
    expect(fake.navigation.listenerCount('screenPopped')).toBe(0);
    expect(fake.navigation.listenerCount('componentDidAppear')).toBe(0);

    openHomeContainer();
    openProfilePage('HOME_TAB', 0, []);
    // Replacing the tabs by the tabs again is a root change like any other and must clear the
    // listeners too.
    openHomeContainer();
    expect(fake.navigation.listenerCount('screenPopped')).toBe(0);
  });
});
