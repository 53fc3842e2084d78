import { parseArgs } from 'node:util';

import type { StandInOptions } from './standIn';

export const DEFAULT_PORT = 8787;

/**
 * Apart from the port, the defaults named here are typed by hand, so keep them in step with
 * optionsFromArgs.
 */
export const USAGE = `Usage: npm run devserver -- [options]
  --port N               port on 127.0.0.1 (default ${DEFAULT_PORT}, or $PORT; 0 picks one)
  --seed N               seed of the demo data (default 1)
  --control              serve the test-control API under /__control/
  --token-lifetime S     expires_in of access tokens in seconds (default 3600)
  --client-credential B  the OAuth client credential (default $QUILLOW_OAUTH_BASIC)
  --dist DIR             the exported web app to serve at / (default dist)
  --demo-password P      one password for every demo account ($QUILLOW_DEMO_PASSWORD)
  --help-desk-host H     the help-desk host the app was built with ($QUILLOW_HELP_DESK_HOST)
  --quiet                no log lines`;

/**
 * An absent option stays undefined, so the caller's ?? can still supply a default.
 */
function whole(value: string | undefined, name: string, min: number, max: number) {
  if (value === undefined) return undefined;
  const n = Number(value);
  // Both bounds are allowed: port 65535 passes, 65536 throws. "80a" becomes NaN, which isInteger
  // refuses just as it does 1.5.
  if (!Number.isInteger(n) || n < min || n > max) {
    throw new Error(`--${name} must be a whole number from ${min} to ${max}`);
  }
  return n;
}

/** Reads the command line (and the environment) into stand-in options; throws on bad input. */
export function optionsFromArgs(argv: string[], env: NodeJS.ProcessEnv): StandInOptions | 'help' {
  // parseArgs is strict by default: an unknown flag or a stray word throws here, even next to
  // --help.
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: 'string' },
      seed: { type: 'string' },
      control: { type: 'boolean' },
      'token-lifetime': { type: 'string' },
      'client-credential': { type: 'string' },
      dist: { type: 'string' },
      'demo-password': { type: 'string' },
      'help-desk-host': { type: 'string' },
      quiet: { type: 'boolean' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  // Comes before the credential check, so help works without a credential.
  if (values.help) return 'help';
  // An empty --client-credential is not undefined, so it hides the environment's value and throws
  // below.
  const clientCredential = values['client-credential'] ?? env.QUILLOW_OAUTH_BASIC ?? '';
  if (!clientCredential.trim()) {
    throw new Error(
      'No OAuth client credential: set QUILLOW_OAUTH_BASIC or pass --client-credential.\n' +
        '`npm start` makes one in .quillow/dev.env and passes it on.',
    );
  }
  return {
    port: whole(values.port ?? env.PORT, 'port', 0, 65535) ?? DEFAULT_PORT,
    seed: whole(values.seed, 'seed', 0, 2 ** 31),
    control: values.control ?? false,
    tokenLifetimeSeconds: whole(values['token-lifetime'], 'token-lifetime', 1, 365 * 86400),
    clientCredential,
    distDir: values.dist ?? 'dist',
    demoPassword: values['demo-password'] ?? env.QUILLOW_DEMO_PASSWORD,
    helpDeskHost: values['help-desk-host'] ?? env.QUILLOW_HELP_DESK_HOST,
    quiet: values.quiet ?? false,
    logRequests: !values.quiet,
  };
}
