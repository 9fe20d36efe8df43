/*
 * Tests the update check at two levels. Tables of inputs pin the pure steps: comparing versions,
 * choosing the outcome, and reading a version out of a store's answer. The last block runs the
 * whole saga in a worker store against a local scripted HTTP server, so a version travels from the
 * fake device and two HTTP answers to the status in the store. Its cases share the fake platform,
 * server and store, which are built anew before each case; a case scripts both answers before it
 * runs the saga.
 */
import type { ScriptedAnswer } from '../../sim/contract';
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { startScriptedServer, type ScriptedServerHandle } from '../../test/servers';
import { startWorkerStore, type WorkerStore } from '../../test/workerStore';
import { setListeners, setupApiClient } from '../api';
import { configureSettings, resetSettings } from '../app/settings';
import type { OperatingSystem } from '../platform';
import { VersionStatus } from './authUI.slice';
import { checkAppUpdate, getLatestVersion, getUpdate, isLower } from './versionCheck';

/**
 * Splits without checking, so a text of any number of parts gets through; an empty text becomes
 * one empty part, not an empty list.
 */
const v = (text: string) => text.split('.');

/** The markup around the version on the app's Play Store page, as the app expects it. */
function playPage(version: string) {
  // The reader cuts at a fixed offset of 81 characters from the start of the label, so the tags
  // between the label and the version must keep their exact length: 21 for the label and its
  // closing tag, then three opening tags of 20 each. A changed class name or an added space here
  // would shift the cut and fail the page cases.
  return (
    `<html><body><h1>Tavimo</h1><div class="hAyfc"><div class="BgcNfc">Current Version</div>` +
    `<span class="htlgb"><div class="IQ1z0d"><span class="htlgb">${version}</span></div>` +
    '</span></div><div class="BgcNfc">Requires Android</div><span>7.0</span></body></html>'
  );
}

describe('isLower', () => {
  // The first part that differs decides: 1.9.9 is below 1.10.0 because 9 is less than 10 as a
  // number, though "9" sorts after "1" as text. In "-1.0.0" the minus sign hides the digit, so
  // that part counts as equal and the remaining zeros tie.
  test.each([
    ['1.2.3', '1.2.4', true],
    ['1.2.4', '1.2.3', false],
    ['1.2.3', '1.2.3', false],
    ['1.9.9', '1.10.0', true],
    ['1.10.0', '1.9.9', false],
    ['2.0.0', '10.0.0', true],
    ['01.2.3', '1.2.3', false],
    ['1. 3.0', '1.2.0', false],
    ['1.2.3b', '1.2.4', true],
    // A part without a leading digit leaves the decision to the next part.
    ['1.x.1', '1.2.3', true],
    ['1.x.5', '1.2.3', false],
    ['-1.0.0', '0.0.0', false],
    // Only three parts count.
    ['1.2.3', '1.2.3.9', false],
    // Exact at any length, where floating point would call these equal.
    ['1.2.99999999999999999999', '1.2.100000000000000000000', true],
    ['1.2.100000000000000000001', '1.2.100000000000000000000', false],
  ])('%s < %s: %p', (a, b, lower) => {
    expect(isLower(v(a), v(b))).toBe(lower);
  });
});

describe('getUpdate', () => {
  // Columns are latest, current, minimum. In the second row 1.2.3 is below both the latest 1.2.4
  // and the minimum 1.3.0, and the mandatory update wins because the minimum is compared first.
  // The last four rows each hold one version that does not have exactly three parts, which gives
  // no update before anything is compared, even where the minimum is higher.
  test.each([
    ['1.2.4', '1.2.3', '1.0.0', VersionStatus.AVAILABLE],
    ['1.2.4', '1.2.3', '1.3.0', VersionStatus.MANDATORY],
    ['0.0.0', '1.2.3', '1.3.0', VersionStatus.MANDATORY],
    ['1.9.9', '1.10.0', '1.0.0', VersionStatus.NONE],
    ['1.2.3', '1.2.3', '1.2.3', VersionStatus.NONE],
    ['1.2.0', '1.3.0', '1.0.0', VersionStatus.NONE],
    ['0.0.0', '1.2.3', '1.0.0', VersionStatus.NONE],
    ['1.2.4.1', '1.2.3', '1.0.0', VersionStatus.NONE],
    ['1.2.4', '1.2.3', '1.3', VersionStatus.NONE],
    ['1.2.4', '1.2', '1.0.0', VersionStatus.NONE],
    ['', '1.2.3', '1.0.0', VersionStatus.NONE],
  ])('latest %s, current %s, minimum %s: %s', (latest, current, minimum, status) => {
    expect(getUpdate(v(latest), v(current), v(minimum))).toBe(status);
  });
});

