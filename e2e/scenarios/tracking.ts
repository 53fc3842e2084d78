import type { LoggedRequest } from '../../devserver/requestLog';
import { MANAGER_ID } from '../../devserver/siteData/accounts';
import { OUTBOX_PREFIX } from '../../src/state/storageKeys';
import type { Scenario } from '../harness';

import { expectButtonsReachable } from './narrowScreens';
import { openSchedule, signInAs, signOut } from './shellSteps';
import { APPEAR, expect } from './signIn';
import {
  acknowledgeBrowserNotice,
  arriveAt,
  clockIn,
  clockOut,
  closeOverlay,
  completeFromCard,
  completeFromMap,
  liveMap,
  liveMapButton,
  mapLabel,
  openLiveMap,
  openTrip,
  shareLocation,
  waitForMapPoints,
  walk,
  walkFrom,
} from './trackingSteps';

/**
 * Matches visit and mileage batches alike, since both use this path and action; only the timesheet
 * parameter tells them apart.
 */
const isPositionBatch = (request: LoggedRequest) =>
  request.method === 'POST' &&
  request.path === '/admin/my-schedule' &&
  request.query.some(([key, value]) => key === 'do' && value === 'sitter_location_moment');

const hasKey = (request: LoggedRequest, key: string, value: string) =>
  request.query.some(([k, v]) => k === key && v === value);

/**
 * Gives an empty list when the body has no tracks, and drops every field of a point but its two
 * coordinates.
 */
function batchPoints(request: LoggedRequest): { latitude: number; longitude: number }[] {
  return (
    (request.body as { tracks?: { latitude: number; longitude: number }[] }).tracks ?? []
  ).map(({ latitude, longitude }) => ({ latitude, longitude }));
}

/**
 * Polls every 200 ms and returns the first truthy result, so a probe must not report success with
 * 0 or an empty string. The probe has to be synchronous: a promise is truthy and would end the
 * wait at once. It runs before the deadline is looked at, so it gets at least one try.
 */
