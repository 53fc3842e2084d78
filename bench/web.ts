// Web build measures: the export's weight and its time to the first screen, each against a
// bare Expo web app (one Text) built and timed in the same run.
import { join, relative } from 'node:path';

import type { Browser } from 'playwright-core';

import { startStandIn } from '../devserver/standIn';
import { launchChromium, phoneContext } from '../e2e/browser';

import { writeBundleReport } from './bundleReport';
import { alternate } from './measure';
import { timeToShow } from './pageTimes';
import { pairedLine, type BenchLine } from './types';
import {
  APP_DIST,
  BARE_DIST,
  buildBoth,
  buildMapped,
  firstScriptPaths,
  gzippedFirstScriptBytes,
  gzippedJsBytes,
  REPORT_DIR,
} from './webBuilds';

// Page loads are short and the machine's load moves them by a third: many pairs, for a
// steady median.
const ROUNDS = 61;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export async function benchBundle(): Promise<BenchLine> {
  await buildBoth();
  const app = gzippedFirstScriptBytes(APP_DIST);
  const bare = gzippedFirstScriptBytes(BARE_DIST);
  // What the first script holds, by the source maps of the same build.
  const first = new Set(firstScriptPaths(APP_DIST).map((path) => path.split('/').at(-1) ?? ''));
  const reports = writeBundleReport(await buildMapped(), join(__dirname, '..'), first, REPORT_DIR);
  const firstReport = reports.find((report) => first.has(report.file.split('/').at(-1) ?? ''));
  const own = firstReport
    ? firstReport.groups
        .filter(([group]) => group.startsWith('src/'))
        .reduce((sum, [, , gzip]) => sum + gzip, 0)
    : Number.NaN;
  return {
    name: 'bundle',
    ratio: app / bare,
    details: `gzipped JavaScript before the first screen: app ${kb(app)}, its own code ${kb(own)} (all of it ${kb(gzippedJsBytes(APP_DIST))}) vs bare Expo web app ${kb(bare)}; what each script holds: ${relative(process.cwd(), REPORT_DIR)}/bundle.txt`,
    target: { op: '<=', value: 1.3 },
  };
}

// The bare app's first paint: its one text drawn.
async function bareFirstPaint(browser: Browser, url: string): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    await page.getByText('Hello').waitFor();
    // The paint entry can arrive a frame after the text shows: wait for it, briefly.
    const paint = await page.evaluate(
      () =>
        new Promise<number | null>((resolve) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
          setTimeout(() => resolve(null), 2000);
        }),
    );
    if (paint === null) throw new Error('The bare app reported no first paint');
    return paint;
  } finally {
    await context.close();
  }
}

export async function benchStartup(): Promise<BenchLine> {
  const settings = await buildBoth();
  const common = { clientCredential: settings.oauthBasic, control: false, quiet: true };
  const servers: { close(): Promise<void> }[] = [];
  let browser: Browser | null = null;
  try {
    const appServer = await startStandIn({ ...common, port: settings.port, distDir: APP_DIST });
    servers.push(appServer);
    const bareServer = await startStandIn({ ...common, port: 0, distDir: BARE_DIST });
    servers.push(bareServer);
    browser = await launchChromium();
    const chromium = browser;
    const login = '[aria-label="Login"][role="button"]';
    const measured = await alternate(
      () => timeToShow(chromium, `${appServer.origin}/`, login),
      () => bareFirstPaint(chromium, `${bareServer.origin}/`),
      { samples: ROUNDS, warmup: 3 },
    );
    return pairedLine(
      'startup',
      measured,
      `navigation to the login screen ${measured.a.toFixed(0)} ms vs bare app first paint ${measured.b.toFixed(0)} ms, medians of ${ROUNDS} in headless Chromium`,
      { op: '<=', value: 1.5 },
    );
  } finally {
    // Whatever started is stopped, even when a later start failed.
    await browser?.close();
    for (const server of servers) await server.close();
  }
}
