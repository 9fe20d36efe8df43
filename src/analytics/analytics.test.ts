/*
 * Checks that the analytics helpers make the right calls on the platform's analytics service,
 * using a fake platform that records setups, events and the current visitor. Each test starts with
 * a new fake, so nothing recorded carries over, and the settings are reset afterwards. Setting the
 * visitor finishes in the background, so the test that reads it flushes first.
 */
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { configureSettings, resetSettings } from '../app/settings';
import {
  AnalyticsEvents,
  clearPendoUserProperties,
  setPendoUserProperties,
  setupPendo,
  trackEvent,
} from './analytics';

/**
 * A zero timer fires after the promise callbacks already queued, which lets the device id read and
 * the visitor call behind it finish.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('analytics', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
  });
  afterEach(resetSettings);

  test('starts the SDK with the key and the navigation integration', () => {
    configureSettings({ analyticsKey: 'header.payload.signature' });
    setupPendo();
    expect(fake.analyticsSetups).toEqual([
      { key: 'header.payload.signature', library: 'ReactNativeNavigation' },
    ]);
  });

  test('an event without properties carries an empty record', () => {
    trackEvent(AnalyticsEvents.LOGOUT);
    trackEvent(AnalyticsEvents.SEARCH_FILTER, { filter: 'JOB' });
    expect(fake.events).toEqual([
      { name: 'logout', properties: {}, visitor: null },
      { name: 'search_filter', properties: { filter: 'JOB' }, visitor: null },
    ]);
  });

  test('the visitor names the manager and the customer; a numeric customer id is sent as text', async () => {
    setPendoUserProperties({ userId: 'Ana', clientId: 4021, firstName: 'Ana' });
    await flush();
    expect(fake.visitor).toEqual({
      visitorId: 'Ana',
      accountId: '4021',
      visitorData: { first_name: 'Ana', device_uuid: 'device-0001', dev: false },
    });
    trackEvent(AnalyticsEvents.REFRESH_APP);
    await clearPendoUserProperties();
    trackEvent(AnalyticsEvents.REFRESH_APP);
    expect(fake.events.map((e) => e.visitor)).toEqual(['Ana', null]);
  });

  test('without a customer id the caller fails and the visitor is left alone', () => {
    // The id check throws before the device id is read, so the visitor can be checked at once,
    // without a flush.
    expect(() =>
      setPendoUserProperties({ userId: 'Ana', clientId: undefined as never, firstName: 'Ana' }),
    ).toThrow('Expected a customer id');
    expect(fake.visitor).toBeNull();
  });
});
