/*
 * Binds Firebase messaging's modular functions and the notify-kit object to the `PushLibraries`
 * shape that `createNativePush` works against. One messaging instance is obtained per factory call
 * and shared by all the messaging wrappers, so token calls, listeners and the background handler
 * use the same one. The display library is handed over as it is, while its enum members go along
 * as plain values, so that the adapter can compare event types and statuses without importing the
 * library.
 */
import {
  deleteToken,
  getAPNSToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  setBackgroundMessageHandler,
  unregisterDeviceForRemoteMessages,
} from '@react-native-firebase/messaging';
import notifee, {
  AuthorizationStatus,
  EventType,
  IOSNotificationSetting,
} from 'react-native-notify-kit';
import type { PushLibraries } from './push';

/**
 * The push libraries of the phone build. The only file that imports them, so that the rest of
 * the app builds and tests without their native parts.
 */
export function createPushLibraries(): PushLibraries {
  // Obtained when the factory is called, not at import; the default Firebase app must exist by
  // then.
  const messaging = getMessaging();
  return {
    messaging: {
      getToken: () => getToken(messaging),
      getAPNSToken: () => getAPNSToken(messaging),
      registerDeviceForRemoteMessages: () => registerDeviceForRemoteMessages(messaging),
      unregisterDeviceForRemoteMessages: () => unregisterDeviceForRemoteMessages(messaging),
      deleteToken: () => deleteToken(messaging),
      onTokenRefresh: (listener) => onTokenRefresh(messaging, listener),
      onMessage: (listener) => onMessage(messaging, listener),
      onNotificationOpenedApp: (listener) => onNotificationOpenedApp(messaging, listener),
      getInitialNotification: () => getInitialNotification(messaging),
      setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(messaging, handler),
    },
    display: notifee,
    values: {
      pressEvent: EventType.PRESS,
      enabledSetting: IOSNotificationSetting.ENABLED,
      status: {
        notDetermined: AuthorizationStatus.NOT_DETERMINED,
        denied: AuthorizationStatus.DENIED,
        authorized: AuthorizationStatus.AUTHORIZED,
        provisional: AuthorizationStatus.PROVISIONAL,
      },
    },
  };
}
