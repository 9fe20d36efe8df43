/*
 * Tests sign-in, token refresh, revocation and the control API against one simulator shared by the
 * whole file. A reset before each test brings back the first session and clears faults and the
 * request log, but keeps the seed and size last set. Requests sent through t.api carry the current
 * session's token unless a test passes another.
 */
import { startTestSimulator, type TestSimulator } from './testing';

let t: TestSimulator;

beforeAll(async () => {
  // The secret holds characters that have a meaning in a query string, so a link that left them
  // unescaped would come apart.
  t = await startTestSimulator({ size: 50, clientId: 'tavimo-test', clientSecret: 's3cr=t&?%' });
});
afterAll(() => t.sim.stop());
beforeEach(() => t.control.reset());

const basic = (user: string, password: string) =>
  `Basic ${Buffer.from(`${user}:${password}`, 'utf8').toString('base64')}`;

/**
 * Passing undefined as the authorization picks the good credentials, while an empty string really
 * sends none. A given body replaces the default one as a whole.
 */
function redeem(
  refreshToken: string,
  authorization = basic('tavimo-test', 's3cr=t&?%'),
  body?: unknown,
) {
  return fetch(`${t.sim.baseUrl}/oauth/token`, {
    method: 'POST',
    headers: { authorization, 'content-type': 'application/json' },
    body: JSON.stringify(body ?? { grant_type: 'refresh_token', refresh_token: refreshToken }),
  });
}

const PREFERENCES = '/protected/tavimo/preferences';

describe('the login link', () => {
  it('carries all seven parameters, percent-encoded, for this simulator', () => {
    const link = t.sim.loginLink;
    const query = link.slice(link.indexOf('?') + 1);
    // Compares the names as a list, so their order and the absence of further parameters are
    // checked too.
    expect(query.split('&').map((pair) => pair.split('=')[0])).toEqual([
      'access_token',
      'refresh_token',
      'expires_in',
      'base_url',
      'token_type',
      'client_id',
      'client_secret',
    ]);
    expect(query).toContain(`base_url=${encodeURIComponent(t.sim.baseUrl)}`);
    // The raw text is compared because decoding would hide a missing escape: "=" is %3D, "&" is
    // %26, "?" is %3F and "%" is %25.
    expect(query).toContain('client_secret=s3cr%3Dt%26%3F%25');
    // These are the decoded values. The lifetime is text here because it comes from a query, and
    // 3600 is the default, as no lifetime was passed.
    expect(t.session).toMatchObject({
      base_url: t.sim.baseUrl,
      expires_in: '3600',
      token_type: 'Bearer',
      client_id: 'tavimo-test',
      client_secret: 's3cr=t&?%',
    });
  });
});

describe('bearer tokens', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'Bearer not-a-token'],
    ['another scheme', basic('tavimo-test', 's3cr=t&?%')],
  ])('answers 401 to a protected request with %s', async (_label, authorization) => {
    const response = await fetch(`${t.sim.baseUrl}${PREFERENCES}`, {
      headers: authorization ? { authorization } : {},
    });
    expect(response.status).toBe(401);
    expect(response.headers.get('www-authenticate')).toMatch(/^Bearer/);
  });

  it('answers 401 once the access token has expired, and takes the refreshed one', async () => {
    const { access_token, refresh_token } = t.session;
    // Shows that the token was good, so the 401 below can only come from the expiry.
    expect((await t.api(PREFERENCES)).status).toBe(200);
    await t.control.expireAccessTokens();
    expect((await t.api(PREFERENCES)).status).toBe(401);

    const refreshed = await redeem(refresh_token);
    expect(refreshed.status).toBe(200);
    const answer = (await refreshed.json()) as Record<string, unknown>;
    // The refresh token expected here is the one just used: a refresh gives a new access token but
    // keeps the refresh token. The lifetime is a number in this JSON answer, unlike in the link.
    expect(answer).toMatchObject({ token_type: 'bearer', expires_in: 3600, refresh_token });
    expect(answer.access_token).not.toBe(access_token);

    expect((await t.api(PREFERENCES, { token: answer.access_token as string })).status).toBe(200);
    // A refresh does not revive the expired token.
    expect((await t.api(PREFERENCES, { token: access_token })).status).toBe(401);
  });

  it('keeps earlier refreshed tokens good, as concurrent refreshes need', async () => {
    // Both requests use the same refresh token at once, as two parallel calls of a client would
    // after a 401. Each must get a token of its own, and neither may cancel the other.
    const [a, b] = await Promise.all([
      redeem(t.session.refresh_token),
      redeem(t.session.refresh_token),
    ]);
    const tokens = [await a.json(), await b.json()].map(
      (x) => (x as { access_token: string }).access_token,
    );
    expect(new Set(tokens).size).toBe(2);
    for (const token of tokens) {
      expect((await t.api(PREFERENCES, { token })).status).toBe(200);
    }
  });

  it('lets an access token run out after its lifetime', async () => {
    // Needs its own simulator, since the lifetime is fixed at the start and the shared one has an
    // hour.
    const short = await startTestSimulator({ size: 5, tokenLifetimeSeconds: 1 });
    try {
      expect((await short.api(PREFERENCES)).status).toBe(200);
      // One second of lifetime plus a margin of 100 ms.
      await new Promise((resolve) => setTimeout(resolve, 1_100));
      expect((await short.api(PREFERENCES)).status).toBe(401);
    } finally {
      // In a finally block so that a failed expectation does not leave the server running.
      await short.sim.stop();
    }
  });
});

