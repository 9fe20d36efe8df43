/*
 * Runs the api calls against a scripted HTTP server and compares what reaches the wire with what
 * the caller gets back. Before each test a fake platform, a new server and an empty `calls` log
 * are set up, and then the shared client is pointed at the server under a tenant path. The
 * platform calls must carry the session token, while the store pages must go without it. The
 * résumé download takes its address and token as arguments. In the last two groups an empty
 * `calls` log shows that the session was left alone.
 */
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { startScriptedServer, type ScriptedServerHandle } from '../../test/servers';
import { configureSettings, resetSettings } from '../app/settings';
import { api } from './api';
import { setListeners, setupApiClient } from './client';
import { ApprovalType, Endpoint, ReviewAction } from './endpoints';

/**
 * A path in the base address, so the expected URLs also prove that the client keeps it in front of
 * each endpoint path.
 */
const TENANT = '/tenant';

let server: ScriptedServerHandle;
let fake: FakePlatform;
let calls: string[];

beforeEach(async () => {
  fake = installFakePlatform();
  server = await startScriptedServer();
  calls = [];
  // These listeners only write to the log. The header is not changed on a refresh, so this setup
  // suits tests in which no refresh is expected.
  setListeners({
    logoutListener: () => calls.push('logout'),
    getRefreshtoken: () => ({ clientId: 'c', clientSecret: 's', refreshToken: 'r' }),
    onTokenRefresh: (token) => calls.push(`token ${token}`),
  });
  // Has to follow the server start, because the origin is known only then.
  setupApiClient(server.origin + TENANT, 'tok-1');
});

afterEach(async () => {
  // Undoes the store hosts and ids that the store page tests configure, so they cannot leak into
  // the next test.
  resetSettings();
  await server.stop();
});

describe('platform operations', () => {
  // Each row holds the test name, the call, and the expected method, path and body. An undefined
  // body means that the request must go out with none.
  test.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'register',
      () => api.register({ deviceName: 'Ann’s phone', deviceUUID: 'u-1', deviceType: 'ios' }),
      'POST',
      Endpoint.REGISTER,
      { device: 'Ann’s phone', uuid: 'u-1', device_type: 'ios' },
    ],
    ['getPreferences', api.getPreferences, 'GET', Endpoint.PREFERENCES, undefined],
    ['getMinVersion', api.getMinVersion, 'GET', Endpoint.GET_MIN_VERSION, undefined],
    ['getCandidates', api.getCandidates, 'GET', Endpoint.CANDIDATES, undefined],
    ['getJobCounts', api.getJobCounts, 'GET', Endpoint.JOBS, undefined],
    ['getJobApprovals', api.getJobApprovals, 'GET', Endpoint.JOB_APPROVALS, undefined],
    ['getOfferApprovals', api.getOfferApprovals, 'GET', Endpoint.OFFER_APPROVALS, undefined],
    [
      'createNoteForCandidate',
      () =>
        api.createNoteForCandidate({
          approvalType: ApprovalType.CANDIDATE,
          message: 'Strong "yes"',
          profileId: 88,
          subject: 'Phone screen',
        }),
      'POST',
      Endpoint.NOTES_FOR_CANDIDATES,
      { APPROVAL_TYPE: 3, PROFILE_ID: 88, SUBJECT: 'Phone screen', MESSAGE: 'Strong "yes"' },
    ],
    [
      'reviewCandidate',
      () => api.reviewCandidate({ id: 12, reason: 4021 }),
      'POST',
      Endpoint.REVIEW_APPROVAL,
      { PROFILE_ID: 12, REVIEW_REASON_LISTNODEID: 4021, APPROVAL_TYPE: 3 },
    ],
    [
      'reviewApproval of a requisition',
      () => api.reviewApproval(31, 'Budget ok', ReviewAction.ADVANCE, ApprovalType.REQUISITION),
      'POST',
      Endpoint.REVIEW_APPROVAL,
      { PROFILE_ID: 31, MESSAGE: 'Budget ok', APPROVAL_TYPE: 1, APPROVAL_ACTION: 0 },
    ],
    [
      'reviewApproval of an offer',
      () => api.reviewApproval(32, '', ReviewAction.REJECT, ApprovalType.OFFER),
      'POST',
      Endpoint.REVIEW_APPROVAL,
      { PROFILE_ID: 32, MESSAGE: '', APPROVAL_TYPE: 2, APPROVAL_ACTION: 1 },
    ],
    [
      'registerForNotifications',
      () => api.registerForNotifications({ token: 'push-1' }),
      'POST',
      Endpoint.REGISTER_FOR_NOTIFICATIONS,
      { token: 'push-1' },
    ],
  ])('%s', async (name, call, method, path, body) => {
    server.answer(method, TENANT + path, { status: 200, body: { ok: true } });

    // The candidates answer comes as its text, for its decode to parse.
    const data = name === 'getCandidates' ? '{"ok":true}' : { ok: true };
    await expect(call()).resolves.toMatchObject({ data });

    const [request] = server.requests;
    expect(request).toMatchObject({ method, url: TENANT + path });
    expect(request.headers.authorization).toBe('Bearer tok-1');
    if (body === undefined) {
      expect(request.body).toBe('');
    } else {
      // Compared as text: the member order is part of what is sent.
      expect(request.body).toBe(JSON.stringify(body));
      // Only the start is matched, so a charset after the type is accepted.
      expect(request.headers['content-type']).toMatch(/^application\/json/);
    }
  });
});

