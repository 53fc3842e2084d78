/*
 * Command-line entry: reads the options, starts the server, prints its address and closes it on
 * SIGINT or SIGTERM. The exit code is 2 for unusable options, 1 for a failed start and 0 after
 * help or a normal stop.
 */
import { resolve } from 'node:path';

import { optionsFromArgs, USAGE } from './cliArgs';
import { startStandIn } from './standIn';

async function main(): Promise<void> {
  let options;
  try {
    options = optionsFromArgs(process.argv.slice(2), process.env);
  } catch (error) {
    console.error(`${(error as Error).message}\n\n${USAGE}`);
    process.exit(2);
  }
  if (options === 'help') {
    console.log(USAGE);
    return;
  }
  // A relative distDir is resolved against the directory the command was run from.
  const standIn = await startStandIn({
    ...options,
    distDir: options.distDir ? resolve(options.distDir) : undefined,
  });
  console.log(`stand-in listening on ${standIn.origin}/ (sites ${standIn.sites.join(', ')})`);
  if (options.control) console.log(`test-control API on ${standIn.origin}/__control/`);
  const stop = () => {
    // The exit waits for close to finish, so the server can shut down first.
    void standIn.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: Error & { code?: string }) => {
  if (error.code === 'EADDRINUSE') {
    console.error(
      `The stand-in could not start: ${error.message}. Another program uses the port; give another, as in PORT=9000 npm start.`,
    );
    process.exit(1);
  }
  console.error(`The stand-in could not start: ${error.message}`);
  process.exit(1);
});
