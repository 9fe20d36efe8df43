/*
 * Pins how the shared client treats refused, failed and late answers, mostly by sending real api
 * calls to a scripted server. Two logs carry the proof: `calls` holds what the listeners and the
 * caller saw, in order, and `server.requests` holds what was sent. The listeners must be set and
 * the client set up before a call is made, which the first beforeEach does. One group instead
 * launches the whole app against a simulator and checks the state in which its flows end. Blocks
 * that shorten the request limit through the settings reset it afterwards.
 */
import { isAxiosError } from 'axios';
import { installFakePlatform } from '../../test/fakePlatform';
import { launchAgainstSimulator, type LaunchedApp } from '../../test/launchedApp';
import { startScriptedServer, type ScriptedServerHandle } from '../../test/servers';
import { until } from '../../test/workerStore';
import type { ScriptedAnswer } from '../../sim/contract';
import { base64ToUtf8 } from '../app/base64';
import { configureSettings, resetSettings } from '../app/settings';
import { actions as candidateActions } from '../state/candidates.sagas';
import { api } from './api';
import {
  clearApiClient,
  defaultClient,
  setAccessTokenHeader,
  setListeners,
  setupApiClient,
  type RefreshCredentials,
} from './client';
import { ApprovalType, Endpoint, ReviewAction } from './endpoints';
import { appendQuery } from './query';

const TENANT = '/tenant';
/**
 * The tests of refused answers use this write, so they also show that a refused POST is sent again
 * after a refresh.
 */
const REVIEW = TENANT + Endpoint.REVIEW_APPROVAL;
const TOKEN = TENANT + Endpoint.REFRESH_TOKEN;
/** "client-1:sécret:1" in UTF-8, Base64-encoded. */
const BASIC = 'Basic Y2xpZW50LTE6c8OpY3JldDox';

let server: ScriptedServerHandle;
let calls: string[];
/**
 * The listener reads this variable when it is called, so a test can assign other credentials just
 * before its request.
 */
let credentials: RefreshCredentials;

beforeEach(async () => {
  installFakePlatform();
  server = await startScriptedServer();
  calls = [];
  credentials = { clientId: 'client-1', clientSecret: 'sécret:1', refreshToken: 'refresh-1' };
  setListeners({
    logoutListener: () => calls.push('logout'),
    getRefreshtoken: () => credentials,
    // As the store does: the header is current by the time the listener returns.
    onTokenRefresh: (...args: unknown[]) => {
      // Joins all arguments, so a listener given more than the access token would show up: passing
      // the refresh token as well would log "token new,ignored".
      calls.push(`token ${args.join(',')}`);
      setAccessTokenHeader(String(args[0]));
    },
  });
  setupApiClient(server.origin + TENANT, 'old');
});

afterEach(() => server.stop());

/** Runs a call and notes in `calls` when its outcome reached the caller. */
async function outcome<T>(call: Promise<T>): Promise<T | unknown> {
  // The outcome is logged only once the promise settles, so its place in `calls` shows whether a
  // logout came before the caller heard of the failure. The failure is returned rather than
  // thrown, so that the test can inspect it.
  try {
    const result = await call;
    calls.push('answer');
    return result;
  } catch (failure) {
    calls.push('failure');
    return failure;
  }
}

/**
 * One line per request in the order of the server's list. A request without the header ends in the
 * text "undefined", which the store page rows rely on.
 */
const sent = () => server.requests.map((r) => `${r.method} ${r.url} ${r.headers.authorization}`);

/**
 * Offers a new refresh token too. The client must not take it up, as the test with two refreshes
 * checks.
 */
const freshToken: ScriptedAnswer = {
  status: 200,
  body: { access_token: 'new', refresh_token: 'ignored', expires_in: 3600 },
};

