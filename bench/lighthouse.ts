// Lighthouse on the web export as the stand-in serves it: the login screen of a first visit,
// and the schedule of a sitter coming back to the app, signed in, with a day of 30 visits.
import { join } from 'node:path';

import { startStandIn } from '../devserver/standIn';

import { audit, scoresText, type Scores } from './lighthouseRun';
import { seedSitterDay, signInSitter } from './sitterDay';
import type { BenchLine } from './types';
import { APP_DIST, buildBoth, REPORT_DIR } from './webBuilds';

const RUNS = 5;
const VISITS = 30;

/**
 * Runs go one after another, since audits side by side would compete for the CPU and skew each
 * other's timings. `last` is true only for i = 4 of 0..4.
 */
async function runs(audited: (last: boolean) => Promise<Scores>): Promise<Scores[]> {
  const all: Scores[] = [];
  for (let i = 0; i < RUNS; i++) all.push(await audited(i === RUNS - 1));
  return all;
}

async function withStandIn<T>(run: (origin: string, seed: (count: number) => void) => Promise<T>) {
  const settings = await buildBoth();
  const standIn = await startStandIn({
    port: settings.port,
    clientCredential: settings.oauthBasic,
    distDir: APP_DIST,
    quiet: true,
  });
  try {
    // The `await` matters: without it `finally` would close the server while the audits still load
    // pages from it.
    return await run(standIn.origin, (count) => seedSitterDay(standIn, count));
  } finally {
    await standIn.close();
  }
}

/**
 * An undefined path makes `audit` skip writing, so five runs leave one report: the last run's, not
 * the median's.
 */
const report = (name: string, last: boolean) =>
  last ? join(REPORT_DIR, `${name}.json`) : undefined;

export function benchLighthouse(): Promise<BenchLine> {
  return withStandIn(async (origin) => {
    const all = await runs((last) =>
      audit(`${origin}/`, { reportFile: report('lighthouse-login', last) }),
    );
    // No second side is measured, so the ratio is NaN and the medians travel in `text`.
    return {
      name: 'lighthouse',
      ratio: Number.NaN,
      details: '',
      text: scoresText('lighthouse', all),
    };
  });
}

export function benchLighthouseSchedule(): Promise<BenchLine> {
  return withStandIn(async (origin, seed) => {
    // Seeded once, before the first audit, so all five runs load the same day.
    seed(VISITS);
    const all = await runs((last) =>
      audit(`${origin}/`, {
        // Each audit launches its own browser, so every run signs in again; passing `prepare` also
        // keeps Lighthouse from clearing the storage that sign-in filled.
        prepare: (page) => signInSitter(page, origin, VISITS),
        reportFile: report('lighthouse-schedule', last),
      }),
    );
    const name = 'lighthouse-schedule';
    return { name, ratio: Number.NaN, details: '', text: scoresText(name, all) };
  });
}
