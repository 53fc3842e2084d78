// Web build measures: the export's weight and its time to the first screen, each against a
// bare Expo web app (one Text) built and timed in the same run.
import type { Browser } from 'playwright-core';

import { startStandIn } from '../devserver/standIn';
import { launchChromium, phoneContext } from '../e2e/browser';

import { alternate } from './measure';
import type { BenchLine } from './types';
import { APP_DIST, BARE_DIST, buildBoth, firstScreenJsBytes, gzippedJsBytes } from './webBuilds';

const ROUNDS = 7;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export async function benchBundle(): Promise<BenchLine> {
  await buildBoth();
  // What the first screen waits for; chunks loaded later with import() are shown apart.
  const app = firstScreenJsBytes(APP_DIST);
  const bare = gzippedJsBytes(BARE_DIST);
  return {
    name: 'bundle',
    ratio: app.first / bare,
    details: `gzipped JavaScript of the first screen: app ${kb(app.first)} (and ${kb(app.later)} loaded later) vs bare Expo web app ${kb(bare)}; target <= 3 x`,
  };
}

// Milliseconds from navigation start until the selector's element is on screen.
async function timeToShow(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (css) => {
        const element = document.querySelector(css);
        return element && element.getBoundingClientRect().height > 0 ? performance.now() : null;
      },
      selector,
      { polling: 'raf', timeout: 30000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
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
  const appServer = await startStandIn({ ...common, port: settings.port, distDir: APP_DIST });
  const bareServer = await startStandIn({ ...common, port: 0, distDir: BARE_DIST });
  const browser = await launchChromium();
  try {
    const login = '[aria-label="Login"][role="button"]';
    const { a, b } = await alternate(
      () => timeToShow(browser, `${appServer.origin}/`, login),
      () => bareFirstPaint(browser, `${bareServer.origin}/`),
      ROUNDS,
    );
    return {
      name: 'startup',
      ratio: a / b,
      details: `navigation to the login screen ${a.toFixed(0)} ms vs bare app first paint ${b.toFixed(0)} ms, medians of ${ROUNDS} in headless Chromium; target <= 2 x`,
    };
  } finally {
    await browser.close();
    await appServer.close();
    await bareServer.close();
  }
}
