/*
 * Tests the web linking code against a fake browser window that holds one current URL and records
 * each call made on it. The linking code gets the window through a function, and the tests then
 * read the recorded arrays or dispatch events by hand. They cover the opening URL, URLs that
 * arrive later, and which addresses may be opened and how.
 */
import type { BrowserEvent, BrowserEventListener, BrowserWindow } from './browserGlobals';
import { createWebLinking, OPEN_URL_EVENT } from './linking';

/** A page at `address`, recording what the code asks of it. */
function fakeWindow(address: string) {
  const listeners = new Map<string, Set<BrowserEventListener>>();
  const opened: unknown[][] = [];
  const assigned: string[] = [];
  const replaced: (string | undefined)[] = [];
  let url = new URL(address);
  const page: BrowserWindow = {
    // A getter, so each read sees the URL as it is now, also after replaceState or navigate has
    // changed it.
    get location() {
      return {
        href: url.href,
        pathname: url.pathname,
        search: url.search,
        hash: url.hash,
        // Only records the call; the fake page stays at its address.
        assign: (next: string) => assigned.push(next),
      };
    },
    history: {
      state: { page: 1 },
      replaceState(_state, _unused, next) {
        replaced.push(next);
        url = new URL(next ?? url.href, url.href);
      },
      pushState: () => undefined,
      go: () => undefined,
    },
    open: (...args) => opened.push(args),
    focus: () => undefined,
    addEventListener(type, listener) {
      // A Set per event type, so adding the same listener twice still calls it once.
      listeners.set(type, (listeners.get(type) ?? new Set()).add(listener));
    },
    removeEventListener(type, listener) {
      listeners.get(type)?.delete(listener);
    },
  };
  const dispatch = (event: BrowserEvent) =>
    listeners.get(event.type)?.forEach((listener) => listener(event));
  /** A new fragment, as a browser reports it: popstate, then hashchange. */
  const navigate = (next: string) => {
    // The URL moves before the events go out, because listeners read the new address from
    // location.
    url = new URL(next);
    dispatch({ type: 'popstate' });
    dispatch({ type: 'hashchange' });
  };
  // The address is a function because url is reassigned; a plain value would stay at the opening
  // address.
  return { page, opened, assigned, replaced, dispatch, navigate, address: () => url.href };
}

const LOGIN_LINK = 'http://127.0.0.1:4010/?access_token=a&client_secret=s#top';

describe('the URL the page was opened with', () => {
  test('is the address with its query, which then leaves the address bar for good', async () => {
    const browser = fakeWindow(LOGIN_LINK);
    const linking = createWebLinking(() => browser.page);

    await expect(linking.getInitialURL()).resolves.toBe(LOGIN_LINK);

    // The path and fragment are kept and only the query goes, so
    // '/?access_token=a&client_secret=s#top' is replaced by '/#top'.
    expect(browser.replaced).toEqual(['/#top']);
    expect(browser.address()).toBe('http://127.0.0.1:4010/#top');
    // Start-up asks again on a later launch event: the same link, not the cleaned address.
    await expect(linking.getInitialURL()).resolves.toBe(LOGIN_LINK);
  });

  test('is null for an address without a query, which stays as it is', async () => {
    const browser = fakeWindow('http://127.0.0.1:4010/');
    await expect(createWebLinking(() => browser.page).getInitialURL()).resolves.toBeNull();
    expect(browser.replaced).toEqual([]);
  });
});

describe('URLs opened while the app runs', () => {
  test('come from the app event and from the address bar, until unsubscribed', () => {
    const browser = fakeWindow('http://127.0.0.1:4010/');
    const heard: string[] = [];
    const unsubscribe = createWebLinking(() => browser.page).addUrlListener((url) =>
      heard.push(url),
    );

    browser.dispatch({ type: OPEN_URL_EVENT, detail: LOGIN_LINK });
    browser.navigate('http://127.0.0.1:4010/#a');
    // Each navigation fires both popstate and hashchange, yet the list below holds each address
    // once, so the second event for an unchanged address must add nothing.
    browser.navigate('http://127.0.0.1:4010/#b');
    unsubscribe();
    browser.dispatch({ type: OPEN_URL_EVENT, detail: 'http://127.0.0.1:4010/?late=1' });
    browser.navigate('http://127.0.0.1:4010/#c');

    expect(heard).toEqual([LOGIN_LINK, 'http://127.0.0.1:4010/#a', 'http://127.0.0.1:4010/#b']);
  });

  test("Back between the app's own history entries, which share one address, opens nothing", () => {
    const browser = fakeWindow('http://127.0.0.1:4010/');
    const heard: string[] = [];
    createWebLinking(() => browser.page).addUrlListener((url) => heard.push(url));
    // These events are dispatched without navigate, so the URL is the same before and after.
    browser.dispatch({ type: 'popstate' });
    browser.dispatch({ type: 'popstate' });
    expect(heard).toEqual([]);
  });

  test('an app event without a URL text fails clearly', () => {
    const browser = fakeWindow('http://127.0.0.1:4010/');
    createWebLinking(() => browser.page).addUrlListener(jest.fn());
    // The fake calls its listeners synchronously, so an error thrown in one reaches this expect.
    expect(() => browser.dispatch({ type: OPEN_URL_EVENT, detail: 42 })).toThrow(
      'Expected the "tavimo:url" event to carry the URL as its detail, got number',
    );
  });
});

describe('opening an address', () => {
  // Each row gives the address, a word for the test's name, the expected open calls and the
  // expected assign calls. The upper-case scheme shows that matching ignores case while the
  // address is passed on unchanged.
  test.each([
    [
      'https://support.example/article',
      'a tab',
      [['https://support.example/article', '_blank', 'noopener']],
      [],
    ],
    [
      'HTTP://127.0.0.1:4010/play/store',
      'a tab',
      [['HTTP://127.0.0.1:4010/play/store', '_blank', 'noopener']],
      [],
    ],
    ['mailto:support@orvex.example', 'the page', [], ['mailto:support@orvex.example']],
    ['tel:+15550100', 'the page', [], ['tel:+15550100']],
  ])('%s goes to %s', async (url, _, opened, assigned) => {
    const browser = fakeWindow('http://127.0.0.1:4010/');
    await createWebLinking(() => browser.page).openURL(url);
    expect(browser.opened).toEqual(opened);
    expect(browser.assigned).toEqual(assigned);
  });

  test.each([
    ['javascript:alert(document.cookie)', 'got a "javascript:" address'],
    ['/relative/path', 'got an address without a scheme'],
  ])('%s is refused, naming only what it is', async (url, message) => {
    const browser = fakeWindow('http://127.0.0.1:4010/');
    await expect(createWebLinking(() => browser.page).openURL(url)).rejects.toThrow(
      `Expected an http, https, mailto or tel address to open, ${message}`,
    );
    // Joining both records shows that a refused address reached neither open nor assign.
    expect([...browser.opened, ...browser.assigned]).toEqual([]);
  });
});
