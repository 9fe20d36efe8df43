/*
 * Follows a login link from its arrival to the authentication screen. First `handleDeepLink` is
 * called directly and judged by the recorded navigation calls, then the listener hook is mounted
 * in a bare component, and last the real screen is rendered in a web host to see it dispatch the
 * login. Which screen is shown decides the path: props for the authentication screen, a new root
 * otherwise.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { openAuthentication, openHomeContainer, ScreenName } from '../navigation';
import { wrapWithProvider } from '../navigation/shell';
import { Authenticate } from '../screens/Authenticate';
import { installWebHost, startScreenHarness } from '../../test/screenHarness';
import { setAuthRevoked } from './authUI.slice';
import { handleDeepLink, useDeeplinkListener } from './deepLinks';
import { parseMagicLink } from './magicLink';

/**
 * The base URL is percent-encoded as a query value; one case below breaks that encoding to make
 * the link unreadable.
 */
const LINK =
  'tavimo://login?access_token=access-7&refresh_token=refresh-7&expires_in=3600' +
  '&base_url=http%3A%2F%2F127.0.0.1%3A9%2Fapi&token_type=bearer&client_id=client&client_secret=secret';
/**
 * Parsed with the app's own parser, so these tests check where the record goes, not how it is
 * read.
 */
const RECORD = parseMagicLink(LINK);

let fake: FakePlatform;

describe('handleDeepLink', () => {
  beforeEach(() => {
    fake = installFakePlatform();
  });

  test.each([
    ['a web address', 'https://orvex.example/help'],
    ['a link without its client secret', LINK.replace('&client_secret=secret', '')],
    ['a link with broken percent-encoding', LINK.replace('%3A%2F%2F', '%ZZ')],
  ])('%s changes nothing', (_, url) => {
    openHomeContainer();
    // Counted after the home screen is opened, since opening it makes navigation calls too.
    const before = fake.navigation.calls.length;
    handleDeepLink(url);
    expect(fake.navigation.calls).toHaveLength(before);
  });

  test('on the authentication screen the shown screen gets the record; the root stays', () => {
    openAuthentication();
    // Opening the authentication screen sets a root itself, so only the count from here on tells
    // whether the link set another.
    const roots = fake.navigation.callsOf('setRoot').length;
    handleDeepLink(LINK);
    expect(fake.navigation.callsOf('updateProps')).toEqual([
      [ScreenName.AUTHENTICATE, { magicLinkInfo: RECORD }],
    ]);
    expect(fake.navigation.callsOf('setRoot')).toHaveLength(roots);
  });

  test('anywhere else a new authentication screen with the record replaces the root', () => {
    openHomeContainer();
    handleDeepLink(LINK);
    // No tabs are left: the link replaced the home root instead of covering it.
    expect(fake.navigation.shown().tabs).toBeNull();
    expect(fake.navigation.visibleScreen().name).toBe(ScreenName.AUTHENTICATE);
    expect(fake.navigation.propsOf(ScreenName.AUTHENTICATE)).toEqual({ magicLinkInfo: RECORD });
    expect(fake.navigation.callsOf('updateProps')).toEqual([]);
  });
});

describe('useDeeplinkListener', () => {
  beforeEach(() => {
    fake = installFakePlatform();
    openAuthentication();
  });

  function Listening() {
    // The state value is unused; setting it forces another draw, which runs the hook again.
    const [, setDraws] = useState(0);
    useDeeplinkListener();
    // Hands the setter to the test; it is assigned during render, so `redraw` does nothing before
    // the first one.
    redraw = () => setDraws((n) => n + 1);
    return null;
  }
  let redraw = () => undefined as void;

  test('one subscription while the screen is shown, however often it is drawn; none after', () => {
    const view = render(<Listening />);
    act(() => redraw());
    act(() => redraw());
    act(() => fake.openUrl(LINK));
    // After three draws one opened link gives one update; a subscription per draw would give
    // three.
    expect(fake.navigation.callsOf('updateProps')).toHaveLength(1);

    view.unmount();
    act(() => fake.openUrl(LINK));
    // Still one: the second link came after the unmount and reached no listener.
    expect(fake.navigation.callsOf('updateProps')).toHaveLength(1);
  });
});

describe('a link reaching the shown authentication screen', () => {
  test('after a logout, the same screen authenticates with it', async () => {
    const harness = await startScreenHarness();
    const web = installWebHost(harness.fake);
    web.navigation.registerComponent(ScreenName.AUTHENTICATE, () => wrapWithProvider(Authenticate));
    render(<web.NavigationHost />);
    // The status is revoked before the screen opens, as `logout` does it, so the expiry message is
    // there to be found.
    act(() => {
      harness.store.dispatch(setAuthRevoked());
      openAuthentication();
    });
    // Lets pending promise callbacks run inside `act` before the screen is examined.
    await act(async () => undefined);
    expect(screen.getByText(/Your access to Orvex Tavimo has expired/)).toBeOnTheScreen();
    // Spied on only now, so the root set by `openAuthentication` isn't counted.
    const setRoot = jest.spyOn(web.navigation, 'setRoot');

    act(() => harness.fake.openUrl(LINK));

    // Exactly one login, with the link's record: the mounted screen reacted to its new props, and
    // no new root was needed.
    expect(
      harness.actionsOf('authentication/authenticate').map((action) => action.payload),
    ).toEqual([RECORD]);
    expect(setRoot).not.toHaveBeenCalled();
  });
});
