/** The session record. Every member is a text except `validated`. */
export interface AuthInfo {
  accessToken: string;
  baseUrl: string;
  clientId: string;
  clientSecret: string;
  /** The access token's lifetime as the link gave it; kept, never interpreted. */
  expiresIn: string;
  /** Redeemed at the token endpoint; a refresh never replaces it. */
  refreshToken: string;
  /** As the link gave it; kept, never interpreted. */
  tokenType: string;
  /** True once the server has accepted the device's registration. */
  validated: boolean;
}

export const emptyAuthInfo: AuthInfo = Object.freeze({
  accessToken: '',
  baseUrl: '',
  clientId: '',
  clientSecret: '',
  expiresIn: '',
  refreshToken: '',
  tokenType: '',
  validated: false,
});

/** A session is set when it has both an access token and a base URL. */
export function hasSession(authInfo: AuthInfo): boolean {
  return authInfo.accessToken !== '' && authInfo.baseUrl !== '';
}

/** The record's text members; `validated` is the only other one. */
export const authInfoTextMembers = [
  'accessToken',
  'baseUrl',
  'clientId',
  'clientSecret',
  'expiresIn',
  'refreshToken',
  'tokenType',
] as const satisfies readonly Exclude<keyof AuthInfo, 'validated'>[];

const HTTP_SCHEME = /^https?:\/\//i;
/**
 * Printable ASCII without space, "\", "?" and "#": no query, no fragment, nothing that parsers
 * read two ways.
 */
const PLAIN_URL_TEXT = /^[!"$->@-[\]-~]*$/;
const HOST_AND_PORT = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/i;
const DNS_LABEL = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/i;

/**
 * Whether a text may be a session's base URL, to which the bearer token (and, on a refresh, the
 * client secret) is sent: an absolute http or https address with a host name or address (loopback
 * included), an optional port and path, and nothing else. Addresses of other schemes,
 * scheme-relative or relative ones, user info (which can hide the real host:
 * "https://acme.example@elsewhere"), a query or a fragment (the endpoint paths would land in them)
 * are refused. Every check is linear in the text's length.
 */
export function isAcceptableBaseUrl(text: string): boolean {
  const scheme = HTTP_SCHEME.exec(text);
  if (!scheme || !PLAIN_URL_TEXT.test(text)) {
    return false;
  }
  const rest = text.slice(scheme[0].length);
  const slash = rest.indexOf('/');
  const authority = HOST_AND_PORT.exec(slash === -1 ? rest : rest.slice(0, slash));
  if (!authority) {
    return false;
  }
  const [, host, port] = authority;
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) {
    return false;
  }
  return host.startsWith('[')
    ? host.includes(':')
    : host.split('.').every((label) => DNS_LABEL.test(label));
}

/**
 * The session record held in a value of unknown shape (a restored entry, a host's answer): the
 * seven texts and `validated` with their types, and a base URL that is empty or acceptable.
 * Members beyond the eight are left behind; anything else yields undefined.
 */
export function readAuthInfo(value: unknown): AuthInfo | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return undefined;
  }
  const fields = value as Record<string, unknown>;
  const record: AuthInfo = { ...emptyAuthInfo };
  for (const member of authInfoTextMembers) {
    const text = fields[member];
    if (typeof text !== 'string') {
      return undefined;
    }
    record[member] = text;
  }
  if (typeof fields.validated !== 'boolean') {
    return undefined;
  }
  record.validated = fields.validated;
  return record.baseUrl === '' || isAcceptableBaseUrl(record.baseUrl) ? record : undefined;
}
