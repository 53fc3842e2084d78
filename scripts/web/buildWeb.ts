// `tsx scripts/web/buildWeb.ts --output-dir DIR`: the web export for the build settings in the
// environment (QUILLOW_AUTH_API_ROOT, QUILLOW_OAUTH_BASIC, QUILLOW_WEB_BUNDLE_ID), as
// `npm start` builds it.
import { parseArgs } from 'node:util';

import { exportWeb } from './exportWeb';

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { 'output-dir': { type: 'string', default: 'dist' } } });
  const { QUILLOW_AUTH_API_ROOT, QUILLOW_OAUTH_BASIC, QUILLOW_WEB_BUNDLE_ID } = process.env;
  if (!QUILLOW_AUTH_API_ROOT || !QUILLOW_OAUTH_BASIC) {
    throw new Error('QUILLOW_AUTH_API_ROOT and QUILLOW_OAUTH_BASIC must be set');
  }
  await exportWeb(
    process.cwd(),
    {
      outputDir: values['output-dir'],
      authApiRoot: QUILLOW_AUTH_API_ROOT,
      oauthBasic: QUILLOW_OAUTH_BASIC,
      webBundleId: QUILLOW_WEB_BUNDLE_ID,
    },
    { output: 'inherit' },
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
