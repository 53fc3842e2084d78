// Lighthouse on the login screen of the web export, served as the stand-in serves it: the
// mobile preset (simulated slow 4G and a slower CPU), headless Debian Chromium, median of 3.
import { startStandIn } from '../devserver/standIn';
import { findChromium } from '../e2e/browser';

import { median } from './measure';
import type { BenchLine } from './types';
import { APP_DIST, buildBoth } from './webBuilds';

const RUNS = 3;

/**
 * The first three are whole numbers from 0 to 100; `lcpMs` is in milliseconds, and NaN when the
 * report holds no value for it.
 */
interface Scores {
  performance: number;
  accessibility: number;
  bestPractices: number;
  lcpMs: number;
}

async function oneRun(url: string): Promise<Scores> {
  // Both packages are loaded on the first run, and later runs get the cached modules.
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  // Each run gets a Chrome of its own, so no cache or storage carries over from the run before.
  // Chromium refuses to start with its sandbox as root, hence the extra flag for uid 0 alone.
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: [
      '--headless=new',
      '--disable-dev-shm-usage',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    if (!result) throw new Error('Lighthouse returned no result');
    const { categories, audits } = result.lhr;
    // Lighthouse scores run from 0 to 1, so 0.93 becomes 93; a missing category or a null score
    // counts as 0.
    const score = (id: string) => Math.round((categories[id]?.score ?? 0) * 100);
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      lcpMs: audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
    };
  } finally {
    await chrome.kill();
  }
}

export async function benchLighthouse(): Promise<BenchLine> {
  const settings = await buildBoth();
  const standIn = await startStandIn({
    port: settings.port,
    clientCredential: settings.oauthBasic,
    distDir: APP_DIST,
    quiet: true,
  });
  try {
    const runs: Scores[] = [];
    // The runs go one after another, since two browsers at once would compete for the CPU and
    // lower each other's scores.
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(`${standIn.origin}/`));
    // Each figure has its own median, so the numbers on the result line may come from different
    // runs.
    const of = (pick: (scores: Scores) => number) => median(runs.map(pick));
    const performance = of((s) => s.performance);
    const lcp = Math.round(of((s) => s.lcpMs));
    return {
      name: 'lighthouse',
      ratio: performance / 100,
      details: `login screen, mobile preset, median of ${RUNS}`,
      text: `lighthouse: performance ${performance}, accessibility ${of((s) => s.accessibility)}, best-practices ${of((s) => s.bestPractices)}, lcp ${lcp} ms`,
    };
  } finally {
    await standIn.close();
  }
}
