// The signed-in start: a reload with a saved session until the dashboard page's frame
// shows, against the login screen's own start, both timed in the same run.

import { startStandIn } from '../devserver/standIn';
import { launchChromium, phoneContext } from '../e2e/browser';

import { alternate } from './measure';
import { shownAfterLoad, timeToShow } from './pageTimes';
import { pairedLine, type BenchLine } from './types';
import { APP_DIST, buildBoth } from './webBuilds';

// Page loads are short and the machine's load moves them: many pairs, for a steady median.
const ROUNDS = 21;
const LOGIN = '[aria-label="Login"][role="button"]';
// The manager starts on the dashboard.
const DASHBOARD_FRAME = 'iframe[src*="/admin/index?"]';

export async function benchShell(): Promise<BenchLine> {
  const settings = await buildBoth();
  const server = await startStandIn({
    clientCredential: settings.oauthBasic,
    control: false,
    quiet: true,
    port: settings.port,
    distDir: APP_DIST,
  });
  const browser = await launchChromium();
  const signedIn = await phoneContext(browser);
  try {
    const manager = server.accounts().find((account) => account.username.startsWith('manager@'));
    if (!manager?.password) throw new Error('The stand-in has no manager to sign in with');
    const page = await signedIn.newPage();
    await page.goto(`${server.origin}/`);
    await page.getByRole('textbox', { name: 'Email Address' }).fill(manager.username);
    await page.getByRole('textbox', { name: 'Password' }).fill(manager.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.locator(DASHBOARD_FRAME).waitFor({ timeout: 30000 });

    const measured = await alternate(
      () => shownAfterLoad(page, `${server.origin}/`, DASHBOARD_FRAME),
      () => timeToShow(browser, `${server.origin}/`, LOGIN),
      { samples: ROUNDS },
    );
    return pairedLine(
      'shell',
      measured,
      `reload with a saved session to the dashboard frame ${measured.a.toFixed(0)} ms vs the login screen ${measured.b.toFixed(0)} ms, medians of ${ROUNDS} in headless Chromium`,
      { op: '<=', value: 1.5 },
    );
  } finally {
    await signedIn.close();
    await browser.close();
    await server.close();
  }
}
