import { emptyAuthInfo, isAcceptableBaseUrl, type AuthInfo } from './authInfo';

/** The seven query parameters of a login link and the session members they fill. */
const LINK_PARAMETERS = {
  access_token: 'accessToken',
  refresh_token: 'refreshToken',
  expires_in: 'expiresIn',
  base_url: 'baseUrl',
  token_type: 'tokenType',
  client_id: 'clientId',
  client_secret: 'clientSecret',
} as const satisfies Record<string, Exclude<keyof AuthInfo, 'validated'>>;

export type QueryParams = Record<string, string | undefined>;

/**
 * The query parameters of a URL: the text between the first and the second "?", split at "&".
 * Names are taken verbatim; a value ends at the next "=" and is percent-decoded as UTF-8 with
 * "+" kept as "+". A later pair wins over an earlier one with the same name.
 *
 * Fails with a URIError on malformed percent-encoding; `parseMagicLink` turns that into absent.
 */
export function getParams(url: string): QueryParams {
  // No prototype: a parameter named "__proto__" or "constructor" is just a name.
  const params: QueryParams = Object.create(null);
  const query = url.split('?')[1];
  if (!query) {
    return params;
  }
  for (const pair of query.split('&')) {
    const parts = pair.split('=');
    const name = parts[0];
    params[name] = parts.length > 1 ? decodeURIComponent(parts[1]) : undefined;
  }
  return params;
}

/**
 * The session record of a complete login link, or undefined for any other text. A base URL that
 * is not an absolute http(s) address with a host makes the link incomplete: the session's tokens
 * and client secret would be sent wherever it points.
 */
export function parseMagicLink(url: string): AuthInfo | undefined {
  let params: QueryParams;
  try {
    params = getParams(url);
  } catch {
    // Malformed percent-encoding: not a login link.
    return undefined;
  }
  const record: AuthInfo = { ...emptyAuthInfo };
  for (const [name, member] of Object.entries(LINK_PARAMETERS)) {
    const value = params[name];
    if (!value) {
      return undefined;
    }
    record[member] = value;
  }
  return isAcceptableBaseUrl(record.baseUrl) ? record : undefined;
}
