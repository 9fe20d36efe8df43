import { useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Platform } from '..';
import { asyncStorage } from '../shared/asyncStorage';
import { backButton } from './backButton';
import type { BrowserWindow } from './browserGlobals';
import { createWebAlerts } from './alerts';
import { createWebAnalytics } from './analytics';
import { createWebBugReporting } from './bugReporting';
import { createWebCrypt } from './crypt';
import { createWebDeviceInfo } from './deviceInfo';
import { DialogHost, DialogModel } from './dialogs';
import { webFileFetcher } from './fileFetcher';
import { createWebLinking } from './linking';
import { createWebLocalAuth } from './localAuthentication';
import { createWebLocale } from './locale';
import { webNativeAuth } from './nativeAuth';
import { createWebNavigation } from './navigation';
import { connectBrowserHistory } from './navigation/history';
import { webPdfView } from './pdfView';
import { createWebPush } from './push';
import { webExitApp, webIntegrity, webStatusBar } from './system';

export interface WebPlatform {
  /** For the web entry to hand to `installPlatform`. */
  platform: Platform;
  /** The whole page: the screens, with the dialogs over them. The app launches when it mounts. */
  AppHost: ComponentType;
  /** Makes the browser's Back close what the app shows, as Android's back button does. */
  connectHistory(page: BrowserWindow): void;
}

/** The browser's facilities. Where the phones differ, the browser behaves as Android. */
export function createWebPlatform(): WebPlatform {
  const { navigation, model, NavigationHost } = createWebNavigation();
  const dialogs = new DialogModel();
  const platform: Platform = {
    os: 'android',
    storage: asyncStorage,
    crypt: createWebCrypt(),
    deviceInfo: createWebDeviceInfo(asyncStorage),
    localAuth: createWebLocalAuth(dialogs),
    alerts: createWebAlerts(dialogs),
    linking: createWebLinking(),
    fileFetcher: webFileFetcher,
    bugReporting: createWebBugReporting(),
    analytics: createWebAnalytics(),
    locale: createWebLocale(),
    statusBar: webStatusBar,
    exitApp: webExitApp,
    integrity: webIntegrity,
    nativeAuth: webNativeAuth,
    navigation,
    push: createWebPush(),
    pdfView: webPdfView,
  };

  function AppHost() {
    // While a dialog is open, what is behind it is out of a screen reader's reach.
    const dialogShown = useSyncExternalStore(
      dialogs.subscribe,
      () => dialogs.getState().length > 0,
      () => false,
    );
    return (
      <View style={styles.page}>
        <View style={styles.page} aria-hidden={dialogShown || undefined}>
          <NavigationHost />
        </View>
        <DialogHost model={dialogs} />
      </View>
    );
  }

  return {
    platform,
    AppHost,
    connectHistory: (page) => void connectBrowserHistory(model, backButton, page),
  };
}

const styles = StyleSheet.create({ page: { flex: 1 } });

export { CREDENTIAL_DIALOG } from './localAuthentication';
export { DIALOG_OUTSIDE_TEST_ID, DIALOG_TEST_ID } from './dialogs';
export { EXIT_APP_MESSAGE } from './system';
export { OPEN_URL_EVENT } from './linking';
export { PUSH_MESSAGE_EVENT } from './push';
export { WEB_APP_VERSION } from './deviceInfo';
