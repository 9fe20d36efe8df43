/*
 * Answers HTTP on the loopback interface, sending each request to the control API, the platform
 * and store routes, an info page, the app build or a 404. Startup checks the options, builds the
 * data and the first session, and waits for the port before handing out a handle, because links
 * and base URLs need the final origin. An API request is recorded, matched to a route and met by
 * any queued fault before its token is checked and its handler runs. Control operations work on
 * the same Simulator object, so a reset or new session shows in the handle's login link too.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { API_ROUTES, ITUNES_BASE, PLATFORM_BASE, PLAY_BASE, type ApiContext } from './api';
import type { ResetOptions, SessionInfo, SimulatorHandle, SimulatorOptions } from './contract';
import { CONTROL_BASE, controlAnswer, type SimulatorCore } from './control';
import { MAX_SUBMITTALS, resolveOptions } from './data/generate';
import { FaultBook, malformed, statusAnswer } from './faults';
import { HttpError, errorAnswer, headersOf, readBody, send, text, type Answer } from './http';
import { loginLink } from './loginLink';
import { infoPageAnswer } from './pages';
import { RequestLog } from './requestLog';
import { Auth, resolve } from './routes';
import { PlatformState } from './state';
import { staticAnswer } from './static';
import { BearerCheck, TokenIssuer, newToken, type SessionTokens } from './tokens';

export const DEFAULT_CLIENT_ID = 'tavimo-sim';
export const DEFAULT_SIZE = 240;
export const DEFAULT_PAGE_SIZE = 25;
export const DEFAULT_TOKEN_LIFETIME_SECONDS = 3_600;

/**
 * Anchored at both ends: after the host only a port may follow, so a longer host name that merely
 * begins with "localhost" does not match.
 */
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

/**
 * Starts the platform simulator on 127.0.0.1: the platform's API under "/platform", the Play
 * Store page under "/play", the App Store lookup under "/itunes", the control API under
 * "/__control", the maker's help and privacy pages at "/help" and "/privacy" and, when `appDir`
 * is given, the browser build at "/".
 */
export async function startSimulator(options: SimulatorOptions = {}): Promise<SimulatorHandle> {
  // Port 0 lets the operating system choose a free port; `listen` reads back the one it got.
  const port = options.port ?? 0;
  if (!Number.isInteger(port) || port < 0 || port > 65_535) {
    throw new Error(`Expected port to be a whole number from 0 to 65535, got ${port}`);
  }
  const lifetime = options.tokenLifetimeSeconds ?? DEFAULT_TOKEN_LIFETIME_SECONDS;
  // Written as a negation so that NaN is refused as well; `lifetime <= 0` would let it through.
  if (!(lifetime > 0)) {
    throw new Error(`Expected tokenLifetimeSeconds to be above 0, got ${lifetime}`);
  }
  const pageSize = options.pageSize ?? DEFAULT_PAGE_SIZE;
  if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > 1_000) {
    throw new Error(`Expected pageSize to be a whole number from 1 to 1000, got ${pageSize}`);
  }
  const generation = {
    seed: options.seed ?? 1,
    submittals: checkedSize(options.size ?? DEFAULT_SIZE),
    referenceDate: options.referenceDate,
  };
  // The result is not used. A throw here rejects the start before a server exists or a port is
  // taken.
  resolveOptions(generation);

  const sim = new Simulator(
    new PlatformState(generation, pageSize),
    new TokenIssuer(lifetime * 1000),
    options.controlToken ?? newToken(),
    { id: options.clientId ?? DEFAULT_CLIENT_ID, secret: options.clientSecret ?? newToken() },
    options.appDir,
  );
  await sim.listen(port);
  return sim.handle();
}

/**
 * Holds what API requests and control operations share. `session` is the latest session and moves
 * on; `initialSession` stays fixed so that a reset can return to it.
 */