async function until<T>(what: string, probe: () => T | undefined | null | false, ms = 20000) {
  const deadline = Date.now() + ms;
  for (;;) {
    const found = probe();
    if (found) return found;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * The tolerance of 1e-9 degrees is about a tenth of a millimetre: enough for rounding on the way,
 * far too little to confuse two steps of a walk.
 */
const near = (
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
) => Math.abs(a.latitude - b.latitude) < 1e-9 && Math.abs(a.longitude - b.longitude) < 1e-9;

export const sitterTracked: Scenario = {
  name: "a sitter's visit is tracked: the path reaches the site and the live map",
  async run({ page, context, standIn, checkScreen, screenshot }) {
    // Priya Shah's visit, confirmed for today.
    const visit = '1007';
    // Eight points: five are walked before the connection drop and three after it.
    const path = walkFrom('502', 8);
    await shareLocation(context, standIn.origin);
    // The position is set before signing in, so the first reading the app can get is already the
    // start of the walk.
    await context.setGeolocation({ ...path[0]!, accuracy: 8 });
    await signInAs(page, standIn, 'sitter@');
    // A visit is in progress from the start: tracking starts, and the browser says its limit.
    await acknowledgeBrowserNotice(page);
    await openSchedule(page);

    await arriveAt(page, visit);
    await until('the arrival at the site', () =>
      standIn.requests().find((r) => hasKey(r, 'do', 'sitter_arrived') && hasKey(r, 'id', visit)),
    );
    await openLiveMap(page, visit);
    await expectButtonsReachable(liveMap(page), 'the live map');
    await walk(page, context, standIn, path.slice(0, 5));
    await waitForMapPoints(page, 4);

    // Back online after a drop: the setup's replay sends the positions while the visit runs.
    const before = standIn.requests().length;
    // The Offline mark must show before the connection returns; otherwise the app might never
    // notice so short a drop, and there would be no return to react to.
    await context.setOffline(true);
    await page.locator('[aria-label="Offline"]').waitFor({ state: 'attached', ...APPEAR });
    await context.setOffline(false);
    // Only requests logged after the drop count, so a batch sent earlier cannot pass for the
    // replay.
    const midBatch = await until('a position batch during the visit', () =>
      standIn.requests().slice(before).find(isPositionBatch),
    );
    expect(!hasKey(midBatch, 'timesheet', 'true'), 'a visit batch carried the timesheet mark');
    // A logged request may not be stored yet, so this waits until the visit's track is at least as
    // long as the batch. The track may hold more points, which is why each batch point is then
    // looked up by nearness and not by index.
    const stored = await until('the batch on the visit', () => {
      const site = standIn.state().sites[standIn.sites[0]];
      const track = site?.tracks['1007'] ?? [];
      return track.length >= batchPoints(midBatch).length ? track : null;
    });
    for (const point of batchPoints(midBatch)) {
      expect(
        stored.some((s) => near({ latitude: Number(s.lat), longitude: Number(s.long) }, point)),
        'a point of the batch is not on visit 1007',
      );
    }

    await walk(page, context, standIn, path.slice(5));
    await waitForMapPoints(page, 7);
    const during = await mapLabel(page);
    // Accepts "1 mi" or "0.2 mi"; the word boundary keeps a duration such as "12 min" from passing
    // as a distance.
    expect(/\d+(\.\d+)? mi\b/.test(during ?? ''), `no distance in the map's text: ${during}`);
    await page.getByText(/^In Progress for \d\d:\d\d/).waitFor(APPEAR);
    await page.locator('.leaflet-overlay-pane path').first().waitFor(APPEAR);
    await checkScreen('live map during a visit');
    await screenshot('live-map-during');

    await completeFromMap(page);
    await page.getByText(/^Completed in \d\d:\d\d/).waitFor(APPEAR);
    await until('the completion at the site', () =>
      standIn.requests().find((r) => hasKey(r, 'do', 'sitter_complete') && hasKey(r, 'id', '1007')),
    );
    // Every position of the walk was sent to the site, in batches of the visit.
    const sent = standIn.requests().filter(isPositionBatch).flatMap(batchPoints);
    for (const point of path) {
      expect(
        sent.some((s) => near(s, point)),
        `a position of the walk was never sent`,
      );
    }
    // The completed visit's path ends in its own pin.
    await page.locator('.leaflet-marker-pane [title="End"]').waitFor(APPEAR);
    await checkScreen('live map after a visit');
    await screenshot('live-map-after');

    await closeOverlay(page);
    // The completed visit's card now opens its map as "Map".
    await liveMapButton(page, visit).waitFor(APPEAR);
    await openTrip(page, '1005');
    await page.getByText("Casey's beach week").waitFor(APPEAR);
    await checkScreen('trip details');
    await screenshot('trip');
  },
};

export const managerMileage: Scenario = {
  name: "a manager's mileage reaches the site with the timesheet mark",
  async run({ page, context, standIn, screenshot }) {
    // Six points, three for each clocked-in session.
    const path = walkFrom('504', 6);
    await shareLocation(context, standIn.origin);
    await context.setGeolocation({ ...path[0]!, accuracy: 8 });
    // The sitter ends the visit under way first, so the manager's list has none in progress.
    const sitter = await signInAs(page, standIn, 'sitter@');
    await acknowledgeBrowserNotice(page);
    await openSchedule(page);
    await completeFromCard(page, '1005');
    await until('the completion of the visit under way', () =>
      standIn.requests().find((r) => hasKey(r, 'do', 'sitter_complete') && hasKey(r, 'id', '1005')),
    );
    await signOut(page, sitter.username);

    // The site reports the manager clocked in: mileage starts with the session.
    await signInAs(page, standIn, 'manager@');
    // The browser's word was told to this device already, with the sitter. Mileage runs once
    // the location questions of the opening are answered: its first point is on the device.
    await page.waitForFunction(
      (prefix) => Object.keys(window.localStorage).some((key) => key.includes(prefix)),
      `${OUTBOX_PREFIX}m|`,
      { timeout: 20000 },
    );
    // Reads the log afresh on each call, so the same function serves both waits and the final
    // comparison.
    const mileageBatches = () =>
      standIn.requests().filter((r) => isPositionBatch(r) && hasKey(r, 'timesheet', 'true'));
    await walk(page, context, standIn, path.slice(0, 3));
    await screenshot('manager-clocked-in');
    await clockOut(page);
    await until('the clock-out at the site', () =>
      standIn.requests().find((r) => r.path === '/admin/timesheet' && hasKey(r, 'do', 'save')),
    );
    await until('a mileage batch', () => mileageBatches().length >= 1);

    await clockIn(page);
    await walk(page, context, standIn, path.slice(3));
    await clockOut(page);
    // The first session's batch is still in the log, so one batch would satisfy this at once;
    // hence the threshold of two.
    await until('a second mileage batch', () => mileageBatches().length >= 2);

    const sent = mileageBatches().flatMap(batchPoints);
    for (const point of path) {
      expect(
        sent.some((s) => near(s, point)),
        'a position of the walk was not sent as mileage',
      );
    }
    const site = standIn.state().sites[standIn.sites[0]];
    const mileage = site?.mileage[String(MANAGER_ID)] ?? [];
    // More than six points are accepted: the browser still stands at the third point when the
    // second session starts, so that place may be recorded twice.
    expect(mileage.length >= path.length, `the site stored ${mileage.length} mileage points`);
  },
};