describe('the token endpoint', () => {
  // The rows hold functions because the table is built before beforeAll has run, when there is no
  // session to read yet.
  it.each([
    ['no client credentials', () => redeem(t.session.refresh_token, ''), 401, 'invalid_client'],
    [
      'a wrong client secret',
      () => redeem(t.session.refresh_token, basic('tavimo-test', 'nope')),
      401,
      'invalid_client',
    ],
    ['an unknown refresh token', () => redeem('not-a-refresh-token'), 400, 'invalid_grant'],
    [
      'another grant type',
      () => redeem('', undefined, { grant_type: 'password', username: 'x', password: 'y' }),
      400,
      'unsupported_grant_type',
    ],
    [
      'no refresh token',
      () => redeem('', undefined, { grant_type: 'refresh_token' }),
      400,
      'invalid_request',
    ],
  ])('refuses %s', async (_label, send, status, error) => {
    const response = await send();
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ error });
  });

  it('takes the standard form encoding as well', async () => {
    const response = await fetch(`${t.sim.baseUrl}/oauth/token`, {
      method: 'POST',
      headers: {
        authorization: basic('tavimo-test', 's3cr=t&?%'),
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: new URLSearchParams({
        grant_type: 'refresh_token',
        refresh_token: t.session.refresh_token,
      }).toString(),
    });
    expect(response.status).toBe(200);
  });
});

describe('a revoked device', () => {
  it('gets 403 everywhere, cannot refresh, and gets back in with a new session', async () => {
    // Taken before the revocation, because the checks below need the old tokens after a new
    // session has begun.
    const old = t.session;
    await t.control.revokeDevice();
    expect((await t.api(PREFERENCES)).status).toBe(403);
    // The token is checked before the handler runs, so the empty body plays no part in this
    // answer.
    expect((await t.api('/protected/register', { method: 'POST', body: {} })).status).toBe(403);
    const refused = await redeem(old.refresh_token);
    // The token endpoint reports the revoked device as a bad grant with 400, not with the 403 of
    // the protected paths.
    expect(refused.status).toBe(400);
    expect(await refused.json()).toMatchObject({ error: 'invalid_grant' });

    const fresh = await t.control.newSession();
    expect(t.sim.loginLink).toBe(fresh.loginLink);
    expect((await t.api(PREFERENCES)).status).toBe(200);
    // The new session does not bring the old token back.
    expect((await t.api(PREFERENCES, { token: old.access_token })).status).toBe(403);
  });

  it('is back to the first session after a reset', async () => {
    // Stored as a string now, since the property gives another link once a new session starts.
    const first = t.sim.loginLink;
    await t.control.revokeDevice();
    await t.control.newSession();
    await t.control.reset();
    expect(t.sim.loginLink).toBe(first);
    expect((await t.api(PREFERENCES)).status).toBe(200);
  });
});

describe('the control API', () => {
  it.each([
    ['no control token', {}],
    ['a wrong control token', { 'x-control-token': 'guess' }],
  ])('is closed with %s', async (_label, headers) => {
    for (const [method, path] of [
      ['GET', '/__control/state'],
      ['POST', '/__control/reset'],
      ['POST', '/__control/device/revoke'],
    ]) {
      const response = await fetch(`${t.sim.origin}${path}`, { method, headers });
      expect(response.status).toBe(403);
    }
    // The last refused call was a revocation; this shows that it had no effect.
    expect((await t.api(PREFERENCES)).status).toBe(200);
  });

  it('records the requests it received, with headers and body', async () => {
    await t.control.clearRequests();
    await t.api('/protected/registerForNotifications', {
      method: 'POST',
      body: { token: 'fcm-9' },
    });
    const [recorded] = await t.control.requests();
    // The body is compared as the raw text that was sent, not as parsed JSON.
    expect(recorded).toEqual({
      method: 'POST',
      url: '/platform/protected/registerForNotifications',
      headers: expect.objectContaining({
        authorization: `Bearer ${t.session.access_token}`,
        'content-type': 'application/json',
      }),
      body: '{"token":"fcm-9"}',
    });
  });

  it('reseeds to other data of another size', async () => {
    const before = await t.control.state();
    const after = await t.control.reset({ seed: 99, size: 120 });
    expect(after).toMatchObject({ seed: 99, size: 120 });
    expect(after.samples.unreviewedSubmittalIds).not.toEqual(before.samples.unreviewedSubmittalIds);
    // A reset without options keeps the size of the one before it.
    expect((await t.control.reset()).size).toBe(120);
    // Puts the starting data back by name, because the empty reset before each later test would
    // keep seed 99 and size 120.
    await t.control.reset({ seed: 1, size: 50 });
  });
});
