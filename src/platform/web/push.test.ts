/*
 * Runs the browser's push facility against a fake page and a fake Notification class, so no real
 * browser global is touched. Every test builds its own fakeBrowser, which creates the facility,
 * configures it once and returns the arrays that record what was shown, asked and delivered.
 * Notifications reach the configured callback by two paths: a click on a posted notification, and
 * a PUSH_MESSAGE_EVENT dispatched to the page's listeners.
 */
import type { IncomingNotification, LocalNotification } from '../push';
import type {
  BrowserEventListener,
  BrowserNotification,
  BrowserNotificationOptions,
  BrowserWindow,
  NotificationApi,
  NotificationPermission,
} from './browserGlobals';
import { createWebPush, PUSH_MESSAGE_EVENT } from './push';

interface ShownNotification extends BrowserNotification {
  title: string;
  options?: BrowserNotificationOptions;
  closed: boolean;
}

/** The page and its Notification API, recording what is shown and asked. */
function fakeBrowser(permission: NotificationPermission | 'no API') {
  const listeners = new Map<string, Set<BrowserEventListener>>();
  const shown: ShownNotification[] = [];
  const calls: string[] = [];
  const page = {
    addEventListener(type: string, listener: BrowserEventListener) {
      // A Set keeps one entry per function, as a real event target does, so adding the same
      // listener twice still delivers a message once.
      listeners.set(type, (listeners.get(type) ?? new Set()).add(listener));
    },
    removeEventListener: () => undefined,
    focus: () => calls.push('focus'),
  } as unknown as BrowserWindow;
  // Declared inside the function so that each fake browser has a static permission of its own.
  class FakeNotification implements ShownNotification {
    static permission = permission as NotificationPermission;
    static async requestPermission() {
      calls.push('requestPermission');
      // Asking leaves the permission as it was, so "default" stays "default" and the later check
      // answers alert false.
      return FakeNotification.permission;
    }
    onclick: BrowserNotification['onclick'] = null;
    closed = false;
    constructor(
      readonly title: string,
      readonly options?: BrowserNotificationOptions,
    ) {
      // Constructing a notification is what shows it, as in the browser, so this array counts the
      // notifications posted.
      shown.push(this);
    }
    close() {
      this.closed = true;
    }
  }
  const api: NotificationApi | undefined = permission === 'no API' ? undefined : FakeNotification;
  const push = createWebPush({ window: () => page, notifications: () => api });
  const delivered: IncomingNotification[] = [];
  push.configure({ onRegister: jest.fn(), onNotification: (n) => delivered.push(n) });
  // Listeners run synchronously and their errors reach the caller, which lets a test expect the
  // throw for a malformed detail.
  const dispatch = (detail: unknown) =>
    listeners
      .get(PUSH_MESSAGE_EVENT)
      ?.forEach((listener) => listener({ type: PUSH_MESSAGE_EVENT, detail }));
  return { push, shown, calls, delivered, dispatch };
}

/**
 * The browser's implementation reads only message, when and userInfo; the remaining fields have no
 * effect here.
 */
const LOCAL: LocalNotification = {
  showWhen: true,
  when: 1_700_000_000_000,
  channelId: 'TAV_LOCAL',
  smallIcon: 'ic_orvex_notification',
  largeIcon: '',
  message: 'You have 3 new candidates to review!',
  userInfo: { origin: 'local' },
};

describe('notifications in the browser', () => {
  test('a posted notification shows its message, and its click comes back as a tap', async () => {
    const browser = fakeBrowser('granted');

    await browser.push.postLocalNotification(LOCAL);

    expect(browser.shown).toHaveLength(1);
    const [notification] = browser.shown;
    expect(notification.title).toBe(LOCAL.message);
    // Showing alone delivers nothing; only the click does.
    expect(browser.delivered).toEqual([]);

    notification.onclick?.({ type: 'click' });

    expect(notification.closed).toBe(true);
    expect(browser.calls).toEqual(['focus']);
    expect(browser.delivered).toEqual([{ userInteraction: true, data: { origin: 'local' } }]);
  });

  test.each([
    [
      'denied',
      'Expected the notification permission "granted" to post a notification, got "denied"',
    ],
    ['no API', 'Expected the browser to offer notifications, it has no Notification API'],
  ] as const)('posting fails clearly with permission %s', async (permission, message) => {
    const browser = fakeBrowser(permission);
    await expect(browser.push.postLocalNotification(LOCAL)).rejects.toThrow(message);
    // The permission is checked before the notification is constructed, so a refusal leaves
    // nothing shown.
    expect(browser.shown).toEqual([]);
  });

  test.each([
    ['granted', true, ['requestPermission']],
    ['denied', false, ['requestPermission']],
    ['default', false, ['requestPermission']],
    ['no API', false, []],
  ] as const)(
    'with permission %s a request answers and the check says alert %s',
    async (permission, alert, calls) => {
      const browser = fakeBrowser(permission);
      await expect(browser.push.requestPermissions()).resolves.toEqual({});
      await expect(browser.push.checkPermissions()).resolves.toEqual({ alert });
      expect(browser.calls).toEqual(calls);
    },
  );

  test('messages handed to the page arrive once, also after configuring again', () => {
    const browser = fakeBrowser('granted');
    const later: IncomingNotification[] = [];
    browser.push.configure({ onRegister: jest.fn(), onNotification: (n) => later.push(n) });

    browser.dispatch({ data: { title_loc_key: 'push_notifications_job' } });
    browser.dispatch({ data: { title: 'Tapped' }, userInteraction: true });

    // Configuring again replaces the callbacks, so the first receiver gets nothing.
    expect(browser.delivered).toEqual([]);
    expect(later).toEqual([
      { userInteraction: false, data: { title_loc_key: 'push_notifications_job' } },
      { userInteraction: true, data: { title: 'Tapped' } },
    ]);
    // A detail that is no record is named by its typeof, hence "string" for 'text'.
    expect(() => browser.dispatch('text')).toThrow(
      'Expected the "tavimo:push" event to carry { data: {...} } as its detail, got string',
    );
  });
});
