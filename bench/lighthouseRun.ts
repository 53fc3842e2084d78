// One Lighthouse audit of a page: the mobile preset (simulated slow 4G and a four times slower
// CPU) in headless Debian Chromium, its scores and the metrics behind them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { findChromium } from '../e2e/browser';

import { median, quantile } from './measure';

export interface Scores {
  performance: number;
  accessibility: number;
  bestPractices: number;
  lcpMs: number;
  fcpMs: number;
  tbtMs: number;
  cls: number;
}

export interface AuditOptions {
  /**
   * Runs on a page of the audit's browser before the audit (a sign-in); the audit then keeps
   * what that left: the page's storage and the service worker with the files it keeps.
   */
  prepare?: (page: Page) => Promise<void>;
  /** Where the last audit's full report is written. */
  reportFile?: string;
}

/** A page of the browser at `port` (Lighthouse's own), for what runs before the audit. */
async function prepareIn(port: number, prepare: (page: Page) => Promise<void>) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    if (!context) throw new Error('The audit browser has no default context');
    const page = await context.newPage();
    await prepare(page);
    // A returning user's start: the worker has kept the app's files.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.close();
  } finally {
    await browser.close();
  }
}

export async function audit(url: string, options: AuditOptions = {}): Promise<Scores> {
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: [
      '--headless=new',
      '--disable-dev-shm-usage',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    if (options.prepare) await prepareIn(chrome.port, options.prepare);
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
      disableStorageReset: options.prepare !== undefined,
    });
    if (!result) throw new Error('Lighthouse returned no result');
    const { categories, audits } = result.lhr;
    if (options.reportFile) {
      mkdirSync(dirname(options.reportFile), { recursive: true });
      writeFileSync(options.reportFile, JSON.stringify(result.lhr));
    }
    const score = (id: string) => Math.round((categories[id]?.score ?? 0) * 100);
    const metric = (id: string) => audits[id]?.numericValue ?? Number.NaN;
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      lcpMs: metric('largest-contentful-paint'),
      fcpMs: metric('first-contentful-paint'),
      tbtMs: metric('total-blocking-time'),
      cls: metric('cumulative-layout-shift'),
    };
  } finally {
    await chrome.kill();
  }
}

/** The runs' medians as one line, the performance score and LCP with their quartiles. */
export function scoresText(name: string, runs: readonly Scores[]): string {
  const of = (pick: (scores: Scores) => number) => median(runs.map(pick));
  const spread = (pick: (scores: Scores) => number, digits = 0) => {
    const values = runs.map(pick);
    return `[${quantile(values, 0.25).toFixed(digits)}..${quantile(values, 0.75).toFixed(digits)}]`;
  };
  const performance = of((s) => s.performance);
  const lcp = of((s) => s.lcpMs);
  const meets =
    performance >= 97 &&
    lcp <= 2000 &&
    of((s) => s.accessibility) >= 97 &&
    of((s) => s.bestPractices) >= 97;
  return [
    `${name}: performance ${performance} ${spread((s) => s.performance)}`,
    `accessibility ${of((s) => s.accessibility)}`,
    `best-practices ${of((s) => s.bestPractices)}`,
    `lcp ${lcp.toFixed(0)} ms ${spread((s) => s.lcpMs)}`,
    `fcp ${of((s) => s.fcpMs).toFixed(0)} ms`,
    `tbt ${of((s) => s.tbtMs).toFixed(0)} ms`,
    `cls ${of((s) => s.cls).toFixed(3)}`,
    `medians of ${runs.length}, mobile preset; target performance >= 97, lcp <= 2000 ms, accessibility and best-practices >= 97${meets ? '' : ', MISSED'}`,
  ].join(', ');
}