// A 401 leads to one refresh and one retry. The session ends when the token endpoint refuses with
// 400 or 401, when the retry meets 401 again, or when the first answer is 403. A 403 on the retry,
// an unreachable token endpoint and other failures reach the caller without a logout.
describe('answers to 401 and 403', () => {
  // The three lines a full round can leave in `sent`: the call with the old token, the refresh
  // with the Basic header, and the same call with the new token.
  const first = `POST ${REVIEW} Bearer old`;
  const refresh = `POST ${TOKEN} ${BASIC}`;
  const retry = `POST ${REVIEW} Bearer new`;

  // `review` and `token` list the answers in the order they are to be given. A `status` of "none"
  // means a failure without a response. Rows without `token` expect no refresh at all.
  test.each<{
    name: string;
    review: ScriptedAnswer[];
    token?: ScriptedAnswer[];
    status: number | 'none';
    body?: unknown;
    calls: string[];
    sent: string[];
  }>([
    {
      name: '401, refresh, retry succeeds',
      review: [{ status: 401 }, { status: 200, body: { second: true } }],
      token: [freshToken],
      status: 200,
      body: { second: true },
      calls: ['token new', 'answer'],
      sent: [first, refresh, retry],
    },
    {
      name: '401, refresh, retry answers 401',
      review: [{ status: 401 }, { status: 401, body: 'still expired' }],
      token: [freshToken],
      status: 401,
      body: 'still expired',
      calls: ['token new', 'logout', 'failure'],
      sent: [first, refresh, retry],
    },
    {
      name: '401, refresh, retry answers 403',
      review: [{ status: 401 }, { status: 403, body: 'forbidden' }],
      token: [freshToken],
      status: 403,
      body: 'forbidden',
      calls: ['token new', 'failure'],
      sent: [first, refresh, retry],
    },
    ...[400, 401].map((status) => ({
      name: `401, token endpoint answers ${status}`,
      review: [{ status: 401 }, { status: 200 }],
      token: [{ status, body: { error: 'invalid_grant' } }],
      status,
      body: { error: 'invalid_grant' },
      calls: ['logout', 'failure'],
      sent: [first, refresh],
    })),
    {
      name: '401, token endpoint unreachable',
      review: [{ status: 401 }, { status: 200 }],
      token: [{ status: 200, drop: true }],
      status: 'none',
      calls: ['failure'],
      sent: [first, refresh],
    },
    {
      name: '403',
      review: [{ status: 403, body: 'revoked' }],
      status: 403,
      body: 'revoked',
      calls: ['logout', 'failure'],
      sent: [first],
    },
    ...[404, 500].map((status) => ({
      name: String(status),
      review: [{ status, body: { error: status } }],
      status,
      body: { error: status },
      calls: ['failure'],
      sent: [first],
    })),
    {
      name: 'no connection',
      review: [{ status: 200, drop: true }],
      status: 'none',
      calls: ['failure'],
      sent: [first],
    },
  ])('$name', async (row) => {
    server.answer('POST', REVIEW, ...row.review);
    server.answer('POST', TOKEN, ...(row.token ?? []));

    const result = await outcome(api.reviewCandidate({ id: 17, reason: 5 }));

    // The order matters as well as the content: "logout" before "failure" means that the session
    // had already ended when the caller got the error.
    expect(calls).toEqual(row.calls);
    expect(sent()).toEqual(row.sent);
    if (row.status === 200) {
      expect(result).toMatchObject({ status: 200, data: row.body });
    } else if (row.status === 'none') {
      // An undefined response is the expected result here, so another kind of error needs a value
      // of its own. The text makes the check fail instead of letting such an error pass.
      expect(isAxiosError(result) ? result.response : 'not an axios failure').toBeUndefined();
    } else {
      // For an error of another kind the left side is false, which cannot match the object, so the
      // check fails.
      expect(isAxiosError(result) && result.response).toMatchObject({
        status: row.status,
        data: row.body,
      });
    }
    // A retry sends the very same request again.
    const reviews = server.requests.filter((r) => r.url === REVIEW);
    // The bodies are collected in a set: a call and its retry with equal bodies leave one entry,
    // and so does a call that was not retried.
    expect(new Set(reviews.map((r) => r.body)).size).toBe(1);
  });

  test('a token answer without an access token fails the call, with neither logout nor retry', async () => {
    // The 200 is scripted although it must stay unused: if the client did retry, the call would
    // succeed and the checks below would fail.
    server.answer('POST', REVIEW, { status: 401 }, { status: 200 });
    server.answer('POST', TOKEN, { status: 200, body: { token_type: 'bearer' } });
    const failure = await outcome(api.reviewCandidate({ id: 1, reason: 2 }));
    // The token answer has status 200, so the failure comes from checking its content. The token
    // listener must not run either, or "token" would stand in the log.
    expect(String(failure)).toMatch(/Expected the token answer to hold a text "access_token"/);
    expect(calls).toEqual(['failure']);
    expect(sent()).toEqual([first, refresh]);
  });

  test('after a refresh later requests carry the new token and redeem the same refresh token', async () => {
    server.answer('GET', TENANT + Endpoint.CANDIDATES, { status: 401 }, { status: 200 });
    server.answer('GET', TENANT + Endpoint.JOBS, { status: 401 }, { status: 200 });
    server.answer('POST', TOKEN, freshToken, { ...freshToken, body: { access_token: 'newer' } });

    await api.getCandidates();
    await api.getJobCounts();

    // Six requests are made. The first three are the candidates call with the old token, its
    // refresh and its retry. The slice leaves the jobs call, which starts with "new", is refused,
    // and is retried with "newer".
    expect(sent().slice(3)).toEqual([
      `GET ${TENANT}${Endpoint.JOBS} Bearer new`,
      `POST ${TOKEN} ${BASIC}`,
      `GET ${TENANT}${Endpoint.JOBS} Bearer newer`,
    ]);
    const tokenBodies = server.requests.filter((r) => r.url === TOKEN).map((r) => r.body);
    // Both refreshes send refresh-1 although the first token answer offered another one, because
    // the client asks the listener for the credentials and this test leaves them unchanged.
    expect(tokenBodies).toEqual(Array(2).fill(tokenBody('refresh-1')));
  });

  test('concurrent requests meeting 401 each refresh on their own', async () => {
    server.answer('GET', TENANT + Endpoint.CANDIDATES, { status: 401 }, { status: 200 });
    // Both calls start before either answer arrives, so both carry the old token. The delay only
    // makes this 401 come later than the other.
    server.answer('GET', TENANT + Endpoint.JOBS, { status: 401, delayMs: 30 }, { status: 200 });
    server.answer('POST', TOKEN, freshToken, freshToken);

    await Promise.all([api.getCandidates(), api.getJobCounts()]);

    // Refreshes are not shared between requests: two refused calls make two token requests and
    // report the token twice.
    expect(server.requests.filter((r) => r.url === TOKEN)).toHaveLength(2);
    expect(calls).toEqual(['token new', 'token new']);
  });
});

