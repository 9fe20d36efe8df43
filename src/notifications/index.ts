export {
  CHANNEL_ID,
  CHANNEL_NAME,
  configurePushNotification,
  createDefaultChannel,
} from './configurePushNotification';
export { NotificationHandler, notificationHandler } from './NotificationHandler';
export {
  NOTIFICATION_ICON,
  NotificationService,
  notificationMessage,
  notificationService,
} from './NotificationService';
