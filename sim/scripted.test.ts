/*
 * Tests the scripted server over real loopback connections with fetch. Each test gets a server of
 * its own from beforeEach, queues answers, sends requests and compares both the responses and the
 * recorded requests. Answers left in a queue vanish with that server, so the tests share no
 * script.
 */
import type { ScriptedServerHandle } from './contract';
import { startScriptedServer } from './scripted';

let server: ScriptedServerHandle;

beforeEach(async () => {
  server = await startScriptedServer();
});

// For the test that stops the server itself this is a second stop, which gets the first call's
// promise back.
afterEach(() => server.stop());

test('answers in the queued order per method and path, whatever the query', async () => {
  // The query is left out of the queue's key, so both answers serve GET /a: the first two GETs
  // take them in turn and the third finds the queue empty.
  server.answer('GET', '/a?ignored=1', { status: 200, body: { n: 1 } }, { status: 500, body: 'x' });
  server.answer('POST', '/a', { status: 201, body: 'made', headers: { 'X-Extra': 'yes' } });

  const first = await fetch(`${server.origin}/a?q=a+b:[1]`);
  const made = await fetch(`${server.origin}/a`, { method: 'POST', body: 'é' });
  const second = await fetch(`${server.origin}/a`);
  const third = await fetch(`${server.origin}/a`);

  expect([first.status, first.headers.get('content-type'), await first.json()]).toEqual([
    200,
    'application/json; charset=utf-8',
    { n: 1 },
  ]);
  expect([made.status, made.headers.get('x-extra'), await made.text()]).toEqual([
    201,
    'yes',
    'made',
  ]);
  expect([second.status, second.headers.get('content-type'), await second.text()]).toEqual([
    500,
    'text/plain; charset=utf-8',
    'x',
  ]);
  expect([third.status, await third.text()]).toEqual([404, 'unscripted']);
  expect(server.requests.map((r) => [r.method, r.url, r.body])).toEqual([
    ['GET', '/a?q=a+b:[1]', ''],
    ['POST', '/a', 'é'],
    ['GET', '/a', ''],
    ['GET', '/a', ''],
  ]);
  expect(server.requests[1].headers).toMatchObject({ 'content-type': 'text/plain;charset=UTF-8' });
});

test('records lower-case header names', async () => {
  server.answer('GET', '/h', { status: 204 });
  await fetch(`${server.origin}/h`, { headers: { 'X-Mixed-Case': 'Value' } });
  expect(server.requests[0].headers['x-mixed-case']).toBe('Value');
});

test('delays an answer, and a dropped answer closes the connection', async () => {
  server.answer('GET', '/slow', { status: 200, body: 'late', delayMs: 60 });
  server.answer('GET', '/gone', { status: 200, drop: true, delayMs: 10 });
  server.answer('GET', '/fast', { status: 200, body: 'now' });

  const order: string[] = [];
  const slow = fetch(`${server.origin}/slow`).then(async (r) => order.push(await r.text()));
  // Sent second but read first, because /slow waits 60 ms: a delayed answer does not hold up the
  // others.
  const fast = fetch(`${server.origin}/fast`).then(async (r) => order.push(await r.text()));
  await Promise.all([slow, fast]);

  expect(order).toEqual(['now', 'late']);
  await expect(fetch(`${server.origin}/gone`)).rejects.toThrow();
  expect(server.requests.map((r) => r.url)).toEqual(['/slow', '/fast', '/gone']);
});

test('stops while an answer is still waiting', async () => {
  server.answer('GET', '/never', { status: 200, delayMs: 60_000 });
  const pending = fetch(`${server.origin}/never`);
  // Stopping earlier could cut the connection before the request arrived, and no delayed answer
  // would be waiting then.
  await waitFor(() => server.requests.length === 1);
  await server.stop();
  await expect(pending).rejects.toThrow('fetch failed');
});

/**
 * Has no limit of its own: a condition that stays false ends with the test runner's timeout.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  while (!condition()) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