class Simulator implements SimulatorCore {
  readonly faults = new FaultBook();
  readonly log = new RequestLog();
  /**
   * Nobody awaits the promise of `serve`, so `serve` has to turn failures into answers itself.
   */
  private readonly server = createServer((req, res) => void this.serve(req, res));
  private readonly timers = new Set<NodeJS.Timeout>();
  private readonly initialSession: SessionTokens;
  private session: SessionTokens;
  /**
   * Empty until `listen` has finished; links and base URLs built earlier would lack the host.
   */
  private origin = '';

  constructor(
    readonly state: PlatformState,
    readonly tokens: TokenIssuer,
    private readonly controlToken: string,
    private readonly client: { id: string; secret: string },
    private readonly appDir: string | undefined,
  ) {
    this.initialSession = tokens.startSession();
    this.session = this.initialSession;
  }

  async listen(port: number): Promise<void> {
    await new Promise<void>((resolvePromise, reject) => {
      // A port that cannot be bound is reported as an "error" event, not thrown. The listener goes
      // once listening starts, or it would swallow a later server error by rejecting a settled
      // promise.
      this.server.once('error', reject);
      this.server.listen(port, '127.0.0.1', () => {
        this.server.off('error', reject);
        resolvePromise();
      });
    });
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  handle(): SimulatorHandle {
    // An arrow function, because inside the getter below `this` is the returned handle and not the
    // simulator.
    const currentLink = () => this.linkFor(this.session);
    return {
      origin: this.origin,
      baseUrl: this.baseUrl,
      playStoreHost: `${this.origin}${PLAY_BASE}`,
      appStoreLookupHost: `${this.origin}${ITUNES_BASE}`,
      controlToken: this.controlToken,
      // The link of the latest session: a new one is issued after the device was revoked.
      get loginLink() {
        return currentLink();
      },
      stop: () => this.stop(),
    };
  }

  get baseUrl(): string {
    return `${this.origin}${PLATFORM_BASE}`;
  }

  /** Fresh data, and the first session back as it was issued (so the first link works again). */
  reset(options: ResetOptions): void {
    const current = this.state.generationOptions;
    // Values not given stay as they are: after a start with size 1000, a reset with just seed 7
    // keeps 1000 submittals. Checking and reseeding come first, so a refused size leaves faults,
    // log and sessions untouched.
    try {
      const next = {
        ...current,
        seed: options.seed ?? current.seed,
        submittals: checkedSize(options.size ?? current.submittals ?? DEFAULT_SIZE),
      };
      resolveOptions(next);
      this.state.reseed(next);
    } catch (error) {
      throw new HttpError(400, (error as Error).message);
    }
    this.faults.clear();
    this.log.clear();
    this.tokens.clear();
    // The first session's own tokens are registered again instead of new ones, and `session` must
    // go back with them because the handle's link is built from it.
    this.tokens.startSession(this.initialSession);
    this.session = this.initialSession;
  }

  newSession(): SessionInfo {
    this.session = this.tokens.startSession();
    return { ...this.session, loginLink: this.linkFor(this.session) };
  }

  /**
   * With no method given, `resolve` takes the first route whose path and query match, so a path is
   * named whatever method it serves.
   */
  classify = (path: string, query: URLSearchParams): string | undefined => {
    const found = resolve(API_ROUTES, undefined, path, query);
    return found.kind === 'found' ? found.route.endpoint : undefined;
  };

  private linkFor(session: SessionTokens): string {
    return loginLink({
      linkBase: `${this.origin}/`,
      accessToken: session.accessToken,
      refreshToken: session.refreshToken,
      expiresInSeconds: this.tokens.lifetimeSeconds,
      baseUrl: this.baseUrl,
      clientId: this.client.id,
      clientSecret: this.client.secret,
    });
  }

  private async serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Worked out before the try block so that error answers carry the headers too; without them a
    // browser page could not read the error.
    const cors = corsHeaders(req.headers.origin);
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const method = req.method ?? 'GET';
      // Preflights end here, before routing: they are not recorded, use up no fault and need no
      // token, which browsers do not send with them.
      if (method === 'OPTIONS') {
        send(res, { status: 204, headers: {}, body: '' }, { ...cors, ...preflightHeaders(cors) });
        return;
      }
      const bodyText = (await readBody(req)).toString('utf8');
      const path = url.pathname;
      const infoPage = method === 'GET' ? infoPageAnswer(path) : undefined;
      let answer: Answer | undefined;
      if (path === CONTROL_BASE || path.startsWith(`${CONTROL_BASE}/`)) {
        answer = controlAnswer(this, this.controlToken, method, path, headersOf(req), bodyText);
      } else if (isApiPath(path)) {
        answer = await this.apiAnswer(req, res, method, url, bodyText);
      } else if (infoPage) {
        answer = infoPage;
      } else if (this.appDir && method === 'GET') {
        answer = await staticAnswer(this.appDir, path);
      } else {
        answer = text('Not found', 404);
      }
      // There is nothing to send after a dropped connection, and the client may have gone away
      // during a delay.
      if (answer && !res.headersSent && !res.destroyed) {
        send(res, answer, cors);
      }
    } catch (error) {
      if (res.headersSent || res.destroyed) {
        return;
      }
      if (error instanceof HttpError) {
        send(res, errorAnswer(error), cors);
        return;
      }
      // Only the message: a request's headers and body may carry credentials.
      console.error(
        `simulator: failed to answer ${req.method} ${req.url?.split('?')[0]}: ${String(error)}`,
      );
      send(res, text('Internal error', 500), cors);
    }
  }

  /** A platform or store request; undefined when a fault dropped the connection. */
  private async apiAnswer(
    req: IncomingMessage,
    res: ServerResponse,
    method: string,
    url: URL,
    bodyText: string,
  ): Promise<Answer | undefined> {
    const headers = headersOf(req);
    // Recorded before anything can refuse it, so requests that end in 401, 404 or a dropped
    // connection are in the log as well.
    this.log.add({ method, url: req.url ?? '/', headers, body: bodyText });
    const found = resolve(API_ROUTES, method, url.pathname, url.searchParams);
    // A request without a matching route leaves the queued faults alone. A fault acts before the
    // token check, so a status fault answers even a request with no token.
    const fault =
      found.kind === 'found'
        ? this.faults.take(method, found.route.endpoint, url.pathname, url.searchParams)
        : undefined;
    if (fault?.delayMs) {
      await this.sleep(fault.delayMs);
    }
    if (fault?.kind === 'drop') {
      res.destroy();
      return undefined;
    }
    if (fault?.kind === 'status') {
      return statusAnswer(fault);
    }
    // Drop and status faults return before this point, so the handler never runs and changes
    // nothing. A malformed fault lets it run: its changes stand and just the answer is altered.
    const answer = await this.routeAnswer(found, url, method, headers, bodyText);
    return fault?.kind === 'malformed' ? malformed(answer) : answer;
  }

  private async routeAnswer(
    found: ReturnType<typeof resolve<ApiContext>>,
    url: URL,
    method: string,
    headers: Record<string, string>,
    bodyText: string,
  ): Promise<Answer> {
    // Unknown paths and wrong methods under the protected prefix need a valid token too: without
    // one they answer 401, not 404 or 405. Routes marked CLIENT are not checked here; their
    // handler gets the client's credentials in its context.
    const isProtected = url.pathname.startsWith(`${PLATFORM_BASE}/protected/`);
    if (
      (found.kind === 'found' && found.route.auth === Auth.BEARER) ||
      (found.kind !== 'found' && isProtected)
    ) {
      const refusal = this.bearerRefusal(headers.authorization);
      if (refusal) {
        return refusal;
      }
    }
    if (found.kind === 'wrong method') {
      return text(`Method ${method} not allowed here`, 405, { allow: found.allowed.join(', ') });
    }
    if (found.kind === 'none') {
      return text(`No endpoint ${url.pathname}`, 404);
    }
    try {
      // The await is needed for the catch below to see a rejected handler. Turning an HttpError
      // into an answer here, not in `serve`, lets a malformed fault apply to it as well.
      return await found.route.handle(
        {
          method,
          path: url.pathname,
          query: url.searchParams,
          params: found.params,
          headers,
          bodyText,
        },
        { state: this.state, tokens: this.tokens, client: this.client, origin: this.origin },
      );
    } catch (error) {
      if (error instanceof HttpError) {
        return errorAnswer(error);
      }
      throw error;
    }
  }

  /**
   * Undefined means the token is accepted, so a new BearerCheck value needs its own case. The
   * challenge names an error just when a token was sent and refused.
   */
  private bearerRefusal(authorization: string | undefined): Answer | undefined {
    const challenge = (error?: string) => ({
      'www-authenticate': `Bearer realm="platform"${error ? `, error="${error}"` : ''}`,
    });
    switch (this.tokens.check(authorization)) {
      case BearerCheck.OK:
        return undefined;
      case BearerCheck.MISSING:
        return text('Missing bearer token', 401, challenge());
      case BearerCheck.INVALID:
        return text('Invalid access token', 401, challenge('invalid_token'));
      case BearerCheck.EXPIRED:
        return text('Access token expired', 401, challenge('invalid_token'));
      case BearerCheck.REVOKED:
        return text('Access for this device was revoked', 403);
    }
  }

  /**
   * Timers are kept so that `stop` can cancel them; a cancelled sleep never resolves, and its
   * request ends with its connection.
   */
  private sleep(ms: number): Promise<void> {
    return new Promise((resolvePromise) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolvePromise();
      }, ms);
      this.timers.add(timer);
    });
  }

  private stop(): Promise<void> {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    return new Promise<void>((resolvePromise, reject) => {
      // `close` refuses new connections but waits for open ones, so these are ended right after;
      // otherwise a kept-alive connection could hold up the stop. A second stop rejects, as the
      // server is no longer running.
      this.server.close((error) => (error ? reject(error) : resolvePromise()));
      this.server.closeAllConnections();
    });
  }
}