describe('store pages', () => {
  beforeEach(() => {
    // Set after the module was loaded, as the browser build does before start-up.
    configureSettings({
      playStoreHost: `${server.origin}/play`,
      appStoreLookupHost: `${server.origin}/itunes/`,
      androidApplicationId: 'org.example.hire',
      iosBundleId: 'org.example.hire.ios',
    });
  });

  test.each([
    [
      'getPlayStoreVersion',
      api.getPlayStoreVersion,
      '/play/store/apps/details?id=org.example.hire',
      '<div>Current Version 3.1.0</div>',
    ],
    [
      'getAppleStoreVersion',
      api.getAppleStoreVersion,
      '/itunes/lookup?bundleId=org.example.hire.ios',
      { resultCount: 1, results: [{ version: '3.1.0' }] },
    ],
  ])('%s reads the public page without the session', async (_name, call, url, body) => {
    server.answer('GET', url, { status: 200, body });

    await expect(call()).resolves.toMatchObject({ status: 200, data: body });
    // Comparing the whole list checks the address with its query and also that a single request
    // was made.
    expect(server.requests.map((r) => r.url)).toEqual([url]);
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  // On the platform client a 401 would lead to a token request. Here the caller must simply get
  // the failure: one request on the server and nothing in the log.
  test('a refused store page neither refreshes nor logs out', async () => {
    server.answer('GET', '/play/store/apps/details', { status: 401 });
    await expect(api.getPlayStoreVersion()).rejects.toMatchObject({ response: { status: 401 } });
    expect(calls).toEqual([]);
    expect(server.requests).toHaveLength(1);
  });
});

describe('résumé download', () => {
  const path = '/protected/people/55/fields/resume/pdf';

  test.each([
    [200, '%PDF-1.4 résumé'],
    [401, 'expired'],
    [404, 'no resume'],
  ])('answers status %p and the body as Base64, without token handling', async (status, text) => {
    server.answer('GET', TENANT + path, { status, body: text });

    // The base address ends in a slash, which must not be doubled in front of the path. The token
    // differs from the client's tok-1, so the header shows that the argument was used.
    const answer = await api.getResume(55, `${server.origin}${TENANT}/`, 'tok-9');

    expect(answer).toEqual({ status, base64: utf8Base64(text) });
    expect(fake.fileRequests).toEqual([
      {
        url: `${server.origin}${TENANT}${path}`,
        headers: { Authorization: 'Bearer tok-9', 'content-type': 'application/json' },
        body: '{"acceptFileType":"application/pdf"}',
        timeoutMs: 60_000,
      },
    ]);
    expect(server.requests.map((r) => `${r.method} ${r.url} ${r.headers.authorization}`)).toEqual([
      `GET ${TENANT}${path} Bearer tok-9`,
    ]);
    expect(calls).toEqual([]);
  });

  // The slashes become %2F, so the whole id stays one path segment although its dots are left as
  // they are.
  test('a person id cannot reach another path', async () => {
    await api.getResume('55/../../admin', server.origin, 't');
    expect(fake.fileRequests[0].url).toBe(
      `${server.origin}/protected/people/55%2F..%2F..%2Fadmin/fields/resume/pdf`,
    );
  });
});

function utf8Base64(text: string): string {
  // btoa takes only characters up to U+00FF, so the text is first turned into UTF-8 bytes and each
  // byte into one character: é becomes the two bytes C3 A9. The spread passes every byte as an
  // argument, which suits short texts like these.
  const bytes = new TextEncoder().encode(text);
  return btoa!(String.fromCharCode(...bytes));
}