describe('getLatestVersion', () => {
  // The platform is passed in, so these cases need no fake platform. With the closing span inside
  // the offset, the cut would start at 81 and end at 15, which gives an empty text and so one
  // empty part. The lookup's two-part 3.1 is returned as it is; rejecting it is left to getUpdate.
  test.each<[string, OperatingSystem, unknown, string[]]>([
    ['the Play Store page', 'android', playPage('2.5.0'), ['2', '5', '0']],
    ['white space around it', 'android', playPage(' \n 2.5.1\t'), ['2', '5', '1']],
    ['the first label only', 'android', playPage('3.0.0') + playPage('9.9.9'), ['3', '0', '0']],
    ['a page without the label', 'android', '<html>Version 2.5.0</html>', ['0', '0', '0']],
    ['no closing span after the label', 'android', '<b>Current Version 2.5</b>', ['0', '0', '0']],
    ['a closing span inside the offset', 'android', 'Current Version</span>2.5.0', ['']],
    ['the lookup answer', 'ios', { resultCount: 1, results: [{ version: '3.1' }] }, ['3', '1']],
  ])('%s', (_case, os, answer, version) => {
    expect(getLatestVersion(answer, os)).toEqual(version);
  });

  test.each<[OperatingSystem, unknown, string]>([
    [
      'android',
      { version: '1.0.0' },
      'Expected the Play Store page as text, got an object with 1 key ("version")',
    ],
    ['android', 250, 'Expected the Play Store page as text, got a whole number of 3 digits'],
    ['ios', '<html>', 'Expected the App Store lookup answer as a JSON object, got a text'],
    ['ios', [], 'Expected the App Store lookup answer as a JSON object, got an empty list'],
    ['ios', { results: {} }, 'to hold a list "results", got an empty object'],
    ['ios', { resultCount: 0 }, 'to hold a list "results", got nothing'],
    ['ios', { resultCount: 0, results: [] }, 'its "results" are empty'],
    [
      'ios',
      { results: [{ version: 3 }] },
      'first result to hold a text "version", got a whole number of 1 digit',
    ],
    ['ios', { results: ['3.1.0'] }, 'first result to hold a text "version", got a text'],
  ])('on %s, %j cannot be read', (os, answer, message) => {
    // A text given to toThrow matches any part of the message, which is why some rows list just
    // the telling fragment.
    expect(() => getLatestVersion(answer, os)).toThrow(message);
  });
});