/**
 * Zero is allowed and the maximum is included. The plain Error rejects a start, while `reset`
 * turns it into a 400.
 */
function checkedSize(size: number): number {
  if (!Number.isInteger(size) || size < 0 || size > MAX_SUBMITTALS) {
    throw new Error(`Expected size to be a whole number from 0 to ${MAX_SUBMITTALS}, got ${size}`);
  }
  return size;
}

/**
 * The slash matters: "/play" and "/play/x" belong to the API, "/player" does not.
 */
function isApiPath(path: string): boolean {
  return [PLATFORM_BASE, PLAY_BASE, ITUNES_BASE].some(
    (base) => path === base || path.startsWith(`${base}/`),
  );
}

/** Browser builds served from another loopback port (a dev server) may call the simulator. */
function corsHeaders(origin: string | undefined): Record<string, string> {
  // Other origins are still answered, but without the header a browser keeps the answer from the
  // page. `vary` stops a cache from reusing one origin's answer for another.
  if (!origin || !LOOPBACK_ORIGIN.test(origin)) {
    return {};
  }
  return { 'access-control-allow-origin': origin, vary: 'Origin' };
}

/**
 * An empty result makes the browser give up before the real request. Otherwise it may remember the
 * permission for 600 seconds.
 */
function preflightHeaders(cors: Record<string, string>): Record<string, string> {
  if (!cors['access-control-allow-origin']) {
    return {};
  }
  return {
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'access-control-allow-headers': 'authorization, content-type, x-control-token',
    'access-control-max-age': '600',
  };
}
