import type { Alerts } from './alerts';
import type { Analytics } from './analytics';
import type { BugReporting } from './bugReporting';
import type { Crypt } from './crypt';
import type { DeviceInfo, OperatingSystem } from './deviceInfo';
import type { FileFetcher } from './fileFetcher';
import type { KeyValueStorage } from './keyValueStorage';
import type { Linking } from './linking';
import type { LocalAuthentication } from './localAuthentication';
import type { Locale } from './locale';
import type { NativeAuthFetcher } from './nativeAuth';
import type { Navigation } from './navigation';
import type { PdfView } from './pdfView';
import type { PushNotifications } from './push';
import type { DeviceIntegrity, ExitApp, StatusBar } from './system';

/** Every facility the device or an outside SDK provides, installed once by the target's entry. */
export interface Platform {
  /** Which phone behaviour to follow where iOS and Android differ (the browser behaves as Android). */
  os: OperatingSystem;
  storage: KeyValueStorage;
  crypt: Crypt;
  deviceInfo: DeviceInfo;
  localAuth: LocalAuthentication;
  alerts: Alerts;
  linking: Linking;
  fileFetcher: FileFetcher;
  bugReporting: BugReporting;
  analytics: Analytics;
  locale: Locale;
  statusBar: StatusBar;
  exitApp: ExitApp;
  integrity: DeviceIntegrity;
  nativeAuth: NativeAuthFetcher;
  navigation: Navigation;
  push: PushNotifications;
  /** A component that draws a PDF document given as a data URI. */
  pdfView: PdfView;
}

let installed: Platform | undefined;

export function installPlatform(implementation: Platform): void {
  installed = implementation;
}

export function platform(): Platform {
  if (!installed) {
    throw new Error(
      'The platform is not installed: the entry must call installPlatform() before start-up',
    );
  }
  return installed;
}

export type {
  Alerts,
  Analytics,
  BugReporting,
  Crypt,
  DeviceInfo,
  DeviceIntegrity,
  ExitApp,
  FileFetcher,
  KeyValueStorage,
  Linking,
  LocalAuthentication,
  Locale,
  NativeAuthFetcher,
  Navigation,
  OperatingSystem,
  PdfView,
  PushNotifications,
  StatusBar,
};
