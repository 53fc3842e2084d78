/*
 * Signs in a user of two sites and checks which requests follow the choice of the second one. The
 * scenario marks its place in the request log before confirming, polls for the admin and schedule
 * requests to that site's host, then compares their query keys. Only key names and their order are
 * compared, with the token left out.
 */
import type { Page } from 'playwright-core';

import type { LoggedRequest } from '../../devserver/requestLog';
import type { Scenario, ScenarioStandIn } from '../harness';

import { APPEAR, demoAccount, expect, fillLogin, openLogin, pressLogin } from './signIn';

const ADMIN_KEYS = ['json', 'app', 'debug'];
/**
 * The two accepted orders differ only in where `initiatedby` stands: after `debug` or after `e`.
 */
const SCHEDULE_FORMS = [
  ['json', 'app', 'v', 'debug', 'initiatedby', 'l', 'd', 'e', 'forceupdate', 'aql', 'build'],
  ['json', 'app', 'v', 'debug', 'l', 'd', 'e', 'initiatedby', 'forceupdate', 'aql', 'build'],
];
/**
 * `initiatedby` and `forceupdate` are absent here, so a request may omit them.
 */
const SCHEDULE_REQUIRED = ['json', 'app', 'v', 'debug', 'l', 'd', 'e', 'aql', 'build'];

// Keys in the order sent; the token is set by the request hook wherever it puts it.
const keysOf = (entry: LoggedRequest) =>
  entry.query.map(([key]) => key).filter((key) => key !== 'access_token');

/**
 * True when `keys` can be read off `form` from left to right, with gaps allowed. `json,v` passes,
 * while `json,v,app` fails because the search for `app` starts after `v`. A repeated key fails the
 * same way. An empty list passes, so required keys need their own check.
 */
function inOrder(keys: string[], form: string[]): boolean {
  let at = 0;
  for (const key of keys) {
    at = form.indexOf(key, at);
    if (at < 0) return false;
    at += 1;
  }
  return true;
}

/** Signs the demo user of two sites in, as far as the site picker it is shown. */
export async function signInToSitePicker(page: Page, standIn: ScenarioStandIn) {
  const riley = demoAccount(standIn, (a) => a.sites.length === 2);
  await openLogin(page, standIn.origin);
  await fillLogin(page, riley.username, riley.password);
  await pressLogin(page);
  const picker = page.getByRole('combobox', { name: 'Site' });
  await picker.waitFor(APPEAR);
  return { riley, picker };
}

export const twoSites: Scenario = {
  name: 'a user of two sites picks the second one',
  async run({ page, standIn, checkScreen, screenshot }) {
    const { riley, picker } = await signInToSitePicker(page, standIn);
    const options = await picker.locator('option').allTextContents();
    expect(
      JSON.stringify(options) === JSON.stringify(riley.sites),
      `the picker lists ${JSON.stringify(options)}, the token ${JSON.stringify(riley.sites)}`,
    );
    await checkScreen('site picker');
    await screenshot('picker');
    const second = riley.sites[1] ?? '';
    await picker.selectOption(second);
    // Taken before the click, so a request sent at once still counts as new. The 0 covers an empty
    // log, where `Math.max` would give -Infinity.
    const since = Math.max(0, ...standIn.requests().map((entry) => entry.seq));
    await page.getByRole('button', { name: 'Choose Site' }).click();

    let admin: LoggedRequest | undefined;
    let schedule: LoggedRequest | undefined;
    const deadline = Date.now() + 15000;
    // Running out of time does not throw here; the checks below then name the request that is
    // missing.
    while (Date.now() < deadline && !(admin && schedule)) {
      const fresh = standIn
        .requests(since)
        .filter((entry) => entry.host === second && entry.method === 'GET');
      // The `debug` key picks out the wanted request among others to the same path.
      admin = fresh.find((entry) => entry.path === '/admin/' && keysOf(entry).includes('debug'));
      schedule = fresh.find((entry) => entry.path === '/admin/my-schedule');
      if (!(admin && schedule)) await page.waitForTimeout(200);
    }
    expect(admin, `no admin request reached ${second}`);
    expect(schedule, `no schedule request reached ${second}`);
    expect(
      JSON.stringify(keysOf(admin)) === JSON.stringify(ADMIN_KEYS),
      `admin keys: ${keysOf(admin).join(',')}`,
    );
    const keys = keysOf(schedule);
    expect(
      SCHEDULE_FORMS.some((form) => inOrder(keys, form)) &&
        SCHEDULE_REQUIRED.every((key) => keys.includes(key)),
      `schedule keys: ${keys.join(',')}`,
    );
    await page.waitForTimeout(500);
    await screenshot('after-choice');
  },
};
