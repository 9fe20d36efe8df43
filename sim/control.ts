/*
 * Answers the HTTP operations through which tests inspect and steer the simulator. One function
 * checks the token, joins method and path into a route and dispatches on it; the branches call the
 * collaborators held by the core or use a parsed JSON body to change platform state. Bad input is
 * reported by throwing HttpError, and the versions and features setters work on a copy that
 * replaces the live value at the end, so a refused body changes nothing. The state and reset
 * operations both return the same condensed snapshot of the data.
 */
import type { NewApplicant, ResetOptions, SessionInfo, SimulatorState } from './contract';
import { openJobs } from './data/answers';
import { JobStatus } from './data/model';
import type { FaultBook } from './faults';
import { HttpError, describe, json, jsonObjectBody, type Answer, type JsonObject } from './http';
import type { RequestLog } from './requestLog';
import type { PlatformState } from './state';
import { sameSecret, type TokenIssuer } from './tokens';

/**
 * The test client spells out this path and the header name itself, so a change here has to be made
 * in createControlClient too.
 */
export const CONTROL_BASE = '/__control';
/**
 * Lower case because it is looked up as an exact key, so the caller must pass header names in
 * lower case.
 */
export const CONTROL_TOKEN_HEADER = 'x-control-token';

/** What the control API works on; the server owns it. */
export interface SimulatorCore {
  state: PlatformState;
  tokens: TokenIssuer;
  faults: FaultBook;
  log: RequestLog;
  reset(options: ResetOptions): void;
  newSession(): SessionInfo;
  /** The endpoint that serves a path and query, if any. */
  classify(path: string, query: URLSearchParams): string | undefined;
}

/**
 * The control API for tests: reset, faults, tokens, versions, features and the request log.
 * Nothing here is reachable without the control token given at start.
 */
export function controlAnswer(
  core: SimulatorCore,
  controlToken: string,
  method: string,
  path: string,
  headers: Record<string, string>,
  bodyText: string,
): Answer {
  const given = headers[CONTROL_TOKEN_HEADER];
  // A missing header and a wrong token give the same 403 with the same text.
  if (given === undefined || !sameSecret(given, controlToken)) {
    throw new HttpError(
      403,
      `The control API needs the "${CONTROL_TOKEN_HEADER}" header given at start`,
    );
  }
  // The prefix is cut by length without being compared, so the caller must pass only paths under
  // CONTROL_BASE. A GET of "/__control/state" becomes "GET /state"; the bare "/__control" becomes
  // "GET /", which ends in the 404 below.
  const route = `${method} ${path.slice(CONTROL_BASE.length) || '/'}`;
  // Parsing waits until an operation asks for it, so the others ignore a malformed body. Blank
  // text counts as {}, which lets a reset without options pass.
  const body = (): JsonObject => (bodyText.trim() === '' ? {} : jsonObjectBody(bodyText));
  const { state, tokens, faults, log } = core;
  switch (route) {
    case 'GET /state':
      return json(describeState(core));
    case 'POST /reset':
      // The options are checked before the reset starts, so a bad seed or size leaves the data as
      // it was.
      core.reset(resetOptions(body()));
      // Takes the core, not the `state` read above, so the answer is right even if the reset put a
      // new state object in place.
      return json(describeState(core));
    case 'POST /faults':
      // classify is handed over detached from the core, so its implementation cannot rely on
      // `this`.
      faults.add(body(), core.classify);
      return json(faults.pending());
    case 'DELETE /faults':
      faults.clear();
      return json([]);
    case 'POST /tokens/expire':
      tokens.expireAccessTokens();
      return json({});
    case 'POST /device/revoke':
      tokens.revokeAll();
      return json({});
    case 'POST /session':
      return json(core.newSession());
    case 'PUT /versions':
      setVersions(state, body());
      return json(state.versions);
    case 'PUT /features':
      setFeatures(state, body());
      return json(state.features);
    case 'GET /requests':
      return json(log.all());
    case 'DELETE /requests':
      log.clear();
      return json([]);
    case 'POST /applicants': {
      const jobId = body().jobId;
      // isSafeInteger converts nothing, so "12", 1.5 and null are refused, as is 0 by the second
      // test. Only an absent jobId leaves the choice of job to addApplicant.
      if (jobId !== undefined && !(Number.isSafeInteger(jobId) && (jobId as number) > 0)) {
        throw new HttpError(400, `Expected "jobId" to be a job id, got ${describe(jobId)}`);
      }
      const submittal = state.addApplicant(jobId as number | undefined);
      const applicant: NewApplicant = {
        submittalId: submittal.id,
        personId: submittal.personId,
        jobId: submittal.jobId,
      };
      return json(applicant);
    }
    default:
      throw new HttpError(404, `No control operation ${route}`);
  }
}

/**
 * Copies only the options that are present, so reset can tell "not given" from a value. Other
 * members of the body are ignored.
 */
