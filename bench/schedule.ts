// Schedule measures in headless Chromium, each against its own baseline in the same run:
// the first paint with 300 and with 1,000 visits against 30, and a tap's new status on a card
// against a bare React Native Web list changing one row's text.
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startStandIn } from '../devserver/standIn';
import { launchChromium, phoneContext } from '../e2e/browser';
import { exportWeb } from '../scripts/web/exportWeb';

import { clickToChange, slowDown } from './inPageTiming';
import { alternate, alternatePairs, fastestOfInterleaved } from './measure';
import { FIRST_CARD, openSignedIn, signedInState, type SignedInState } from './schedulePages';
import { pairedLine, type Bench, type BenchLine } from './types';
import { APP_DIST, BENCH_DIR, buildBoth } from './webBuilds';

const ROUNDS = 11;
const FEW = 30;
const MANY = 300;
// Taps of each side in one sample, in turn: one tap's change takes some milliseconds.
const TAPS = 5;
// A tap's change moves by milliseconds from one to the next: many samples (the day has some
// hundred visits to accept).
const TAP_ROUNDS = 15;
const TAP_WARMUP = 3;
// A tap's change takes a few milliseconds: timed on a CPU four times slower, as a modest phone.
const SLOWDOWN = 4;

/**
 * Builds the web apps, serves the app's export on the port named in the build settings, and lends
 * `run` a browser and the origin. Both are closed once `run` settles, also when it throws.
 */
async function withAppServer<T>(run: (browser: Browser, origin: string) => Promise<T>) {
  const settings = await buildBoth();
  const server = await startStandIn({
    port: settings.port,
    clientCredential: settings.oauthBasic,
    control: false,
    quiet: true,
    distDir: APP_DIST,
  });
  const browser = await launchChromium();
  try {
    // Without the await, the finally block would close the browser while `run` is still measuring.
    return await run(browser, server.origin);
  } finally {
    await browser.close();
    await server.close();
  }
}

