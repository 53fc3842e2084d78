// The steps of the tracking scenarios and the map bench that reach a screen, each in one
// place: the schedule's card buttons with their confirmation, the card's map and trip
// controls, the live map's own buttons and the navigation bar's clock.
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { MAIN_CLIENTS } from '../../devserver/siteData/clients';
import { OUTBOX_PREFIX } from '../../src/state/storageKeys';
import type { ScenarioStandIn } from '../harness';

import { APPEAR, expect } from './signIn';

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

type Position = { latitude: number; longitude: number };

/** Whether the app has the position: kept in its outbox on the device, or sent to the site. */
async function recorded(page: Page, standIn: ScenarioStandIn, at: Position): Promise<boolean> {
  const sent = standIn
    .requests()
    .some((r) =>
      ((r.body as { tracks?: Position[] } | null)?.tracks ?? []).some(
        (p) => p.latitude === at.latitude && p.longitude === at.longitude,
      ),
    );
  if (sent) return true;
  return page.evaluate(
    ([prefix, lat, lng]) =>
      Object.keys(window.localStorage).some((key) => {
        if (!key.includes(prefix)) return false;
        const text = window.localStorage.getItem(key) ?? '';
        return text.includes(`"latitude":${lat}`) && text.includes(`"longitude":${lng}`);
      }),
    [OUTBOX_PREFIX, at.latitude, at.longitude] as const,
  );
}

/** Moves the browser along the path, each step once the app has recorded the one before. */
export async function walk(
  page: Page,
  context: BrowserContext,
  standIn: ScenarioStandIn,
  path: Position[],
) {
  for (const position of path) {
    await context.setGeolocation({ ...position, accuracy: 8 });
    const deadline = Date.now() + SLOW.timeout;
    while (!(await recorded(page, standIn, position))) {
      if (Date.now() > deadline) {
        throw new Error(`the app never recorded ${position.latitude},${position.longitude}`);
      }
      await wait(page, 100);
    }
  }
}

/** The word, once a tracking first runs, that the browser tracks only while the page is open. */
export async function acknowledgeBrowserNotice(page: Page) {
  const dialog = page.getByRole('alertdialog', { name: 'Location in the Browser' });
  await dialog.waitFor(APPEAR);
  expect(
    (await dialog.textContent())?.includes('only while this page is open'),
    'no word that the browser tracks only while the page is open',
  );
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

export const visitCard = (page: Page, visitId: string | number) =>
  page.getByTestId(`assignment-${visitId}`);

/**
 * Presses a visit button of `within` (a card, the live map) and OK in the dialog it opens;
 * `byKeyboard`: OK is pressed with Enter, where the dialog must have put the focus.
 */
export async function pressAndConfirm(
  page: Page,
  within: Locator,
  button: string,
  { byKeyboard = false } = {},
) {
  await within.getByRole('button', { name: button, exact: true }).click();
  // The dialog is titled with the button's name.
  const dialog = page.getByRole('alertdialog', { name: button, exact: true });
  const ok = dialog.getByRole('button', { name: 'OK', exact: true });
  await dialog.waitFor(APPEAR);
  if (byKeyboard) {
    await page.waitForFunction(
      (title) =>
        document.activeElement?.getAttribute('aria-label') === 'OK' &&
        document.activeElement.closest('[role="alertdialog"]')?.textContent?.startsWith(title),
      button,
      APPEAR,
    );
    await page.keyboard.press('Enter');
  } else {
    await ok.click();
  }
  await dialog.waitFor({ state: 'detached', ...APPEAR });
}

export const arriveAt = (page: Page, visitId: string) =>
  pressAndConfirm(page, visitCard(page, visitId), 'Arrived');
export const completeFromCard = (page: Page, visitId: string) =>
  pressAndConfirm(page, visitCard(page, visitId), 'Complete');

/** The card's control that opens its live map: "Live Map" under way, "Map" once completed. */
export const liveMapButton = (page: Page, visitId: string) =>
  visitCard(page, visitId).getByRole('button', { name: /^(Live )?Map$/ });
export const liveMap = (page: Page) => page.getByRole('dialog', { name: 'Live map' });

export async function openLiveMap(page: Page, visitId: string) {
  await liveMapButton(page, visitId).click();
  await page.locator('[aria-roledescription="map"]').first().waitFor(APPEAR);
}
// By keyboard: the dialog over the live map keeps the focus from the map's own.
export const completeFromMap = (page: Page) =>
  pressAndConfirm(page, liveMap(page), 'Complete', { byKeyboard: true });

export async function openTrip(page: Page, visitId: string) {
  await visitCard(page, visitId).getByRole('button', { name: 'Trip details' }).click();
  await page.getByRole('dialog', { name: 'Trip details' }).waitFor(APPEAR);
}

/** Closes the form overlay shown (live map, trip, note) with its own Close. */
export async function closeOverlay(page: Page) {
  const overlays = page.getByRole('dialog', { name: /^(Live map|Trip details|Note form)$/ });
  await overlays.getByRole('button', { name: 'Close', exact: true }).last().click();
  await overlays.waitFor({ state: 'detached', ...APPEAR });
}

/** The navigation bar's clock: a tap clocks in; clocked in, it opens the clock dialog. */
export const clockInButton = (page: Page) =>
  page.getByRole('button', { name: 'Clock in', exact: true });
export const clockedInButton = (page: Page) =>
  page.getByRole('button', { name: /^Clocked in for/ });

export async function clockIn(page: Page) {
  await clockInButton(page).click();
  await clockedInButton(page).waitFor(APPEAR);
}

export async function clockOut(page: Page) {
  await clockedInButton(page).click();
  const dialog = page.getByRole('dialog', { name: 'Clock In/Out' });
  await dialog.getByRole('button', { name: 'Clock Out', exact: true }).click();
  await dialog.waitFor({ state: 'detached', ...APPEAR });
  await clockInButton(page).waitFor(APPEAR);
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
