import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { AnalyticsEvents, trackEvent } from '../analytics/analytics';
import { logFailure } from '../app/failureLog';
import { actions as authActions } from '../auth/auth.actions';
import { DEFAULT_CATALOGUE, translate } from '../locales';
import { hasMessage } from '../locales/catalogues';
import { popToRoot } from '../navigation';
import { platform } from '../platform';
import {
  IOSAuthorizationStatus,
  type IncomingNotification,
  type LocalNotification,
  type PushRegistration,
} from '../platform/push';
import { actions as appDataActions } from '../state/appData.sagas';
import { CHANNEL_ID } from './configurePushNotification';

/** The Android drawable every local notification shows in the status bar. */
export const NOTIFICATION_ICON = 'ic_orvex_notification';

/** What the server names when it gives no ready-made text: "You have 1 new item to review!". */
const GENERIC_MESSAGE_KEY = 'push_notifications_item';

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The key's arguments, when they are the JSON array the server should send. */
function argumentsOf(text: string | undefined): unknown[] | undefined {
  if (text === undefined) {
    return undefined;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The catalogue's text for the key, or undefined when there is no readable one. */
function keyText(key: string | undefined, count: unknown): string | undefined {
  if (key === undefined || !hasMessage(DEFAULT_CATALOGUE, key)) {
    return undefined;
  }
  const text =
    typeof count === 'string' || typeof count === 'number'
      ? translate(key, { candidateCount: count })
      : translate(key);
  // A text still waiting for its count would show the placeholder itself.
  return text.includes('{{') ? undefined : text;
}

/**
 * The text of a notification: the catalogue's text for the key the server names, with the count
 * it sends, or else the server's own title. Whatever arrives, the manager gets a readable
 * sentence: arguments that are no JSON array count as absent, a key the app does not know or
 * that lacks its count gives way to the title, and with nothing usable the generic "new item"
 * text is shown.
 */
export function notificationMessage(data: Record<string, unknown>): string {
  const key = nonEmptyText(data.title_loc_key);
  const args = argumentsOf(nonEmptyText(data.title_loc_args));
  const withArguments = args ? keyText(key, args[0]) : undefined;
  if (withArguments !== undefined) {
    return withArguments;
  }
  return nonEmptyText(data.title) ?? keyText(key, undefined) ?? translate(GENERIC_MESSAGE_KEY);
}

function dataOf(notification: IncomingNotification): Record<string, unknown> {
  const data: unknown = notification?.data;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
}

/**
 * The app's side of push notifications: registers the device token with the server once the
 * store can take it, posts messages that arrive while the app runs, and answers a tap.
 */
export class NotificationService {
  dispatch?: Dispatch<UnknownAction>;
  token?: string;

  /** Start-up hands over the store's dispatch once the persisted login is restored. */
  setDispatch(dispatch: Dispatch<UnknownAction>): void {
    this.dispatch = dispatch;
    this.registerDeviceForNotification();
  }

  onRegister(registration: PushRegistration): void {
    const token: unknown = registration?.token;
    if (typeof token !== 'string') {
      throw new Error(`Expected the device token as text, got ${typeof token}`);
    }
    this.token = token;
    this.registerDeviceForNotification();
  }

  /** A token that came before the store is registered when the store arrives, and vice versa. */
  registerDeviceForNotification(): void {
    if (this.dispatch && this.token !== undefined) {
      this.dispatch(authActions.registerDeviceForNotifications({ token: this.token }));
    }
  }

  onNotification(notification: IncomingNotification): void {
    trackEvent(AnalyticsEvents.OPEN_PUSH_NOTIFICATION);
    if (notification.userInteraction) {
      // Before the store exists there is nothing to reload; start-up shows the home data anyway.
      if (this.dispatch) {
        this.dispatch(appDataActions.refreshAppData());
        popToRoot();
      }
      return;
    }
    NotificationService.buildNotification(notification);
  }

  /** Posts a notification that arrived while the app runs as a local one, so the manager sees it. */
  static buildNotification(notification: IncomingNotification): void {
    const local: LocalNotification = {
      showWhen: true,
      when: Date.now(),
      channelId: CHANNEL_ID,
      smallIcon: NOTIFICATION_ICON,
      largeIcon: '',
      message: notificationMessage(dataOf(notification)),
      userInfo: {},
    };
    platform().push.postLocalNotification(local).catch(logFailure);
  }

  /** Whether notifications may alert the manager, after asking where that was never answered. */
  static async requestPermission(): Promise<boolean> {
    const { push, os } = platform();
    const answer = await push.requestPermissions();
    if (os === 'ios') {
      return answer.authorizationStatus !== IOSAuthorizationStatus.UNAuthorizationStatusDenied;
    }
    const permissions = await push.checkPermissions();
    return permissions.alert ?? false;
  }
}

export const notificationService = new NotificationService();
