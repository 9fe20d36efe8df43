import axios, {
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
} from 'axios';
import { utf8ToBase64 } from '../app/base64';
import { describeValue } from '../app/describeValue';
import { settings } from '../app/settings';
import { Endpoint } from './endpoints';
import { appendQuery, type QueryParams } from './query';

export type ApiResponse<T = unknown> = AxiosResponse<T>;

/** Sends the same request anew each time it is run, so a retry carries the current header. */
export type ApiRequest<T = unknown> = () => Promise<ApiResponse<T>>;

export interface RefreshCredentials {
  clientId?: string | null;
  clientSecret?: string | null;
  refreshToken: string;
}

/** How the client reaches the session without knowing the store. */
export interface ApiListeners {
  /** The session is being ended. */
  logoutListener(): void;
  getRefreshtoken(): RefreshCredentials;
  /** By the time it returns, the default client's header must carry the new token. */
  onTokenRefresh(accessToken: string): void;
}

/** A request that records nothing on the server, so that giving it up loses nothing. */
function isRead(method: string | undefined): boolean {
  const verb = (method ?? 'get').toLowerCase();
  return verb === 'get' || verb === 'head';
}

/**
 * A client whose reads are given up after the request timeout (as set when each is sent). A read
 * given up fails as one that got no answer: a server that accepts the connection and never
 * answers must not leave a flow waiting for good. A write (a review, a decision, a note, a
 * registration) waits for its answer instead: given up, a write the server then records would be
 * reported as failed, and the retry that the failure invites would record it twice. A write that
 * records nothing may still ask for the limit itself (the token refresh does).
 */
export function createHttpClient(): AxiosInstance {
  const client = axios.create();
  client.interceptors.request.use((config) => {
    if (isRead(config.method)) {
      config.timeout = settings().requestTimeoutMs;
    }
    return config;
  });
  return client;
}

/** The client of the manager's platform server. */
export const defaultClient = createHttpClient();

let listeners: ApiListeners | undefined;

export function setListeners(next: ApiListeners): void {
  listeners = next;
}

function currentListeners(): ApiListeners {
  if (!listeners) {
    throw new Error('Expected the API client listeners to be set (setListeners) before a request');
  }
  return listeners;
}

export function setupApiClient(baseUrl: string, accessToken: string): void {
  defaultClient.defaults.baseURL = baseUrl;
  setAccessTokenHeader(accessToken);
}

/** The bearer header becomes the client's only common header. */
export function setAccessTokenHeader(accessToken: string): void {
  defaultClient.defaults.headers.common = { Authorization: `Bearer ${accessToken}` };
}

/** No session may be used (a login was refused on this device): no base URL, an empty header. */
export function clearApiClient(): void {
  defaultClient.defaults.baseURL = '';
  defaultClient.defaults.headers.common = { Authorization: '' };
}

export function get<T = unknown>(path: Endpoint, params?: QueryParams): Promise<ApiResponse<T>> {
  const url = appendQuery(path, params);
  return callService(() => defaultClient.get<T>(url));
}

/**
 * A GET whose answer is handed over as the text it came as, for the caller to parse: parsing a
 * large answer (tens of megabytes) in the task that completes the request makes one long task of
 * receiving and parsing it, in which nothing else can run.
 */
export function getText(path: Endpoint, params?: QueryParams): Promise<ApiResponse<string>> {
  const url = appendQuery(path, params);
  return callService(() => defaultClient.get<string>(url, { responseType: 'text' }));
}

export function post<T = unknown>(path: Endpoint, body: object): Promise<ApiResponse<T>> {
  return callService(() => defaultClient.post<T>(path, body));
}

export async function callService<T>(request: ApiRequest<T>): Promise<ApiResponse<T>> {
  try {
    return await request();
  } catch (failure) {
    // Without an HTTP answer (no connection) there is nothing to learn about the session.
    if (isAxiosError(failure) && failure.response) {
      return handleError(failure, request);
    }
    throw failure;
  }
}

export async function handleError<T>(
  failure: AxiosError,
  request: ApiRequest<T>,
): Promise<ApiResponse<T>> {
  switch (failure.response?.status) {
    case 401:
      return handleExpireToken(request);
    case 403:
      currentListeners().logoutListener();
      throw failure;
    default:
      throw failure;
  }
}

export async function handleExpireToken<T>(request: ApiRequest<T>): Promise<ApiResponse<T>> {
  await refreshToken();
  try {
    return await request();
  } catch (failure) {
    // A fresh token refused again means the session is gone; anything else is left to the caller.
    if (isAxiosError(failure) && failure.response?.status === 401) {
      currentListeners().logoutListener();
    }
    throw failure;
  }
}

/**
 * Redeems the refresh token for a new access token. Not sent through `callService`: a refused
 * refresh must end the session, never start another refresh.
 */
export async function refreshToken(): Promise<string> {
  const { clientId, clientSecret, refreshToken: token } = currentListeners().getRefreshtoken();
  let answer: ApiResponse;
  try {
    answer = await defaultClient.post(
      Endpoint.REFRESH_TOKEN,
      { grant_type: 'refresh_token', refresh_token: token },
      {
        headers: { Authorization: basicAuthorization(clientId ?? '', clientSecret ?? '') },
        // A refresh records nothing, and the call it is for was refused: it may be given up.
        timeout: settings().requestTimeoutMs,
      },
    );
  } catch (failure) {
    // An unreachable token endpoint says nothing about the session; any answer is a refusal.
    if (isAxiosError(failure) && failure.response) {
      currentListeners().logoutListener();
    }
    throw failure;
  }
  const accessToken = parseRefreshToken(answer);
  currentListeners().onTokenRefresh(accessToken);
  return accessToken;
}

export function parseRefreshToken(answer: ApiResponse): string {
  const body: unknown = answer.data;
  const accessToken =
    typeof body === 'object' && body !== null
      ? (body as Record<string, unknown>).access_token
      : undefined;
  if (typeof accessToken !== 'string' || accessToken === '') {
    throw new Error(
      `Expected the token answer to hold a text "access_token", got ${describeValue(body)}`,
    );
  }
  return accessToken;
}

/** HTTP Basic credentials (RFC 7617), UTF-8 encoded. */
export function basicAuthorization(user: string, password: string): string {
  return `Basic ${utf8ToBase64(`${user}:${password}`)}`;
}
