import type { Page } from 'playwright-core';

import type { Scenario, ScenarioStandIn } from '../harness';

import {
  acknowledgeLocationOff,
  menuButton,
  openAccountMenu,
  openMenu,
  panMenuOpen,
  scheduleTitle,
  signInToShell,
  signOut,
  until,
  waitForEntriesAnswered,
} from './shellSteps';
import { APPEAR, demoAccount, expect, isSitter } from './signIn';
import { signInToSitePicker } from './sitePicker';
import { clockedInButton, clockInButton } from './trackingSteps';

/** The page frame of the shell's screen, once it shows an address holding `path`, loaded. */
async function pageFrame(page: Page, path: string) {
  const frame = page.locator(`iframe[src*="${path}"]`).first();
  await frame.waitFor(APPEAR);
  await page
    .frameLocator(`iframe[src*="${path}"]`)
    .first()
    .getByRole('heading', { level: 1 })
    .waitFor(APPEAR);
  return frame;
}

export const shellWalk: Scenario = {
  name: 'a sitter goes through the menu, the notices and the account menu, then signs out',
  async run({ page, standIn, checkScreen, screenshot }) {
    const sitter = demoAccount(standIn, isSitter);
    await signInToShell(page, standIn, sitter.username, sitter.password);
    // The sitter's start page is the schedule, the app's own screen.
    await scheduleTitle(page).waitFor(APPEAR);
    await acknowledgeLocationOff(page);
    await openMenu(page);
    await checkScreen('side menu');
    await screenshot('1-side-menu');
    await page.getByRole('link', { name: 'Dashboard' }).click();
    await pageFrame(page, '/admin/index?');
    await checkScreen('dashboard');
    await screenshot('2-dashboard');

    await panMenuOpen(page);
    await page.getByRole('link', { name: 'Messages' }).click();
    await pageFrame(page, '/admin/messages');
    await page.reload();
    await menuButton(page).waitFor(APPEAR);
    await pageFrame(page, '/admin/messages');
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
    // The link is the schedule's: the app's own screen shows it.
    await scheduleTitle(page).waitFor(APPEAR);

    await openAccountMenu(page, 'My Profile');
    await checkScreen('account menu');
    await screenshot('5-account-menu');
    // The browser's back closes the account menu first; the side menu stays open.
    await page.goBack();
    await page
      .getByRole('menu', { name: 'Account menu' })
      .waitFor({ state: 'detached', ...APPEAR });
    await page.getByRole('dialog', { name: 'Menu' }).waitFor(APPEAR);
    await page.getByRole('button', { name: 'Account menu' }).click();
    await page.getByRole('menuitem', { name: 'My Profile' }).click();
    await page.getByRole('dialog', { name: 'My Profile' }).waitFor(APPEAR);
    await pageFrame(page, '/admin/profile');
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
    const clocked = clockedInButton(page);
    await clocked.waitFor(APPEAR);
    await acknowledgeLocationOff(page);
    await screenshot('1-clocked-in');
    await clocked.click();
    await page.getByRole('dialog', { name: 'Clock In/Out' }).waitFor(APPEAR);
    await checkScreen('clock dialog');
    await screenshot('2-clock-dialog');
    await page.getByRole('button', { name: 'Clock Out', exact: true }).click();
    await clockInButton(page).click();
    await clocked.waitFor(APPEAR);
    const sent = () => timesheetEntries(standIn).join(',');
    await until(page, 'the clock-out and clock-in at the site', () => sent() === 'out,in');
    // The restart comes once the app has the site's answers: an entry whose answer it never
    // saw is sent again (the site knows the repeat), and this scenario counts each once.
    await waitForEntriesAnswered(page);

    await page.reload();
    await clocked.waitFor(APPEAR);
    // Told once on this device: the reload brings no notice again.
    await clocked.click();
    await page.getByRole('textbox', { name: 'Timesheet Note' }).fill('Covered the Alvarez walk');
    await screenshot('3-note');
    await page.getByRole('button', { name: 'Clock Out', exact: true }).click();
    await clockInButton(page).waitFor(APPEAR);
    await until(page, 'the second clock-out at the site', () => sent().split(',').length >= 3);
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
    const { riley, picker } = await signInToSitePicker(page, standIn);
    await page.getByRole('button', { name: 'Choose Site' }).click();
    await menuButton(page).waitFor(APPEAR);
    await acknowledgeLocationOff(page);

    await openAccountMenu(page, 'Switch Site');
    await screenshot('1-account-menu');
    await page.getByRole('menuitem', { name: 'Switch Site' }).click();
    await picker.waitFor(APPEAR);
    await picker.selectOption(riley.sites[1] ?? '');
    await page.getByRole('button', { name: 'Choose Site' }).click();
    await menuButton(page).waitFor(APPEAR);
    await openMenu(page);
    await page.getByRole('img', { name: 'Northfield Paws' }).first().waitFor(APPEAR);
    // The second site's typeface, PT Sans Narrow, loaded and drawn in the menu's rows.
    await page.waitForFunction(
      () => {
        const row = Array.from(document.querySelectorAll('[role="dialog"] a, [role="dialog"] div'))
          .filter((element) => element.textContent === 'Dashboard')
          .at(-1);
        return (
          row !== undefined &&
          getComputedStyle(row).fontFamily.includes('PT_Sans-Narrow-Web-Regular') &&
          Array.from(document.fonts).some(
            (face) =>
              face.family.replace(/"/g, '') === 'PT_Sans-Narrow-Web-Regular' &&
              face.status === 'loaded',
          )
        );
      },
      undefined,
      APPEAR,
    );
    await checkScreen('second site menu');
    await screenshot('2-second-site');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Menu' }).waitFor({ state: 'detached', ...APPEAR });

    await signOut(page, riley.username);
    await screenshot('3-signed-out');
  },
};
