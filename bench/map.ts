// The live map's first paint with a long track against the same map with a short one, in
// headless Chromium on the app's own web build, the two opened in turn.
import type { Page } from 'playwright-core';

import { startStandIn } from '../devserver/standIn';
import { launchChromium, phoneContext } from '../e2e/browser';
import { openSchedule, signInAs } from '../e2e/scenarios/shellSteps';
import {
  acknowledgeBrowserNotice,
  closeOverlay,
  liveMapButton,
  shareLocation,
} from '../e2e/scenarios/trackingSteps';

import { clickToChange } from './inPageTiming';
import { alternatePairs, fastestOfInterleaved } from './measure';
import { pairedLine, type BenchLine } from './types';
import { APP_DIST, buildBoth } from './webBuilds';

const LONG = 2000;
const SHORT = 20;
// A map opens in some 20 milliseconds, which the machine's load moves: many samples.
const ROUNDS = 41;
// The first samples run slower, while the page's code for the path is compiled and optimised.
const WARMUP = 4;
// Maps opened in one sample, long and short in turn: one opening takes some 20 milliseconds.
const OPENINGS = 7;
// The sitter's visit under way (Casey Nguyen's): its track is asked for when its map opens.
const VISIT = '1005';

/**
 * The points go round a loop, 40 to the radian, so 2,000 of them make about eight turns. The small
 * drift in latitude, 0.004 degrees over the 2,000, keeps one turn from lying exactly on the last.
 */
function trackAnswer(points: number) {
  const s_tracks = Array.from({ length: points }, (_, i) => {
    const angle = i / 40;
    return {
      lat: (40.7411 + Math.sin(angle) * 0.004 + i * 0.000002).toFixed(6),
      long: (-73.9897 + Math.cos(angle) * 0.005).toFixed(6),
      ts: String(1766500000 + i * 10),
      dis: null,
    };
  });
  // The track sits in the fifth element, and its id has to be the visit whose map is opened.
  return [{}, {}, {}, { buttons: [] }, { output: [{ id: '1005', s_tracks }] }];
}

// Milliseconds from the tap on the map button until the map holds the path of `points` points.
async function firstPaint(page: Page, points: number): Promise<number> {
  await liveMapButton(page, VISIT).evaluate((button) => button.setAttribute('data-bench', 'map'));
  const ms = await clickToChange(
    page,
    '[data-bench="map"]',
    `[aria-roledescription="map"][aria-label*="${points} recorded point"] .leaflet-overlay-pane path`,
  );
  await closeOverlay(page);
  await page.locator('[aria-roledescription="map"]').waitFor({ state: 'detached' });
  return ms;
}

export async function benchMap(): Promise<BenchLine> {
  const settings = await buildBoth();
  const standIn = await startStandIn({
    clientCredential: settings.oauthBasic,
    port: settings.port,
    distDir: APP_DIST,
    control: false,
    quiet: true,
  });
  const browser = await launchChromium();
  try {
    const context = await phoneContext(browser);
    await shareLocation(context, standIn.origin);
    await context.setGeolocation({ latitude: 40.7411, longitude: -73.9897, accuracy: 8 });
    // Both answers written once: the time from the tap holds no work of the bench's own.
    const answers = new Map([LONG, SHORT].map((n) => [n, JSON.stringify(trackAnswer(n))]));
    let points = SHORT;
    await context.route(
      (url) => url.pathname === '/admin/my-schedule' && url.searchParams.get('tracks') === 'true',
      (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: answers.get(points),
        }),
    );
    const page = await context.newPage();
    await signInAs(page, standIn, 'sitter@');
    await acknowledgeBrowserNotice(page);
    await openSchedule(page);
    const measured = await alternatePairs(
      fastestOfInterleaved(
        () => firstPaint(page, (points = LONG)),
        () => firstPaint(page, (points = SHORT)),
        OPENINGS,
      ),
      { samples: ROUNDS, warmup: WARMUP },
    );
    return pairedLine(
      'map',
      measured,
      `live map drawn with ${LONG.toLocaleString('en-US')} points ${measured.a.toFixed(0)} ms vs ${SHORT} points ${measured.b.toFixed(0)} ms, medians of ${ROUNDS} samples, each the fastest of ${OPENINGS} openings of each, taken in turn, in headless Chromium`,
      { op: '<=', value: 2 },
    );
  } finally {
    await browser.close();
    await standIn.close();
  }
}