describe('the token request', () => {
  // A missing id or secret counts as empty text, so undefined and null give ":" and not
  // "undefined:null". The é in the first row shows that the pair is encoded as UTF-8 before
  // Base64.
  test.each([
    ['client-1', 'sécret:1', 'client-1:sécret:1'],
    [undefined, null, ':'],
  ])('client id %p and secret %p are sent as Basic %p', async (clientId, clientSecret, pair) => {
    credentials = { clientId, clientSecret, refreshToken: 'refresh-1' };
    server.answer('GET', TENANT + Endpoint.PREFERENCES, { status: 401 }, { status: 200 });
    server.answer('POST', TOKEN, freshToken);

    await api.getPreferences();

    // The first request is the refused preferences call, the second the refresh, and the retry
    // follows.
    const token = server.requests[1];
    expect(token).toMatchObject({ method: 'POST', url: TOKEN, body: tokenBody('refresh-1') });
    expect(token.headers['content-type']).toMatch(/^application\/json/);
    const basic = /^Basic (.+)$/.exec(token.headers.authorization);
    // The header is decoded again, so a wrong pair shows up as readable text. A header without the
    // Basic form gives null, which fails the comparison.
    expect(basic && base64ToUtf8(basic[1])).toBe(pair);
  });
});

// Callers can read the server's reason from a failure: a text body stays text, and a JSON body
// arrives parsed just as it does on success.
describe('failures keep the answer', () => {
  test.each([
    ['a text', 400, 'Device has already registered'],
    ['JSON', 422, { error: 'bad device', codes: [1, 2] }],
  ])('%s body', async (_kind, status, body) => {
    server.answer('POST', TENANT + Endpoint.REGISTER, { status, body });
    const failure = await outcome(
      api.register({ deviceName: 'Phone', deviceUUID: 'u-1', deviceType: 'android' }),
    );
    expect(isAxiosError(failure) && failure.response).toMatchObject({ status, data: body });
  });

  test('a success answers the parsed JSON body', async () => {
    server.answer('GET', TENANT + Endpoint.GET_MIN_VERSION, { status: 200, body: { v: '2.0' } });
    await expect(api.getMinVersion()).resolves.toMatchObject({ status: 200, data: { v: '2.0' } });
  });
});

