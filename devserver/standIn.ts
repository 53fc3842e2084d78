import type { AddressInfo } from 'node:net';

import fastifyFormbody from '@fastify/formbody';
import fastifyMultipart from '@fastify/multipart';
import Fastify from 'fastify';

import './fastifyTypes';
import { createClock, type NowOption } from './clock';
import { reseed, type Context } from './context';
import { registerControl, resetStandIn, type ResetOptions } from './control';
import { createFaults, type Fault, type FaultSpec } from './faults';
import { installHooks } from './hooks';
import { createRequestLog, type LoggedRequest } from './requestLog';
import { registerOauth } from './routes/oauth';
import { registerPublic } from './routes/public';
import { registerSite } from './routes/site';
import { registerStyles } from './routes/styles';
import { registerWebApp } from './routes/webApp';
import { createScrubber } from './secrets';
import { demoAccounts, stateSnapshot, type DemoAccount } from './snapshot';
import type { StandInState } from './state';
import { createTokenStore } from './tokens';

export interface StandInOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** The OAuth client credential (Base64 text) that token requests must send as HTTP Basic. */
  clientCredential: string;
  /** `expires_in` of access tokens; default 3600. */
  tokenLifetimeSeconds?: number;
  /** Serve the test-control API under "/__control/". */
  control?: boolean;
  /** The exported web app to serve at "/". */
  distDir?: string;
  /** Seed of the demo data's random parts; default 1. */
  seed?: number;
  /** Start the clock at this instant (the demo data is built around its day). */
  now?: NowOption;
  /** Replaces every demo password. */
  demoPassword?: string;
  /** The help-desk host the app was built with (QUILLOW_HELP_DESK_HOST): its pages may be framed. */
  helpDeskHost?: string;
  /** No log lines at all. */
  quiet?: boolean;
  /** One log line per request (paths with secrets masked). */
  logRequests?: boolean;
  log?: (line: string) => void;
}

export interface StandIn {
  port: number;
  /** "http://127.0.0.1:PORT": the brand server and the first site. */
  origin: string;
  /** The two sites of the multi-site account: "127.0.0.1:PORT" and "localhost:PORT". */
  sites: [string, string];
  accounts(): DemoAccount[];
  requests(since?: number): LoggedRequest[];
  clearRequests(): void;
  addFault(spec: FaultSpec): Fault;
  clearFaults(): void;
  /** A JSON copy of the state. */
  state(): ReturnType<typeof stateSnapshot>;
  /** The live state, for tests that look closer. */
  data(): StandInState;
  reset(options?: ResetOptions): void;
  advanceClock(seconds: number): void;
  expireTokens(): void;
  close(): Promise<void>;
}

const MB = 1024 * 1024;

export async function startStandIn(options: StandInOptions): Promise<StandIn> {
  const clientCredential = options.clientCredential?.trim() ?? '';
  if (!clientCredential) {
    throw new Error('The stand-in needs the OAuth client credential (QUILLOW_OAUTH_BASIC)');
  }
  const lifetime = options.tokenLifetimeSeconds ?? 3600;
  if (!Number.isInteger(lifetime) || lifetime <= 0) {
    throw new Error('tokenLifetimeSeconds must be a positive whole number');
  }
  const log = options.quiet ? () => undefined : (options.log ?? ((line) => console.log(line)));
  const clock = createClock(options.now);
  // Reads the context at each use: a reset replaces the tokens and the logins.
  const scrub = createScrubber(
    (text) => ctx.tokens.isIssued(text),
    () => [
      ctx.clientCredential,
      ...ctx.state.logins.flatMap((login) => (login.password ? [login.password] : [])),
    ],
  );
  const ctx: Context = {
    state: { sites: new Map(), logins: [], errorReports: [] },
    tokens: createTokenStore(clock, lifetime),
    clock,
    faults: createFaults(),
    requestLog: createRequestLog(scrub),
    clientCredential,
    scrub,
    mainHost: '',
    secondHost: '',
    helpDeskHost: options.helpDeskHost?.trim() ?? '',
    seed: options.seed ?? 1,
    demoPassword: options.demoPassword,
    distDir: options.distDir,
    control: options.control ?? false,
    log,
  };

  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 2 * MB });
  installHooks(app, ctx, options.logRequests ?? false);
  await app.register(fastifyFormbody);
  await app.register(fastifyMultipart, {
    limits: { fileSize: 10 * MB, files: 20, fields: 300, parts: 400, fieldSize: MB },
  });
  // Error reports arrive with an empty body of any type; keep other bodies as raw bytes.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
  registerOauth(app, ctx);
  registerSite(app, ctx);
  registerPublic(app, ctx);
  registerStyles(app, ctx);
  if (ctx.control) registerControl(app, ctx);
  await registerWebApp(app, ctx);

  await app.listen({ port: options.port ?? 0, host: '127.0.0.1' });
  const port = (app.server.address() as AddressInfo).port;
  ctx.mainHost = `127.0.0.1:${port}`;
  ctx.secondHost = `localhost:${port}`;
  reseed(ctx);

  return {
    port,
    origin: `http://${ctx.mainHost}`,
    sites: [ctx.mainHost, ctx.secondHost],
    accounts: () => demoAccounts(ctx.state),
    requests: (since) => ctx.requestLog.list(since),
    clearRequests: () => ctx.requestLog.clear(),
    addFault: (spec) => ctx.faults.add(spec),
    clearFaults: () => ctx.faults.clear(),
    state: () => stateSnapshot(ctx),
    data: () => ctx.state,
    reset: (resetOptions) => resetStandIn(ctx, resetOptions),
    advanceClock: (seconds) => ctx.clock.advance(seconds),
    expireTokens: () => ctx.tokens.expireAll(),
    close: () => app.close(),
  };
}
