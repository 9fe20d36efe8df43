import { platform } from '../platform';
import { notificationHandler, type NotificationHandler } from './NotificationHandler';
import type { NotificationService } from './NotificationService';

/** The Android channel every local notification of the app is posted on. */
export const CHANNEL_ID = 'TAV_LOCAL';
/** The channel's name in the system settings. */
export const CHANNEL_NAME = 'Notifications';

/**
 * Connects the device's push facility to the service, once when the program is loaded. Nothing
 * is asked of the manager here: permission is requested after a successful login.
 */
export function configurePushNotification(
  service: NotificationService,
  handler: NotificationHandler = notificationHandler,
): void {
  handler.attachNotification((notification) => service.onNotification(notification));
  handler.attachRegister((registration) => service.onRegister(registration));
  platform().push.configure({
    onRegister: (registration) => handler.onRegister(registration),
    onNotification: (notification) => handler.onNotification(notification),
  });
  createDefaultChannel();
}

/**
 * Creates the app's channel. Its outcome does not matter: a channel that exists already is kept
 * as it is, and notifications are posted to the channel id in any case.
 */
export function createDefaultChannel(): void {
  platform()
    .push.createChannel(CHANNEL_ID, CHANNEL_NAME)
    .catch(() => undefined);
}
