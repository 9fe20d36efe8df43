// Installs crypto.getRandomValues, which the cipher's keys and nonces come from; first, so that
// nothing can reach for it earlier.
import 'react-native-get-random-values';
import type { Platform } from '..';
import { asyncStorage } from '../shared/asyncStorage';
import { createAlerts } from './alerts';
import { createAnalytics } from './analytics';
import { createBugReporting } from './bugReporting';
import { nativeCrypt } from './crypt';
import { nativeDeviceInfo } from './deviceInfo';
import { createExitApp } from './exitApp';
import { nativeFileFetcher } from './fileFetcher';
import { createDeviceIntegrity } from './integrity';
import { nativeLinking } from './linking';
import { nativeLocalAuth } from './localAuthentication';
import { nativeLocale } from './locale';
import { createNativeAuthFetcher } from './nativeAuth';
import { createNativeNavigation } from './navigation';
import { currentOs } from './os';
import { createPdfLibrary } from './pdfLibrary';
import { createNativePdfView } from './pdfView';
import { createNativePush } from './push';
import { createPushLibraries } from './pushLibraries';
import { createStatusBar } from './statusBar';

/** The phone's facilities, for the phone entry to hand to `installPlatform`. */
export function createNativePlatform(): Platform {
  // Read once, before any adapter is built: on a system other than Android or iOS this throws, and
  // no half-made platform comes back. Alerts, status bar and push all get this same value.
  const os = currentOs();
  // Each call builds new adapters with their own state, such as the navigation's open drawer and
  // the push facility's record of reported taps, while plain objects like the file fetcher are
  // shared. A missing host module does not fail here: the integrity check and the session
  // hand-over look their method up only when called. Push likewise adds its listeners in
  // configure, not now.
  return {
    os,
    storage: asyncStorage,
    crypt: nativeCrypt,
    deviceInfo: nativeDeviceInfo,
    localAuth: nativeLocalAuth,
    alerts: createAlerts(os),
    linking: nativeLinking,
    fileFetcher: nativeFileFetcher,
    bugReporting: createBugReporting(),
    analytics: createAnalytics(),
    locale: nativeLocale,
    statusBar: createStatusBar(os),
    exitApp: createExitApp(),
    integrity: createDeviceIntegrity(),
    nativeAuth: createNativeAuthFetcher(),
    navigation: createNativeNavigation(),
    push: createNativePush(os, createPushLibraries()),
    pdfView: createNativePdfView(createPdfLibrary()),
  };
}
