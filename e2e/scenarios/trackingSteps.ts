// The steps of the tracking scenarios and the map bench that reach a screen, each in one
// place. In this branch the visit buttons and the clock are on a small stand-in screen (the
// signed-in slot's TrackingPreview); at merge these open the schedule's card buttons (with
// their confirmation), the card's map and trip controls and the navigation bar's clock.
import type { BrowserContext, Page } from 'playwright-core';

import { MAIN_CLIENTS } from '../../devserver/siteData/clients';
import type { ScenarioStandIn } from '../harness';

import { APPEAR, demoAccount, expect, fillLogin, openLogin, pressLogin } from './signIn';

const SLOW = { timeout: 20000 };
export const wait = (page: Page, ms: number) => page.waitForTimeout(ms);

/** A walk from a client's door round the block: steps of about 30 m along an arc. */
export function walkFrom(
  clientId: string,
  steps: number,
): { latitude: number; longitude: number }[] {
  const client = MAIN_CLIENTS.find((c) => c.id === clientId);
  if (!client) throw new Error(`no client ${clientId}`);
  const [lat, lng] = client.geo;
  return Array.from({ length: steps }, (_, i) => {
    const angle = i * 0.4;
    return {
      latitude: lat + Math.sin(angle) * 0.0011,
      longitude: lng + (1 - Math.cos(angle)) * 0.0016,
    };
  });
}

export async function shareLocation(context: BrowserContext, origin: string) {
  await context.grantPermissions(['geolocation'], { origin });
}

/** Moves the browser along the path, giving the app time to record each position. */
export async function walk(
  page: Page,
  context: BrowserContext,
  path: { latitude: number; longitude: number }[],
) {
  for (const position of path) {
    await context.setGeolocation({ ...position, accuracy: 8 });
    await wait(page, 400);
  }
}

export async function signInAs(page: Page, standIn: ScenarioStandIn, prefix: string) {
  const account = demoAccount(standIn, (a) => a.username.startsWith(prefix));
  await openLogin(page, standIn.origin);
  await fillLogin(page, account.username, account.password);
  await pressLogin(page);
  await page.getByRole('heading', { name: 'Today' }).waitFor(APPEAR);
}

/** The browser's one-time word that it tracks only while the page is open. */
export async function acknowledgeBrowserNotice(page: Page) {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor(APPEAR);
  expect(
    (await dialog.textContent())?.includes('only while this page is open'),
    'no word that the browser tracks only while the page is open',
  );
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

export const arriveAt = (page: Page, client: string) =>
  page.getByRole('button', { name: `Arrived at ${client}` }).click();
export const completeFromCard = (page: Page, client: string) =>
  page.getByRole('button', { name: `Complete ${client}` }).click();
/** What the control that opens a visit's live map is called. */
export const liveMapButtonName = (client: string) => `Live Map of ${client}`;
export const openLiveMap = (page: Page, client: string) =>
  page.getByRole('button', { name: liveMapButtonName(client) }).click();
export const openTrip = (page: Page, client: string) =>
  page.getByRole('button', { name: `Trip of ${client}` }).click();
export const completeFromMap = (page: Page) =>
  page.getByRole('button', { name: 'Complete', exact: true }).click();
export const closeOverlay = (page: Page) =>
  page.getByRole('button', { name: 'Close', exact: true }).last().click();
export const clockIn = (page: Page) => page.getByRole('button', { name: 'Clock In' }).click();
export const clockOut = (page: Page) => page.getByRole('button', { name: 'Clock Out' }).click();

/** Signs out by clearing the device, as a fresh install would be. */
export async function leaveDevice(page: Page, origin: string) {
  // From a page of the same origin that runs no app, so nothing writes the copy back.
  await page.goto(`${origin}/login`);
  await page.evaluate(() => window.localStorage.clear());
}

export const mapLabel = (page: Page) =>
  page.locator('[aria-roledescription="map"]').first().getAttribute('aria-label');

export async function waitForMapPoints(page: Page, atLeast: number) {
  await page.waitForFunction(
    (least) => {
      const label = document
        .querySelector('[aria-roledescription="map"]')
        ?.getAttribute('aria-label');
      const count = Number(/(\d+) recorded point/.exec(label ?? '')?.[1] ?? 0);
      return count >= least;
    },
    atLeast,
    SLOW,
  );
}
