// `npm run test:e2e`: builds the web export, serves it with the stand-in and runs every
// browser scenario in headless Chromium at a phone viewport.
import { randomBytes } from 'node:crypto';

import { pickFreePort } from '../devserver/freePort';
import { startStandIn } from '../devserver/standIn';
import { exportWeb } from '../scripts/web/exportWeb';

import { launchChromium } from './browser';
import { HELP_DESK_HOST, startForeignSite } from './foreignSite';
import { runScenario, type ScenarioResult } from './harness';
import { DIST_DIR, DIST_NAME, ROOT } from './paths';
import { scenarios } from './scenarios';

async function main(): Promise<number> {
  // The export has the server's address compiled in, so the port is chosen before the build.
  const port = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : await pickFreePort();
  const only = process.argv.slice(2);
  // A fresh client credential for each run: nothing of it is kept in the repository.
  const oauthBasic =
    process.env.E2E_OAUTH_BASIC ??
    Buffer.from(`e2e:${randomBytes(12).toString('hex')}`).toString('base64');
  const origin = `http://127.0.0.1:${port}`;
  if (process.env.E2E_SKIP_EXPORT !== '1') {
    console.log('e2e: building the web export');
    await exportWeb(ROOT, {
      outputDir: DIST_NAME,
      authApiRoot: origin,
      oauthBasic,
      helpDeskHost: HELP_DESK_HOST,
    });
  }
  const standIn = await startStandIn({
    port,
    clientCredential: oauthBasic,
    control: true,
    distDir: DIST_DIR,
    quiet: true,
    helpDeskHost: HELP_DESK_HOST,
  });
  const foreign = await startForeignSite();
  const browser = await launchChromium();
  const results: ScenarioResult[] = [];
  try {
    for (const scenario of scenarios) {
      if (only.length > 0 && !only.some((word) => scenario.name.includes(word))) continue;
      const result = await runScenario(browser, { standIn, foreign }, scenario);
      results.push(result);
      const failed = result.error || result.findings.length > 0;
      console.log(`${failed ? 'FAIL' : 'ok  '} ${scenario.name} (${result.ms} ms)`);
      if (result.error) console.log(`     ${result.error.stack ?? result.error.message}`);
      for (const finding of result.findings) {
        console.log(
          `     axe ${finding.impact} ${finding.id} on ${finding.screen}: ${finding.help}`,
        );
        console.log(`         ${finding.targets.slice(0, 5).join(' | ')}`);
      }
    }
  } finally {
    await browser.close();
    await standIn.close();
    await foreign.close();
  }
  const failures = results.filter((r) => r.error || r.findings.length > 0).length;
  console.log('screenshots in e2e/screenshots/');
  // The closing line alone, in the form CI reads.
  console.log(`e2e: ${results.length - failures} passed, ${failures} failed`);
  return failures === 0 && results.length > 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
