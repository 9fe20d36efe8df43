/*
 * Runs the start-up sequence against a fake platform and checks what reaches bug reporting,
 * analytics, navigation and the API client. A second launch() within a test acts as a restart: it
 * builds a new store, which restores what the previous one wrote to the fake's storage. Tests that
 * rely on restored state therefore flush the persistor before they launch again.
 */
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { startScriptedServer } from '../../test/servers';
import { until } from '../../test/workerStore';
import { defaultClient } from '../api/client';
import { setupLocales, translate } from '../locales';
import { setAuthInfo } from '../auth/authentication.slice';
import { configureSettings, resetSettings } from './settings';
import { launch, startApp } from './startup';
import { getStore } from './storeHolder';

const link =
  'tavimo://login?access_token=at&refresh_token=rt&expires_in=60&base_url=https%3A%2F%2Facme.example&token_type=bearer&client_id=c&client_secret=s';

describe('start-up', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
    // The default token is empty, so a distinct value shows that init() passes the configured one
    // on.
    configureSettings({ bugReportingToken: '5e0b9a7d21f4c86e3a9d0b7c4f2e1a68' });
  });
  // Settings are module state; without the reset the token would carry over into the next test.
  afterEach(resetSettings);

  test('from the launcher with nothing stored: bug reporting, analytics, no URL event', async () => {
    await launch();
    expect(fake.bugReportingStart).toEqual({
      token: '5e0b9a7d21f4c86e3a9d0b7c4f2e1a68',
      invocationEvents: 'none',
    });
    expect(fake.analyticsSetups).toHaveLength(1);
    expect(fake.events).toEqual([]);
    expect(fake.navigation.propsOf('AUTHENTICATE')?.magicLinkInfo).toBeUndefined();
    expect(defaultClient.defaults.baseURL).toBe('');
    // With no stored session the token is an empty text, which leaves the bare scheme and its
    // trailing space.
    expect(defaultClient.defaults.headers.common).toEqual({ Authorization: 'Bearer ' });
  });

  test('the status bar is restored whenever the bug-reporting screens come and go', async () => {
    fake.os = 'android';
    await launch();
    fake.platform.bugReporting.show();
    fake.dismissBugReporting();
    // configureStatusBar is registered for both events, so opening and dismissing give three calls
    // each. The opaque step is there because the system is Android.
    expect(fake.statusBarCalls).toEqual([
      'show',
      'light-content',
      'opaque',
      'show',
      'light-content',
      'opaque',
    ]);
  });

  test('a launch URL is tracked without its query', async () => {
    fake.initialUrl = link;
    await launch();
    expect(fake.events).toEqual([
      { name: 'open_app_with_url', properties: { url: 'tavimo://login' }, visitor: null },
    ]);
    expect(fake.navigation.propsOf('AUTHENTICATE')).toMatchObject({
      magicLinkInfo: { accessToken: 'at', baseUrl: 'https://acme.example', validated: false },
    });
  });

  test('a launch URL whose base URL is not a web address opens the screen as without a link', async () => {
    // The replacement must match the encoded form of the address in the link, or the link would
    // stay valid.
    fake.initialUrl = link.replace('https%3A%2F%2Facme.example', 'javascript%3Aalert(1)');
    await launch();
    expect(fake.navigation.propsOf('AUTHENTICATE')?.magicLinkInfo).toBeUndefined();
    const { authentication, authUI } = getStore()!.store.getState();
    expect(authentication.authInfo.baseUrl).toBe('');
    expect(authUI.currentAuthStatus).toBe('unauthenticated_error');
    expect(defaultClient.defaults.baseURL).toBe('');
  });

  test('the host is asked for a session on the first start only, even when it had none', async () => {
    await launch();
    // Writes hasFetchedNativeAuthInfo to storage; the second launch restores it as true and skips
    // the host.
    await getStore()!.persistor.flush();
    await launch();
    expect(fake.nativeAuthCalls).toEqual(['fetch']);
    expect(getStore()!.store.getState().authentication.hasFetchedNativeAuthInfo).toBe(true);
  });

  test('the API client points at the restored session before the first screen', async () => {
    await launch();
    getStore()!.store.dispatch(
      setAuthInfo({
        accessToken: 'restored-token',
        baseUrl: 'https://acme.example/api',
        clientId: 'c',
        clientSecret: 's',
        expiresIn: '60',
        refreshToken: 'r',
        tokenType: 'bearer',
        validated: true,
      }),
    );
    // The new store knows the session from storage alone, so it has to be written before the
    // relaunch.
    await getStore()!.persistor.flush();
    await launch();
    expect(defaultClient.defaults.baseURL).toBe('https://acme.example/api');
    expect(defaultClient.defaults.headers.common).toEqual({
      Authorization: 'Bearer restored-token',
    });
  });

  test('a push token delivered before the store exists is registered once start-up hands over the dispatch', async () => {
    const server = await startScriptedServer();
    try {
      server.answer('POST', '/api/protected/registerForNotifications', { status: 200, body: {} });
      await launch();
      getStore()!.store.dispatch(
        setAuthInfo({
          accessToken: 'restored-token',
          baseUrl: `${server.origin}/api`,
          clientId: 'c',
          clientSecret: 's',
          expiresIn: '60',
          refreshToken: 'r',
          tokenType: 'bearer',
          validated: true,
        }),
      );
      // The stored base URL makes the next launch point the API client at the scripted server.
      await getStore()!.persistor.flush();

      startApp();
      fake.push.deliverToken('push-token-1');
      expect(server.requests).toEqual([]);
      await launch();
      await until('the device token to be sent', () => server.requests.length === 1);
      expect(JSON.parse(server.requests[0].body)).toEqual({ token: 'push-token-1' });
      await until(
        'the device token to be kept',
        () => getStore()!.store.getState().authentication.deviceToken === 'push-token-1',
      );
    } finally {
      // Stops the server even when an expectation fails, so that it does not outlive the test.
      await server.stop();
    }
  });

  test('the messages follow the device language from program load on', () => {
    fake.languageTags = ['en-GB', 'en-US'];
    startApp();
    expect(translate('resume')).toBe('CV');
    // The chosen language is shared by the tests, so it is set back to US English.
    setupLocales(['en-US']);
  });

  test('every launch event runs the sequence and builds a new store', async () => {
    startApp();
    fake.launch();
    // The launch handler does not hand back its promise, so the test polls the store holder
    // instead of awaiting.
    await until('the first store', () => getStore() !== undefined);
    const first = getStore()!.store;
    fake.launch();
    await until('a second store', () => getStore()!.store !== first);
    expect(fake.analyticsSetups).toHaveLength(2);
  });
});
