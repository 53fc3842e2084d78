// What the scenarios of kept work share: the device's outbox as the page keeps it, and the
// arrivals at the site counted by the identity each send carries.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import type { LoggedRequest } from '../../devserver/requestLog';
import { OUTBOX_PREFIX } from '../../src/state/storageKeys';
import type { ScenarioStandIn } from '../harness';

import { APPEAR } from './signIn';
import { visitCard } from './trackingSteps';

/** The local ids of the entries the page's outbox keeps on the device now. */
export function entriesOnDevice(page: Page): Promise<string[]> {
  return page.evaluate((prefix) => {
    const ids: string[] = [];
    for (const key of Object.keys(window.localStorage)) {
      const at = key.indexOf(prefix);
      if (at >= 0) ids.push(key.slice(at + prefix.length).split('|')[0] ?? '');
    }
    return ids;
  }, `${OUTBOX_PREFIX}e|`);
}

/** The requests carrying queued work since `since`, with what they were. */
export function workArrived(standIn: ScenarioStandIn, since: number): LoggedRequest[] {
  return standIn.requests(since).filter((request) => request.entryId !== null);
}

/** How often each identity arrived at the site since `since`. */
export function arrivalsOf(standIn: ScenarioStandIn, since: number): Map<string, number> {
  const counts = new Map<string, number>();
  for (const { entryId } of workArrived(standIn, since)) {
    counts.set(entryId!, (counts.get(entryId!) ?? 0) + 1);
  }
  return counts;
}

/** The visit actions that arrived since `since` (positions left out), one per identity. */
export function actionsArrived(standIn: ScenarioStandIn, since: number): Map<string, string> {
  const actions = new Map<string, string>();
  for (const request of workArrived(standIn, since)) {
    const action = actionOf(request);
    if (!action.startsWith('sitter_location_moment')) actions.set(request.entryId!, action);
  }
  return actions;
}

/** "do id" of an arrival, as the site read it. */
export function actionOf(request: LoggedRequest): string {
  const query = new Map(request.query);
  return `${query.get('do') ?? ''} ${query.get('id') ?? query.get('items') ?? ''}`;
}

export const lastSeq = (standIn: ScenarioStandIn) => standIn.requests().at(-1)?.seq ?? 0;

/** Waits for a condition on the stand-in's side, polling from the test. */
export async function until(page: Page, what: string, condition: () => boolean, ms = 30000) {
  const deadline = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await page.waitForTimeout(200);
  }
}

/**
 * The sends of queued work whose answer never reached the page (the browser reports the
 * request failed), by identity: each may be, and must be, followed by one repeat.
 */
export function lostAnswers(context: BrowserContext): Map<string, number> {
  const lost = new Map<string, number>();
  context.on('requestfailed', (request) => {
    const id = new URL(request.url()).searchParams.get('app_entry_id');
    if (id !== null) lost.set(id, (lost.get(id) ?? 0) + 1);
  });
  return lost;
}

/** A phone's fix takes seconds: the browser's one-shot positions come `ms` late. */
export async function slowFixes(context: BrowserContext, ms: number): Promise<void> {
  await context.addInitScript((delay) => {
    const geolocation = navigator.geolocation;
    const ask = geolocation.getCurrentPosition.bind(geolocation);
    geolocation.getCurrentPosition = (found, failed, options) =>
      void setTimeout(() => ask(found, failed, options), delay);
  }, ms);
}

/** Pages of the context as an older browser has them: no Web Locks, no BroadcastChannel. */
export async function withoutLocksOrChannels(context: BrowserContext): Promise<void> {
  // As a text: the test runner's compiler would add helpers the page does not have.
  await context.addInitScript({
    content: `Object.defineProperty(Navigator.prototype, 'locks', { get() { return undefined; } });
      Object.defineProperty(window, 'BroadcastChannel', { value: undefined });`,
  });
}

/** A card's notice of its actions waiting, gone once they have been sent. */
export const waitingNotice = (page: Page, visitId: number) =>
  visitCard(page, visitId).getByText(/will sync when online|syncing|Tap to sync/);

export async function noticeGone(page: Page, visitId: number) {
  await waitingNotice(page, visitId).waitFor({ state: 'detached', ...APPEAR });
}

/**
 * Leaves what a scenario counted beside its screenshots, for review: the actions tapped and
 * kept, and each identity's arrivals at the site with its lost answers.
 */
export function writeCounts(
  name: string,
  standIn: ScenarioStandIn,
  since: number,
  lost: ReadonlyMap<string, number>,
  counted: Record<string, unknown>,
): void {
  const arrivals = [...arrivalsOf(standIn, since)].map(([id, times]) => {
    const first = workArrived(standIn, since).find((request) => request.entryId === id);
    return { id, action: first ? actionOf(first) : '', times, lost: lost.get(id) ?? 0 };
  });
  const file = join(__dirname, '..', 'screenshots', `${name}--counts.json`);
  writeFileSync(file, JSON.stringify({ ...counted, arrivals }, null, 2));
}