describe('query parameters', () => {
  // Undefined and null members are left out, while an empty text and false are sent. If nothing is
  // left, no question mark is added, and a path that already has a query is continued with "&". A
  // space becomes "+", so a real plus must go as %2B; the characters :$,[] stay readable.
  test.each([
    ['/p', { a: 1, b: 'x' }, '/p?a=1&b=x'],
    ['/p?all=true', { jobId: 9, page: 0 }, '/p?all=true&jobId=9&page=0'],
    ['/p', { a: undefined, b: null, c: '', d: false }, '/p?c=&d=false'],
    ['/p', { a: undefined }, '/p'],
    ['/p', { q: 'a b:$,[]' }, '/p?q=a+b:$,[]'],
    ['/p', { q: '&=+/?#%é' }, '/p?q=%26%3D%2B%2F%3F%23%25%C3%A9'],
    // A lone surrogate goes as U+FFFD instead of failing the request; pairs stay as they are.
    ['/p', { q: 'Lee\ud83d' }, '/p?q=Lee%EF%BF%BD'],
    ['/p', { q: '\ude00x' }, '/p?q=%EF%BF%BDx'],
    ['/p', { q: '\ud83d\ud83d\ude00' }, '/p?q=%EF%BF%BD%F0%9F%98%80'],
    ['/p', { q: '👩‍💻\ud800' }, '/p?q=%F0%9F%91%A9%E2%80%8D%F0%9F%92%BB%EF%BF%BD'],
  ])('%s with %p', (path, params, expected) => {
    expect(appendQuery(path, params)).toBe(expected);
  });

  // Checks the same rules on real calls. The first row also shows that the path for all candidates
  // brings its own all=true, to which jobId, page and slot are added.
  test.each([
    [
      () => api.getAllCandidates(42, 0, '-1'),
      `${Endpoint.CANDIDATES}?all=true&jobId=42&page=0&slot=-1`,
    ],
    [() => api.getNotesForCandidate(7, 42), `${Endpoint.NOTES_FOR_CANDIDATES}?personId=7&jobId=42`],
    [
      () => api.searchCandidates('ann lee:$,[x]&y', 2, 'S:1,2'),
      `${Endpoint.SEARCH_CANDIDATES}?q=ann+lee:$,[x]%26y&page=2&slot=S:1,2`,
    ],
  ])('go on the wire as %#', async (call, url) => {
    // The answer is scripted for the path without its query. The comparison below then uses the
    // whole address, so a wrong parameter fails there.
    server.answer('GET', TENANT + url.split('?')[0], { status: 200, body: {} });
    await call();
    expect(server.requests.map((r) => r.url)).toEqual([TENANT + url]);
  });
});

describe('a server that accepts the connection and never answers', () => {
  // The delay of a minute stands for silence: it is far beyond the 150 ms limit set below, so the
  // client must give up first.
  const SILENT: ScriptedAnswer = { status: 200, body: 'too late', delayMs: 60_000 };
  beforeEach(() => {
    // Runs after the outer beforeEach, which has assigned the server whose origin is used here.
    // The store hosts take effect although the api module is already loaded, because they are read
    // at each call.
    configureSettings({
      requestTimeoutMs: 150,
      playStoreHost: `${server.origin}/play`,
      appStoreLookupHost: `${server.origin}/itunes`,
    });
  });
  afterEach(resetSettings);

  // The scripts are functions because the table is built before any server exists. They run inside
  // the test, when `server` is assigned. The expected requests can be written directly, as they
  // hold only constants.
  test.each<[string, () => void, () => Promise<unknown>, string[]]>([
    [
      'a platform read',
      () => server.answer('GET', TENANT + Endpoint.JOB_APPROVALS, SILENT),
      api.getJobApprovals,
      [`GET ${TENANT + Endpoint.JOB_APPROVALS} Bearer old`],
    ],
    // The refresh records nothing, and the write it is for was refused: giving up is safe.
    [
      'the token endpoint after a 401',
      () => {
        // The write gets its 401 at once, and only the refresh stays silent. The caller then gets
        // the timeout of the token request, and the write is not sent again.
        server.answer('POST', REVIEW, { status: 401 });
        server.answer('POST', TOKEN, SILENT);
      },
      () => api.reviewCandidate({ id: 17, reason: 5 }),
      [`POST ${REVIEW} Bearer old`, `POST ${TOKEN} ${BASIC}`],
    ],
    [
      'the Play Store page',
      () => server.answer('GET', '/play/store/apps/details', SILENT),
      api.getPlayStoreVersion,
      [`GET /play${Endpoint.ANDROID_APP} undefined`],
    ],
    [
      'the App Store lookup',
      () => server.answer('GET', '/itunes/lookup', SILENT),
      api.getAppleStoreVersion,
      [`GET /itunes${Endpoint.IOS_APP} undefined`],
    ],
  ])(
    '%s is given up as a request without an answer; nobody is logged out',
    async (_case, script, call, requests) => {
      script();

      const failure = await outcome(call());

      expect(calls).toEqual(['failure']);
      // The pattern accepts the message with or without a space before "ms".
      expect(isAxiosError(failure) && failure.message).toMatch(/timeout of 150\s?ms/);
      expect(isAxiosError(failure) && failure.response).toBeUndefined();
      // The full list shows that a timeout causes neither a retry nor a refresh.
      expect(sent()).toEqual(requests);
    },
  );

  test('the résumé download is given up too', async () => {
    server.answer('GET', `${TENANT}/protected/people/55/fields/resume/pdf`, SILENT);
    // The download goes through the platform's file fetcher and not the shared client, so its
    // error text differs, but getResume hands it the same limit from the settings.
    await expect(api.getResume(55, server.origin + TENANT, 'tok-9')).rejects.toThrow(
      'within 150 ms',
    );
    expect(calls).toEqual([]);
  });
});

