/**
 * The types through which app-side tests reach the Node-side servers. This file imports nothing,
 * so the app's TypeScript project (React Native typings) can use it without Node's typings.
 */

export interface SimulatorOptions {
  /** 0 (the default) picks a free port. Always bound to 127.0.0.1. */
  port?: number;
  seed?: number;
  /** Number of submittals in the demo data. */
  size?: number;
  /** Required by the control API; generated when absent. */
  controlToken?: string;
  /** Lifetime of an access token in seconds. */
  tokenLifetimeSeconds?: number;
  clientId?: string;
  clientSecret?: string;
  /** Directory of a built browser app to serve at "/", if any. */
  appDir?: string;
  /** Candidates per page of the all-candidates and search answers (default 25). */
  pageSize?: number;
  /** The "now" of the demo data, ISO 8601 (default a fixed date, so a seed always gives the same data). */
  referenceDate?: string;
}

export interface SimulatorHandle {
  /** "http://127.0.0.1:PORT" */
  origin: string;
  /** The platform API's base URL, as a login link's "base_url" carries it. */
  baseUrl: string;
  /** Base URLs of the two store routes (Play Store pages, App Store lookup). */
  playStoreHost: string;
  appStoreLookupHost: string;
  controlToken: string;
  /** A complete login link (all seven parameters, percent-encoded) for the current seed. */
  loginLink: string;
  stop(): Promise<void>;
}

export interface ScriptedAnswer {
  status: number;
  /** A JSON value (sent as JSON) or a text (sent as text/plain). */
  body?: unknown;
  headers?: Record<string, string>;
  /** Milliseconds to wait before answering. */
  delayMs?: number;
  /** Close the connection without answering. */
  drop?: boolean;
}

export interface RecordedRequest {
  method: string;
  /** Path with its query, exactly as received. */
  url: string;
  /** Lower-case header names. */
  headers: Record<string, string>;
  body: string;
}

export interface ScriptedServerHandle {
  origin: string;
  /** Every request received, in order. */
  requests: RecordedRequest[];
  /**
   * Queues answers for requests whose method and path (without query) match; each answer serves
   * one request. An unscripted request gets 404 with the text "unscripted".
   */
  answer(method: string, path: string, ...answers: ScriptedAnswer[]): void;
  stop(): Promise<void>;
}

/**
 * A fault the simulator puts in place of its answer. A JSON value as `body` is sent as JSON, a
 * text as text/plain. `delayMs` waits before answering (or before dropping the connection).
 */
export type ControlFault =
  | {
      kind: 'status';
      status: number;
      body?: unknown;
      headers?: Record<string, string>;
      delayMs?: number;
    }
  /** Answers normally, but only after the delay. */
  | { kind: 'delay'; delayMs: number }
  /** Answers with the normal status and headers, but the body cut in half (JSON that cannot be parsed). */
  | { kind: 'malformed'; delayMs?: number }
  /** Closes the connection without answering. */
  | { kind: 'drop'; delayMs?: number };

export interface FaultRule {
  /**
   * The endpoint, as the app's endpoint table writes it ("/protected/tavimo/candidates?all=true",
   * "/oauth/token"); it is taken under the platform's base path. Store routes start with "/play/"
   * or "/itunes/". Query parameters given must match the request's. A segment "*" stands for
   * any one segment, so "/protected/people/*" followed by "/fields/resume/pdf" spoils every
   * résumé download.
   */
  path: string;
  /** Only requests with this method; any method when absent. */
  method?: 'GET' | 'POST';
  /** How many matching requests get the fault (default 1). */
  times?: number;
  fault: ControlFault;
}

export interface PendingFault {
  endpoint: string;
  path: string;
  method?: string;
  remaining: number;
  fault: ControlFault;
}

export interface PlatformVersions {
  android: string;
  ios: string;
}

export interface VersionSettings {
  /** The latest version in each store. */
  latest?: Partial<PlatformVersions>;
  /** The platform's minimum versions ("min_tav_android", "min_tav_ios"). */
  minimum?: Partial<PlatformVersions>;
}

export interface FeatureSettings {
  /** When false, the pending requisitions answer is "DISABLED" and the preferences say so. */
  jobApprovals?: boolean;
  /** When false, the pending offers answer is "DISABLED" and the preferences say so. */
  offerApprovals?: boolean;
}

export interface ResetOptions {
  seed?: number;
  size?: number;
}

export interface SessionInfo {
  accessToken: string;
  refreshToken: string;
  loginLink: string;
}

export interface NewApplicant {
  submittalId: number;
  personId: number;
  jobId: number;
}

export interface SimulatorState {
  seed: number;
  size: number;
  referenceDate: string;
  counts: {
    persons: number;
    openJobs: number;
    closedJobs: number;
    submittals: number;
    unreviewed: number;
    reviewed: number;
    pendingRequisitions: number;
    pendingOffers: number;
  };
  features: Required<FeatureSettings>;
  versions: { latest: PlatformVersions; minimum: PlatformVersions };
  /** Unique ids of the registered devices. */
  registeredDevices: string[];
  pushTokens: string[];
  pendingFaults: PendingFault[];
  decisions: Array<{ kind: 'requisition' | 'offer'; id: number; action: number; message: string }>;
  /** A few ids of each kind, to pick test subjects from (at most ten each). */
  samples: {
    unreviewedSubmittalIds: number[];
    reviewedSubmittalIds: number[];
    /** Open jobs with the most candidates first. */
    busiestJobIds: number[];
    personIdsWithResume: number[];
    personIdsWithoutResume: number[];
    pendingRequisitionIds: number[];
    pendingOfferIds: number[];
    advanceReasonIds: number[];
    rejectReasonIds: number[];
  };
}
