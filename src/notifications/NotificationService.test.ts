/*
 * Drives the notification service through a fake push facility: tokens and notifications enter at
 * the fake, pass through a handler to the service, and come out as dispatched actions, posted
 * local notifications, tracked events or navigation. The service starts without a dispatch, so a
 * test that needs the store calls setDispatch itself, and the order of that call and a token
 * delivery is part of what is checked. The permission tests call a static method and need just the
 * fake.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import {
  getActiveTab,
  getCurrentScreen,
  openCandidateDetail,
  openHomeContainer,
  openTutorialOverlay,
} from '../navigation';
import type { IncomingNotification } from '../platform/push';
import { configurePushNotification } from './configurePushNotification';
import { NotificationHandler } from './NotificationHandler';
import { NotificationService } from './NotificationService';

let fake: FakePlatform;
let service: NotificationService;
let dispatched: UnknownAction[];
/**
 * Returns the action as a store's dispatch does, and records it so that tests can compare the
 * exact list and order.
 */
const dispatch = <A extends UnknownAction>(action: A): A => {
  dispatched.push(action);
  return action;
};

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  fake = installFakePlatform();
  service = new NotificationService();
  dispatched = [];
  // A new handler per test, because the default one is shared by the module and would keep the
  // listeners of an earlier test's service.
  configurePushNotification(service, new NotificationHandler());
});

const arriving = (data: Record<string, unknown>): IncomingNotification => ({
  userInteraction: false,
  data,
});
const registration = (token: string) => ({
  type: 'authentication/registerDeviceForNotifications',
  payload: { token },
});

describe('configuration', () => {
  test('asks for nothing, and creates the channel even when that fails', async () => {
    expect(fake.push.configurations).toHaveLength(1);
    expect(fake.push.permissionRequests).toBe(0);
    expect(fake.push.channels).toEqual([{ id: 'TAV_LOCAL', name: 'Notifications' }]);

    fake.push.channelFailure = new Error('channels unavailable');
    configurePushNotification(new NotificationService(), new NotificationHandler());
    // Lets the rejected channel request settle, so that its catch handler runs within this test.
    await Promise.resolve();
    // One request from beforeEach and one from the failing set-up: the failure neither throws out
    // of configuring nor triggers a retry.
    expect(fake.push.channels).toHaveLength(2);
  });

  test('a handler with no listener drops what the facility calls', () => {
    const handler = new NotificationHandler();
    expect(() => handler.onRegister({ token: 't' })).not.toThrow();
    expect(() => handler.onNotification(arriving({}))).not.toThrow();
  });
});

describe('token registration', () => {
  test('happens at whichever comes second, token or dispatch', () => {
    fake.push.deliverToken('token-1');
    expect(dispatched).toEqual([]);
    service.setDispatch(dispatch);
    expect(dispatched).toEqual([registration('token-1')]);

    const other = new NotificationService();
    configurePushNotification(other, new NotificationHandler());
    other.setDispatch(dispatch);
    // Still one action: the second service has a dispatch but no token, so it registers nothing
    // yet.
    expect(dispatched).toHaveLength(1);
    fake.push.deliverToken('token-2');
    // The first service still holds its dispatch, so token-2 would appear twice here if the
    // delivery reached both services.
    expect(dispatched).toEqual([registration('token-1'), registration('token-2')]);
  });

  // The service does not compare a token with the one it holds; any delivery after the dispatch is
  // set leads to a registration.
  test('every later delivery is registered again, even the same token', () => {
    service.setDispatch(dispatch);
    fake.push.deliverToken('token-1');
    fake.push.deliverToken('token-1');
    expect(dispatched).toEqual([registration('token-1'), registration('token-1')]);
  });
});

