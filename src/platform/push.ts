/** The device's push notification facility: remote tokens and messages, local notifications. */

/** What the facility hands over when it has a device token for remote notifications. */
export interface PushRegistration {
  token: string;
}

/** A notification as the facility delivers it to the app. */
export interface IncomingNotification {
  /** True when the manager tapped it; false when it arrived while the app was running. */
  userInteraction: boolean;
  /** The notification's data payload (its custom members), as sent. */
  data: Record<string, unknown>;
}

export interface PushCallbacks {
  /** Called whenever the facility has a device token, as often as it has one. */
  onRegister(registration: PushRegistration): void;
  onNotification(notification: IncomingNotification): void;
}

/** A notification the app posts on the device itself. */
export interface LocalNotification {
  /** Whether the time is shown with the notification. */
  showWhen: boolean;
  /** Milliseconds since the epoch. */
  when: number;
  /** Android channel id. */
  channelId: string;
  /** Android drawable resource name. */
  smallIcon: string;
  /** Android image; the empty text for none. */
  largeIcon: string;
  message: string;
  /** Data carried with the notification and handed back when it is tapped. */
  userInfo: Record<string, string>;
}

/** The iOS authorisation statuses, in the system's own numbering (UNAuthorizationStatus). */
export const IOSAuthorizationStatus = {
  UNAuthorizationStatusNotDetermined: 0,
  UNAuthorizationStatusDenied: 1,
  UNAuthorizationStatusAuthorized: 2,
  UNAuthorizationStatusProvisional: 3,
  UNAuthorizationStatusEphemeral: 4,
} as const;
export type IOSAuthorizationStatus =
  (typeof IOSAuthorizationStatus)[keyof typeof IOSAuthorizationStatus];

/**
 * The answer to a permission request: on iOS the authorisation status that came back; elsewhere
 * nothing, and the current permissions are to be read with `checkPermissions`.
 */
export interface PermissionRequestAnswer {
  authorizationStatus?: IOSAuthorizationStatus;
}

export interface PushPermissions {
  /** Whether notifications may alert the manager; absent when the facility cannot tell. */
  alert?: boolean;
}

export interface PushNotifications {
  /** Installs the callbacks. Asks the manager for nothing: permission is requested separately. */
  configure(callbacks: PushCallbacks): void;
  /** Creates the Android channel (elsewhere a no-op). */
  createChannel(id: string, name: string): Promise<void>;
  /** Completes once the notification is posted; fails when it could not be. */
  postLocalNotification(notification: LocalNotification): Promise<void>;
  /** Asks the manager for permission where it has not been answered before. */
  requestPermissions(): Promise<PermissionRequestAnswer>;
  checkPermissions(): Promise<PushPermissions>;
  /** Gives up the device's registration for remote notifications. */
  abandonPermissions(): void;
}