describe('checkAppUpdate', () => {
  // A base URL with a path of its own, so the expected request also shows that the path is kept in
  // front of the endpoint.
  const TENANT = '/tenant';
  const MINIMUM = `${TENANT}/protected/appversion`;
  const PLAY = '/play/store/apps/details';
  const LOOKUP = '/itunes/lookup';

  let fake: FakePlatform;
  let server: ScriptedServerHandle;
  let workers: WorkerStore;

  beforeEach(async () => {
    fake = installFakePlatform();
    // Must be running before the client and the store hosts are configured, since both are built
    // from its origin.
    server = await startScriptedServer();
    setListeners({
      logoutListener: () => undefined,
      getRefreshtoken: () => ({ clientId: 'c', clientSecret: 's', refreshToken: 'r' }),
      onTokenRefresh: () => undefined,
    });
    setupApiClient(server.origin + TENANT, 'tok-1');
    // Points both public stores at the local server, each under its own prefix, so the recorded
    // URLs tell them apart.
    configureSettings({
      playStoreHost: `${server.origin}/play`,
      appStoreLookupHost: `${server.origin}/itunes`,
    });
    workers = await startWorkerStore();
  });

  afterEach(async () => {
    // The settings outlive a case, so the store hosts are put back here.
    resetSettings();
    await server.stop();
  });

  // A function, so the state is read when the assertion runs, after the saga has finished.
  const versionStatus = () => workers.store.getState().authUI.versionStatus;
  const minimum = (android: string, ios: string) => ({
    status: 200,
    body: { min_tav_android: android, min_tav_ios: ios },
  });
  const lookup = (version: string) => ({
    status: 200,
    body: { resultCount: 1, results: [{ bundleId: 'com.orvex.tavimo', version }] },
  });

  function script(os: OperatingSystem, store: ScriptedAnswer, min: ScriptedAnswer) {
    fake.os = os;
    // Answers are scripted by path without the query, while the recorded URLs include it.
    server.answer('GET', os === 'ios' ? LOOKUP : PLAY, store);
    server.answer('GET', MINIMUM, min);
  }

  test.each<[string, OperatingSystem, ScriptedAnswer, ScriptedAnswer, string, VersionStatus]>([
    [
      'a newer Play Store version',
      'android',
      { status: 200, body: playPage('2.5.0') },
      minimum('2.0.0', '9.0.0'),
      '2.4.1.77',
      VersionStatus.AVAILABLE,
    ],
    [
      'the App Store version installed',
      'ios',
      lookup('2.4.1'),
      minimum('9.0.0', '2.4.1'),
      '2.4.1.77',
      VersionStatus.NONE,
    ],
    [
      'below the iOS minimum',
      'ios',
      lookup('3.0.0'),
      minimum('1.0.0', '2.5.0'),
      '2.4.1.77',
      VersionStatus.MANDATORY,
    ],
    [
      'a Play Store page of another layout',
      'android',
      { status: 200, body: '<html>Version 9.0.0</html>' },
      minimum('1.0.0', '1.0.0'),
      '2.4.1.77',
      VersionStatus.NONE,
    ],
    [
      'an app version of two parts and its build',
      'android',
      { status: 200, body: playPage('2.5.41') },
      minimum('2.5.40', '9.0.0'),
      '2.5.40',
      VersionStatus.AVAILABLE,
    ],
  ])('%s: %s', async (_case, os, store, min, installed, status) => {
    script(os, store, min);
    fake.device.readableVersion = installed;

    await workers.run(checkAppUpdate);

    expect(versionStatus()).toBe(status);
    // The exact list pins both the order, store first and then minimum, and that nothing else is
    // requested.
    expect(server.requests.map((r) => r.url)).toEqual([
      os === 'ios' ? `${LOOKUP}?bundleId=com.orvex.tavimo` : `${PLAY}?id=com.orvex.tavimo`,
      MINIMUM,
    ]);
    // The store is public: the session's token never goes there.
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  // The first two rows fail at the store request, before the minimum is asked for. The rows with
  // unreadable bodies fail later, since both answers are fetched before either is read.
  test.each<[string, OperatingSystem, ScriptedAnswer, ScriptedAnswer, object]>([
    [
      'a store page that cannot be fetched',
      'android',
      { status: 503, body: 'unavailable' },
      minimum('1.0.0', '1.0.0'),
      { response: { status: 503 } },
    ],
    [
      'a dropped store connection',
      'ios',
      { status: 200, drop: true },
      minimum('1.0.0', '1.0.0'),
      { message: expect.any(String) },
    ],
    [
      'a minimum without the platform member',
      'android',
      { status: 200, body: playPage('2.5.0') },
      { status: 200, body: { min_tav_ios: '1.0.0' } },
      { message: expect.stringContaining('to hold a text "min_tav_android", got nothing') },
    ],
    [
      'a minimum answer that is not JSON',
      'ios',
      lookup('2.5.0'),
      { status: 200, body: '<html>maintenance</html>' },
      {
        message:
          'Expected the minimum-version answer as a JSON object, got a text of 24 characters',
      },
    ],
    ['a refused minimum', 'ios', lookup('2.5.0'), { status: 500 }, { response: { status: 500 } }],
    [
      'a lookup without results',
      'ios',
      { status: 200, body: { resultCount: 0, results: [] } },
      minimum('1.0.0', '1.0.0'),
      { message: expect.stringContaining('"results" are empty') },
    ],
    [
      'a lookup answer that is not JSON',
      'ios',
      { status: 200, body: 'callback({"results": []' },
      minimum('1.0.0', '1.0.0'),
      {
        message:
          'Expected the App Store lookup answer as a JSON object, got a text of 23 characters',
      },
    ],
  ])(
    '%s: "failure", and the failure goes to the caller',
    async (_case, os, store, min, failure) => {
      script(os, store, min);

      // Matches just the members listed in the row, so an HTTP failure is recognised by its status
      // alone.
      await expect(workers.run(checkAppUpdate)).rejects.toMatchObject(failure);

      // The status is put before the failure is thrown on, so it is already in the store once the
      // run has rejected.
      expect(versionStatus()).toBe(VersionStatus.FAILURE);
    },
  );
});
