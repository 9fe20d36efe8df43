import type { IncomingNotification, PushCallbacks, PushNotifications } from '../push';
import {
  browserGlobal,
  optionalBrowserGlobal,
  type BrowserEvent,
  type BrowserWindow,
  type NotificationApi,
} from './browserGlobals';

/**
 * A browser has no push service to receive remote notifications from, so a script on the page
 * (an end-to-end test, say) hands them over as the phone's facility would:
 * `window.dispatchEvent(new CustomEvent(PUSH_MESSAGE_EVENT, { detail }))` with `detail` =
 * { data, userInteraction? }. Without `userInteraction` it arrived while the app runs; true
 * stands for a tap.
 */
export const PUSH_MESSAGE_EVENT = 'tavimo:push';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function notificationOf(event: BrowserEvent): IncomingNotification {
  const { detail } = event;
  if (!isRecord(detail) || !isRecord(detail.data)) {
    throw new Error(
      `Expected the "${PUSH_MESSAGE_EVENT}" event to carry { data: {...} } as its detail, got ${isRecord(detail) ? 'no data record' : typeof detail}`,
    );
  }
  return { userInteraction: detail.userInteraction === true, data: { ...detail.data } };
}

export interface PushEnvironment {
  window: () => BrowserWindow;
  /** Absent where the browser has no Notification API. */
  notifications: () => NotificationApi | undefined;
}

const browserEnvironment: PushEnvironment = {
  window: () => browserGlobal('window'),
  notifications: () => optionalBrowserGlobal('Notification'),
};

/**
 * Notifications through the browser's Notification API. A browser gets no device token (remote
 * messages reach it through `PUSH_MESSAGE_EVENT`), so the registration callback never runs.
 * Channels are Android's; the browser has none.
 */
export function createWebPush(
  environment: PushEnvironment = browserEnvironment,
): PushNotifications {
  let callbacks: PushCallbacks | undefined;
  let listening = false;

  const onMessage = (event: BrowserEvent) => callbacks?.onNotification(notificationOf(event));

  return {
    configure(next) {
      callbacks = next;
      if (!listening) {
        environment.window().addEventListener(PUSH_MESSAGE_EVENT, onMessage);
        listening = true;
      }
    },

    createChannel: async () => undefined,

    async postLocalNotification({ message, when, userInfo }) {
      const Notifier = environment.notifications();
      if (!Notifier) {
        throw new Error('Expected the browser to offer notifications, it has no Notification API');
      }
      if (Notifier.permission !== 'granted') {
        throw new Error(
          `Expected the notification permission "granted" to post a notification, got "${Notifier.permission}"`,
        );
      }
      const shown = new Notifier(message, { timestamp: when, data: userInfo });
      shown.onclick = () => {
        shown.close();
        environment.window().focus();
        callbacks?.onNotification({ userInteraction: true, data: { ...userInfo } });
      };
    },

    async requestPermissions() {
      // Without the API there is nothing to ask; the permission check then answers no.
      await environment.notifications()?.requestPermission();
      return {};
    },

    async checkPermissions() {
      return { alert: environment.notifications()?.permission === 'granted' };
    },

    // The browser holds no registration for remote notifications to give up.
    abandonPermissions: () => undefined,
  };
}
