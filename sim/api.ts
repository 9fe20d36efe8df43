/*
 * Answers the requests an app sends to the platform and to the two app stores. A route pairs a
 * method and an anchored path pattern with a handler, which reads its parameters or body, asks or
 * changes the one shared `PlatformState`, and wraps the result in an `Answer`. Handlers refuse a
 * bad value by throwing `HttpError`, whereas the token endpoint returns its errors itself, in
 * OAuth form. Fields are read and checked before the state is changed, so an order of steps inside
 * a handler usually matters.
 */
import {
  allCandidatesPage,
  jobApprovalsAnswer,
  notesAnswer,
  offerApprovalsAnswer,
  preferencesAnswer,
  searchPage,
} from './data/answers';
import {
  HttpError,
  html,
  json,
  jsonObjectBody,
  jsonText,
  requiredParam,
  text,
  textField,
  wholeNumberField,
  wholeNumberParam,
  type Answer,
  type JsonObject,
} from './http';
import { renderResume } from './resume';
import { Auth, type Route, type RouteRequest } from './routes';
import { ApprovalAction, type PlatformState } from './state';
import { APP_ID, appStorePage, lookupAnswer, playStoreNotFound, playStorePage } from './stores';
import { basicCredentials, sameSecret, type TokenIssuer } from './tokens';

/**
 * These bases are pasted unescaped into the route patterns below, so a character with a meaning in
 * regular expressions would change what matches.
 */
export const PLATFORM_BASE = '/platform';
export const PLAY_BASE = '/play';
export const ITUNES_BASE = '/itunes';

/**
 * What a handler may use besides the request. `client` holds the credentials the token endpoint
 * compares with, and `origin` turns a path into the absolute link that the App Store lookup
 * returns.
 */
export interface ApiContext {
  state: PlatformState;
  tokens: TokenIssuer;
  client: { id: string; secret: string };
  origin: string;
}

/** The answer of a known device's registration, which the app counts as success. */
export const DEVICE_ALREADY_REGISTERED = 'Device has already registered';

/** What a review or note is about, as the app numbers it. */
const ApprovalType = { REQUISITION: 1, OFFER: 2, CANDIDATE: 3 } as const;

/**
 * Compared exactly, case included: "iOS" is refused with 400.
 */
const DEVICE_TYPES = ['android', 'ios'];

/**
 * Handlers may answer directly or with a promise; here the résumé route needs the latter, as it
 * awaits its rendering.
 */
type Handler = (request: RouteRequest, context: ApiContext) => Answer | Promise<Answer>;

/**
 * Builds a route under the platform base that demands a bearer token. `path` is regular expression
 * source, so a group in it becomes an entry of `params`. The anchors make "/protected/tavimo/jobs"
 * match just that path under the base, not a longer one. `when` tells apart routes that share
 * method and path by their query.
 */
function platform(
  endpoint: string,
  method: 'GET' | 'POST',
  path: string,
  handle: Handler,
  when?: (query: URLSearchParams) => boolean,
): Route<ApiContext> {
  return {
    endpoint,
    method,
    pattern: new RegExp(`^${PLATFORM_BASE}${path}$`),
    auth: Auth.BEARER,
    handle,
    when,
  };
}

/**
 * Parses the body as a JSON object without looking at the content type; used by the POST handlers
 * of the bearer routes.
 */
function body(request: RouteRequest): JsonObject {
  return jsonObjectBody(request.bodyText);
}

/**
 * Only the exact text "true" counts, so `all=1`, `all=TRUE` and a missing `all` all lead to the
 * unreviewed candidates.
 */
const isAll = (query: URLSearchParams) => query.get('all') === 'true';

/**
 * An endpoint name or a path can occur twice. The two candidates routes differ by `isAll` and its
 * negation, so exactly one accepts a given GET whatever their order; the two notes routes differ
 * by method.
 */
