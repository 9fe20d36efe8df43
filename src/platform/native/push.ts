import type { OperatingSystem } from '../deviceInfo';
import {
  IOSAuthorizationStatus,
  type IncomingNotification,
  type PushCallbacks,
  type PushNotifications,
} from '../push';

/** A remote message as the messaging library delivers it. */
export interface RemoteMessage {
  messageId?: string;
  data?: Record<string, unknown>;
  /** Present when the system displays the message itself (a notification message). */
  notification?: object;
}

/** A notification shown by the display library, as its events report it. */
export interface ShownNotification {
  id?: string;
  data?: Record<string, unknown>;
}

export interface DisplayEvent {
  type: number;
  detail: { notification?: ShownNotification };
}

export interface DisplaySettings {
  authorizationStatus: number;
  ios: { alert: number };
}

export interface DisplayRequest {
  body: string;
  data: Record<string, string>;
  android: {
    channelId: string;
    smallIcon: string;
    largeIcon?: string;
    showTimestamp: boolean;
    timestamp: number;
  };
}

/**
 * What the adapter uses of the two libraries: Firebase messaging for the device token and remote
 * messages, the display library for channels, local notifications, their taps and permissions.
 */
export interface PushLibraries {
  messaging: {
    getToken(): Promise<string>;
    getAPNSToken(): Promise<string | null>;
    registerDeviceForRemoteMessages(): Promise<void>;
    unregisterDeviceForRemoteMessages(): Promise<void>;
    deleteToken(): Promise<void>;
    onTokenRefresh(listener: (token: string) => void): () => void;
    onMessage(listener: (message: RemoteMessage) => void): () => void;
    onNotificationOpenedApp(listener: (message: RemoteMessage) => void): () => void;
    getInitialNotification(): Promise<RemoteMessage | null>;
    setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  };
  display: {
    setNotificationConfig(config: { ios?: { handleRemoteNotifications?: boolean } }): Promise<void>;
    createChannel(channel: { id: string; name: string }): Promise<string>;
    displayNotification(notification: DisplayRequest): Promise<string>;
    onForegroundEvent(observer: (event: DisplayEvent) => void): () => void;
    onBackgroundEvent(observer: (event: DisplayEvent) => Promise<void>): void;
    getInitialNotification(): Promise<{ notification: ShownNotification } | null>;
    requestPermission(): Promise<DisplaySettings>;
    getNotificationSettings(): Promise<DisplaySettings>;
  };
  /** The display library's own numbering. */
  values: {
    pressEvent: number;
    enabledSetting: number;
    status: { notDetermined: number; denied: number; authorized: number; provisional: number };
  };
}

const ignore = () => undefined;

/**
 * The phone's push facility. Android devices register with their FCM token, iOS devices with
 * their APNs device token: the kinds of token the platform server sends to.
 */
