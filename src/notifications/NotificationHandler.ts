import type { IncomingNotification, PushRegistration } from '../platform/push';

export type RegisterListener = (registration: PushRegistration) => void;
export type NotificationListener = (notification: IncomingNotification) => void;

/**
 * What the device's push facility calls. It only forwards, so the facility can be configured
 * before the service has anything to work with; a callback without a listener is dropped.
 */
export class NotificationHandler {
  onRegisterListener?: RegisterListener;
  onNotificationListener?: NotificationListener;

  attachRegister(listener: RegisterListener): void {
    this.onRegisterListener = listener;
  }

  attachNotification(listener: NotificationListener): void {
    this.onNotificationListener = listener;
  }

  onRegister(registration: PushRegistration): void {
    this.onRegisterListener?.(registration);
  }

  onNotification(notification: IncomingNotification): void {
    this.onNotificationListener?.(notification);
  }
}

export const notificationHandler = new NotificationHandler();
