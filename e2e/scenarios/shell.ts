import type { Page } from 'playwright-core';

import type { Scenario, ScenarioStandIn } from '../harness';

import { APPEAR, demoAccount, expect, fillLogin, isSitter, openLogin, pressLogin } from './signIn';

/** Signs in and waits for the shell's navigation bar. */
async function signInToShell(
  page: Page,
  standIn: ScenarioStandIn,
  username: string,
  password: string,
) {
  await openLogin(page, standIn.origin);
  await fillLogin(page, username, password);
  await pressLogin(page);
  await page.getByRole('button', { name: 'Open the menu' }).waitFor(APPEAR);
}

/** The page frame of the shell's screen, once it shows an address holding `path`. */
async function pageFrame(page: Page, path: string) {
  const frame = page.locator(`iframe[src*="${path}"]`).first();
  await frame.waitFor(APPEAR);
  return frame;
}

async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Open the menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).waitFor(APPEAR);
  // The slide ends before anything is looked at.
  await page.waitForTimeout(300);
}

/** A pan from the left edge, as a finger (or the mouse) would draw it. */
async function panMenuOpen(page: Page) {
  await page.mouse.move(5, 420);
  await page.mouse.down();
  for (let x = 15; x <= 225; x += 15) await page.mouse.move(x, 422);
  await page.mouse.up();
  await page.getByRole('dialog', { name: 'Menu' }).waitFor(APPEAR);
  await page.waitForTimeout(300);
}

async function openAccountMenu(page: Page, entry: string) {
  await openMenu(page);
  await page.getByRole('button', { name: 'Account menu' }).click();
  await page.getByRole('menuitem', { name: entry }).waitFor(APPEAR);
}

/** Signs out from the account menu; the login screen shows the user name kept. */
async function signOut(page: Page, username: string) {
  await openAccountMenu(page, 'Log Out');
  await page.getByRole('menuitem', { name: 'Log Out' }).click();
  const login = page.getByRole('button', { name: 'Login', exact: true });
  await login.waitFor(APPEAR);
  const kept = await page.getByRole('textbox', { name: 'Email Address' }).inputValue();
  expect(kept === username, `the login screen shows "${kept}", not ${username}`);
}

export const shellWalk: Scenario = {
  name: 'a sitter goes through the menu, the notices and the account menu, then signs out',
  async run({ page, standIn, checkScreen, screenshot }) {
    const sitter = demoAccount(standIn, isSitter);
    await signInToShell(page, standIn, sitter.username, sitter.password);
    // The sitter's start page is the schedule: the site's own view stands in for it here.
    await pageFrame(page, '/admin/myschedule-app');
    await openMenu(page);
    await checkScreen('side menu');
    await screenshot('1-side-menu');
    await page.getByRole('link', { name: 'Dashboard' }).click();
    await pageFrame(page, '/admin/index?');
    await page.waitForTimeout(800);
    await checkScreen('dashboard');
    await screenshot('2-dashboard');

    await panMenuOpen(page);
    await page.getByRole('link', { name: 'Messages' }).click();
    await pageFrame(page, '/admin/messages');
    await page.reload();
    await page.getByRole('button', { name: 'Open the menu' }).waitFor(APPEAR);
    await pageFrame(page, '/admin/messages');
    await page.waitForTimeout(800);
    await screenshot('3-messages-after-reload');

    // A sitter sees the notices at once; the bell switches them off and on again.
    const bell = page.getByRole('button', { name: /^Notifications/ });
    const panel = page.locator('iframe[title="Notifications"]');
    await bell.click();
    await panel.waitFor({ state: 'detached', ...APPEAR });
    await bell.click();
    await panel.waitFor(APPEAR);
    const notices = page.frameLocator('iframe[title="Notifications"]');
    // The notices of a page come from the site's start page (the page itself is not asked).
    const link = notices.getByRole('link', { name: /visits wait for your answer$/ });
    await link.waitFor(APPEAR);
    const box = await panel.boundingBox();
    expect(box && box.height > 20, `the panel is ${box?.height ?? 0} high`);
    await checkScreen('notices');
    await screenshot('4-notices');
    // Dispatched in the frame itself: headless Chromium may route a mouse click that follows
    // a screenshot at once to the page instead of the frame (a process of its own).
    await link.dispatchEvent('click');
    await pageFrame(page, '/admin/myschedule-app');

    await openAccountMenu(page, 'My Profile');
    await checkScreen('account menu');
    await screenshot('5-account-menu');
    await page.getByRole('menuitem', { name: 'My Profile' }).click();
    await page.getByRole('dialog', { name: 'My Profile' }).waitFor(APPEAR);
    await pageFrame(page, '/admin/profile');
    await page.waitForTimeout(800);
    await checkScreen('modal page');
    await screenshot('6-modal-page');
    await page.getByRole('button', { name: 'Close' }).click();

    await signOut(page, sitter.username);
    await screenshot('7-signed-out');
  },
};

