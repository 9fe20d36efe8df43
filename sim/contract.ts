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
