/*
 * Registers the endpoint that trades a password or a refresh token for an issued token. Each
 * request must pass the client check before its body is looked at; `grant_type` then picks the
 * branch. Refusals are thrown as errors, and `ctx.tokens` makes the successful answers.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { badRequest, HttpError, sendJson } from '../http';
import { sameSecret } from '../secrets';

const BASIC_CHALLENGE = 'Basic realm="stand-in"';

/**
 * A missing or non-text field becomes '', so callers need only one test for emptiness.
 */
function field(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

/** The brand's token endpoint: password and refresh_token grants, HTTP Basic client check. */
export function registerOauth(app: FastifyInstance, ctx: Context): void {
  app.post('/oauth2/token', async (request, reply) => {
    const auth = request.headers.authorization ?? '';
    // `slice(6)` drops "Basic " and leaves the encoded pair, which is compared as it stands,
    // without decoding.
    if (!auth.startsWith('Basic ') || !sameSecret(auth.slice(6), ctx.clientCredential)) {
      throw new HttpError(401, 'invalid_client', 'Client authentication failed', {
        'www-authenticate': BASIC_CHALLENGE,
      });
    }
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (typeof body !== 'object' || Array.isArray(body))
      throw badRequest('The body must be a form');
    const grantType = field(body, 'grant_type');

    if (grantType === 'password') {
      // The name is trimmed and lowercased, so it matches only logins stored in lower case. The
      // password is left exactly as typed.
      const username = field(body, 'username').trim().toLowerCase();
      const password = field(body, 'password');
      if (!username || !password) {
        throw badRequest('Missing parameters: "username" and "password" required');
      }
      const login = ctx.state.logins.find((l) => l.username === username);
      // An unknown name, a login without a password and a wrong password share one answer. The
      // lock is tested afterwards, so only a correct password reveals it.
      if (!login || login.password === null || !sameSecret(password, login.password)) {
        // Like the brand's server: a challenge and no description, so the app words it.
        throw new HttpError(401, 'invalid_grant', '', { 'www-authenticate': BASIC_CHALLENGE });
      }
      // A locked account: the site's own refusal, which the app words itself.
      if (login.locked) throw new HttpError(400, 'user_error', '');
      return sendJson(reply, ctx.tokens.issue(login));
    }

    if (grantType === 'refresh_token') {
      const token = field(body, 'refresh_token');
      if (!token) throw badRequest('Missing parameter: "refresh_token" required');
      const issued = ctx.tokens.refresh(token);
      if (!issued) throw new HttpError(400, 'invalid_grant', 'Invalid refresh token');
      return sendJson(reply, issued);
    }

    // Reached when neither branch matched; an absent grant type gets its own wording.
    throw new HttpError(
      400,
      'unsupported_grant_type',
      grantType ? `Grant type "${grantType}" not supported` : 'The grant type was not specified',
    );
  });
}