function resetOptions(body: JsonObject): ResetOptions {
  const options: ResetOptions = {};
  for (const name of ['seed', 'size'] as const) {
    const value = body[name];
    if (value !== undefined) {
      if (!Number.isSafeInteger(value)) {
        throw new HttpError(400, `Expected "${name}" to be a whole number, got ${describe(value)}`);
      }
      options[name] = value as number;
    }
  }
  return options;
}

/**
 * Merges a partial body: {"latest": {"ios": "2.0.0"}} changes that one version and keeps the other
 * three.
 */
function setVersions(state: PlatformState, body: JsonObject): void {
  // A deep copy, because the loop writes two levels down. With a spread the inner objects would be
  // shared, and a body refused halfway would already have changed the live versions.
  const next = structuredClone(state.versions);
  for (const group of ['latest', 'minimum'] as const) {
    const given = body[group];
    if (given === undefined) {
      continue;
    }
    // typeof gives "object" for null and for arrays too, so both need a test of their own.
    if (typeof given !== 'object' || given === null || Array.isArray(given)) {
      throw new HttpError(400, `Expected "${group}" to be an object, got ${describe(given)}`);
    }
    for (const platform of ['android', 'ios'] as const) {
      const version = (given as JsonObject)[platform];
      if (version === undefined) {
        continue;
      }
      // Any text: tests also need versions the app must refuse to compare ("1.2", "1.2.3.4").
      if (typeof version !== 'string') {
        throw new HttpError(
          400,
          `Expected "${group}.${platform}" to be a text, got ${describe(version)}`,
        );
      }
      next[group][platform] = version;
    }
  }
  state.versions = next;
}

function setFeatures(state: PlatformState, body: JsonObject): void {
  // A shallow copy is enough here since the values are plain booleans.
  const next = { ...state.features };
  for (const name of ['jobApprovals', 'offerApprovals'] as const) {
    const value = body[name];
    if (value !== undefined) {
      if (typeof value !== 'boolean') {
        throw new HttpError(400, `Expected "${name}" to be true or false, got ${describe(value)}`);
      }
      next[name] = value;
    }
  }
  state.features = next;
}

/**
 * Caps the lists made with `ids` below; the advance and reject reasons are listed in full.
 */
const SAMPLE = 10;

export function describeState(core: SimulatorCore): SimulatorState {
  const { state, faults } = core;
  const { data, index } = state;
  const open = openJobs(data);
  const openIds = new Set(open.map((j) => j.id));
  // Limited to open jobs, while `reviewed` takes submittals of any job, so the two counts need not
  // add up to the total.
  const unreviewed = data.submittals.filter((s) => s.reviewReason === null && openIds.has(s.jobId));
  const reviewed = data.submittals.filter((s) => s.reviewReason !== null);
  // Most candidates first, with the lower id winning a tie. Jobs 1, 2 and 3 with 5, 9 and 5
  // candidates come out as 2, 1, 3.
  const busiest = [...open].sort(
    (a, b) => state.candidateCount(b.id) - state.candidateCount(a.id) || a.id - b.id,
  );
  const ids = <T>(items: readonly T[], id: (item: T) => number) => items.slice(0, SAMPLE).map(id);
  return {
    seed: state.seed,
    size: state.size,
    referenceDate: data.referenceDate,
    counts: {
      persons: index.persons.size,
      openJobs: open.length,
      closedJobs: data.jobs.filter((j) => j.status === JobStatus.CLOSED).length,
      submittals: data.submittals.length,
      unreviewed: unreviewed.length,
      reviewed: reviewed.length,
      pendingRequisitions: data.requisitions.length,
      pendingOffers: data.offers.length,
    },
    features: { ...state.features },
    versions: structuredClone(state.versions),
    registeredDevices: [...state.devices.keys()],
    pushTokens: [...state.pushTokens],
    pendingFaults: faults.pending(),
    decisions: state.decisions.map(({ kind, id, action, message }) => ({
      kind,
      id,
      action,
      message,
    })),
    samples: {
      unreviewedSubmittalIds: ids(unreviewed, (s) => s.id),
      reviewedSubmittalIds: ids(reviewed, (s) => s.id),
      busiestJobIds: ids(busiest, (j) => j.id),
      personIdsWithResume: ids(
        data.persons.filter((p) => p.hasResume),
        (p) => p.id,
      ),
      personIdsWithoutResume: ids(
        data.persons.filter((p) => !p.hasResume),
        (p) => p.id,
      ),
      pendingRequisitionIds: ids(data.requisitions, (r) => r.id),
      pendingOfferIds: ids(data.offers, (o) => o.submittalId),
      advanceReasonIds: data.preferences.advanceReasons.map((r) => r.listNodeId),
      rejectReasonIds: data.preferences.rejectReasons.map((r) => r.listNodeId),
    },
  };
}
