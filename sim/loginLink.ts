/**
 * The passwordless login link the platform mails to a manager: the session's tokens, the API's
 * base URL and the OAuth client, each value percent-encoded (RFC 3986: everything but the
 * unreserved characters).
 */
export interface LoginLinkParts {
  /** Where the link points; the app reads only the query. */
  linkBase: string;
  accessToken: string;
  refreshToken: string;
  expiresInSeconds: number;
  baseUrl: string;
  clientId: string;
  clientSecret: string;
}

export function encodeRfc3986(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

export function loginLink(parts: LoginLinkParts): string {
  const params: Array<[string, string]> = [
    ['access_token', parts.accessToken],
    ['refresh_token', parts.refreshToken],
    ['expires_in', String(parts.expiresInSeconds)],
    ['base_url', parts.baseUrl],
    ['token_type', 'Bearer'],
    ['client_id', parts.clientId],
    ['client_secret', parts.clientSecret],
  ];
  return `${parts.linkBase}?${params.map(([k, v]) => `${k}=${encodeRfc3986(v)}`).join('&')}`;
}
