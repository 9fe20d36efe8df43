/*
 * Runs one simulator over a tiny throwaway app build and checks its HTTP surface from the client
 * side. The setup hook writes the build and a file next to it, then starts the simulator, and the
 * tests share that instance without changing the build. Requests go through one helper that
 * returns status, headers and full body, so a test can look at a refusal as easily as at a
 * success. The cases cover page and asset serving, the API's own refusals, cross-origin headers
 * and a download.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startTestSimulator, type TestSimulator } from './testing';

let t: TestSimulator;
let appDir: string;
let outside: string;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'sim-app-'));
  appDir = join(root, 'dist');
  // Sits beside the build folder, one level above what may be served, so a path that climbs out by
  // one step would find a real file.
  outside = join(root, 'secret.txt');
  mkdirSync(join(appDir, 'assets'), { recursive: true });
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(appDir, 'assets', 'main.js'), 'console.log("app")');
  writeFileSync(outside, 'not for the browser');
  t = await startTestSimulator({ size: 10, appDir });
});
afterAll(async () => {
  await t.sim.stop();
  // The parent of the build folder is the temporary root, so this removes the outside file as
  // well.
  rmSync(join(appDir, '..'), { recursive: true, force: true });
});

/** A raw request, so that paths reach the server exactly as written. */
function raw(path: string, headers: Record<string, string> = {}, method = 'GET', body?: string) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>(
    (resolve, reject) => {
      const req = request(`${t.sim.origin}${path}`, { method, headers }, (res) => {
        let text = '';
        // Decoding in the stream keeps a multi-byte character intact when it is split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }),
        );
      });
      req.on('error', reject);
      req.end(body);
    },
  );
}

describe('the browser build', () => {
  // The extension decides the fallback: "/candidates/700001" has none and gets index.html, while
  // "/assets/missing.js" stays a 404. "/..%2Fsecret.txt" decodes to "../secret.txt", which
  // resolves outside the build folder and is refused.
  it.each([
    [
      'the app at "/", login link and all',
      `/?access_token=a&base_url=${encodeURIComponent('http://x')}`,
      200,
      'id="root"',
    ],
    ['an asset', '/assets/main.js', 200, 'console.log'],
    ['index.html for an address of the app', '/candidates/700001', 200, 'id="root"'],
    [
      'its own help page for the help address, not the app',
      '/help?utm_campaign=SysConfig&utm_source=Platform',
      200,
      '<h1>Orvex Tavimo help</h1>',
    ],
    ['its own privacy page, not the app', '/privacy', 200, '<h1>Orvex privacy policy</h1>'],
    ['a 404 for a missing asset', '/assets/missing.js', 404, 'Not found'],
    ['a 404 for a path out of the build', '/..%2Fsecret.txt', 404, 'Not found'],
    ['a 404 for a dotted path out of the build', '/assets/../../secret.txt', 404, 'Not found'],
  ])('serves %s', async (_label, path, status, content) => {
    const answer = await raw(path);
    expect(answer.status).toBe(status);
    expect(answer.body).toContain(content);
    expect(answer.body).not.toContain('not for the browser');
  });

  it('keeps the API routes for the API', async () => {
    // This path has no extension, so the static fallback would answer it with index.html and 200;
    // the 401 shows that the API handled it.
    expect((await raw('/platform/protected/tavimo/preferences')).status).toBe(401);
    expect((await raw('/__control/state')).status).toBe(403);
  });
});

describe('calls from a page on another loopback port', () => {
  it('answers the preflight and marks answers for that origin only', async () => {
    const preflight = await raw(
      '/platform/protected/tavimo/preferences',
      { origin: 'http://localhost:5173', 'access-control-request-method': 'GET' },
      'OPTIONS',
    );
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    expect(String(preflight.headers['access-control-allow-headers'])).toContain('authorization');

    const answer = await raw('/platform/protected/tavimo/preferences', {
      origin: 'http://localhost:5173',
      authorization: `Bearer ${t.session.access_token}`,
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:5173');

    // Sent without a token, so only the missing header matters here, not the status.
    const foreign = await raw('/platform/protected/tavimo/preferences', {
      origin: 'https://elsewhere.example',
    });
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('the résumé download of the phone’s file fetcher', () => {
  it('takes a GET that carries a JSON body', async () => {
    const { personIdsWithResume } = (await t.control.state()).samples;
    // Plain ASCII, so the string length, 36, is also the byte count that content-length needs.
    const body = '{"acceptFileType":"application/pdf"}';
    // The built-in fetch rejects a GET with a body, hence the lower-level helper.
    const answer = await raw(
      `/platform/protected/people/${personIdsWithResume[0]}/fields/resume/pdf`,
      {
        authorization: `Bearer ${t.session.access_token}`,
        'content-type': 'application/json',
        'content-length': String(body.length),
      },
      'GET',
      body,
    );
    expect(answer.status).toBe(200);
    expect(answer.body.startsWith('%PDF-')).toBe(true);
  });
});