describe('a write answered after the read limit', () => {
  // Given up, a write the platform then records would be reported as failed, and its retry
  // recorded twice: a write waits for its answer.
  const LATE = { status: 200, body: {}, delayMs: 400 } as const;
  // The answer comes after 400 ms, twice this limit. A write that kept to the limit would log
  // "failure" before the answer arrived.
  beforeEach(() => configureSettings({ requestTimeoutMs: 200 }));
  afterEach(resetSettings);

  test.each<[string, string, () => Promise<unknown>]>([
    ['a review', Endpoint.REVIEW_APPROVAL, () => api.reviewCandidate({ id: 17, reason: 5 })],
    [
      'a decision',
      Endpoint.REVIEW_APPROVAL,
      () => api.reviewApproval(52, 'Fine', ReviewAction.ADVANCE, ApprovalType.REQUISITION),
    ],
    [
      'a note',
      Endpoint.NOTES_FOR_CANDIDATES,
      () =>
        api.createNoteForCandidate({
          approvalType: ApprovalType.CANDIDATE,
          profileId: 17,
          message: 'Keen',
          subject: 'Note By Tavimo',
        }),
    ],
    [
      'the device registration',
      Endpoint.REGISTER,
      () => api.register({ deviceName: 'Pixel', deviceUUID: 'u-1', deviceType: 'android' }),
    ],
    [
      'the push registration',
      Endpoint.REGISTER_FOR_NOTIFICATIONS,
      () => api.registerForNotifications({ token: 'push-1' }),
    ],
  ])('%s is waited for and sent once', async (_name, path, call) => {
    server.answer('POST', TENANT + path, LATE);

    await outcome(call());

    expect(calls).toEqual(['answer']);
    // One line means that the late answer did not make the client send the write a second time.
    expect(sent()).toEqual([`POST ${TENANT + path} Bearer old`]);
  });

  // The counterpart to the writes: the same delay and the same limit, but a read fails after 200
  // ms. It shows that the limit was really in force for the rows above.
  test('while a read answered as late is given up', async () => {
    server.answer('GET', TENANT + Endpoint.PREFERENCES, LATE);
    const failure = await outcome(api.getPreferences());
    expect(calls).toEqual(['failure']);
    expect(isAxiosError(failure) && failure.message).toMatch(/timeout of 200\s?ms/);
  });
});

