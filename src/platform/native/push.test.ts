/*
 * Tests the push adapter made by createNativePush over fakes of the messaging and display
 * libraries. The fakes log the requests made of them, collect the listeners the adapter registers,
 * and answer from a device object that a test may alter. Most tests start with configured, which
 * builds the adapter, configures it and gathers the tokens and notifications it hands over. A test
 * then plays the device by calling a collected listener, or asks the adapter something and
 * compares the log. Since tokens and first notifications arrive through promises, settle is
 * awaited before they are checked.
 */
import type { OperatingSystem } from '../deviceInfo';
import type { IncomingNotification, PushNotifications } from '../push';
import {
  createNativePush,
  type DisplayEvent,
  type DisplaySettings,
  type PushLibraries,
  type RemoteMessage,
  type ShownNotification,
} from './push';

// The display library's numbering, as its typings give it.
const PRESS = 1;
const DELIVERED = 3;
const ENABLED = 1;
const STATUS = { notDetermined: -1, denied: 0, authorized: 1, provisional: 2 };

/** Both libraries, recording what the adapter asks and letting a test play the device. */
function fakeLibraries() {
  const calls: string[] = [];
  const listeners = {
    message: [] as ((m: RemoteMessage) => void)[],
    opened: [] as ((m: RemoteMessage) => void)[],
    tokenRefresh: [] as ((t: string) => void)[],
    foreground: [] as ((e: DisplayEvent) => void)[],
    background: [] as ((e: DisplayEvent) => Promise<void>)[],
    backgroundMessage: [] as ((m: RemoteMessage) => Promise<void>)[],
  };
  // Read afresh at each call, so a change made after configured still takes effect. The defaults
  // are a permitted device with both tokens that was not started by a notification.
  const device = {
    fcmToken: 'fcm-1',
    apnsToken: 'apns-1' as string | null,
    initialRemote: null as RemoteMessage | null,
    initialLocal: null as { notification: ShownNotification } | null,
    settings: {
      authorizationStatus: STATUS.authorized,
      ios: { alert: ENABLED },
    } as DisplaySettings,
    abandonFailure: null as Error | null,
  };
  // Logs the name before working out the answer, so a call that throws is in the log as well.
  const record = <T>(name: string, answer: () => T) => {
    calls.push(name);
    return answer();
  };
  // Keeps the listener for the test to call. The returned unsubscribe does nothing, so a listener
  // stays callable to the end.
  const on =
    <L>(list: L[]) =>
    (listener: L) => {
      list.push(listener);
      return () => undefined;
    };
  const libraries: PushLibraries = {
    messaging: {
      getToken: async () => record('getToken', () => device.fcmToken),
      getAPNSToken: async () => record('getAPNSToken', () => device.apnsToken),
      registerDeviceForRemoteMessages: async () => record('registerDeviceForRemoteMessages', noop),
      unregisterDeviceForRemoteMessages: async () =>
        record('unregisterDeviceForRemoteMessages', failWith(device)),
      deleteToken: async () => record('deleteToken', failWith(device)),
      onTokenRefresh: on(listeners.tokenRefresh),
      onMessage: on(listeners.message),
      onNotificationOpenedApp: on(listeners.opened),
      getInitialNotification: async () => device.initialRemote,
      setBackgroundMessageHandler: (handler) => void listeners.backgroundMessage.push(handler),
    },
    display: {
      setNotificationConfig: async (config) => record(`config ${JSON.stringify(config)}`, noop),
      createChannel: async (channel) => record(`channel ${channel.id} ${channel.name}`, () => ''),
      displayNotification: async (notification) =>
        record(`display ${JSON.stringify(notification)}`, () => 'n-1'),
      onForegroundEvent: on(listeners.foreground),
      onBackgroundEvent: (observer) => void listeners.background.push(observer),
      getInitialNotification: async () => device.initialLocal,
      requestPermission: async () => record('requestPermission', () => device.settings),
      getNotificationSettings: async () => device.settings,
    },
    values: { pressEvent: PRESS, enabledSetting: ENABLED, status: STATUS },
  };
  return { libraries, calls, listeners, device };
}

const noop = () => undefined;
/**
 * Looks at the device only when the call is made, so a failure set after the adapter was built is
 * still thrown. Inside the async fakes the throw becomes a rejected promise.
 */
