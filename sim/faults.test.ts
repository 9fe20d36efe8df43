/*
 * Queues faults through the control interface and checks what a client then sees, both on the
 * spoiled request and on the ones after it. One simulator serves all the tests, so `reset` runs
 * before each of them to keep one test's queue and log out of the next. Most tests share a
 * pattern: inject, request until the rule is used up, then expect the normal answer again. The
 * last table covers rules that must be refused before they are queued.
 */
import type { ControlFault, FaultRule } from './contract';
import { startTestSimulator, type TestSimulator } from './testing';

let t: TestSimulator;

beforeAll(async () => {
  t = await startTestSimulator({ size: 60 });
});
afterAll(() => t.sim.stop());
beforeEach(() => t.control.reset());

const PENDING_JOBS = '/protected/tavimo/pendingJobs';

describe('injected faults', () => {
  // Each row holds a fault and the check for the response it causes. The shared body below runs
  // that check on the first response only.
  it.each<[string, ControlFault, (response: Response) => Promise<void>]>([
    [
      'a status with a JSON body',
      { kind: 'status', status: 500, body: { error: 'boom' } },
      async (r) => {
        expect(r.status).toBe(500);
        expect(r.headers.get('content-type')).toMatch(/^application\/json/);
        expect(await r.json()).toEqual({ error: 'boom' });
      },
    ],
    [
      'a status with a text body and headers',
      {
        kind: 'status',
        status: 503,
        body: 'Down for maintenance',
        headers: { 'Retry-After': '30' },
      },
      async (r) => {
        expect(r.status).toBe(503);
        expect(r.headers.get('retry-after')).toBe('30');
        expect(await r.text()).toBe('Down for maintenance');
      },
    ],
    [
      'a malformed body',
      { kind: 'malformed' },
      async (r) => {
        // Status and content type stay those of the normal answer and only the body is damaged, so
        // a client that goes by the headers fails in its JSON parser.
        expect(r.status).toBe(200);
        expect(r.headers.get('content-type')).toMatch(/^application\/json/);
        const body = await r.text();
        expect(body.length).toBeGreaterThan(0);
        expect(() => JSON.parse(body)).toThrow();
      },
    ],
  ])('answers %s in place of the normal answer, once', async (_label, fault, check) => {
    // Without `times` a rule counts for one request, so the first call uses it up and the second
    // must get the real data.
    await t.control.injectFault({ path: PENDING_JOBS, fault });
    await check(await t.api(PENDING_JOBS));
    const normal = await t.api(PENDING_JOBS);
    expect(normal.status).toBe(200);
    expect(await normal.json()).toHaveProperty('JOB_APPROVALS');
  });

  it('drops the connection without an answer', async () => {
    await t.control.injectFault({ path: PENDING_JOBS, fault: { kind: 'drop' } });
    // A dropped connection has no status to look at: the call itself rejects. The request after it
    // shows that the drop was used up like any other fault.
    await expect(t.api(PENDING_JOBS)).rejects.toThrow();
    expect((await t.api(PENDING_JOBS)).status).toBe(200);
  });

  it('delays the normal answer', async () => {
    await t.control.injectFault({ path: PENDING_JOBS, fault: { kind: 'delay', delayMs: 300 } });
    const started = Date.now();
    const response = await t.api(PENDING_JOBS);
    // The bound is 10 ms under the injected 300 ms, so that timer and clock rounding cannot fail
    // the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(await response.json()).toHaveProperty('JOB_APPROVALS');
  });

  it('spoils the given number of requests, in the order the faults were queued', async () => {
    await t.control.injectFault({
      path: PENDING_JOBS,
      times: 2,
      fault: { kind: 'status', status: 502 },
    });
    await t.control.injectFault({ path: PENDING_JOBS, fault: { kind: 'status', status: 504 } });
    const statuses: number[] = [];
    // The requests run one after another because the order is what is tested. The 502 rule goes
    // from 2 to 1 to 0 and leaves the queue, the 504 rule takes the third request, and the fourth
    // finds nothing queued.
    for (let i = 0; i < 4; i += 1) {
      statuses.push((await t.api(PENDING_JOBS)).status);
    }
    expect(statuses).toEqual([502, 502, 504, 200]);
    expect((await t.control.state()).pendingFaults).toEqual([]);
  });

  it('tells the two candidates answers apart, and matches query parameters and methods', async () => {
    const { samples } = await t.control.state();
    const [jobId, otherJob] = samples.busiestJobIds;
    // These requests carry `page` and `slot`, which the rule below does not name. A rule lists
    // only the parameters that must match, so extra ones do not prevent a hit.
    const page = (job: number) =>
      t.api(`/protected/tavimo/candidates?all=true&jobId=${job}&page=0&slot=-1`);
    await t.control.injectFault({
      path: `/protected/tavimo/candidates?all=true&jobId=${jobId}`,
      fault: { kind: 'status', status: 500 },
    });
    await t.control.injectFault({
      path: '/protected/tavimo/notes2',
      method: 'POST',
      fault: { kind: 'status', status: 500 },
    });

    // The requests that must not match come first. Had one of them used up the single-use rule,
    // the request for `jobId` would no longer get its 500.
    expect((await t.api('/protected/tavimo/candidates')).status).toBe(200);
    expect((await page(otherJob)).status).toBe(200);
    expect((await page(jobId)).status).toBe(500);
    const submittal = samples.unreviewedSubmittalIds[0];
    // The rule is for POST, so this GET to the same path gets its own 404 instead of the injected
    // 500, and the rule stays queued for the POST below.
    expect((await t.api(`/protected/tavimo/notes2?personId=1&jobId=${jobId}`)).status).toBe(404);
    const post = await t.api('/protected/tavimo/notes2', {
      method: 'POST',
      body: { APPROVAL_TYPE: 3, PROFILE_ID: submittal, SUBJECT: 's', MESSAGE: 'm' },
    });
    expect(post.status).toBe(500);
  });

  it('reaches the token endpoint, the stores and any résumé with a wildcard', async () => {
    const rules: FaultRule[] = [
      { path: '/oauth/token', fault: { kind: 'status', status: 500 } },
      {
        path: '/play/store/apps/details',
        fault: { kind: 'status', status: 200, body: '<html></html>' },
      },
      {
        path: '/itunes/lookup',
        fault: { kind: 'status', status: 200, body: { resultCount: 0, results: [] } },
      },
      { path: '/protected/people/*/fields/resume/pdf', fault: { kind: 'status', status: 401 } },
    ];
    for (const rule of rules) {
      await t.control.injectFault(rule);
    }
    // Nothing is sent with this request, since the fault answers in place of the endpoint.
    const token = await fetch(`${t.sim.baseUrl}/oauth/token`, { method: 'POST' });
    expect(token.status).toBe(500);
    const play = await fetch(`${t.sim.playStoreHost}/store/apps/details?id=com.orvex.tavimo`);
    expect(await play.text()).toBe('<html></html>');
    const lookup = await fetch(`${t.sim.appStoreLookupHost}/lookup?bundleId=com.orvex.tavimo`);
    expect(await lookup.json()).toEqual({ resultCount: 0, results: [] });
    const { personIdsWithResume } = (await t.control.state()).samples;
    expect(
      (await t.api(`/protected/people/${personIdsWithResume[0]}/fields/resume/pdf`)).status,
    ).toBe(401);
  });

  it('records a faulted request like any other', async () => {
    await t.control.clearRequests();
    await t.control.injectFault({ path: PENDING_JOBS, fault: { kind: 'drop' } });
    // The drop makes this call reject. The rejection is swallowed because only the log entry
    // matters here.
    await t.api(PENDING_JOBS).catch(() => undefined);
    expect((await t.control.requests()).map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET /platform${PENDING_JOBS}`,
    ]);
  });

  it.each<[string, unknown]>([
    ['no path', { fault: { kind: 'drop' } }],
    ['a path that no endpoint serves', { path: '/protected/nothing', fault: { kind: 'drop' } }],
    ['an unknown kind', { path: PENDING_JOBS, fault: { kind: 'explode' } }],
    ['a status out of range', { path: PENDING_JOBS, fault: { kind: 'status', status: 99 } }],
    [
      'a header that would split the answer',
      {
        path: PENDING_JOBS,
        fault: { kind: 'status', status: 500, headers: { 'x-a': 'b\r\nx-c: d' } },
      },
    ],
    ['a delay without its length', { path: PENDING_JOBS, fault: { kind: 'delay' } }],
    ['a count of zero', { path: PENDING_JOBS, times: 0, fault: { kind: 'drop' } }],
    ['another method', { path: PENDING_JOBS, method: 'PATCH', fault: { kind: 'drop' } }],
  ])('refuses a rule with %s', async (_label, rule) => {
    // The cast lets deliberately invalid rules past the type checker. The pattern wants some text
    // after the status, so a bare 400 without a reason fails, and the normal answer afterwards
    // shows that the refused rule was not queued.
    await expect(t.control.injectFault(rule as FaultRule)).rejects.toThrow(/got 400: \S/);
    expect((await t.api(PENDING_JOBS)).status).toBe(200);
  });
});
