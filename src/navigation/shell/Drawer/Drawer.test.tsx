/*
 * Drives the drawer menu against a fake platform and a real store, from opening it with the menu
 * button to the effect of each item. `openDrawer` must run first in every group, since it fills
 * the shared `harness` that the helpers and expectations read. The tests then press items by their
 * label and look at what the fake recorded: navigation commands, opened addresses, alerts and
 * action sheets. Deactivation also runs on fake timers, because its confirmation comes after a
 * delay, and it is followed through the logout saga to the screen shown at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { settings } from '../../../app/settings';
import { watchLogout } from '../../../auth/auth.sagas';
import type { AuthInfo } from '../../../auth/authInfo';
import { setAuthInfo } from '../../../auth/authentication.slice';
import { Images } from '../../../components/images';
import { setupLocales } from '../../../locales';
import { startScreenHarness, type ScreenHarness } from '../../../../test/screenHarness';
import { openHomeContainer, ScreenName } from '../..';
import { TopBarButtonId } from '../../topBar';
import { wrapWithProvider } from '../wrappers';
import { Drawer } from './Drawer';
import { CONFIRMATION_DELAY_MS } from './deactivation';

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

const DrawerScreen = wrapWithProvider(Drawer);

let harness: ScreenHarness;

/** Logged in, on the tabs, with the drawer opened from the menu button. */
async function openDrawer() {
  // The logout saga runs with the store, so a confirmed deactivation can be followed to its end
  // state and not just to the dispatched action.
  harness = await startScreenHarness(watchLogout);
  harness.store.dispatch(setAuthInfo(SESSION));
  openHomeContainer();
  // The press is heard only because `openHomeContainer` registered the button listener before it.
  harness.fake.navigation.pressNavigationButton(TopBarButtonId.MENU);
  const shown = harness.fake.navigation.shown().drawer;
  if (!shown) {
    throw new Error('Expected the menu button to open the drawer, it did not');
  }
  // The drawer is rendered here by hand, under the component id the fake navigation gave it, so
  // that both speak of the same drawer.
  render(<DrawerScreen componentId={shown.id} />);
}

/**
 * Both helpers are functions so that each call reads the current state of the current test's
 * harness.
 */
const drawerShown = () => harness.fake.navigation.shown().drawer !== null;
const logouts = () => harness.actionsOf('authentication/logout');

describe('the menu', () => {
  beforeEach(openDrawer);

  test("shows the maker's logo over its items, top to bottom, each labelled with its text", () => {
    expect(screen.UNSAFE_getByProps({ source: Images.OrvexLogo })).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Send Us Feedback',
      'Tutorial',
      'Help',
      'Privacy Policy',
      'Deactivate This Device',
    ]);
  });

  // The table is built before any `beforeEach` has run, when `harness` is still unset; wrapping
  // the expectations in functions delays reading it until the test calls them.
  test.each<[string, () => void]>([
    ['Send Us Feedback', () => expect(harness.fake.bugReportingCalls).toEqual(['show'])],
    [
      'Tutorial',
      () =>
        expect(harness.fake.navigation.shown().modals.map((modal) => modal.name)).toEqual([
          ScreenName.TUTORIAL,
        ]),
    ],
    [
      'Help',
      () =>
        expect(harness.fake.openedUrls).toEqual([
          `${settings().helpUrl}?utm_campaign=SysConfig&utm_source=Platform`,
        ]),
    ],
    [
      'Privacy Policy',
      () => expect(harness.fake.openedUrls).toEqual([settings().privacyPolicyUrl]),
    ],
  ])('"%s" closes the drawer, then does its part', (label, didItsPart) => {
    fireEvent.press(screen.getByLabelText(label));
    expect(drawerShown()).toBe(false);
    didItsPart();
    // No item in this table may log the manager out as a side effect.
    expect(logouts()).toHaveLength(0);
  });

  test('"Tutorial" shows the tutorial only after the drawer was told to close', () => {
    fireEvent.press(screen.getByLabelText('Tutorial'));
    // The end state cannot tell which command came first, so the order is read from the recorded
    // calls.
    const commands = harness.fake.navigation.calls.map((call) => call.command);
    expect(commands.indexOf('dismissDrawer')).toBeLessThan(commands.indexOf('showModal'));
  });
});

