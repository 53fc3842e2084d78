import type { Page } from 'playwright-core';

import type { Scenario, ScenarioStandIn } from '../harness';

import {
  actionOf,
  actionsArrived,
  arrivalsOf,
  entriesOnDevice,
  lastSeq,
  lostAnswers,
  noticeGone,
  slowFixes,
  until,
  waitingNotice,
  workArrived,
  withoutLocksOrChannels,
  writeCounts,
} from './keptWorkSteps';
import { waitForOfflineReady } from './offlineReady';
import { openSchedule } from './shellSteps';
import { APPEAR, expect, pressLogin, sitterAtLogin } from './signIn';
import { acknowledgeBrowserNotice, pressAndConfirm, visitCard } from './trackingSteps';

const HOME = { latitude: 40.7411, longitude: -73.9897 };

/** Signs the sitter in and opens the schedule, the browser sharing its position. */
async function sitterOnSchedule(page: Page, standIn: ScenarioStandIn): Promise<void> {
  await page.context().grantPermissions(['geolocation'], { origin: standIn.origin });
  await page.context().setGeolocation(HOME);
  await sitterAtLogin(page, standIn);
  await pressLogin(page);
  await acknowledgeBrowserNotice(page);
  await openSchedule(page);
  await visitCard(page, 1009).waitFor(APPEAR);
}

/** The same signed-in app in another tab of the browser: it starts from the device. */
async function anotherTab(page: Page, standIn: ScenarioStandIn): Promise<Page> {
  const tab = await page.context().newPage();
  await tab.goto(`${standIn.origin}/`);
  await openSchedule(tab);
  await visitCard(tab, 1009).waitFor(APPEAR);
  return tab;
}

const confirm = (page: Page, visitId: number, button: string) =>
  pressAndConfirm(page, visitCard(page, visitId), button);

/**
 * Every arrival of queued work: each identity once, once more for each send whose answer the
 * browser lost, and the actions the ones given.
 */
function expectEachOnce(
  standIn: ScenarioStandIn,
  since: number,
  lost: ReadonlyMap<string, number>,
  actions: string[],
): void {
  const arrivals = arrivalsOf(standIn, since);
  const repeated = [...arrivals].filter(([id, times]) => times !== 1 + (lost.get(id) ?? 0));
  expect(repeated.length === 0, `sent again without need: ${JSON.stringify(repeated)}`);
  // One action per identity; positions of the visit in progress go too, as tracked.
  const byIdentity = new Map(workArrived(standIn, since).map((r) => [r.entryId, actionOf(r)]));
  const received = [...byIdentity.values()]
    .filter((action) => !action.startsWith('sitter_location_moment'))
    .sort();
  expect(
    JSON.stringify(received) === JSON.stringify([...actions].sort()),
    `the site received ${JSON.stringify(received)}`,
  );
}

export const keptAtTheTap: Scenario = {
  name: 'three actions offline, the tab closed right after the third: all kept, then sent once',
  async run({ page, context, standIn, screenshot }) {
    // A phone's fix takes seconds; the sitter pockets the phone at once.
    await slowFixes(context, 4000);
    const lost = lostAnswers(context);
    await sitterOnSchedule(page, standIn);
    await waitForOfflineReady(page);
    await context.setOffline(true);
    const since = lastSeq(standIn);
    await confirm(page, 1009, 'Accept');
    await confirm(page, 1011, 'Decline');
    await confirm(page, 1008, 'On My Way');
    const kept = await entriesOnDevice(page);
    expect(kept.length === 3, `${kept.length} of 3 actions were kept as the third was confirmed`);
    await screenshot('three-kept');
    await page.close();

    const reopened = await context.newPage();
    await reopened.goto(`${standIn.origin}/`);
    await openSchedule(reopened);
    await waitingNotice(reopened, 1008).waitFor(APPEAR);
    expect((await entriesOnDevice(reopened)).length === 3, 'the reopened app lost an action');
    await context.setOffline(false);
    // The one that waited for its position goes without it once its wait is over.
    await until(reopened, 'the three to reach the site', () => {
      return actionsArrived(standIn, since).size === 3;
    });
    await noticeGone(reopened, 1008);
    expect(
      kept.every((id) => arrivalsOf(standIn, since).has(id)),
      'another identity arrived',
    );
    writeCounts('kept-at-the-tap', standIn, since, lost, { tapped: 3, kept: kept.length });
    expectEachOnce(standIn, since, lost, [
      'sitter_accept 1009',
      'sitter_decline 1011',
      'sitter_onway 1008',
    ]);
  },
};

