import type { Clock } from './clock';
import { newToken } from './secrets';
import type { Login } from './state';

/** One sign-in: the tokens of a rotation chain share it, with the site session it carries. */
export interface Grant {
  id: number;
  login: Login;
  /** Per site host: the account a manager acts as (do=loginas). */
  actingAs: Map<string, number>;
  /** Per site host: the colour theme chosen with theme=Switch. */
  theme: Map<string, 'Light' | 'Dark'>;
  revoked: boolean;
}

export interface TokenResponse {
  access_token: string;
  expires_in: number;
  token_type: 'Bearer';
  scope: string;
  refresh_token: string;
}

export type AccessCheck =
  { ok: true; grant: Grant } | { ok: false; reason: 'missing' | 'unknown' | 'expired' };

interface Issued {
  grant: Grant;
  expiresAt: number;
  used?: boolean;
}

const REFRESH_LIFETIME_SECONDS = 30 * 24 * 3600;

export interface TokenStore {
  issue(login: Login): TokenResponse;
  /** Rotates: the refresh token given is spent, a new pair is issued. Null when refused. */
  refresh(refreshToken: string): TokenResponse | null;
  check(accessToken: string | undefined): AccessCheck;
  /** Makes every access token issued so far expired. */
  expireAll(): void;
  revoke(grant: Grant): void;
  /** True for every token ever issued: logs and error reports are scrubbed of them. */
  isIssued(token: string): boolean;
  lifetimeSeconds: number;
}

export function createTokenStore(clock: Clock, lifetimeSeconds: number): TokenStore {
  const access = new Map<string, Issued>();
  const refresh = new Map<string, Issued>();
  let nextGrant = 1;

  const store: TokenStore = {
    lifetimeSeconds,
    issue(login) {
      const grant: Grant = {
        id: nextGrant++,
        login,
        actingAs: new Map(),
        theme: new Map(),
        revoked: false,
      };
      return issueFor(grant);
    },
    refresh(token) {
      const record = refresh.get(token);
      if (!record || record.used || record.grant.revoked || record.expiresAt <= clock.now()) {
        return null;
      }
      record.used = true;
      return issueFor(record.grant);
    },
    check(token) {
      if (!token) return { ok: false, reason: 'missing' };
      const record = access.get(token);
      if (!record || record.grant.revoked) return { ok: false, reason: 'unknown' };
      if (record.expiresAt <= clock.now()) return { ok: false, reason: 'expired' };
      return { ok: true, grant: record.grant };
    },
    expireAll() {
      const past = clock.now() - 1;
      for (const record of access.values()) record.expiresAt = Math.min(record.expiresAt, past);
    },
    revoke(grant) {
      grant.revoked = true;
    },
    isIssued: (token) => access.has(token) || refresh.has(token),
  };

  function issueFor(grant: Grant): TokenResponse {
    const accessToken = newToken();
    const refreshToken = newToken();
    const seconds = store.lifetimeSeconds;
    access.set(accessToken, { grant, expiresAt: clock.now() + seconds * 1000 });
    refresh.set(refreshToken, { grant, expiresAt: clock.now() + REFRESH_LIFETIME_SECONDS * 1000 });
    return {
      access_token: accessToken,
      expires_in: seconds,
      token_type: 'Bearer',
      scope: Object.keys(grant.login.accounts).join(' '),
      refresh_token: refreshToken,
    };
  }

  return store;
}