describe('"Send Us Feedback" where there is no report screen (the browser, a build without a token)', () => {
  beforeEach(async () => {
    await openDrawer();
    // The drawer is already rendered at this point, so the tests below depend on the flag being
    // read when the item is pressed.
    harness.fake.hasReportScreen = false;
  });
  // The locale is set outside the harness and would carry over into later tests, whose labels are
  // English.
  afterEach(() => {
    act(() => {
      setupLocales(['en-US']);
    });
  });

  test('opens an e-mail to the support address, its subject and its details in the texts of the catalogue', () => {
    // The expected body starts with two encoded line breaks (%0D%0A twice), which leave room above
    // the device details for the manager's own text.
    fireEvent.press(screen.getByLabelText('Send Us Feedback'));
    expect(drawerShown()).toBe(false);
    expect(harness.fake.openedUrls).toEqual([
      'mailto:support@orvex.example' +
        '?subject=Feedback%20on%20Orvex%20Tavimo' +
        '&body=%0D%0A%0D%0AApp%20version%3A%202.4.1%0D%0ADevice%3A%20Maker%20Phone%208%2C%20Android%2015',
    ]);
  });

  test.each([
    ['de-DE', 'Feedback senden', 'Feedback zu Orvex Tavimo', 'App-Version: 2.4.1\r\nGerät: '],
    [
      'ja-JP',
      'フィードバックを送信',
      'Orvex Tavimo へのフィードバック',
      'アプリのバージョン: 2.4.1\r\nデバイス: ',
    ],
  ])("in %s as well, with a browser's user agent whole", (locale, item, subject, details) => {
    // The "&" in this user agent would end the body parameter early if it were not encoded.
    harness.fake.device.details =
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36 & more';
    act(() => {
      // The mounted drawer has to redraw in the new language, as the item is looked up by its
      // translated label next.
      setupLocales([locale]);
    });
    fireEvent.press(screen.getByLabelText(item));
    const mail = new URL(harness.fake.openedUrls[0]);
    expect(`${mail.protocol}${mail.pathname}`).toBe('mailto:support@orvex.example');
    // Comparing the complete list of pairs also catches a stray third parameter, which an
    // unencoded "&" would produce.
    expect([...mail.searchParams]).toEqual([
      ['subject', subject],
      ['body', `\r\n\r\n${details}${harness.fake.device.details}`],
    ]);
  });
});

describe('deactivating the device', () => {
  beforeEach(async () => {
    await openDrawer();
    // The clock is faked only after `openDrawer` has finished its asynchronous start on real
    // timers, but before the press that begins the delay.
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  // Presses the item and pins the delay from both sides: with 300 ms, nothing has appeared after
  // 299 ms, and the last millisecond brings up the confirmation. Both kinds of dialog are checked
  // for absence, so the helper serves Android and iOS alike.
  function askToDeactivate() {
    fireEvent.press(screen.getByLabelText('Deactivate This Device'));
    expect(drawerShown()).toBe(false);
    act(() => jest.advanceTimersByTime(CONFIRMATION_DELAY_MS - 1));
    expect(harness.fake.alerts).toHaveLength(0);
    expect(harness.fake.actionSheets).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
  }

  // Follows the logout from its single action through both slices of the store to the screen that
  // ends up visible.
  function expectLoggedOut() {
    expect(logouts()).toHaveLength(1);
    const state = harness.store.getState();
    expect(state.authUI.currentAuthStatus).toBe('revoked_error');
    expect(state.authentication.authInfo.accessToken).toBe('');
    expect(harness.fake.navigation.visibleScreen().name).toBe(ScreenName.AUTHENTICATE);
  }

  // Tabs that are still shown mean that no authentication root has replaced them.
  function expectUnchanged() {
    expect(logouts()).toHaveLength(0);
    expect(harness.store.getState().authentication.authInfo).toEqual(SESSION);
    expect(harness.fake.navigation.shown().tabs).not.toBeNull();
  }

  describe('on Android, an alert', () => {
    test('300 ms after the drawer closes, with "Cancel" and a destructive "Proceed"', () => {
      askToDeactivate();
      const alert = harness.fake.lastAlert();
      expect(alert).toMatchObject({
        title: 'Deactivate Device',
        message:
          'Are you sure you want to deactivate Orvex Tavimo on this device?\n\nYou will need a new invitation if you want to log in again.',
        cancelable: true,
      });
      expect(alert.buttons.map(({ text, style }) => [text, style])).toEqual([
        ['Cancel', 'default'],
        ['Proceed', 'destructive'],
      ]);
    });

    test('"Cancel" leaves the login and the data as they were', () => {
      askToDeactivate();
      act(() => harness.fake.lastAlert().press('Cancel'));
      expectUnchanged();
    });

    test('"Proceed" logs out and ends on the authentication screen', () => {
      askToDeactivate();
      act(() => harness.fake.lastAlert().press('Proceed'));
      expectLoggedOut();
    });
  });

  describe('on iOS, an action sheet', () => {
    beforeEach(() => {
      // Set after the drawer was opened but before the item is pressed, which is early enough
      // because the choice of dialog is made after the press.
      harness.fake.os = 'ios';
    });

    test('with the description, a destructive "Proceed" and "Cancel" as its cancel option', () => {
      askToDeactivate();
      expect(harness.fake.alerts).toHaveLength(0);
      // The two indexes point into `options`: 0 is "Proceed" and 1 is "Cancel", the same numbers
      // the next tests choose by.
      expect(harness.fake.actionSheets.map((sheet) => sheet.request)).toEqual([
        {
          message:
            'Are you sure you want to deactivate Orvex Tavimo on this device?\n\nYou will need a new invitation if you want to log in again.',
          options: ['Proceed', 'Cancel'],
          destructiveButtonIndex: 0,
          cancelButtonIndex: 1,
        },
      ]);
    });

    // The expectations are function declarations, hoisted within the enclosing group, so the table
    // can hold them directly; they read `harness` only when called.
    test.each<[string, number, () => void]>([
      ['"Cancel" changes nothing', 1, expectUnchanged],
      ['"Proceed" logs out', 0, expectLoggedOut],
    ])('%s', (_, index, expectation) => {
      askToDeactivate();
      act(() => harness.fake.actionSheets[0].choose(index));
      expectation();
    });
  });
});
