/*
 * Keeps a queue of fault rules and decides which request each one spoils. `add` checks the
 * untrusted input, brings its path into the form requests are compared in and appends it; `take`
 * finds the first rule that fits a request and uses up one of its counts. The book only hands out
 * the fault, and the caller has to act on it, with `statusAnswer` and `malformed` building the
 * changed answers. Bad rules are refused with a 400 when they are added, so `take` needs no checks
 * of its own.
 */
import type { ControlFault, FaultRule, PendingFault } from './contract';
import { HttpError, describe, type Answer } from './http';

interface Rule {
  endpoint: string;
  path: string;
  segments: string[];
  query: Array<[string, string]>;
  method?: string;
  remaining: number;
  fault: ControlFault;
}

const MAX_DELAY_MS = 120_000;
const MAX_TIMES = 100_000;

/**
 * Faults queued for endpoints: each spoils the next matching requests, in the order the faults
 * were added, until its count is used up.
 */
export class FaultBook {
  private rules: Rule[] = [];

  /**
   * `classify` names the endpoint that serves a path and query; a rule names its endpoint the
   * same way, so that the two candidates answers, which share a path, are told apart.
   */
  add(
    input: unknown,
    classify: (path: string, query: URLSearchParams) => string | undefined,
  ): void {
    const rule = validRule(input);
    const [pathPart, queryPart = ''] = rule.path.split('?', 2);
    // Paths without a known prefix belong to the platform: `/oauth/token` becomes
    // `/platform/oauth/token`, while `/play/store/apps/details` stays as it is. The prefix must be
    // a whole segment, so `/playground` would still get `/platform` in front.
    const path = /^\/(play|itunes|platform)(\/|$)/.test(pathPart)
      ? pathPart
      : `/platform${pathPart}`;
    const query = new URLSearchParams(queryPart);
    const endpoint = classify(path.replace(/\/\*(?=\/|$)/g, '/0'), query);
    if (!endpoint) {
      throw new HttpError(400, `No endpoint at ${rule.path}`);
    }
    this.rules.push({
      endpoint,
      path,
      segments: path.split('/'),
      query: [...query.entries()],
      method: rule.method,
      remaining: rule.times ?? 1,
      fault: rule.fault,
    });
  }

  /** The fault for this request, if one is queued; it counts as used. */
  take(
    method: string,
    endpoint: string,
    path: string,
    query: URLSearchParams,
  ): ControlFault | undefined {
    const segments = path.split('/');
    // `find` returns the oldest match, which is what makes faults apply in queue order. A `*`
    // stands for exactly one segment, because the lengths must be equal. The rule's query
    // parameters must all be present with the same value, while further parameters of the request
    // are ignored.
    const rule = this.rules.find(
      (r) =>
        r.endpoint === endpoint &&
        (r.method === undefined || r.method === method) &&
        r.segments.length === segments.length &&
        r.segments.every((s, i) => s === '*' || s === segments[i]) &&
        r.query.every(([name, value]) => query.get(name) === value),
    );
    if (!rule) {
      return undefined;
    }
    rule.remaining -= 1;
    // A spent rule leaves the queue at once, so `pending` lists only rules that can still match.
    // With `times: 2`, the second matching request brings the count to 0 and removes the rule.
    if (rule.remaining <= 0) {
      this.rules.splice(this.rules.indexOf(rule), 1);
    }
    return rule.fault;
  }

  pending(): PendingFault[] {
    return this.rules.map(({ endpoint, path, method, remaining, fault }) => ({
      endpoint,
      path,
      ...(method ? { method } : {}),
      remaining,
      fault,
    }));
  }

  clear(): void {
    this.rules = [];
  }
}

/** The normal answer with its body cut in half: what a broken proxy or a cut stream leaves. */
export function malformed(answer: Answer): Answer {
  const body = typeof answer.body === 'string' ? Buffer.from(answer.body, 'utf8') : answer.body;
  // Half is counted in bytes, so the cut may fall inside a multi-byte character. A body of 11
  // bytes keeps 5; the minimum of 1 keeps a one-byte body from becoming empty. `send` computes the
  // content length from the shortened body, so the client receives a complete response with broken
  // content.
  return { ...answer, body: body.subarray(0, Math.max(1, Math.floor(body.byteLength / 2))) };
}

