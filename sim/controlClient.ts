/**
 * A typed client of the simulator's control API for tests. It uses only `fetch` and the plain
 * types of the contract, so the app's tests (React Native typings, no Node typings) can use it.
 */
import type {
  FaultRule,
  FeatureSettings,
  NewApplicant,
  PendingFault,
  PlatformVersions,
  RecordedRequest,
  ResetOptions,
  SessionInfo,
  SimulatorState,
  VersionSettings,
} from './contract';

export interface ControlClient {
  state(): Promise<SimulatorState>;
  /**
   * Fresh data (same seed and size unless given); no faults, registrations or recorded requests;
   * the first session again.
   */
  reset(options?: ResetOptions): Promise<SimulatorState>;
  /** Queues a fault for the next matching requests; answers every fault still queued. */
  injectFault(rule: FaultRule): Promise<PendingFault[]>;
  clearFaults(): Promise<void>;
  /** Every access token issued so far answers 401 from now on; refresh tokens still work. */
  expireAccessTokens(): Promise<void>;
  /** Every session so far gets 403, and its refresh token is refused. */
  revokeDevice(): Promise<void>;
  /** A new session with its own login link (the handle's `loginLink` follows it). */
  newSession(): Promise<SessionInfo>;
  setVersions(
    versions: VersionSettings,
  ): Promise<{ latest: PlatformVersions; minimum: PlatformVersions }>;
  setFeatures(features: FeatureSettings): Promise<Required<FeatureSettings>>;
  /** The platform and store requests received so far, oldest first. */
  requests(): Promise<RecordedRequest[]>;
  clearRequests(): Promise<void>;
  /** Someone new applies (to the open job with most candidates unless one is given). */
  addApplicant(jobId?: number): Promise<NewApplicant>;
}

/** The part of `fetch` used here, typed locally: the app's typings may not declare it globally. */
export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string },
) => Promise<{ ok: boolean; status: number; text(): Promise<string> }>;

export function createControlClient(
  origin: string,
  controlToken: string,
  fetchImpl: FetchLike = (globalThis as unknown as { fetch: FetchLike }).fetch,
): ControlClient {
  async function call<T>(method: string, operation: string, body?: unknown): Promise<T> {
    const response = await fetchImpl(`${origin}/__control${operation}`, {
      method,
      headers: {
        'x-control-token': controlToken,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) {
      throw new Error(
        `Expected the control operation ${method} ${operation} to succeed, got ${response.status}: ${text}`,
      );
    }
    return JSON.parse(text) as T;
  }

  return {
    state: () => call('GET', '/state'),
    reset: (options = {}) => call('POST', '/reset', options),
    injectFault: (rule) => call('POST', '/faults', rule),
    clearFaults: async () => {
      await call('DELETE', '/faults');
    },
    expireAccessTokens: async () => {
      await call('POST', '/tokens/expire');
    },
    revokeDevice: async () => {
      await call('POST', '/device/revoke');
    },
    newSession: () => call('POST', '/session'),
    setVersions: (versions) => call('PUT', '/versions', versions),
    setFeatures: (features) => call('PUT', '/features', features),
    requests: () => call('GET', '/requests'),
    clearRequests: async () => {
      await call('DELETE', '/requests');
    },
    addApplicant: (jobId) => call('POST', '/applicants', jobId === undefined ? {} : { jobId }),
  };
}
