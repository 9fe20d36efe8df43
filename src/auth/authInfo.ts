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
