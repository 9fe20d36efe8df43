/*
 * Runs the browser's file fetcher against a local scripted server, so real HTTP requests are made.
 * Each test queues answers for one path, calls get, and checks what it resolves to or how it
 * rejects. Every test gets its own server, so queued answers and recorded requests do not carry
 * over.
 */
import { startScriptedServer, type ScriptedServerHandle } from '../../../test/servers';
import { utf8ToBase64 } from '../../app/base64';
import { webFileFetcher } from './fileFetcher';

let server: ScriptedServerHandle;

beforeEach(async () => {
  server = await startScriptedServer();
});

afterEach(() => server.stop());

const PATH = '/protected/people/7/fields/resume/pdf';

describe('a download in the browser', () => {
  test('sends the headers without the body a browser refuses, and answers the bytes as Base64', async () => {
    // Accents, the euro sign and the emoji take several bytes each in UTF-8, so a mix-up of
    // characters and bytes would change the Base64.
    const body = 'Résumé – 5 € 😀';
    server.answer('GET', PATH, { status: 200, body });

    const answer = await webFileFetcher.get({
      url: server.origin + PATH,
      headers: { Authorization: 'Bearer tok-1' },
      body: '{"acceptFileType":"application/pdf"}',
      timeoutMs: 5000,
    });

    expect(answer).toEqual({ status: 200, base64: utf8ToBase64(body) });
    expect(server.requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        url: PATH,
        body: '',
        headers: expect.objectContaining({ authorization: 'Bearer tok-1' }),
      }),
    ]);
  });

  test('any HTTP answer resolves with its status; no answer at all rejects', async () => {
    // The answers are used in order: the first request gets the 404, the second a dropped
    // connection.
    server.answer('GET', PATH, { status: 404, body: 'No résumé' }, { status: 200, drop: true });
    const request = { url: server.origin + PATH, headers: {}, timeoutMs: 5000 };

    await expect(webFileFetcher.get(request)).resolves.toEqual({
      status: 404,
      base64: utf8ToBase64('No résumé'),
    });
    await expect(webFileFetcher.get(request)).rejects.toThrow();
  });

  test('a server that never answers is given up after the time limit', async () => {
    // The answer is due after 60 seconds and the limit is 100 ms, so the abort comes first.
    server.answer('GET', PATH, { status: 200, body: 'too late', delayMs: 60_000 });
    const request = { url: server.origin + PATH, headers: {}, timeoutMs: 100 };

    await expect(webFileFetcher.get(request)).rejects.toThrow(
      'Expected the download to end within 100 ms, it did not',
    );
  });
});
