import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

export interface SessionTokens {
  accessToken: string;
  refreshToken: string;
}

interface Session {
  refreshToken: string;
  revoked: boolean;
}

interface AccessGrant {
  session: Session;
  expiresAt: number;
}

export const BearerCheck = {
  OK: 'ok',
  MISSING: 'missing',
  INVALID: 'invalid',
  EXPIRED: 'expired',
  REVOKED: 'revoked',
} as const;
export type BearerCheck = (typeof BearerCheck)[keyof typeof BearerCheck];

export type RefreshOutcome =
  { kind: 'issued'; accessToken: string } | { kind: 'unknown' } | { kind: 'revoked' };

export function newToken(): string {
  return randomBytes(24).toString('base64url');
}

/**
 * The platform's OAuth side for one manager: sessions (a refresh token each) and the access
 * tokens redeemed from them. Every access token stays good until its own lifetime ends, also
 * after a later refresh, because the app redeems concurrently: a request may retry with a token
 * that another refresh has already succeeded.
 */
export class TokenIssuer {
  private sessions = new Map<string, Session>();
  private grants = new Map<string, AccessGrant>();

  constructor(
    private readonly lifetimeMs: number,
    private readonly clock: () => number = Date.now,
  ) {}

  get lifetimeSeconds(): number {
    return Math.round(this.lifetimeMs / 1000);
  }

  /** Starts a session; given tokens are reused (a reset brings back the first login link). */
  startSession(
    tokens: SessionTokens = { accessToken: newToken(), refreshToken: newToken() },
  ): SessionTokens {
    const session: Session = { refreshToken: tokens.refreshToken, revoked: false };
    this.sessions.set(tokens.refreshToken, session);
    this.grant(tokens.accessToken, session);
    return tokens;
  }

  refresh(refreshToken: string): RefreshOutcome {
    const session = this.sessions.get(refreshToken);
    if (!session) {
      return { kind: 'unknown' };
    }
    if (session.revoked) {
      return { kind: 'revoked' };
    }
    const accessToken = newToken();
    this.grant(accessToken, session);
    return { kind: 'issued', accessToken };
  }

  /** Checks an "Authorization" header value for a live bearer token. */
  check(authorization: string | undefined): BearerCheck {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization ?? '');
    if (!authorization) {
      return BearerCheck.MISSING;
    }
    const grant = match ? this.grants.get(match[1]) : undefined;
    if (!grant) {
      return BearerCheck.INVALID;
    }
    if (grant.session.revoked) {
      return BearerCheck.REVOKED;
    }
    return grant.expiresAt <= this.clock() ? BearerCheck.EXPIRED : BearerCheck.OK;
  }

  /** Every access token issued so far expires now; refresh tokens stay good. */
  expireAccessTokens(): void {
    const now = this.clock();
    for (const grant of this.grants.values()) {
      grant.expiresAt = Math.min(grant.expiresAt, now);
    }
  }

  /** The device is revoked: every session so far is refused from now on. */
  revokeAll(): void {
    for (const session of this.sessions.values()) {
      session.revoked = true;
    }
  }

  clear(): void {
    this.sessions.clear();
    this.grants.clear();
  }

  private grant(accessToken: string, session: Session): void {
    const now = this.clock();
    // Long-expired grants only answer "expired" instead of "invalid"; both are a 401.
    for (const [token, g] of this.grants) {
      if (g.expiresAt < now - this.lifetimeMs) {
        this.grants.delete(token);
      }
    }
    this.grants.set(accessToken, { session, expiresAt: now + this.lifetimeMs });
  }
}

/** Constant-time comparison of two texts of any length. */
export function sameSecret(a: string, b: string): boolean {
  const digest = (s: string) => createHash('sha256').update(s, 'utf8').digest();
  return timingSafeEqual(digest(a), digest(b));
}

/** The user name and password of an HTTP Basic header (RFC 7617), or undefined. */
export function basicCredentials(
  authorization: string | undefined,
): { user: string; password: string } | undefined {
  const match = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(authorization ?? '');
  if (!match) {
    return undefined;
  }
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) {
    return undefined;
  }
  return { user: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}
