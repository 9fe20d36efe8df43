/*
 * Tests the update prompt through a small component that calls the hook and draws nothing. What
 * the hook does is read from the fake platform, which records alerts, tracked events, opened pages
 * and app exits. The translations are the real ones, so titles and buttons are checked as the
 * manager reads them.
 */
import { act, render } from '@testing-library/react-native';
import { installFakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import { settings } from '../../app/settings';
import { VersionStatus } from '../../auth/authUI.slice';
import { i18n, LocaleProvider, useTranslate } from '../../locales';
import { EXIT_DELAY_MS, useUpdateChecker } from './UpdateChecker';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});

afterEach(() => {
  // Fake timers and the language are global and would carry over into the next test, so both are
  // reset here, where a failing test cannot skip it.
  jest.useRealTimers();
  // The void drops the promise, so act gets no value back and stays synchronous.
  act(() => void i18n.changeLanguage('en-US'));
});

/** What the authentication screen does with the version status. */
function Checker({ versionStatus }: { versionStatus: VersionStatus }) {
  useUpdateChecker(useTranslate(), versionStatus);
  return null;
}

function renderChecker(versionStatus: VersionStatus) {
  const view = render(
    <LocaleProvider>
      <Checker versionStatus={versionStatus} />
    </LocaleProvider>,
  );
  return {
    // Draws the same tree with another status, so Checker stays mounted. A fresh mount would raise
    // the prompt whatever the status had been before.
    rerender: (next: VersionStatus) =>
      view.rerender(
        <LocaleProvider>
          <Checker versionStatus={next} />
        </LocaleProvider>,
      ),
  };
}

const eventNames = () => fake.events.map((event) => event.name);

describe('no prompt', () => {
  test.each([VersionStatus.NONE, VersionStatus.FAILURE])('for version "%s"', (status) => {
    renderChecker(status);
    expect(fake.alerts).toHaveLength(0);
    expect(fake.events).toHaveLength(0);
  });
});

describe('an optional update', () => {
  test('asks with "Yes" and "No"; "Yes" tracks the update and opens the store page', () => {
    renderChecker(VersionStatus.AVAILABLE);
    const alert = fake.lastAlert();
    expect(alert).toMatchObject({
      title: 'New Version Available',
      message: 'A newer version of Tavimo is available. Would you like to update now?',
    });
    expect(alert.buttons.map((button) => button.text)).toEqual(['Yes', 'No']);
    // Showing the prompt is tracked on its own, before any button is pressed, which makes the
    // button's event the second one, at index 1.
    expect(eventNames()).toEqual(['show_optional_update']);

    alert.press('Yes');
    const url = settings().appStorePageUrls.ANDROID;
    expect(fake.events[1]).toMatchObject({ name: 'update_app_optional', properties: { url } });
    expect(fake.openedUrls).toEqual([url]);
  });

  test('"No" only closes it', () => {
    renderChecker(VersionStatus.AVAILABLE);
    fake.lastAlert().press('No');
    expect(eventNames()).toEqual(['show_optional_update']);
    expect(fake.openedUrls).toEqual([]);
    expect(fake.exitCount).toBe(0);
  });

  test('on iOS the App Store page is the one opened', () => {
    // Set before mounting, in place of the fake's default, Android.
    fake.os = 'ios';
    renderChecker(VersionStatus.AVAILABLE);
    fake.lastAlert().press('Yes');
    expect(fake.openedUrls).toEqual([settings().appStorePageUrls.IOS]);
  });
});

describe('a mandatory update', () => {
  test('offers only the store, cannot be dismissed, and ends the app a second after opening the store', () => {
    // Must come before the press below, or the exit would be scheduled on the real clock and
    // advancing the fake one would not reach it.
    jest.useFakeTimers();
    renderChecker(VersionStatus.MANDATORY);
    const alert = fake.lastAlert();
    expect(alert).toMatchObject({
      title: 'Version Not Supported',
      message:
        'This version of Tavimo is no longer supported. Please update to the latest version.',
      cancelable: false,
    });
    expect(alert.buttons.map((button) => button.text)).toEqual(['App Store']);
    expect(eventNames()).toEqual(['show_mandatory_update']);

    alert.press('App Store');
    const url = settings().appStorePageUrls.ANDROID;
    expect(fake.events[1]).toMatchObject({ name: 'update_app_mandatory', properties: { url } });
    expect(fake.openedUrls).toEqual([url]);
    // Tests both sides of the delay: one millisecond short the app still runs, and the next
    // millisecond ends it.
    act(() => jest.advanceTimersByTime(EXIT_DELAY_MS - 1));
    expect(fake.exitCount).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(fake.exitCount).toBe(1);
  });
});

describe('when the prompt comes again', () => {
  test('a redraw with the same status raises nothing more; a new status or a new language does', () => {
    const checker = renderChecker(VersionStatus.AVAILABLE);
    checker.rerender(VersionStatus.AVAILABLE);
    expect(fake.alerts).toHaveLength(1);

    // Alerts add up in the fake, so the list holds the optional prompt followed by the mandatory
    // one.
    checker.rerender(VersionStatus.MANDATORY);
    expect(fake.alerts.map((alert) => alert.title)).toEqual([
      'New Version Available',
      'Version Not Supported',
    ]);

    // The status stays MANDATORY; the new language alone brings the third alert, now in German and
    // still with its single button.
    act(() => void i18n.changeLanguage('de-DE'));
    expect(fake.alerts).toHaveLength(3);
    expect(fake.lastAlert().title).toBe('Version nicht unterstützt');
    expect(fake.lastAlert().buttons).toHaveLength(1);
  });
});
