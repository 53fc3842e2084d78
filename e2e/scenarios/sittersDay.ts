import { join } from 'node:path';

import { DateTime } from 'luxon';
import type { Locator, Page } from 'playwright-core';

import type { LoggedRequest } from '../../devserver/requestLog';
import type { Scenario, ScenarioStandIn } from '../harness';

import { waitForOfflineReady } from './offlineReady';
import { openSchedule } from './shellSteps';
import { APPEAR, expect, pressLogin, sitterAtLogin } from './signIn';
import { acknowledgeBrowserNotice, pressAndConfirm, visitCard } from './trackingSteps';

const HOME = { latitude: 40.7411, longitude: -73.9897 };
const AWAY = { latitude: 40.7424, longitude: -73.9921 };
const ON_THE_ROAD = { latitude: 40.7352, longitude: -73.9911 };

/**
 * The step that brings a signed-in sitter to the schedule: the side menu's "My Schedule",
 * at the first opening once the word that the browser records the route only while the page
 * is open is read (the device is told it once).
 */
async function reachSchedule(page: Page, firstOpening = false): Promise<void> {
  if (firstOpening) await acknowledgeBrowserNotice(page);
  await openSchedule(page);
}

const card = (page: Page, id: number) => visitCard(page, id);

async function statusOf(target: Locator, status: string): Promise<void> {
  await target.getByText(status, { exact: true }).first().waitFor(APPEAR);
}

/** Presses a card's button and OK in the dialog it opens. */
const confirmAction = (page: Page, id: number, button: string) =>
  pressAndConfirm(page, card(page, id), button);

interface SentAction {
  do: string;
  id?: string;
  items?: string;
  multido?: string;
  geo?: string;
  ts?: string;
  platform?: string;
}

/** Every visit action the site was sent, in the order it came (repeats included). */
function sentActions(standIn: ScenarioStandIn): SentAction[] {
  return standIn
    .requests()
    .filter(
      (request: LoggedRequest) =>
        request.path === '/admin/my-schedule' &&
        request.query.some(([key, value]) => key === 'do' && value !== 'sitter_location_moment'),
    )
    .map((request) => Object.fromEntries(request.query) as unknown as SentAction);
}

async function until(what: string, condition: () => boolean, page: Page): Promise<void> {
  const deadline = Date.now() + APPEAR.timeout;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await page.waitForTimeout(200);
  }
}

/** Each visit's actions in the order given, visits by id: "do id[,id] [multido]" texts. */
function perVisit(actions: readonly string[]): [string, string[]][] {
  const visits = new Map<string, string[]>();
  for (const action of actions) {
    for (const id of action.split(' ')[1]?.split(',') ?? []) {
      visits.set(id, [...(visits.get(id) ?? []), action]);
    }
  }
  return [...visits].sort(([a], [b]) => a.localeCompare(b));
}

const summary = (actions: SentAction[]) =>
  actions.map((a) => [a.do, a.id ?? a.items, a.multido].filter(Boolean).join(' '));

