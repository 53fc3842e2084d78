/*
 * Turns an HTTP request into a session: the Host header selects the site, the token selects the
 * grant, and the grant's login selects the account at that site. `authenticate` runs these steps
 * in that order and throws at the first that fails. `sessionOf` does the last one by itself, so
 * that callers who change the grant can rebuild the session without checking the token again.
 */
import type { FastifyRequest } from 'fastify';

import type { Context } from './context';
import { HttpError, notFound, queryOf, text } from './http';
import type { Account, SiteState } from './state';
import type { Grant } from './tokens';

/**
 * A snapshot for one request. `site` and `grant` are shared objects, while `account` and `theme`
 * were worked out when it was built and do not follow later changes to the grant.
 */
export interface SiteRequest {
  site: SiteState;
  grant: Grant;
  /** The account the session acts as (another one after do=loginas). */
  account: Account;
  /** The account that signed in. */
  own: Account;
  token: string;
  theme: 'Light' | 'Dark';
}

const BEARER = 'Bearer realm="stand-in", error="invalid_token"';

export function siteOf(ctx: Context, request: FastifyRequest): SiteState {
  // Host names are compared in lower case, so the keys of `sites` must be lower case too. A port
  // sent in the header is part of the key.
  const host = (request.headers.host ?? '').toLowerCase();
  const site = ctx.state.sites.get(host);
  if (!site) throw notFound(`No site answers at "${host}"`);
  return site;
}

/** Checks the `access_token` query key: missing, unknown or expired tokens get HTTP 401. */
export function authenticate(ctx: Context, request: FastifyRequest): SiteRequest {
  const site = siteOf(ctx, request);
  const token = text(queryOf(request), 'access_token', 200);
  const check = ctx.tokens.check(token);
  // A fault can make a good token fail. `check.ok` is then true, so `expired` is true as well and
  // the answer is the same as for a token that really ran out.
  if (!check.ok || request.fault?.expireToken) {
    const expired = check.ok || check.reason === 'expired';
    throw new HttpError(
      401,
      expired ? 'expired_token' : 'invalid_token',
      expired
        ? 'The access token provided has expired'
        : check.reason === 'missing'
          ? 'An access token is required'
          : 'The access token provided is invalid',
      { 'www-authenticate': BEARER },
    );
  }
  // The `!` relies on the token check failing when no token was given.
  return sessionOf(site, check.grant, token!);
}

/** The session of a grant at a site: the signed-in account and the one it acts as. */
export function sessionOf(site: SiteState, grant: Grant, token: string): SiteRequest {
  // Logins list their accounts by host. A valid token whose login has no account here ends in 403,
  // not 401.
  const ownId = grant.login.accounts[site.host];
  const own = ownId === undefined ? undefined : site.accounts.get(ownId);
  if (!own) {
    throw new HttpError(403, 'insufficient_scope', 'The access token does not serve this site');
  }
  const actingId = grant.actingAs.get(site.host);
  // If the account acted as no longer exists at the site, the session falls back to the signed-in
  // account.
  const account = (actingId !== undefined && site.accounts.get(actingId)) || own;
  return {
    site,
    grant,
    account,
    own,
    token,
    theme: grant.theme.get(site.host) ?? 'Light',
  };
}

/**
 * Every type but "client" counts as staff, "clear" included. This test ignores letter case, while
 * `isManager` needs the exact spelling.
 */
export const isStaff = (account: Account): boolean => account.typeName.toLowerCase() !== 'client';
export const isManager = (account: Account): boolean => account.typeName === 'Manager';
