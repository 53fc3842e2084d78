import type { Clock } from './clock';
import type { Faults } from './faults';
import type { RequestLog } from './requestLog';
import type { Scrubber } from './secrets';
import { seedState } from './siteData/seed';
import type { StandInState } from './state';
import type { TokenStore } from './tokens';

/** Everything the routes share. `state` is replaced by a reset, so read it at each use. */
export interface Context {
  state: StandInState;
  tokens: TokenStore;
  clock: Clock;
  faults: Faults;
  requestLog: RequestLog;
  clientCredential: string;
  /** Masks tokens, passwords and the client credential in a text. */
  scrub: Scrubber;
  mainHost: string;
  secondHost: string;
  /** The outside help-desk service's host name, whose pages the app may frame; "" for none. */
  helpDeskHost: string;
  seed: number;
  demoPassword?: string;
  distDir?: string;
  control: boolean;
  log(line: string): void;
}

export function reseed(ctx: Context, seed = ctx.seed): void {
  ctx.seed = seed;
  ctx.state = seedState({
    mainHost: ctx.mainHost,
    secondHost: ctx.secondHost,
    seed,
    clock: ctx.clock,
    demoPassword: ctx.demoPassword,
  });
}