export const API_ROUTES: readonly Route<ApiContext>[] = [
  platform('REGISTER', 'POST', '/protected/register', (request, { state }) => {
    const b = body(request);
    const device = textField(b, 'device', { nonEmpty: true });
    const uuid = textField(b, 'uuid', { nonEmpty: true });
    const deviceType = textField(b, 'device_type');
    if (!DEVICE_TYPES.includes(deviceType)) {
      throw new HttpError(
        400,
        `Expected "device_type" to be "android" or "ios", got "${deviceType}"`,
      );
    }
    // Looked up before the `set` below, so a repeated registration keeps the device name and type
    // stored first.
    if (state.devices.has(uuid)) {
      return text(DEVICE_ALREADY_REGISTERED, 400);
    }
    state.devices.set(uuid, { device, deviceType });
    return json({});
  }),
  platform('GET_MIN_VERSION', 'GET', '/protected/appversion', (_request, { state }) =>
    json({
      min_tav_android: state.versions.minimum.android,
      min_tav_ios: state.versions.minimum.ios,
    }),
  ),
  platform('PREFERENCES', 'GET', '/protected/tavimo/preferences', (_request, { state }) =>
    json(preferencesAnswer(state.data, state.features)),
  ),
  platform(
    'ALL_CANDIDATES',
    'GET',
    '/protected/tavimo/candidates',
    ({ query }, { state }) => {
      const jobId = wholeNumberParam(query, 'jobId');
      const page = wholeNumberParam(query, 'page');
      const slot = requiredParam(query, 'slot');
      // The answer carries the slot that `jobPage` returns, not the one read from the query.
      const result = state.jobPage(jobId, page, slot);
      return json(allCandidatesPage(result.submittals, state.job(jobId), result.slot, state.index));
    },
    isAll,
  ),
  platform(
    'CANDIDATES',
    'GET',
    '/protected/tavimo/candidates',
    (_request, { state }) => jsonText(state.unreviewedCandidatesBody()),
    (query) => !isAll(query),
  ),
  platform('JOBS', 'GET', '/protected/tavimo/jobs', (_request, { state }) =>
    json(state.jobCounts()),
  ),
  platform('JOB_APPROVALS', 'GET', '/protected/tavimo/pendingJobs', (_request, { state }) =>
    json(jobApprovalsAnswer(state.data.requisitions, state.features.jobApprovals)),
  ),
  platform('OFFER_APPROVALS', 'GET', '/protected/tavimo/pendingOffers', (_request, { state }) =>
    json(offerApprovalsAnswer(state.data.offers, state.features.offerApprovals, state.index)),
  ),
  platform('NOTES_FOR_CANDIDATES', 'GET', '/protected/tavimo/notes2', ({ query }, { state }) =>
    json(
      notesAnswer(
        state.notesFor(wholeNumberParam(query, 'personId'), wholeNumberParam(query, 'jobId')),
      ),
    ),
  ),
  platform('NOTES_FOR_CANDIDATES', 'POST', '/protected/tavimo/notes2', (request, { state }) => {
    const b = body(request);
    const type = wholeNumberField(b, 'APPROVAL_TYPE');
    // A note belongs to a candidate, so types 1 and 2, though valid for a review, get 400 here.
    if (type !== ApprovalType.CANDIDATE) {
      throw new HttpError(
        400,
        `Expected "APPROVAL_TYPE" to be ${ApprovalType.CANDIDATE} for a note, got ${type}`,
      );
    }
    const profileId = wholeNumberField(b, 'PROFILE_ID');
    const subject = textField(b, 'SUBJECT');
    // A message of blanks alone is refused as well; the subject carries no such demand.
    const message = textField(b, 'MESSAGE', { nonEmpty: true });
    state.addNote(profileId, subject, message);
    return json({});
  }),
  platform('REVIEW_APPROVAL', 'POST', '/protected/tavimo/review2', (request, { state }) => {
    // `PROFILE_ID` is the id of a candidate's submittal, a requisition or an offer, depending on
    // `APPROVAL_TYPE`. For example, type 2 with id 9, action 1 and no message ends in
    // `decideOffer(9, 1, '')`.
    const b = body(request);
    const type = wholeNumberField(b, 'APPROVAL_TYPE');
    const id = wholeNumberField(b, 'PROFILE_ID');
    // Candidates are judged by a reason id instead of an action, so this branch returns before
    // `APPROVAL_ACTION` is read and a candidate review may omit that field.
    if (type === ApprovalType.CANDIDATE) {
      state.reviewCandidate(id, wholeNumberField(b, 'REVIEW_REASON_LISTNODEID'));
      return json({});
    }
    // Type 3 has already returned, so what remains must be 1 or 2. The message still lists 3
    // because the endpoint as a whole accepts it.
    if (type !== ApprovalType.REQUISITION && type !== ApprovalType.OFFER) {
      throw new HttpError(400, `Expected "APPROVAL_TYPE" to be 1, 2 or 3, got ${type}`);
    }
    const action = wholeNumberField(b, 'APPROVAL_ACTION');
    if (action !== ApprovalAction.ADVANCE && action !== ApprovalAction.REJECT) {
      throw new HttpError(
        400,
        `Expected "APPROVAL_ACTION" to be 0 (approve) or 1 (decline), got ${action}`,
      );
    }
    // Only an absent message becomes empty text; an explicit null still goes through `textField`.
    const message = b.MESSAGE === undefined ? '' : textField(b, 'MESSAGE');
    if (type === ApprovalType.REQUISITION) {
      state.decideRequisition(id, action, message);
    } else {
      state.decideOffer(id, action, message);
    }
    return json({});
  }),
  platform(
    'REGISTER_FOR_NOTIFICATIONS',
    'POST',
    '/protected/registerForNotifications',
    (request, { state }) => {
      const token = textField(body(request), 'token', { nonEmpty: true });
      // Keeps the list free of duplicates and in order of first registration; a repeated token
      // gets the same empty answer.
      if (!state.pushTokens.includes(token)) {
        state.pushTokens.push(token);
      }
      return json({});
    },
  ),
  platform('SEARCH_CANDIDATES', 'GET', '/protected/tavimo/search', ({ query }, { state }) => {
    const q = requiredParam(query, 'q');
    const page = wholeNumberParam(query, 'page');
    const slot = requiredParam(query, 'slot');
    const result = state.searchPage(q, page, slot);
    return json(searchPage(result.submittals, result.slot, result.lastPage, state.index));
  }),
  platform(
    'RESUME',
    'GET',
    '/protected/people/(\\d{1,15})/fields/resume/pdf',
    async ({ params }, { state }) => {
      // The pattern admits at most 15 digits, and 999999999999999 lies below 2^53, so the
      // conversion is exact. An id with letters does not match this route at all.
      const id = Number(params[0]);
      const person = state.index.persons.get(id);
      if (!person) {
        throw new HttpError(404, `No person ${id}`);
      }
      // A known person may lack a résumé; the separate text distinguishes this 404 from that of an
      // unknown id.
      if (!person.hasResume) {
        throw new HttpError(404, `No résumé for person ${id}`);
      }
      // Assembled by hand because the body is a PDF. The id consists of digits, so it needs no
      // quoting in the file name.
      return {
        status: 200,
        headers: {
          'content-type': 'application/pdf',
          'content-disposition': `inline; filename="resume-${id}.pdf"`,
        },
        body: await renderResume(person, state.data.referenceDate),
      };
    },
  ),
  {
    endpoint: 'REFRESH_TOKEN',
    method: 'POST',
    pattern: new RegExp(`^${PLATFORM_BASE}/oauth/token$`),
    auth: Auth.CLIENT,
    handle: refreshToken,
  },
  {
    endpoint: 'ANDROID_APP',
    method: 'GET',
    pattern: new RegExp(`^${PLAY_BASE}/store/apps/details$`),
    auth: Auth.NONE,
    handle: ({ query }, { state }) => {
      const id = requiredParam(query, 'id');
      // Another app's id gets the store's own "not found" page as HTML, whereas a missing id is
      // already refused by `requiredParam`.
      if (id !== APP_ID) {
        return html(playStoreNotFound(), 404);
      }
      return html(
        playStorePage(state.versions.latest.android, readableDate(state.data.referenceDate)),
      );
    },
  },
  {
    endpoint: 'IOS_APP',
    method: 'GET',
    pattern: new RegExp(`^${ITUNES_BASE}/lookup$`),
    auth: Auth.NONE,
    // The link built here leads to the `IOS_APP_PAGE` route below, so the path "/app/tavimo" has
    // to change in both places together.
    handle: ({ query }, { state, origin }) =>
      json(
        lookupAnswer(
          requiredParam(query, 'bundleId'),
          state.versions.latest.ios,
          state.data.referenceDate,
          `${origin}${ITUNES_BASE}/app/tavimo`,
        ),
      ),
  },
  {
    endpoint: 'IOS_APP_PAGE',
    method: 'GET',
    pattern: new RegExp(`^${ITUNES_BASE}/app/tavimo$`),
    auth: Auth.NONE,
    handle: (_request, { state }) => html(appStorePage(state.versions.latest.ios)),
  },
];