describe('flows against a server that never answers end in their failure state', () => {
  let app: LaunchedApp;
  // Must be awaited before the step that sends the request, so that the delay is in place when the
  // request arrives.
  const silent = (path: string) =>
    app.control.injectFault({ path, fault: { kind: 'delay', delayMs: 60_000 } });
  const tokenRequests = async () =>
    (await app.control.requests()).filter((r) => r.url.includes(Endpoint.REFRESH_TOKEN));

  beforeEach(async () => {
    // The limit is passed at launch, so it already holds for the login. Delays of 400 ms exceed
    // it, and those of a minute stand for silence.
    app = await launchAgainstSimulator({ size: 20 }, { requestTimeoutMs: 200 });
  });
  afterEach(() => app.stop());

  test.each([Endpoint.GET_MIN_VERSION, Endpoint.PREFERENCES])(
    'a login whose %s never answers ends in "loading_error", the session kept',
    async (path) => {
      await silent(path);
      await app.logIn();
      expect(app.state().authUI).toMatchObject({
        currentAuthStatus: 'loading_error',
        isAuthLoading: false,
      });
      // A timeout says nothing about the token, so the login keeps it and makes no refresh.
      expect(app.state().authentication.authInfo.accessToken).toBe(app.session.accessToken);
      expect(await tokenRequests()).toEqual([]);
    },
  );

  test('a login whose device registration answers after the read limit goes on', async () => {
    // The delay is twice the read limit, but the registration is a write and is waited for. The
    // login must therefore go on and register the device once, without a repeat.
    await app.control.injectFault({
      path: Endpoint.REGISTER,
      fault: { kind: 'delay', delayMs: 400 },
    });
    await app.logIn();
    expect(app.state().authUI.currentAuthStatus).toBe('authenticated');
    const registrations = (await app.control.requests()).filter((r) =>
      r.url.endsWith(Endpoint.REGISTER),
    );
    expect(registrations).toHaveLength(1);
  });

  test('a review the platform records after the read limit counts as done, and is held once', async () => {
    await app.logIn();
    // Taken before the review is sent, as it supplies both an id still waiting for review and the
    // count to compare with at the end.
    const before = await app.control.state();
    const [id] = before.samples.unreviewedSubmittalIds;
    await app.control.injectFault({
      path: Endpoint.REVIEW_APPROVAL,
      method: 'POST',
      fault: { kind: 'delay', delayMs: 400 },
    });

    // The reasons come from the preferences that the login loaded, so this line needs a finished
    // login.
    const reason = Number(app.state().preferences.advanceReasons[0].listNodeId);
    app.dispatch(candidateActions.setReviewCandidate({ id, reason }));

    // The dispatch does not wait for the server. The id leaving the unreviewed candidates is the
    // sign that the review was accepted.
    await until(
      'the review to be stored',
      () => !(id in app.state().candidates.unreviewedCandidates),
    );
    expect(app.state().jobUI.reviewError).toBe(false);
    // Exactly one more than before: a lost review would leave the count unchanged.
    expect((await app.control.state()).counts.reviewed).toBe(before.counts.reviewed + 1);
  });

  test("a job's candidates page that never answers ends with its error flag", async () => {
    await app.logIn();
    // Makes sure that the login succeeded, so the failure awaited below can only come from the
    // page load.
    expect(app.state().authUI.currentAuthStatus).toBe('authenticated');
    // Object keys are text, while the action is given the job id as a number.
    const jobId = Number(Object.keys(app.state().candidates.jobs)[0]);
    await silent(Endpoint.ALL_CANDIDATES);

    app.dispatch(candidateActions.loadInitialAllCandidates(jobId));

    // Waits for the error flag first; the checks after it then show that loading has ended and
    // that the session was neither cleared nor refreshed.
    await until('the load to fail', () => app.state().jobUI.loadInitialAllCandidatesError);
    expect(app.state().jobUI.allCandidatesLoading).toBe(false);
    expect(app.state().authentication.authInfo.accessToken).not.toBe('');
    expect(await tokenRequests()).toEqual([]);
  });
});

// The comparison covers the whole group of common headers, so the Accept header that axios sets
// there by default must be gone. An empty token still leaves "Bearer " with its space, whereas
// clearing leaves an empty value and also empties the base address.
test('the bearer header is the only common header, and a refused device clears it', () => {
  setAccessTokenHeader('');
  expect(defaultClient.defaults.headers.common).toEqual({ Authorization: 'Bearer ' });
  clearApiClient();
  expect(defaultClient.defaults.headers.common).toEqual({ Authorization: '' });
  expect(defaultClient.defaults.baseURL).toBe('');
});

function tokenBody(refreshToken: string): string {
  // Compared as text with what was sent, so the order of the two members is part of the
  // expectation.
  return JSON.stringify({ grant_type: 'refresh_token', refresh_token: refreshToken });
}
