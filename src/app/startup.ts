import { setListeners, setupApiClient } from '../api/client';
import { AnalyticsEvents, setupPendo, trackEvent } from '../analytics/analytics';
import { parseMagicLink } from '../auth/magicLink';
import { fetchAndStoreNativeAuthInfo } from '../auth/nativeAuth';
import { setupLocales } from '../locales';
import { openAuthentication } from '../navigation';
import { registerScreens, setTopBarHeight } from '../navigation/shell';
import { configurePushNotification, notificationService } from '../notifications';
import { platform } from '../platform';
import { installBase64Globals } from './base64';
import { logFailure } from './failureLog';
import { settings } from './settings';
import { configureAppStore, type AppStore } from './store';
import { dispatchLogout, dispatchRefreshToken, getRefreshToken } from './storeHolder';

/** Restores the app's status bar, also whenever the bug-reporting screens come and go. */
export function configureStatusBar(): void {
  const { statusBar, os } = platform();
  statusBar.show();
  statusBar.setLightContent();
  if (os === 'android') {
    statusBar.setOpaque();
  }
}

/** Starts bug reporting; the SDK never opens itself, only the drawer's feedback item opens it. */
export function init(): void {
  const { bugReporting } = platform();
  bugReporting.start({ token: settings().bugReportingToken, invocationEvents: 'none' });
  bugReporting.onInvoke(configureStatusBar);
  bugReporting.onDismiss(configureStatusBar);
}

/** Connects the API client to the store through the holder's functions. */
export function setupListener(): void {
  setListeners({
    logoutListener: dispatchLogout,
    getRefreshtoken: getRefreshToken,
    onTokenRefresh: dispatchRefreshToken,
  });
}

/** The launch steps up to analytics; each finishes before the next begins. */
export async function initializeApp(): Promise<AppStore> {
  registerScreens();
  init();
  const store = await configureAppStore();
  setupListener();
  if (!store.getState().authentication.hasFetchedNativeAuthInfo) {
    await fetchAndStoreNativeAuthInfo(store.dispatch);
  }
  const { baseUrl, accessToken } = store.getState().authentication.authInfo;
  setupApiClient(baseUrl ?? '', accessToken ?? '');
  notificationService.setDispatch(store.dispatch);
  setupPendo();
  return store;
}

/** The URL without its query: an analytics event never carries a login link's tokens. */
export function urlWithoutQuery(url: string): string {
  const question = url.indexOf('?');
  return question === -1 ? url : url.slice(0, question);
}

/** What runs on every app-launched event; no screen of the app's own shows before its end. */
export async function launch(): Promise<void> {
  await initializeApp();
  const url = await platform().linking.getInitialURL();
  const { topBarHeight, statusBarHeight } = await platform().navigation.constants();
  setTopBarHeight(topBarHeight + statusBarHeight);
  if (url) {
    trackEvent(AnalyticsEvents.OPEN_APP_WITH_URL, { url: urlWithoutQuery(url) });
  }
  openAuthentication(parseMagicLink(url ?? ''));
}

/** Called once when the program is loaded. */
export function startApp(): void {
  installBase64Globals();
  setupLocales(platform().locale.getPreferredLanguageTags());
  configurePushNotification(notificationService);
  platform().navigation.onAppLaunched(() => {
    launch().catch(logFailure);
  });
}