/**
 * Shapes a failure as OAuth clients expect it: a fixed code in `error` for programs and a sentence
 * in `error_description` for people.
 */
function oauthError(
  status: number,
  error: string,
  description: string,
  headers: Record<string, string> = {},
): Answer {
  return json({ error, error_description: description }, status, headers);
}

/**
 * The token endpoint (RFC 6749): the client's Basic credentials, then the refresh token redeemed
 * for a new access token. The refresh token is not rotated. The app sends JSON; the standard
 * form encoding is taken as well.
 */
function refreshToken(request: RouteRequest, { tokens, client }: ApiContext): Answer {
  // The client is checked before the body is read, so wrong credentials give 401 whatever the body
  // contains.
  const credentials = basicCredentials(request.headers.authorization);
  if (
    !credentials ||
    !sameSecret(credentials.user, client.id) ||
    !sameSecret(credentials.password, client.secret)
  ) {
    // HTTP requires a 401 to name the accepted scheme in this header.
    return oauthError(401, 'invalid_client', 'Client authentication failed', {
      'www-authenticate': 'Basic realm="platform"',
    });
  }
  // Left `unknown` because a JSON body can hold any type here; the checks after parsing narrow
  // both values.
  let grantType: unknown;
  let token: unknown;
  // A prefix test, so a trailing "; charset=UTF-8" does no harm. Without a content type the body
  // is read as JSON.
  if ((request.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded')) {
    const form = new URLSearchParams(request.bodyText);
    // `get` gives null for a missing field; turning it into undefined makes it look like a
    // property absent from JSON.
    grantType = form.get('grant_type') ?? undefined;
    token = form.get('refresh_token') ?? undefined;
  } else {
    let b: JsonObject;
    // Caught here so that an unreadable body is also answered in OAuth form instead of as a plain
    // `HttpError`.
    try {
      b = jsonObjectBody(request.bodyText);
    } catch (error) {
      return oauthError(400, 'invalid_request', (error as Error).message);
    }
    grantType = b.grant_type;
    token = b.refresh_token;
  }
  if (grantType !== 'refresh_token') {
    return oauthError(400, 'unsupported_grant_type', 'Expected "grant_type" to be "refresh_token"');
  }
  // A token of another type, such as the number 42, is reported as missing too.
  if (typeof token !== 'string' || token === '') {
    return oauthError(400, 'invalid_request', 'Missing "refresh_token"');
  }
  const outcome = tokens.refresh(token);
  // Both refusals share the code `invalid_grant`, and only the description separates them. Every
  // kind returns, so under strict null checks a new kind without a case makes the compiler
  // complain about the return type.
  switch (outcome.kind) {
    case 'unknown':
      return oauthError(400, 'invalid_grant', 'Unknown refresh token');
    case 'revoked':
      return oauthError(400, 'invalid_grant', 'The device was revoked');
    case 'issued':
      return json({
        access_token: outcome.accessToken,
        token_type: 'bearer',
        expires_in: tokens.lifetimeSeconds,
        refresh_token: token,
        scope: 'tavimo',
      });
  }
}

/**
 * Indexed by `getUTCMonth()`, which counts from 0, so the order must stay January to December.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "December 1, 2026", as the store prints its dates. */
function readableDate(iso: string): string {
  // Read in UTC so the result does not depend on the machine's time zone: "2026-12-01T00:00:00Z"
  // would be November 30 in New York.
  const date = new Date(iso);
  return `${MONTHS[date.getUTCMonth()]} ${date.getUTCDate()}, ${date.getUTCFullYear()}`;
}
