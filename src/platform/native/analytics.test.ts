import { PendoSDK } from 'rn-pendo-sdk';
import { createAnalytics } from './analytics';

jest.mock('rn-pendo-sdk', () => ({
  PendoSDK: { setup: jest.fn(), startSession: jest.fn(), track: jest.fn() },
  NavigationLibraryType: { ReactNativeNavigation: 1, Other: 3 },
}));

const KEY = 'eyJhbGciOiJSUzI1NiJ9.eyJkYXRhY2VudGVyIjoidXMifQ.c2lnbmF0dXJl';
const navigation = { kind: 'navigation-object' };
const visitor = {
  visitorId: 'Dana',
  accountId: '4711',
  visitorData: { first_name: 'Dana', device_uuid: 'device-0001', dev: false },
};
let info: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => info.mockRestore());

test('without a key the SDK is never touched and events go to the local log', async () => {
  const analytics = createAnalytics();
  analytics.setup('', { library: 'ReactNativeNavigation', navigation });
  analytics.track('open_app_with_url', { url: 'tavimo://login' });
  analytics.setVisitor(visitor);
  await analytics.clearVisitor();

  expect(info).toHaveBeenCalledWith(
    'analytics (local): open_app_with_url',
    '{"url":"tavimo://login"}',
  );
  expect(PendoSDK.setup).not.toHaveBeenCalled();
  expect(PendoSDK.startSession).not.toHaveBeenCalled();
  expect(PendoSDK.track).not.toHaveBeenCalled();
});

test('with a key the SDK is set up once with the navigation and tracks within a session', async () => {
  const analytics = createAnalytics();
  analytics.setup(KEY, { library: 'ReactNativeNavigation', navigation });
  analytics.setup(KEY, { library: 'ReactNativeNavigation', navigation });
  analytics.track('refresh_app', {});
  analytics.setVisitor(visitor);
  await analytics.clearVisitor();

  expect(PendoSDK.setup).toHaveBeenCalledTimes(1);
  expect(PendoSDK.setup).toHaveBeenCalledWith(KEY, { library: 1, navigation });
  expect(PendoSDK.track).toHaveBeenCalledWith('refresh_app', {});
  // Anonymous at set-up (so that events before the first visitor count), the visitor, anonymous again.
  expect(jest.mocked(PendoSDK.startSession).mock.calls).toEqual([
    [],
    ['Dana', '4711', visitor.visitorData],
    [],
  ]);
  expect(info).not.toHaveBeenCalled();
});
