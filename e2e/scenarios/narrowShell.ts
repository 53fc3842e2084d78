/*
 * Walks a signed-in app through its screens in a 320 px wide window, first as a sitter, then as a
 * manager. One page carries the whole walk, so each stop depends on the overlays, menus and
 * session the previous steps left behind. At each stop the scenario waits for something that
 * belongs to the screen, then hands over to the shared check, which measures, audits and
 * photographs it.
 */
import type { Page } from 'playwright-core';

import type { Scenario, ScenarioTools } from '../harness';

import { expectFitsWidth, NARROW } from './narrowScreens';
import { acknowledgeLocationOff, openMenu, signInAs } from './shellSteps';
import { APPEAR } from './signIn';
import { clockedInButton, closeOverlay, openLiveMap, openTrip, visitCard } from './trackingSteps';

/** The screen shown now fits, passes axe, and leaves a picture. */
async function look(tools: ScenarioTools, name: string, clipping?: string) {
  // The width check goes first, so a screen that is too wide ends the scenario before its audit
  // and picture.
  await expectFitsWidth(tools.page, `${name} at 320 px`, clipping);
  await tools.checkScreen(`${name} at 320 px`);
  await tools.screenshot(`${name}-320`);
}

const escape = async (page: Page, dialog: string) => {
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name: dialog }).waitFor({ state: 'detached', ...APPEAR });
};

export const narrowShell: Scenario = {
  name: 'the signed-in screens fit a 320 px phone',
  async run(tools) {
    const { page, standIn } = tools;
    await page.setViewportSize(NARROW);
    await signInAs(page, standIn, 'sitter@');
    await page.getByTestId('schedule-title').waitFor(APPEAR);
    // The notice comes some seconds after sign-in; left unanswered, it could open over a later
    // screen.
    await acknowledgeLocationOff(page);
    await visitCard(page, 1005).waitFor(APPEAR);
    await look(tools, 'schedule');

    await page.getByRole('button', { name: 'View' }).click();
    await page.getByRole('radio', { name: '3 Day' }).click();
    await visitCard(page, 1014).waitFor(APPEAR);
    await look(tools, 'three-days');

    await openLiveMap(page, '1005');
    // The map container and everything in it are skipped, but the page's own scroll width still
    // counts.
    await look(tools, 'live-map', '.leaflet-container');
    await closeOverlay(page);
    await openTrip(page, '1005');
    await look(tools, 'trip');
    await closeOverlay(page);
    await visitCard(page, 1005).getByRole('button', { name: 'Notes', exact: true }).click();
    await page.getByRole('textbox', { name: 'Note' }).waitFor(APPEAR);
    await look(tools, 'note');
    await closeOverlay(page);

    await openMenu(page);
    await look(tools, 'side-menu');
    await page.getByRole('button', { name: 'Account menu' }).click();
    await page.getByRole('menuitem', { name: 'My Profile' }).waitFor(APPEAR);
    await look(tools, 'account-menu');
    await page.getByRole('menuitem', { name: 'My Profile' }).click();
    await page.getByRole('dialog', { name: 'My Profile' }).waitFor(APPEAR);
    // The dialog can show before its frame has loaded, hence the wait for a heading. The width
    // check measures the frame's box, not the document inside it.
    await page
      .frameLocator('iframe[src*="/admin/profile"]')
      .getByRole('heading')
      .first()
      .waitFor(APPEAR);
    await look(tools, 'modal-page');

    // A manager is clocked in: the clock dialog.
    await page.evaluate(() => localStorage.clear());
    await signInAs(page, standIn, 'manager@');
    // The notice has to appear again for the manager, or this wait times out.
    await acknowledgeLocationOff(page);
    await clockedInButton(page).click();
    await page.getByRole('dialog', { name: 'Clock In/Out' }).waitFor(APPEAR);
    await look(tools, 'clock-dialog');
    await escape(page, 'Clock In/Out');
  },
};
