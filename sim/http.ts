/*
 * Builds answers as plain values, writes them to the socket, and reads and checks what requests
 * carry. The builders return an `Answer`, which stays changeable until `send` writes it. The
 * readers throw `HttpError` on bad input, and `errorAnswer` turns that into a text answer, so code
 * that uses them can assume valid values and leave refusals to whoever catches the error. Messages
 * reach the client, which is why they name the field and show what was received.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** An answer before it is written, so that faults can still change it. */
export interface Answer {
  status: number;
  headers: Record<string, string>;
  body: string | Uint8Array;
}

/** A refusal with the status a real server gives and a short text saying why. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const JSON_TYPE = 'application/json; charset=utf-8';
export const TEXT_TYPE = 'text/plain; charset=utf-8';
export const HTML_TYPE = 'text/html; charset=utf-8';

export function json(value: unknown, status = 200, headers: Record<string, string> = {}): Answer {
  return {
    status,
    headers: { 'content-type': JSON_TYPE, ...headers },
    body: JSON.stringify(value),
  };
}

/** A JSON answer whose text is already made (large answers are cached as text). */
export function jsonText(body: string, status = 200): Answer {
  return { status, headers: { 'content-type': JSON_TYPE }, body };
}

export function text(body: string, status = 200, headers: Record<string, string> = {}): Answer {
  return { status, headers: { 'content-type': TEXT_TYPE, ...headers }, body };
}

export function html(body: string, status = 200): Answer {
  return { status, headers: { 'content-type': HTML_TYPE }, body };
}

export function errorAnswer(error: HttpError): Answer {
  return text(error.message, error.status, error.headers);
}

export function send(
  res: ServerResponse,
  answer: Answer,
  extraHeaders: Record<string, string> = {},
): void {
  // The text is encoded first because the content length counts bytes, not characters: `é` is one
  // character but two bytes in UTF-8.
  const body = typeof answer.body === 'string' ? Buffer.from(answer.body, 'utf8') : answer.body;
  res.writeHead(answer.status, {
    ...answer.headers,
    ...extraHeaders,
    'content-length': String(body.byteLength),
    'cache-control': 'no-store',
  });
  res.end(body);
}

export const MAX_BODY_BYTES = 1_000_000;

/** The request body; a body over the limit is refused rather than buffered. */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.byteLength;
      // The chunk is counted before it is stored, so at most `limit` bytes are held; a body of
      // exactly `limit` bytes still passes. After the refusal the handler goes on taking chunks
      // and dropping them, and `refused` keeps `end` from resolving with a partial body.
      if (size > limit) {
        if (!refused) {
          refused = true;
          reject(new HttpError(413, `Request body over ${limit} bytes`));
        }
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!refused) {
        resolve(Buffer.concat(chunks));
      }
    });
    req.on('error', reject);
  });
}

/** Header names in lower case, repeated headers joined as HTTP allows. */
export function headersOf(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) {
      // Node gives a few headers, such as `set-cookie`, as arrays; the others are already strings.
      headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
    }
  }
  return headers;
}

export type JsonObject = Record<string, unknown>;

/** The body as a JSON object; anything else is a 400. */
export function jsonObjectBody(bodyText: string): JsonObject {
  // The empty body is tested first because `JSON.parse` would fail on it too, with the less
  // helpful message about text that is not JSON.
  if (bodyText.trim() === '') {
    throw new HttpError(400, 'Expected a JSON object body, got an empty body');
  }
  let value: unknown;
  try {
    value = JSON.parse(bodyText);
  } catch {
    throw new HttpError(400, 'Expected a JSON object body, got text that is not JSON');
  }
  // `typeof` also says `object` for `null` and arrays, so both are excluded by name.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, `Expected a JSON object body, got ${describe(value)}`);
  }
  return value as JsonObject;
}

export function describe(value: unknown): string {
  if (value === null) {
    return 'null';
  }
  if (Array.isArray(value)) {
    return 'an array';
  }
  if (typeof value === 'string') {
    // Long strings are cut to 40 characters and an ellipsis, which keeps error messages short
    // whatever the client sent.
    return `"${value.length > 40 ? `${value.slice(0, 40)}…` : value}"`;
  }
  return typeof value === 'object' ? 'an object' : `${typeof value} ${String(value)}`;
}

/**
 * Fifteen digits is the longest length at which every value stays below 2^53, so `Number` converts
 * the text exactly.
 */
const WHOLE_NUMBER = /^\d{1,15}$/;

/** A whole number given as a JSON number or as its decimal text, as the platform accepts both. */
export function wholeNumberField(body: JsonObject, name: string): number {
  const value = body[name];
  // Negative numbers, fractions and numbers too large to be exact fall through to the error at the
  // end. As text, `"007"` gives 7, while `"-1"` and `""` are refused.
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) {
    return value;
  }
  if (typeof value === 'string' && WHOLE_NUMBER.test(value)) {
    return Number(value);
  }
  if (value === undefined) {
    throw new HttpError(400, `Missing "${name}" in the body`);
  }
  throw new HttpError(400, `Expected "${name}" to be a whole number, got ${describe(value)}`);
}

export function textField(
  body: JsonObject,
  name: string,
  options: { nonEmpty?: boolean } = {},
): string {
  const value = body[name];
  if (value === undefined) {
    throw new HttpError(400, `Missing "${name}" in the body`);
  }
  if (typeof value !== 'string') {
    throw new HttpError(400, `Expected "${name}" to be a text, got ${describe(value)}`);
  }
  // Trimming serves only the test: a text of spaces counts as empty, but a valid text is returned
  // with its surrounding spaces.
  if (options.nonEmpty && value.trim() === '') {
    throw new HttpError(400, `Expected "${name}" to be a non-empty text, got an empty one`);
  }
  return value;
}

export function requiredParam(query: URLSearchParams, name: string): string {
  const value = query.get(name);
  // `get` gives `null` only for an absent parameter, so `?slot=` passes here with an empty string.
  if (value === null) {
    throw new HttpError(400, `Missing query parameter ${name}`);
  }
  return value;
}

export function wholeNumberParam(query: URLSearchParams, name: string): number {
  const value = requiredParam(query, name);
  if (!WHOLE_NUMBER.test(value)) {
    throw new HttpError(
      400,
      `Expected query parameter ${name} to be a whole number, got "${value}"`,
    );
  }
  return Number(value);
}