// Milliseconds from navigation start until the first card of the schedule is drawn.
async function firstCardMs(browser: Browser, origin: string, state: SignedInState, count: number) {
  // A context of its own for each sample, so a load starts from the saved sign-in and not from a
  // cache the last sample warmed.
  const { context, page } = await openSignedIn(browser, state, count);
  try {
    // Returns once the navigation is committed, not at the load event, so the polling below starts
    // early enough to catch the first card.
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (css) => {
        const card = document.querySelector(css);
        // performance.now() in the page counts from its navigation start, so the number is already
        // the whole wait. Null is falsy and keeps the poll going; a card in the DOM without height
        // counts as not drawn.
        return card && card.getBoundingClientRect().height > 0 ? performance.now() : null;
      },
      FIRST_CARD,
      { polling: 'raf', timeout: 30000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/** The first card with `count` visits against the first card with 30. */
function scheduleScale(name: string, count: number): Bench {
  return () =>
    withAppServer(async (browser, origin) => {
      const few = await signedInState(browser, origin, FEW);
      const many = await signedInState(browser, origin, count);
      const measured = await alternate(
        () => firstCardMs(browser, origin, many, count),
        () => firstCardMs(browser, origin, few, FEW),
        { samples: ROUNDS },
      );
      return pairedLine(
        name,
        measured,
        `first card of the schedule ${measured.a.toFixed(0)} ms with ${count.toLocaleString('en-US')} visits over three days vs ${measured.b.toFixed(0)} ms with ${FEW}, medians of ${ROUNDS} in headless Chromium`,
        { op: '<=', value: 2 },
      );
    });
}

export const benchScheduleScale = scheduleScale('schedule-scale', MANY);
export const benchScheduleScale1000 = scheduleScale('schedule-scale-1000', 1000);

// A card's new status: from "OK" in the confirmation to the card's status pill changed.
async function tapApp(page: Page, visitId: number): Promise<number> {
  // The page in front, as the one a finger taps: a page behind runs at a lower priority.
  await page.bringToFront();
  const card = page.getByTestId(`assignment-${visitId}`);
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'Accept', exact: true }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  await dialog
    .getByRole('button', { name: 'OK' })
    .evaluate((button) => button.setAttribute('data-bench', 'ok'));
  const ms = await clickToChange(
    page,
    '[data-bench="ok"]',
    `[data-testid="assignment-${visitId}"][aria-label$="Accepted"]`,
  );
  await dialog.waitFor({ state: 'detached' });
  return ms;
}

// The baseline: one Expo web app, a plain list of 300 rows whose one row a press changes.
const LIST_ROOT = join(BENCH_DIR, 'list');
const LIST_DIST = join(LIST_ROOT, 'out');
/**
 * The changed row's testID carries the round: the first press gives `changed-1`, the second
 * `changed-2`. A fixed id would still match from the press before and end the next timing at once.
 */
const LIST_APP = `import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

function List() {
  const [rows, setRows] = useState(() => Array.from({ length: 300 }, (_, i) => 'Row ' + i));
  const [round, setRound] = useState(0);
  const change = () => {
    setRound(round + 1);
    setRows(rows.map((text, i) => (i === 150 ? 'Changed ' + (round + 1) : text)));
  };
  return (
    <ScrollView>
      <Pressable testID="change" onPress={change}><Text>Change</Text></Pressable>
      {rows.map((text, i) => (
        <View key={i} testID={text.startsWith('Changed') ? 'changed-' + round : undefined}>
          <Text>{text}</Text>
        </View>
      ))}
    </ScrollView>
  );
}
registerRootComponent(List);
`;

async function buildList(authApiRoot: string, oauthBasic: string): Promise<void> {
  mkdirSync(LIST_ROOT, { recursive: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'list', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: { name: 'list', slug: 'list', web: { bundler: 'metro', output: 'single' } },
    }),
    'index.js': LIST_APP,
    'babel.config.js':
      "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(LIST_ROOT, name), text);
  try {
    // The list app gets no install of its own; the link lets it resolve packages from the
    // repository's node_modules.
    symlinkSync(join(__dirname, '..', 'node_modules'), join(LIST_ROOT, 'node_modules'), 'dir');
  } catch {
    // Linked by an earlier run of this bench.
  }
  // `out` has to stay the folder that LIST_DIST names, since the list server serves from there.
  await exportWeb(LIST_ROOT, { outputDir: 'out', authApiRoot, oauthBasic }, { finish: 'compress' });
}

async function tapList(page: Page, round: number): Promise<number> {
  await page.bringToFront();
  return clickToChange(page, '[data-testid="change"]', `[data-testid="changed-${round}"]`);
}

export async function benchTap(): Promise<BenchLine> {
  const settings = await buildBoth();
  await buildList(settings.authApiRoot, settings.oauthBasic);
  const listServer = await startStandIn({
    port: 0,
    clientCredential: settings.oauthBasic,
    control: false,
    quiet: true,
    distDir: LIST_DIST,
  });
  try {
    return await withAppServer(async (browser, origin) => {
      const state = await signedInState(browser, origin, MANY);
      const { context, page } = await openSignedIn(browser, state, MANY);
      const listContext = await phoneContext(browser);
      try {
        await page.goto(`${origin}/`);
        await page.locator(FIRST_CARD).first().waitFor({ timeout: 30000 });
        // Offline, so no reload puts the visits back between taps.
        await context.setOffline(true);
        const listPage = await listContext.newPage();
        await listPage.goto(`${listServer.origin}/`);
        await listPage.getByTestId('change').waitFor();
        // Cards after the first screenful are drawn over the next frames: wait for as many
        // of the day's visits as the taps need.
        const needed = (TAP_ROUNDS + TAP_WARMUP) * TAPS;
        const ready = await page.waitForFunction(
          ([css, count]) => {
            const ids = [...document.querySelectorAll(css)]
              .filter((card) => card.getAttribute('aria-label')?.endsWith('Assigned'))
              .map((card) => Number(card.getAttribute('data-testid')?.replace('assignment-', '')));
            return ids.length >= count ? ids : null;
          },
          [FIRST_CARD, needed] as const,
          { timeout: 30000 },
        );
        const todays = (await ready.jsonValue()) as number[];
        await slowDown(page, SLOWDOWN);
        await slowDown(listPage, SLOWDOWN);
        let nextVisit = 0;
        let listRound = 0;
        const measured = await alternatePairs(
          fastestOfInterleaved(
            () => tapApp(page, todays[nextVisit++] ?? 0),
            () => tapList(listPage, ++listRound),
            TAPS,
          ),
          { samples: TAP_ROUNDS, warmup: TAP_WARMUP },
        );
        return pairedLine(
          'tap',
          measured,
          `"OK" on a card's Accept to the card showing Accepted ${measured.a.toFixed(1)} ms (${MANY} visits, offline) vs a bare React Native Web list of 300 rows changing one row ${measured.b.toFixed(1)} ms, on a CPU ${SLOWDOWN} times slower, medians of ${TAP_ROUNDS} samples, each the fastest of ${TAPS} taps of each side, taken in turn`,
          { op: '<=', value: 2 },
        );
      } finally {
        await listContext.close();
        await context.close();
      }
    });
  } finally {
    await listServer.close();
  }
}