function validRule(input: unknown): FaultRule {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new HttpError(400, `Expected a fault rule object, got ${describe(input)}`);
  }
  const rule = input as Record<string, unknown>;
  if (typeof rule.path !== 'string' || !rule.path.startsWith('/')) {
    throw new HttpError(
      400,
      `Expected "path" to be a path starting with "/", got ${describe(rule.path)}`,
    );
  }
  if (rule.method !== undefined && rule.method !== 'GET' && rule.method !== 'POST') {
    throw new HttpError(
      400,
      `Expected "method" to be "GET" or "POST", got ${describe(rule.method)}`,
    );
  }
  if (
    rule.times !== undefined &&
    !(
      Number.isInteger(rule.times) &&
      (rule.times as number) >= 1 &&
      (rule.times as number) <= MAX_TIMES
    )
  ) {
    throw new HttpError(
      400,
      `Expected "times" to be a whole number from 1 to ${MAX_TIMES}, got ${describe(rule.times)}`,
    );
  }
  return { ...(rule as unknown as FaultRule), fault: validFault(rule.fault) };
}

function validFault(input: unknown): ControlFault {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new HttpError(400, `Expected "fault" to be an object, got ${describe(input)}`);
  }
  const fault = input as Record<string, unknown>;
  const delay = fault.delayMs;
  // The length is required for a `delay` fault, but a `delayMs` given with another kind is held to
  // the same range. Zero is allowed.
  if (
    (delay !== undefined || fault.kind === 'delay') &&
    !(Number.isInteger(delay) && (delay as number) >= 0 && (delay as number) <= MAX_DELAY_MS)
  ) {
    throw new HttpError(
      400,
      `Expected "delayMs" to be a whole number from 0 to ${MAX_DELAY_MS}, got ${describe(delay)}`,
    );
  }
  switch (fault.kind) {
    case 'status': {
      const status = fault.status;
      // Statuses below 200 are refused because 1xx responses are interim and would not end the
      // request.
      if (!(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)) {
        throw new HttpError(
          400,
          `Expected "status" to be an HTTP status from 200 to 599, got ${describe(status)}`,
        );
      }
      const headers = fault.headers;
      // Names are limited to the characters HTTP allows in a header name. A line break in a value
      // would start a new header line, so `b\r\nx-c: d` is refused.
      const validHeader = ([name, value]: [string, unknown]) =>
        /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/.test(name) &&
        typeof value === 'string' &&
        !/[\r\n\0]/.test(value);
      if (
        headers !== undefined &&
        (typeof headers !== 'object' ||
          headers === null ||
          !Object.entries(headers).every(validHeader))
      ) {
        throw new HttpError(400, 'Expected "headers" to be an object of header names and texts');
      }
      return fault as ControlFault;
    }
    case 'delay':
    case 'malformed':
    case 'drop':
      return fault as ControlFault;
    default:
      throw new HttpError(
        400,
        `Expected "fault.kind" to be "status", "delay", "malformed" or "drop", got ${describe(fault.kind)}`,
      );
  }
}

/** The answer a "status" fault puts in place of the normal one. */
export function statusAnswer(fault: Extract<ControlFault, { kind: 'status' }>): Answer {
  const { body } = fault;
  // A missing body counts as text and becomes an empty one. `null` does not: it is sent as the
  // JSON text `null`.
  const isText = typeof body === 'string' || body === undefined;
  const headers: Record<string, string> = {
    'content-type': isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
  };
  for (const [name, value] of Object.entries(fault.headers ?? {})) {
    // Lower-casing lets a rule's `Content-Type` replace the default above instead of standing
    // beside it as a second key.
    headers[name.toLowerCase()] = value;
  }
  return {
    status: fault.status,
    headers,
    body: isText ? (body ?? '') : JSON.stringify(body),
  };
}
