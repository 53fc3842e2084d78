// The steps that go through the signed-in shell: the side menu, the account menu, the
// schedule it opens and the sign-out. Each in one place, for every scenario and bench.
import type { Page } from 'playwright-core';

import { OUTBOX_PREFIX } from '../../src/state/storageKeys';
import type { ScenarioStandIn } from '../harness';

import { APPEAR, demoAccount, expect, fillLogin, openLogin, pressLogin } from './signIn';

export const menuButton = (page: Page) => page.getByRole('button', { name: 'Open the menu' });
const menu = (page: Page) => page.getByRole('dialog', { name: 'Menu' });

/** Waits, looking every 200 ms, until the condition holds. */
export async function until(page: Page, what: string, condition: () => boolean): Promise<void> {
  const deadline = Date.now() + APPEAR.timeout;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await page.waitForTimeout(200);
  }
}

/** Signs in and waits for the shell's navigation bar. */
export async function signInToShell(
  page: Page,
  standIn: ScenarioStandIn,
  username: string,
  password: string,
) {
  await openLogin(page, standIn.origin);
  await fillLogin(page, username, password);
  await pressLogin(page);
  await menuButton(page).waitFor(APPEAR);
}

/** Signs in as the demo account whose user name starts with `prefix`. */
export async function signInAs(page: Page, standIn: ScenarioStandIn, prefix: string) {
  const account = demoAccount(standIn, (a) => a.username.startsWith(prefix));
  await signInToShell(page, standIn, account.username, account.password);
  return account;
}

/**
 * A staff user's shell asks for location a few seconds after it opens; where the browser
 * does not share it, the app says once that location is off. Acknowledged here.
 */
export async function acknowledgeLocationOff(page: Page) {
  const dialog = page.getByRole('alertdialog', { name: 'Location Off' });
  await dialog.waitFor(APPEAR);
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await dialog.waitFor({ state: 'detached', ...APPEAR });
}

/**
 * Waits until the device keeps no queued entry: each has been answered by the site and
 * taken out, so a restart sends none of them again.
 */
export async function waitForEntriesAnswered(page: Page) {
  await page.waitForFunction(
    (prefix) => !Object.keys(window.localStorage).some((key) => key.includes(prefix)),
    `${OUTBOX_PREFIX}e|`,
    APPEAR,
  );
}

/** Waits until the drawer has slid all the way in, so what is seen is where it stays. */
async function menuSettled(page: Page) {
  await menu(page).waitFor(APPEAR);
  await page.waitForFunction(
    () => {
      const drawer = document.querySelector('[role="dialog"][aria-label="Menu"]');
      return drawer !== null && Math.abs(drawer.getBoundingClientRect().left) < 0.5;
    },
    undefined,
    APPEAR,
  );
}

export async function openMenu(page: Page) {
  await menuButton(page).click();
  await menuSettled(page);
}

/** A pan from the left edge, as a finger (or the mouse) would draw it. */
export async function panMenuOpen(page: Page) {
  await page.mouse.move(5, 420);
  await page.mouse.down();
  for (let x = 15; x <= 225; x += 15) await page.mouse.move(x, 422);
  await page.mouse.up();
  await menuSettled(page);
}

/** Follows a page of the side menu; `group` is opened first when the page sits in one. */
export async function openMenuPage(page: Page, name: string, group?: string) {
  await openMenu(page);
  if (group) {
    const heading = menu(page).getByRole('button', { name: group, exact: true });
    if ((await heading.getAttribute('aria-expanded')) !== 'true') await heading.click();
  }
  await menu(page).getByRole('link', { name, exact: true }).click();
  await menu(page).waitFor({ state: 'detached', ...APPEAR });
}

/** The schedule screen, shown once its title is. */
export const scheduleTitle = (page: Page) => page.getByTestId('schedule-title');

/** The sitter's way to the schedule: the side menu's "My Schedule". */
export async function openSchedule(page: Page) {
  await openMenuPage(page, 'My Schedule', 'Scheduling');
  await scheduleTitle(page).waitFor(APPEAR);
}

export async function openAccountMenu(page: Page, entry: string) {
  await openMenu(page);
  await page.getByRole('button', { name: 'Account menu' }).click();
  await page.getByRole('menuitem', { name: entry }).waitFor(APPEAR);
}

/** Signs out from the account menu; the login screen shows the user name kept. */
export async function signOut(page: Page, username: string) {
  await openAccountMenu(page, 'Log Out');
  await page.getByRole('menuitem', { name: 'Log Out' }).click();
  const login = page.getByRole('button', { name: 'Login', exact: true });
  await login.waitFor(APPEAR);
  const kept = await page.getByRole('textbox', { name: 'Email Address' }).inputValue();
  expect(kept === username, `the login screen shows "${kept}", not ${username}`);
}
