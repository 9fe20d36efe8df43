/*
 * Runs a small HTTP server whose answers come from queues in memory, one queue per method and
 * path. A request is recorded once its body has arrived, then takes the next answer of its queue,
 * which is sent or dropped at once or after a delay. Open sockets and waiting timers are tracked
 * so that stopping need not wait for either.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import type { RecordedRequest, ScriptedAnswer, ScriptedServerHandle } from './contract';

/**
 * A loopback HTTP server that answers from a script: tests queue answers per method and path and
 * read back every request exactly as it arrived (raw url with its query, headers, body text).
 */
export async function startScriptedServer(): Promise<ScriptedServerHandle> {
  const queues = new Map<string, ScriptedAnswer[]>();
  const requests: RecordedRequest[] = [];
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  let stopped: Promise<void> | undefined;

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const method = req.method ?? 'GET';
      const url = req.url ?? '/';
      requests.push({
        method,
        url,
        headers: headersOf(req),
        body: Buffer.concat(chunks).toString('utf8'),
      });
      // Taking the answer out of the queue makes it good for one request; an empty queue and an
      // unknown key both give the 404.
      const answer = queues.get(keyOf(method, url))?.shift();
      if (!answer) {
        send(res, { status: 404, body: 'unscripted' });
        return;
      }
      // A drop also waits out its delay, then closes the socket without a response, which makes
      // the client's fetch reject.
      later(answer.delayMs ?? 0, () => (answer.drop ? req.socket.destroy() : send(res, answer)));
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  function later(ms: number, run: () => void): void {
    // Without a delay the answer goes out in the same turn, with no timer to track.
    if (ms <= 0) {
      run();
      return;
    }
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    // Port 0 lets the system pick a free port, which can be read only once the server listens.
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    answer(method, path, ...answers) {
      const key = keyOf(method, path);
      queues.set(key, [...(queues.get(key) ?? []), ...answers]);
    },
    // Safe to call more than once: a test may stop the server early and again in its clean-up.
    stop() {
      // Cleared first, so that no delayed answer runs against a destroyed socket.
      timers.forEach(clearTimeout);
      timers.clear();
      stopped ??= new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // The close callback waits for open connections, so a kept-alive or unanswered one would
        // hold up the stop.
        sockets.forEach((socket) => socket.destroy());
      });
      return stopped;
    },
  };
}

function keyOf(method: string, url: string): string {
  // For example, "get" and "/a?x=1" give "GET /a".
  return `${method.toUpperCase()} ${url.split('?', 1)[0]}`;
}

function headersOf(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) {
      headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
    }
  }
  return headers;
}

function send(res: ServerResponse, answer: ScriptedAnswer): void {
  const { body } = answer;
  const text = typeof body === 'string' ? body : body === undefined ? '' : JSON.stringify(body);
  const headers: Record<string, string> = {
    'content-type':
      typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
    ...lowerCased(answer.headers ?? {}),
  };
  // Counts bytes, not characters: "é" is one character but two bytes. Set last, it replaces a
  // scripted length.
  headers['content-length'] = String(Buffer.byteLength(text));
  res.writeHead(answer.status, headers);
  res.end(text);
}

/**
 * With equal case, a scripted "Content-Type" replaces the default instead of standing beside it.
 */
function lowerCased(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
}