const failWith = (device: { abandonFailure: Error | null }) => () => {
  if (device.abandonFailure) {
    throw device.abandonFailure;
  }
};
/**
 * A timer runs only after the pending promise callbacks, so the chains the adapter started over
 * these fakes have finished by then. It needs the real clock.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(() => resolve(), 0));

function configured(
  os: OperatingSystem,
  prepare?: (fake: ReturnType<typeof fakeLibraries>) => void,
) {
  const fake = fakeLibraries();
  // Runs before the adapter exists, because the token and the notification that started the app
  // are read as a result of configure.
  prepare?.(fake);
  const push: PushNotifications = createNativePush(os, fake.libraries);
  const tokens: string[] = [];
  const notifications: IncomingNotification[] = [];
  push.configure({
    onRegister: ({ token }) => tokens.push(token),
    onNotification: (notification) => notifications.push(notification),
  });
  return { ...fake, push, tokens, notifications };
}

describe('configuration', () => {
  test.each<[OperatingSystem, string, string[]]>([
    ['android', 'fcm-1', ['getToken']],
    ['ios', 'apns-1', ['config {"ios":{"handleRemoteNotifications":false}}', 'getAPNSToken']],
  ])('on %s hands over the %s token and asks the manager nothing', async (os, token, calls) => {
    const { tokens, calls: asked } = configured(os);
    await settle();

    expect(tokens).toEqual([token]);
    // The log holds no requestPermission: configuring alone must not bring up the system's
    // question.
    expect(asked).toEqual(calls);
  });

  test('an iOS device not yet registered with APNs hands over no token', async () => {
    // The fake answers null here, and that null must not be passed on as a token.
    const { tokens } = configured('ios', ({ device }) => (device.apnsToken = null));
    await settle();
    expect(tokens).toEqual([]);
  });

  test('a refreshed FCM token is handed over too', async () => {
    const { tokens, listeners } = configured('android');
    await settle();
    listeners.tokenRefresh[0]('fcm-2');
    expect(tokens).toEqual(['fcm-1', 'fcm-2']);
  });
});

describe('notifications', () => {
  const data = { title_loc_key: 'push_notifications_job', title: 'New job' };

  test('a remote message while running arrives untapped; a tap on any arrives tapped', async () => {
    const { listeners, notifications } = configured('android');

    listeners.message[0]({ messageId: 'm-1', data });
    listeners.opened[0]({ messageId: 'm-2', data });
    listeners.foreground[0]({ type: PRESS, detail: { notification: { id: 'l-1', data: {} } } });
    // This notification has no data field at all, yet it must arrive with an empty object, like
    // the one before it.
    await listeners.background[0]({ type: PRESS, detail: { notification: { id: 'l-2' } } });

    expect(notifications).toEqual([
      { userInteraction: false, data },
      { userInteraction: true, data },
      { userInteraction: true, data: {} },
      { userInteraction: true, data: {} },
    ]);
  });

  test('the delivery of a posted local notification does not come back as an arrival', () => {
    const { listeners, notifications } = configured('ios');
    // Same listener as for a tap. Only the event type differs, 3 for delivered against 1 for
    // pressed, and that alone decides whether anything is reported.
    listeners.foreground[0]({ type: DELIVERED, detail: { notification: { id: 'l-1' } } });
    expect(notifications).toEqual([]);
  });

  test('a tap that started the app is reported once, though the library reports it twice', async () => {
    const { listeners, notifications } = configured('ios', ({ device }) => {
      device.initialLocal = { notification: { id: 'l-7', data: {} } };
      device.initialRemote = { messageId: 'm-7', data };
    });
    // The two reports are played in both orders. For l-7 the press event comes first and the
    // initial notification, read during settle, is the repeat. For m-7 the initial one comes first
    // and the opened event is the repeat. Each id must be reported once.
    listeners.foreground[0]({ type: PRESS, detail: { notification: { id: 'l-7', data: {} } } });
    await settle();
    listeners.opened[0]({ messageId: 'm-7', data });

    expect(notifications).toEqual([
      { userInteraction: true, data: {} },
      { userInteraction: true, data },
    ]);
  });

  // The notification field makes the difference: with it Android displays the message by itself,
  // and reporting it too would double it.
  test.each([
    ['a data-only message arrives untapped', { data }, [{ userInteraction: false, data }]],
    ['a message Android shows itself is left to it', { data, notification: { title: 'x' } }, []],
  ])('in the background on Android, %s', async (_case, message, expected) => {
    const { listeners, notifications } = configured('android');
    await listeners.backgroundMessage[0](message);
    expect(notifications).toEqual(expected);
  });

  test('iOS shows background messages itself', () => {
    expect(configured('ios').listeners.backgroundMessage).toEqual([]);
  });

  test('a local notification is posted with its fields; an empty large icon means none', async () => {
    const { push, calls } = configured('android');
    await push.postLocalNotification({
      showWhen: true,
      when: 1_700_000_000_000,
      channelId: 'TAV_LOCAL',
      smallIcon: 'ic_orvex_notification',
      largeIcon: '',
      message: 'You have 1 new job to review!',
      userInfo: {},
    });

    // The last log entry is the word display followed by JSON, so cutting the word off leaves the
    // posted notification. An empty largeIcon passed through would show as an extra key under
    // android and fail the comparison.
    expect(JSON.parse(calls[calls.length - 1].replace(/^display /, ''))).toEqual({
      body: 'You have 1 new job to review!',
      data: {},
      android: {
        channelId: 'TAV_LOCAL',
        smallIcon: 'ic_orvex_notification',
        showTimestamp: true,
        timestamp: 1_700_000_000_000,
      },
    });
  });

  test('channels exist on Android only', async () => {
    const android = configured('android');
    const ios = configured('ios');
    await android.push.createChannel('TAV_LOCAL', 'Notifications');
    await ios.push.createChannel('TAV_LOCAL', 'Notifications');

    expect(android.calls).toContain('channel TAV_LOCAL Notifications');
    expect(ios.calls.filter((c) => c.startsWith('channel'))).toEqual([]);
  });
});

describe('permissions', () => {
  // The library counts from -1 and the system from 0, so each status moves up by one: denied goes
  // from 0 to 1, authorized from 1 to 2.
  test.each([
    [STATUS.notDetermined, 0],
    [STATUS.denied, 1],
    [STATUS.authorized, 2],
    [STATUS.provisional, 3],
  ])('on iOS a request answering %p gives the system status %p', async (status, system) => {
    const { push, device } = configured('ios');
    device.settings = { ...device.settings, authorizationStatus: status };

    await expect(push.requestPermissions()).resolves.toEqual({ authorizationStatus: system });
  });

  test('an unknown status is refused by name', async () => {
    const { push, device } = configured('ios');
    // 7 is outside the four known values, and must be rejected instead of being shifted to 8.
    device.settings = { ...device.settings, authorizationStatus: 7 };
    await expect(push.requestPermissions()).rejects.toThrow(
      'Expected an authorisation status of -1, 0, 1, 2, got 7',
    );
  });

  test.each<[OperatingSystem, string[]]>([
    ['ios', ['requestPermission', 'registerDeviceForRemoteMessages', 'getAPNSToken']],
    ['android', ['requestPermission', 'getToken']],
  ])(
    'on %s a request registers for remote messages and hands over the token',
    async (os, asked) => {
      const { push, calls, tokens } = configured(os);
      await settle();
      // Emptied in place, because the fakes and the onRegister callback hold these same arrays.
      // What is left afterwards comes from the permission request alone, without the token handed
      // over at configuration.
      calls.length = 0;
      tokens.length = 0;

      const answer = await push.requestPermissions();
      await settle();

      // Compared in order: permission is asked for first, then on iOS the device is registered,
      // and only then is the token read.
      expect(calls.filter((c) => !c.startsWith('config'))).toEqual(asked);
      expect(tokens).toHaveLength(1);
      expect(answer).toEqual(os === 'ios' ? { authorizationStatus: 2 } : {});
    },
  );

  // On iOS the alert setting decides, as the second row shows: authorized, but with alert 0, gives
  // false. On Android the status decides, as the last row shows: denied gives false although alert
  // is enabled.
  test.each<[OperatingSystem, DisplaySettings, boolean]>([
    ['ios', { authorizationStatus: STATUS.authorized, ios: { alert: ENABLED } }, true],
    ['ios', { authorizationStatus: STATUS.authorized, ios: { alert: 0 } }, false],
    ['android', { authorizationStatus: STATUS.authorized, ios: { alert: ENABLED } }, true],
    ['android', { authorizationStatus: STATUS.denied, ios: { alert: ENABLED } }, false],
  ])('on %s the check of %j answers alert %p', async (os, settings, alert) => {
    const { push, device } = configured(os);
    device.settings = settings;
    await expect(push.checkPermissions()).resolves.toEqual({ alert });
  });

  test.each<[OperatingSystem, string]>([
    ['ios', 'unregisterDeviceForRemoteMessages'],
    ['android', 'deleteToken'],
  ])('on %s abandoning gives up the registration, and a failure goes nowhere', async (os, call) => {
    const { push, calls, device } = configured(os);
    device.abandonFailure = new Error('offline');

    // Nothing is awaited from this call, so the failure turns up later, during settle. The request
    // is in the log all the same, since it is recorded before the throw.
    push.abandonPermissions();
    await settle();

    expect(calls).toContain(call);
  });
});
