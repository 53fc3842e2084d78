import type { FastifyInstance } from 'fastify';

import { reseed, type Context } from './context';
import { badRequest, sendJson } from './http';
import { demoAccounts, stateSnapshot } from './snapshot';
import { createTokenStore } from './tokens';

export interface ResetOptions {
  seed?: number;
  /** Restart the clock at this instant (ISO text or epoch milliseconds). */
  now?: string | number;
  tokenLifetimeSeconds?: number;
  /** Keep the tokens issued so far (default: they all become unknown). */
  keepTokens?: boolean;
}

export function resetStandIn(ctx: Context, options: ResetOptions = {}): void {
  const { seed, now, tokenLifetimeSeconds, keepTokens } = options;
  // Number.isInteger does no conversion, so the text "5" is refused as well as 1.5.
  if (seed !== undefined && !Number.isInteger(seed))
    throw badRequest('"seed" must be a whole number');
  // Compared with undefined rather than tested for truth, so a `now` of 0 is a valid instant.
  if (now !== undefined) {
    const at = typeof now === 'number' ? now : Date.parse(now);
    // Date.parse gives NaN for text it cannot read, and this check catches that too.
    if (!Number.isFinite(at)) throw badRequest('"now" must be an ISO time or epoch milliseconds');
    ctx.clock.restartAt(at);
  }
  if (
    tokenLifetimeSeconds !== undefined &&
    !(Number.isInteger(tokenLifetimeSeconds) && tokenLifetimeSeconds > 0)
  ) {
    throw badRequest('"tokenLifetimeSeconds" must be a positive whole number');
  }
  // Read before the store is replaced below: a reset that names no lifetime carries over the one
  // in force.
  const lifetime = tokenLifetimeSeconds ?? ctx.tokens.lifetimeSeconds;
  // A new store is what makes old tokens unknown, so code must look up ctx.tokens on each use
  // instead of holding on to a store.
  if (!keepTokens) ctx.tokens = createTokenStore(ctx.clock, lifetime);
  else ctx.tokens.lifetimeSeconds = lifetime;
  ctx.faults.clear();
  ctx.requestLog.clear();
  reseed(ctx, seed);
  ctx.log(`reset (seed ${ctx.seed})`);
}

/**
 * A missing body counts as an empty record, so a bare POST to reset uses the defaults. Arrays need
 * their own test because typeof reports them as objects.
 */
function record(body: unknown): Record<string, unknown> {
  if (body === undefined || body === null || body === '') return {};
  if (typeof body !== 'object' || Array.isArray(body))
    throw badRequest('the body must be a JSON record');
  return body as Record<string, unknown>;
}

const CONTROL_ENDPOINTS = [
  'GET /__control/health',
  'GET /__control/accounts',
  'POST /__control/reset',
  'GET|DELETE /__control/requests?since=SEQ',
  'GET|POST|DELETE /__control/faults',
  'GET /__control/state',
  'POST /__control/clock {"advanceSeconds": N}',
  'POST /__control/tokens/expire',
];

/** The test-control API; registered only when the stand-in was started with it. */
export function registerControl(app: FastifyInstance, ctx: Context): void {
  // The address the start banner prints: what is here, for a person who opens it.
  app.get('/__control/', (_request, reply) => sendJson(reply, { endpoints: CONTROL_ENDPOINTS }));
  app.get('/__control/health', (_request, reply) => sendJson(reply, { ok: true }));
  app.get('/__control/accounts', (_request, reply) => sendJson(reply, demoAccounts(ctx.state)));
  app.post('/__control/reset', (request, reply) => {
    // The cast checks nothing at run time; resetStandIn does the checking of the number and time
    // fields.
    resetStandIn(ctx, record(request.body) as ResetOptions);
    return sendJson(reply, { ok: true, seed: ctx.seed });
  });
  app.get('/__control/requests', (request, reply) => {
    // A missing `since` becomes 0, and so does one that is no number: "abc" gives NaN and falls
    // back to 0 instead of an error.
    const since = Number((request.query as Record<string, unknown>).since ?? 0);
    return sendJson(reply, ctx.requestLog.list(Number.isFinite(since) ? since : 0));
  });
  app.delete('/__control/requests', (_request, reply) => {
    ctx.requestLog.clear();
    return sendJson(reply, { ok: true });
  });
  app.get('/__control/faults', (_request, reply) => sendJson(reply, ctx.faults.list()));
  app.post('/__control/faults', (request, reply) =>
    sendJson(reply, ctx.faults.add(record(request.body)), 201),
  );
  app.delete('/__control/faults', (_request, reply) => {
    ctx.faults.clear();
    return sendJson(reply, { ok: true });
  });
  app.get('/__control/state', (_request, reply) => sendJson(reply, stateSnapshot(ctx)));
  app.post('/__control/clock', (request, reply) => {
    const seconds = record(request.body).advanceSeconds;
    // The type test refuses the text "60". The finite test matters even for JSON, where 1e999
    // parses to Infinity.
    if (typeof seconds !== 'number' || !Number.isFinite(seconds)) {
      throw badRequest('"advanceSeconds" must be a number');
    }
    ctx.clock.advance(seconds);
    return sendJson(reply, { now: new Date(ctx.clock.now()).toISOString() });
  });
  app.post('/__control/tokens/expire', (_request, reply) => {
    ctx.tokens.expireAll();
    return sendJson(reply, { ok: true });
  });
}