describe('a notification that arrives while the app runs', () => {
  // Rows hold a name, the expected message and the data. The order of choice is: key text with the
  // count, the server's title, key text without a count, generic text. So '[3]' parses to [3] and
  // gives "3 new candidates", while '[3' fails to parse, counts as absent and, with no title,
  // gives the job key's own text. The plural key with '[]' would still show its placeholder, so it
  // falls through to the generic text.
  test.each<[string, string, Record<string, unknown>]>([
    [
      'a key with its count',
      'You have 3 new candidates to review!',
      {
        title: 'fallback',
        title_loc_key: 'push_notifications_candidate_plural',
        title_loc_args: '[3]',
      },
    ],
    [
      'a key without arguments',
      'Ready when you are',
      { title: 'Ready when you are', title_loc_key: 'push_notifications_job' },
    ],
    [
      'a key with no count',
      'You have 1 new offer to review!',
      { title_loc_key: 'push_notifications_offer', title_loc_args: '[]' },
    ],
    ['only a title', 'Two offers wait', { title: 'Two offers wait' }],
    // What the server should never send:
    [
      'arguments that are no JSON',
      'You have 1 new job to review!',
      { title_loc_key: 'push_notifications_job', title_loc_args: '[3' },
    ],
    [
      'arguments that are no array, with a title',
      'New candidates',
      {
        title: 'New candidates',
        title_loc_key: 'push_notifications_candidate_plural',
        title_loc_args: '{"n":3}',
      },
    ],
    [
      'a count-taking key with no count',
      'You have 1 new item to review!',
      { title_loc_key: 'push_notifications_candidate_plural', title_loc_args: '[]' },
    ],
    [
      'a key the app does not know',
      'You have 1 new item to review!',
      { title_loc_key: 'push_notifications_unknown', title_loc_args: '[1]' },
    ],
    ['nothing', 'You have 1 new item to review!', {}],
    [
      'values that are no texts',
      'You have 1 new item to review!',
      { title: 7, title_loc_key: ['x'] },
    ],
  ])('%s is posted as “%s”', (_, message, data) => {
    // No dispatch has been set here: posting a message does not depend on the store.
    fake.push.deliverNotification(arriving(data));
    expect(fake.push.posted.map((posted) => posted.message)).toEqual([message]);
  });

  test('is posted on the app’s channel with its icon and the time it was built', () => {
    // The clock is fixed because the service reads Date.now() while building the notification;
    // afterEach restores it.
    jest.spyOn(Date, 'now').mockReturnValue(1_717_000_000_000);
    fake.push.deliverNotification(arriving({ title: 'Hello' }));
    expect(fake.push.posted).toEqual([
      {
        showWhen: true,
        when: 1_717_000_000_000,
        channelId: 'TAV_LOCAL',
        smallIcon: 'ic_orvex_notification',
        largeIcon: '',
        message: 'Hello',
        userInfo: {},
      },
    ]);
  });

  test('a post the device refuses is logged, not thrown', async () => {
    fake.platform.push.postLocalNotification = async () => {
      throw new Error('posting refused');
    };
    fake.push.deliverNotification(arriving({ title: 'Hello' }));
    // A zero timeout runs after the pending promise callbacks, so the rejection has reached the
    // log before it is checked.
    await new Promise<void>((resolve) => setTimeout(() => resolve(), 0));
    expect(fake.errorLog).toEqual([JSON.stringify({ message: 'posting refused' })]);
  });
});

describe('a tapped notification', () => {
  test('reloads all data and returns to a bare home tab', () => {
    // No token has been delivered, so setting the dispatch registers nothing and the reload is the
    // sole action expected below.
    service.setDispatch(dispatch);
    openHomeContainer();
    fake.navigation.pressBottomTab(1);
    openCandidateDetail(fake.navigation.visibleScreen().id, 4);
    // By now the second tab is in front, with a detail screen on its stack and a modal above it;
    // the tap has to undo all three.
    openTutorialOverlay();

    fake.push.deliverNotification({ userInteraction: true, data: { title: 'x' } });

    expect(dispatched).toEqual([{ type: 'home/refreshAppData', payload: undefined }]);
    // A tap returns before the posting step, so the notification is not shown a second time.
    expect(fake.push.posted).toEqual([]);
    const shown = fake.navigation.shown();
    expect(shown.tabs?.selectedIndex).toBe(0);
    expect(shown.stacks[1].screens.map(({ name }) => name)).toEqual(['CANDIDATE_TAB']);
    expect(shown.modals).toEqual([]);
    // The app's own record of screen and tab must agree with what the fake shows, since later
    // pushes take their target from that record.
    expect([getCurrentScreen(), getActiveTab()]).toEqual(['navigation.Home', 'HOME_TAB']);
  });

  test('before the store exists only counts as opened', () => {
    openHomeContainer();
    fake.push.deliverNotification({ userInteraction: true, data: {} });
    // Reload and return to the home tab sit behind the same dispatch check, so without a store
    // neither happens; tracking comes before that check.
    expect(fake.navigation.callsOf('popToRoot')).toEqual([]);
    expect(fake.events.map(({ name }) => name)).toEqual(['open_push_notification']);
  });

  test('each notification is tracked once, tapped or not', () => {
    service.setDispatch(dispatch);
    fake.push.deliverNotification(arriving({ title: 'a' }));
    fake.push.deliverNotification({ userInteraction: true, data: {} });
    expect(fake.events).toEqual([
      { name: 'open_push_notification', properties: {}, visitor: null },
      { name: 'open_push_notification', properties: {}, visitor: null },
    ]);
  });
});

describe('requestPermission', () => {
  // Only status 1, denied, answers false. Status 0 also counts as allowed, because the service
  // tests for "not denied" rather than for a granted status.
  test.each([
    [0, true],
    [1, false],
    [2, true],
    [3, true],
    [4, true],
  ] as const)('on iOS, authorisation status %d answers %s', async (status, allowed) => {
    fake.os = 'ios';
    fake.push.requestAnswer = { authorizationStatus: status };
    await expect(NotificationService.requestPermission()).resolves.toBe(allowed);
    // iOS takes its answer from the request itself, so no separate check follows.
    expect(fake.push.permissionChecks).toBe(0);
  });

  // A missing alert value counts as not allowed, hence false for {}.
  test.each([
    [{ alert: true }, true],
    [{ alert: false }, false],
    [{}, false],
  ])('elsewhere, after asking, permissions %j answer %s', async (permissions, allowed) => {
    fake.push.permissions = permissions;
    await expect(NotificationService.requestPermission()).resolves.toBe(allowed);
    // The request's own answer is not used here: the service asks once, then reads the permissions
    // once.
    expect([fake.push.permissionRequests, fake.push.permissionChecks]).toEqual([1, 1]);
  });
});