export function createNativePush(os: OperatingSystem, libraries: PushLibraries): PushNotifications {
  const { messaging, display, values } = libraries;
  let callbacks: PushCallbacks | undefined;
  // A tap can be reported twice (at a cold start both as the initial notification and as an
  // event); the app must react to it once.
  const reportedTaps = new Set<string>();

  function notify(notification: IncomingNotification): void {
    callbacks?.onNotification(notification);
  }

  function tapped(key: string | undefined, data: unknown): void {
    if (key !== undefined) {
      if (reportedTaps.has(key)) {
        return;
      }
      reportedTaps.add(key);
    }
    notify({ userInteraction: true, data: dataOf(data) });
  }

  const remoteTap = (message: RemoteMessage | null) => {
    if (message) {
      tapped(message.messageId ? `remote:${message.messageId}` : undefined, message.data);
    }
  };
  const localTap = (notification: ShownNotification | undefined) => {
    if (notification) {
      tapped(notification.id ? `local:${notification.id}` : undefined, notification.data);
    }
  };
  // Only taps: a delivery event of the app's own local notification must not come back as a new
  // arrival, or it would be posted again, and again.
  const onDisplayEvent = (event: DisplayEvent) => {
    if (event.type === values.pressEvent) {
      localTap(event.detail.notification);
    }
  };

  async function fetchToken(registerWithApns: boolean): Promise<void> {
    let token: string | null;
    if (os === 'ios') {
      if (registerWithApns) {
        await messaging.registerDeviceForRemoteMessages();
      }
      token = await messaging.getAPNSToken();
    } else {
      token = await messaging.getToken();
    }
    if (token) {
      callbacks?.onRegister({ token });
    }
  }

  const iosStatuses = new Map<number, IOSAuthorizationStatus>([
    [values.status.notDetermined, IOSAuthorizationStatus.UNAuthorizationStatusNotDetermined],
    [values.status.denied, IOSAuthorizationStatus.UNAuthorizationStatusDenied],
    [values.status.authorized, IOSAuthorizationStatus.UNAuthorizationStatusAuthorized],
    [values.status.provisional, IOSAuthorizationStatus.UNAuthorizationStatusProvisional],
  ]);

  function toIOSStatus(status: number): IOSAuthorizationStatus {
    const known = iosStatuses.get(status);
    if (known === undefined) {
      throw new Error(
        `Expected an authorisation status of ${[...iosStatuses.keys()].join(', ')}, got ${status}`,
      );
    }
    return known;
  }

  return {
    configure(next) {
      callbacks = next;
      if (os === 'ios') {
        // Remote notifications stay with the messaging library, which reports their taps.
        display.setNotificationConfig({ ios: { handleRemoteNotifications: false } }).catch(ignore);
      }
      messaging.onMessage((message) =>
        notify({ userInteraction: false, data: dataOf(message.data) }),
      );
      messaging.onNotificationOpenedApp(remoteTap);
      messaging.getInitialNotification().then(remoteTap, ignore);
      display.onForegroundEvent(onDisplayEvent);
      display.onBackgroundEvent(async (event) => onDisplayEvent(event));
      display.getInitialNotification().then((initial) => localTap(initial?.notification), ignore);
      if (os === 'android') {
        messaging.onTokenRefresh((token) => callbacks?.onRegister({ token }));
        // Android shows a message with a notification part itself; a data-only one arriving in
        // the background is the app's to post, as it would be in the foreground.
        messaging.setBackgroundMessageHandler(async (message) => {
          if (!message.notification) {
            notify({ userInteraction: false, data: dataOf(message.data) });
          }
        });
      }
      // A token needs no permission; failing now, it is fetched again at the permission request.
      fetchToken(false).catch(ignore);
    },

    async createChannel(id, name) {
      if (os === 'android') {
        await display.createChannel({ id, name });
      }
    },

    async postLocalNotification(notification) {
      await display.displayNotification({
        body: notification.message,
        data: notification.userInfo,
        android: {
          channelId: notification.channelId,
          smallIcon: notification.smallIcon,
          ...(notification.largeIcon === '' ? {} : { largeIcon: notification.largeIcon }),
          showTimestamp: notification.showWhen,
          timestamp: notification.when,
        },
      });
    },

    async requestPermissions() {
      const settings = await display.requestPermission();
      // The token arrives through the registration callback; the request does not wait for it.
      fetchToken(true).catch(ignore);
      return os === 'ios' ? { authorizationStatus: toIOSStatus(settings.authorizationStatus) } : {};
    },

    async checkPermissions() {
      const settings = await display.getNotificationSettings();
      return {
        alert:
          os === 'ios'
            ? settings.ios.alert === values.enabledSetting
            : settings.authorizationStatus === values.status.authorized,
      };
    },

    abandonPermissions() {
      // Logout does not wait for this, and has nothing to do about a failure.
      const abandoned =
        os === 'ios' ? messaging.unregisterDeviceForRemoteMessages() : messaging.deleteToken();
      abandoned.catch(ignore);
    },
  };
}

function dataOf(data: unknown): Record<string, unknown> {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : {};
}
