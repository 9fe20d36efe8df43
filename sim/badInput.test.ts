/*
 * Sends requests that cannot be fulfilled to a running simulator and checks that each gets the
 * right 4xx status and a text naming the culprit. Two tables supply the cases, one for platform
 * and store routes and one for the control API, and a separate test covers an oversized body. All
 * tests share one simulator, so damage done by an early request would show in later ones. The
 * closing test depends on this and has to stay last.
 */
import { startTestSimulator, type TestSimulator } from './testing';

/**
 * Assigned in `beforeAll`, so it is usable inside tests but not in the tables, which are evaluated
 * earlier, while tests are being collected. That is why cases hold bare paths and the origin is
 * added later.
 */
let t: TestSimulator;

beforeAll(async () => {
  t = await startTestSimulator({ size: 80 });
});
afterAll(() => t.sim.stop());

/**
 * One request and its expected refusal. Without a `method` the request is meant as a GET.
 */
interface Case {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  /**
   * The broken JSON cases rely on `t.api` sending a text unchanged, while the control table passes
   * each given body through `JSON.stringify`.
   */
  body?: unknown;
  status: number;
  /**
   * Should match the field or value at fault, not just some error. `/page.*"two"/` wants the name
   * and then the quoted value, and the word boundaries in `/\bq\b/` stop a word like "request"
   * from passing for the parameter.
   */
  says: RegExp;
}