/** Two tabs; `plain`: in a browser without Web Locks and BroadcastChannel (the fallbacks). */
const twoTabsScenario = (name: string, plain: boolean): Scenario => ({
  name,
  async run({ page, context, standIn, checkScreen, screenshot }) {
    if (plain) await withoutLocksOrChannels(context);
    const lost = lostAnswers(context);
    await sitterOnSchedule(page, standIn);
    const second = await anotherTab(page, standIn);
    await waitForOfflineReady(page);
    const since = lastSeq(standIn);
    const arrived = (count: number) => () => actionsArrived(standIn, since).size === count;
    if (plain) {
      const leased = await page.evaluate(() =>
        Object.keys(window.localStorage).some((key) => key.startsWith('quillow-tabs-lease:')),
      );
      expect(leased, 'the sender role is not held as a lease');
    }

    // Offline, the second tab accepts a visit; the first shows it waiting, without a reload.
    await context.setOffline(true);
    await confirm(second, 1009, 'Accept');
    await waitingNotice(page, 1009).waitFor(APPEAR);
    await screenshot('first-tab-follows');
    await second.close();
    // Online again, the open tab sends what the closed one queued.
    await context.setOffline(false);
    await until(page, 'the accept to reach the site', arrived(1));
    await noticeGone(page, 1009);

    // Both tabs up: work queued in either goes once, and leaves both.
    const third = await anotherTab(page, standIn);
    await confirm(third, 1011, 'Decline');
    await confirm(page, 1010, 'Confirm');
    await until(page, 'both to reach the site', arrived(3));
    await noticeGone(third, 1010);
    await noticeGone(page, 1011);
    await checkScreen('a tab after the other sent its work');
    await screenshot('both-sent');
    // The tab that sent closes: the other takes over, and sends nothing again.
    await page.close();
    await third.waitForTimeout(3000);
    expect((await entriesOnDevice(third)).length === 0, 'work was left on the device');
    writeCounts(plain ? 'two-tabs-plain' : 'two-tabs', standIn, since, lost, { tapped: 3 });
    expectEachOnce(standIn, since, lost, [
      'sitter_accept 1009',
      'sitter_decline 1011',
      'sitter_confirm 1010',
    ]);
  },
});

export const twoTabs = twoTabsScenario(
  'two tabs: work queued in either is sent once, by whichever tab is open',
  false,
);
export const twoTabsPlain = twoTabsScenario(
  'two tabs of a browser without Web Locks or BroadcastChannel: the same, on leases and storage events',
  true,
);

export const reloadMidSend: Scenario = {
  name: 'a reload while a send is on its way sends that one again, with the same identity',
  async run({ page, context, standIn }) {
    const lost = lostAnswers(context);
    await sitterOnSchedule(page, standIn);
    const since = lastSeq(standIn);
    const sent = (action: string) =>
      workArrived(standIn, since).filter((request) => actionOf(request) === action);
    await confirm(page, 1011, 'Decline');
    await noticeGone(page, 1011);
    // The site takes its time over the accept; the page reloads meanwhile.
    standIn.addFault({ path: '/admin/my-schedule', query: 'do=sitter_accept', delayMs: 5000 });
    await confirm(page, 1009, 'Accept');
    await until(page, 'the accept to reach the site', () => sent('sitter_accept 1009').length > 0);
    await page.reload();
    await openSchedule(page);
    await until(page, 'the accept to be sent again', () => sent('sitter_accept 1009').length > 1);
    await noticeGone(page, 1009);
    // Past the first request's delay: nothing else comes.
    await page.waitForTimeout(6000);
    const accepts = sent('sitter_accept 1009');
    expect(
      accepts.length === 2 && accepts[0]!.entryId === accepts[1]!.entryId,
      `the accept arrived as ${JSON.stringify(accepts.map((r) => r.entryId))}`,
    );
    const declines = sent('sitter_decline 1011');
    expect(declines.length === 1, `the decline arrived ${declines.length} times`);
    const repeated = [...arrivalsOf(standIn, since)].filter(
      ([id, times]) => times > 1 && id !== accepts[0]!.entryId,
    );
    expect(repeated.length === 0, `sent again: ${JSON.stringify(repeated)}`);
    expect((await entriesOnDevice(page)).length === 0, 'work was left on the device');
    writeCounts('reload-mid-send', standIn, since, lost, { tapped: 2 });
  },
};