/** The clock-ins ("start" alone) and clock-outs ("do" "save") the site received, in order. */
function timesheetEntries(standIn: ScenarioStandIn): string[] {
  return standIn
    .requests()
    .filter((r) => r.path === '/admin/timesheet' && r.query.some(([key]) => key === 'start'))
    .map((r) => (r.query.some(([key, value]) => key === 'do' && value === 'save') ? 'out' : 'in'));
}

export const shellClock: Scenario = {
  name: 'a manager clocks out, clocks in, reloads and clocks out with a note',
  async run({ page, standIn, checkScreen, screenshot }) {
    const manager = demoAccount(standIn, (a) => a.username.startsWith('manager@'));
    await signInToShell(page, standIn, manager.username, manager.password);
    // Found clocked in by the site.
    const clocked = page.getByRole('button', { name: /^Clocked in for/ });
    await clocked.waitFor(APPEAR);
    await screenshot('1-clocked-in');
    await clocked.click();
    await page.getByRole('dialog', { name: 'Clock In/Out' }).waitFor(APPEAR);
    await checkScreen('clock dialog');
    await screenshot('2-clock-dialog');
    await page.getByRole('button', { name: 'Clock Out' }).click();
    await page.getByRole('button', { name: 'Clock in' }).click();
    await clocked.waitFor(APPEAR);
    const sent = () => timesheetEntries(standIn).join(',');
    for (let waited = 0; sent() !== 'out,in' && waited < 10000; waited += 200) {
      await page.waitForTimeout(200);
    }

    await page.reload();
    await clocked.waitFor(APPEAR);
    await clocked.click();
    await page.getByRole('textbox', { name: 'Timesheet Note' }).fill('Covered the Alvarez walk');
    await screenshot('3-note');
    await page.getByRole('button', { name: 'Clock Out' }).click();
    await page.getByRole('button', { name: 'Clock in' }).waitFor(APPEAR);
    for (let waited = 0; sent() !== 'out,in,out' && waited < 10000; waited += 200) {
      await page.waitForTimeout(200);
    }
    expect(sent() === 'out,in,out', `the site received the timesheet entries ${sent()}`);
    const last = standIn
      .requests()
      .filter((r) => r.path === '/admin/timesheet')
      .at(-1);
    expect(
      last?.query.some(
        ([key, value]) => key === 'savenotes' && value === 'Covered the Alvarez walk',
      ),
      'the clock-out did not carry the note',
    );
    await screenshot('4-clocked-out');
  },
};

export const shellSwitchSite: Scenario = {
  name: 'a user of two sites switches site from the account menu, then signs out',
  async run({ page, standIn, checkScreen, screenshot }) {
    const riley = demoAccount(standIn, (a) => a.sites.length === 2);
    await openLogin(page, standIn.origin);
    await fillLogin(page, riley.username, riley.password);
    await pressLogin(page);
    const picker = page.getByRole('combobox', { name: 'Site' });
    await picker.waitFor(APPEAR);
    await page.getByRole('button', { name: 'Choose Site' }).click();
    await page.getByRole('button', { name: 'Open the menu' }).waitFor(APPEAR);

    await openAccountMenu(page, 'Switch Site');
    await screenshot('1-account-menu');
    await page.getByRole('menuitem', { name: 'Switch Site' }).click();
    await picker.waitFor(APPEAR);
    await picker.selectOption(riley.sites[1] ?? '');
    await page.getByRole('button', { name: 'Choose Site' }).click();
    await page.getByRole('button', { name: 'Open the menu' }).waitFor(APPEAR);
    await openMenu(page);
    await page.getByRole('img', { name: 'Northfield Paws' }).first().waitFor(APPEAR);
    await checkScreen('second site menu');
    await screenshot('2-second-site');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Menu' }).waitFor({ state: 'detached', ...APPEAR });

    await signOut(page, riley.username);
    await screenshot('3-signed-out');
  },
};