describe('malformed requests', () => {
  it.each<[string, Case]>([
    [
      'an all-candidates page without jobId',
      { path: '/protected/tavimo/candidates?all=true&page=0&slot=-1', status: 400, says: /jobId/ },
    ],
    [
      'a page that is no number',
      {
        path: '/protected/tavimo/candidates?all=true&jobId=4001&page=two&slot=-1',
        status: 400,
        says: /page.*"two"/,
      },
    ],
    [
      'an unknown job',
      {
        path: '/protected/tavimo/candidates?all=true&jobId=1&page=0&slot=-1',
        status: 404,
        says: /job 1/,
      },
    ],
    [
      'a search without q',
      { path: '/protected/tavimo/search?page=0&slot=', status: 400, says: /\bq\b/ },
    ],
    [
      'a search without slot',
      { path: '/protected/tavimo/search?q=ann&page=0', status: 400, says: /slot/ },
    ],
    [
      'notes without jobId',
      { path: '/protected/tavimo/notes2?personId=10001', status: 400, says: /jobId/ },
    ],
    [
      'notes of an unknown person',
      { path: '/protected/tavimo/notes2?personId=1&jobId=4001', status: 404, says: /person 1/ },
    ],
    [
      'a résumé of an id that is no number',
      { path: '/protected/people/abc/fields/resume/pdf', status: 404, says: /\S/ },
    ],
    [
      'a review that is not JSON',
      {
        method: 'POST',
        path: '/protected/tavimo/review2',
        body: '{"PROFILE_ID": 7',
        status: 400,
        says: /not JSON/,
      },
    ],
    [
      'a review that is a JSON array',
      {
        method: 'POST',
        path: '/protected/tavimo/review2',
        body: '[1,2]',
        status: 400,
        says: /array/,
      },
    ],
    [
      'a review without body',
      {
        method: 'POST',
        path: '/protected/tavimo/review2',
        body: '',
        status: 400,
        says: /empty body/,
      },
    ],
    [
      'a review with a text id',
      {
        method: 'POST',
        path: '/protected/tavimo/review2',
        body: { PROFILE_ID: 'seven', APPROVAL_TYPE: 3 },
        status: 400,
        says: /PROFILE_ID.*"seven"/,
      },
    ],
    [
      'a note without message',
      {
        method: 'POST',
        path: '/protected/tavimo/notes2',
        body: { APPROVAL_TYPE: 3, PROFILE_ID: 700001, SUBJECT: 's' },
        status: 400,
        says: /MESSAGE/,
      },
    ],
    [
      'an empty note',
      {
        method: 'POST',
        path: '/protected/tavimo/notes2',
        body: { APPROVAL_TYPE: 3, PROFILE_ID: 700001, SUBJECT: 's', MESSAGE: '  ' },
        status: 400,
        says: /MESSAGE/,
      },
    ],
    [
      'a note on an unknown submittal',
      {
        method: 'POST',
        path: '/protected/tavimo/notes2',
        body: { APPROVAL_TYPE: 3, PROFILE_ID: 5, SUBJECT: 's', MESSAGE: 'm' },
        status: 404,
        says: /submittal 5/,
      },
    ],
    [
      'a push registration without token',
      {
        method: 'POST',
        path: '/protected/registerForNotifications',
        body: {},
        status: 400,
        says: /token/,
      },
    ],
    ['a GET of a POST endpoint', { path: '/protected/tavimo/review2', status: 405, says: /GET/ }],
    [
      'an unknown endpoint',
      { path: '/protected/tavimo/everything', status: 404, says: /everything/ },
    ],
    [
      'a Play Store page without id',
      { path: '/play/store/apps/details', status: 400, says: /\bid\b/ },
    ],
    ['a lookup without bundle id', { path: '/itunes/lookup', status: 400, says: /bundleId/ }],
  ])('answers %s with a short reason', async (_label, c) => {
    // Store paths lie outside the platform base, so they are fetched from the origin directly,
    // without the case's method or body; a store case therefore has to be a GET.
    const response = /^\/(play|itunes)\//.test(c.path)
      ? await fetch(`${t.sim.origin}${c.path}`)
      : await t.api(c.path, { method: c.method, body: c.body });
    expect(response.status).toBe(c.status);
    // A response body can be read just once, so the text is kept for both checks.
    const text = await response.text();
    expect(text).toMatch(c.says);
    // The limit catches a stack trace or a whole error page sent in place of a short reason.
    expect(text.length).toBeLessThan(200);
  });

  it('refuses an oversized body and keeps serving', async () => {
    // 1.2 million ASCII characters make 1.2 MB, which has to stay above the server's body limit
    // for the 413 to appear.
    const response = await t.api('/protected/tavimo/notes2', {
      method: 'POST',
      body: 'x'.repeat(1_200_000),
    });
    expect(response.status).toBe(413);
    // A second, ordinary request shows that refusing the large body did not bring the server down.
    expect((await t.api('/protected/tavimo/preferences')).status).toBe(200);
  });

  // The size 100_001 is one above the largest allowed, and the answer shows it without the
  // separator, hence `/100001/`.
  it.each<[string, Case]>([
    [
      'an unknown operation',
      { method: 'POST', path: '/__control/explode', status: 404, says: /explode/ },
    ],
    [
      'a reset with a size too large',
      {
        method: 'POST',
        path: '/__control/reset',
        body: { size: 100_001 },
        status: 400,
        says: /100001/,
      },
    ],
    [
      'versions that are not texts',
      {
        method: 'PUT',
        path: '/__control/versions',
        body: { latest: { ios: 2 } },
        status: 400,
        says: /latest\.ios/,
      },
    ],
    [
      'features that are not booleans',
      {
        method: 'PUT',
        path: '/__control/features',
        body: { jobApprovals: 'no' },
        status: 400,
        says: /jobApprovals/,
      },
    ],
    [
      'an applicant for an unknown job',
      {
        method: 'POST',
        path: '/__control/applicants',
        body: { jobId: 3 },
        status: 404,
        says: /job 3/,
      },
    ],
  ])('answers the control API’s %s with a short reason', async (_label, c) => {
    // The control API is reached at the origin and wants its own token in a header, so `t.api` is
    // not used here.
    const response = await fetch(`${t.sim.origin}${c.path}`, {
      method: c.method,
      headers: { 'x-control-token': t.sim.controlToken },
      body: c.body === undefined ? undefined : JSON.stringify(c.body),
    });
    expect(response.status).toBe(c.status);
    expect(await response.text()).toMatch(c.says);
  });

  it('is still the same simulator after all of it', async () => {
    // A reset that slipped through above would show as a size other than the 80 given at the
    // start.
    expect((await t.control.state()).size).toBe(80);
    expect((await t.api('/protected/tavimo/candidates')).status).toBe(200);
  });
});