export const sittersDay: Scenario = {
  name: "a sitter's day on the schedule, online and offline",
  async run({ page, context, standIn, checkScreen, screenshot }) {
    await context.grantPermissions(['geolocation'], { origin: standIn.origin });
    await context.setGeolocation(HOME);
    await sitterAtLogin(page, standIn);
    await pressLogin(page);
    await reachSchedule(page, true);
    await statusOf(card(page, 1007), 'Confirmed');
    await checkScreen('one day');
    await screenshot('one-day');

    // Arrive and complete, each with the browser's position of the moment.
    await confirmAction(page, 1007, 'Arrived');
    await statusOf(card(page, 1007), 'In Progress');
    await card(page, 1007)
      .getByText(/\(\d\d:\d\d\)/)
      .waitFor(APPEAR);
    await screenshot('arrived');
    await context.setGeolocation(AWAY);
    await confirmAction(page, 1007, 'Complete');
    await statusOf(card(page, 1007), 'Completed');

    // A note for the office: the card shows it at once, under the sitter's notes.
    await card(page, 1007).getByRole('button', { name: 'Notes', exact: true }).click();
    const noteForm = page.getByRole('dialog', { name: 'Note form' });
    await noteForm.getByRole('textbox', { name: 'Note' }).fill('Left the radio on for Mochi.');
    await checkScreen('note form');
    await screenshot('note');
    await noteForm.getByRole('button', { name: 'Add Note' }).click();
    await noteForm.waitFor({ state: 'detached', ...APPEAR });
    await card(page, 1007)
      .getByText(/Left the radio on for Mochi\./)
      .waitFor(APPEAR);

    // Two visits still open, accepted at once from the bulk bar.
    await card(page, 1009).getByRole('checkbox').click();
    await card(page, 1011).getByRole('checkbox').click();
    const bar = page.getByRole('toolbar', { name: '2 selected' });
    await bar.waitFor(APPEAR);
    await checkScreen('bulk bar');
    await screenshot('bulk-bar');
    await bar.getByRole('button', { name: /^Accept/ }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await statusOf(card(page, 1009), 'Accepted');
    await statusOf(card(page, 1011), 'Accepted');
    await until(
      'the site to take the bulk accept',
      () => summary(sentActions(standIn)).some((s) => s.startsWith('multi')),
      page,
    );

    // Tomorrow through the date jump, and back to today with the back button.
    const title = page.getByTestId('schedule-title');
    const todayTitle = await title.textContent();
    await page.getByRole('button', { name: 'Go To' }).click();
    const field = page.getByLabel('Go to date', { exact: true }).locator('input[type="date"]');
    // The browser keeps the site's time zone.
    const tomorrow = DateTime.now().setZone('America/New_York').plus({ days: 1 }).toISODate() ?? '';
    await field.fill(tomorrow);
    await checkScreen('date jump');
    await screenshot('date-jump');
    await page.getByRole('button', { name: 'Go', exact: true }).click();
    await card(page, 1014).waitFor(APPEAR);
    expect((await title.textContent()) !== todayTitle, 'the date jump left the title on today');
    await page.goBack();
    await card(page, 1007).waitFor(APPEAR);
    expect((await title.textContent()) === todayTitle, 'the back button did not return to today');

    await page.getByRole('button', { name: 'View' }).click();
    await page.getByRole('radio', { name: '3 Day' }).click();
    await card(page, 1014).waitFor(APPEAR);
    await checkScreen('three days');
    await screenshot('three-day');

    // Offline: actions change the cards at once and wait; a reload keeps them.
    const before = sentActions(standIn).length;
    await waitForOfflineReady(page);
    await context.setOffline(true);
    await context.setGeolocation(ON_THE_ROAD);
    await confirmAction(page, 1008, 'On My Way');
    await confirmAction(page, 1014, 'Accept');
    await confirmAction(page, 1019, 'Decline');
    await statusOf(card(page, 1014), 'Accepted');
    await statusOf(card(page, 1019), 'Declined');
    await card(page, 1008).getByText('1 action will sync when online').waitFor(APPEAR);
    await screenshot('offline');
    await page.reload();
    await reachSchedule(page);
    // A restart opens as the sitter left it, on three days from today, the queued work kept.
    await card(page, 1008).getByText('1 action will sync when online').waitFor(APPEAR);
    await card(page, 1014).getByText('1 action will sync when online').waitFor(APPEAR);
    expect(
      // The day columns, named by their day ("Fri Jan 01 2027").
      (await page.getByRole('region', { name: /^\w{3} \w{3} \d\d \d{4}$/ }).count()) === 3,
      'the restart did not open on three days',
    );
    await statusOf(card(page, 1019), 'Declined');
    expect(sentActions(standIn).length === before, 'the app reached the site offline');
    for (const [id, name] of [
      [1005, 'in-progress'],
      [1006, 'completed'],
      [1008, 'accepted'],
      [1013, 'requested'],
      [1014, 'accepted-offline'],
      [1019, 'declined'],
      [1020, 'training'],
      [1017, 'canceled'],
      [1021, 'assigned-open'],
    ] as const) {
      if (await card(page, id).count()) {
        await card(page, id).scrollIntoViewIfNeeded();
        await card(page, id).screenshot({
          path: join(__dirname, '..', 'screenshots', `sitter-day--card-${name}.png`),
        });
      }
    }

    await context.setOffline(false);
    await context.unrouteAll();
    await until(
      'the queued actions to reach the site',
      () => sentActions(standIn).length >= before + 3,
      page,
    );
    await card(page, 1014)
      .getByText(/will sync|syncing|Tap to sync/)
      .waitFor({ state: 'detached', ...APPEAR });

    // Each action reached the site once, each visit's in the order the sitter took them
    // (the queue sends the visits side by side, so two visits' actions may cross).
    const sent = sentActions(standIn);
    const taken = [
      'sitter_arrived 1007',
      'sitter_complete 1007',
      'sitter_notes 1007',
      'multi 1009,1011 sitter_accept',
      'sitter_onway 1008',
      'sitter_accept 1014',
      'sitter_decline 1019',
    ];
    const received = summary(sent);
    expect(
      JSON.stringify([...received].sort()) === JSON.stringify([...taken].sort()) &&
        JSON.stringify(perVisit(received)) === JSON.stringify(perVisit(taken)),
      `the site received ${JSON.stringify(received)}`,
    );
    // The browser may answer from a fix up to a minute old, as the app allows: the arrival's
    // is the first fix; every later position-taking action carries one too.
    const geoOf = (key: string, id: string) => sent.find((a) => a.do === key && a.id === id)?.geo;
    const fixes = [HOME, AWAY, ON_THE_ROAD].map((at) => `${at.latitude},${at.longitude}`);
    expect(geoOf('sitter_arrived', '1007') === fixes[0], 'the arrival did not carry its position');
    // Visit actions say the platform; a bulk action and a note carry no such field.
    const platforms = new Set(
      sent.filter((a) => !['multi', 'sitter_notes'].includes(a.do)).map((a) => a.platform),
    );
    expect(
      platforms.size === 1 && platforms.has('web'),
      `platforms sent: ${[...platforms].join()}`,
    );
    for (const [key, id] of [
      ['sitter_complete', '1007'],
      ['sitter_onway', '1008'],
    ] as const) {
      expect(fixes.includes(geoOf(key, id) ?? ''), `${key} ${id} did not carry a position`);
    }
    const keys = sent.map((a) => `${a.do}|${a.id ?? a.items}|${a.ts}`);
    expect(
      new Set(keys).size === keys.length,
      `an action reached the site twice: ${JSON.stringify(keys)}`,
    );
  },
};
