// Steps of the scenarios about hosts that are not the site: the frames the app shows, links
// planted in them, and what reached the foreign hosts.
import type { BrowserContext, Frame, Page } from 'playwright-core';

import type { ForeignSite } from '../foreignSite';
import type { ScenarioStandIn } from '../harness';

import { openMenuPage } from './shellSteps';
import { APPEAR, expect } from './signIn';

/** Waits for a frame of the page whose address passes `test`. */
export async function frameWhere(page: Page, what: string, test: (url: string) => boolean) {
  const deadline = Date.now() + APPEAR.timeout;
  for (;;) {
    const frame = page.frames().find((candidate) => test(candidate.url()));
    if (frame) return frame;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await page.waitForTimeout(100);
  }
}

/** Opens the site's dashboard page from the side menu; its frame, once drawn. */
export async function openDashboard(page: Page): Promise<Frame> {
  await openMenuPage(page, 'Dashboard');
  const frame = await frameWhere(page, 'the dashboard page', (url) =>
    url.includes('/admin/index?'),
  );
  await frame.getByRole('heading', { level: 1 }).first().waitFor(APPEAR);
  return frame;
}

/** The notification panel's frame, once its text is written. */
export async function panelFrame(page: Page): Promise<Frame> {
  const element = page.locator('iframe[title="Notifications"]');
  await element.waitFor(APPEAR);
  const frame = await (await element.elementHandle())?.contentFrame();
  expect(frame, 'the notices have no frame');
  await frame.getByRole('link').first().waitFor(APPEAR);
  return frame;
}

/**
 * A link, as a page of the site or its notices could hold one, added to the frame and
 * followed as a finger does (`target` "_blank" when given).
 */
export async function followPlantedLink(frame: Frame, href: string, target?: string) {
  await frame.evaluate(
    ({ href, target }) => {
      const link = document.createElement('a');
      link.href = href;
      link.textContent = 'A planted link';
      link.id = 'planted';
      if (target) link.target = target;
      document.body.prepend(link);
    },
    { href, target },
  );
  // Dispatched in the frame itself: a mouse click may reach the page instead (shell.ts). The
  // frame may leave its page with the click, or go, when the app loads the address afresh.
  const before = frame.url();
  await frame
    .locator('#planted')
    .dispatchEvent('click')
    .catch((failure: Error) => {
      if (!frame.isDetached() && frame.url() === before) throw failure;
    });
  await frame.evaluate(() => document.getElementById('planted')?.remove()).catch(() => undefined);
}

/** Every page the context opens besides the app (new tabs, the system browser here). */
export function watchPopups(context: BrowserContext): { urls(): string[] } {
  const opened: Page[] = [];
  context.on('page', (popup) => opened.push(popup));
  return { urls: () => opened.map((popup) => popup.url()) };
}

/** Waits until `count` pages besides the app were opened; their addresses. */
export async function popupsOpened(page: Page, popups: { urls(): string[] }, count: number) {
  const deadline = Date.now() + APPEAR.timeout;
  // A new tab first shows about:blank, then the address it was opened with.
  const ready = () => popups.urls().filter((url) => url !== 'about:blank');
  while (ready().length < count) {
    if (Date.now() > deadline) {
      throw new Error(`${ready().length} pages opened outside the app, not ${count}`);
    }
    await page.waitForTimeout(100);
  }
  return ready();
}

/** The frames of the app showing a page of a foreign host. */
export function foreignFrames(page: Page, foreign: ForeignSite): string[] {
  return page
    .frames()
    .map((frame) => frame.url())
    .filter((url) => url.startsWith(foreign.helpDesk) || url.startsWith(foreign.elsewhere));
}

/** The access token the site's pages carry in their addresses. */
export function tokenOf(frame: Frame): string {
  const token = new URL(frame.url()).searchParams.get('access_token');
  expect(token, `the page ${frame.url()} carries no token`);
  return token;
}

/** How many addresses hold the token, in any encoding. */
export function holdingToken(addresses: string[], token: string): string[] {
  return addresses.filter((address) => {
    let text = address;
    for (let round = 0; round < 3; round++) {
      try {
        text = decodeURIComponent(text);
      } catch {
        break;
      }
    }
    return text.includes(token);
  });
}

/** The requests of the site that asked to act as another user. */
export function loginasRequests(standIn: ScenarioStandIn) {
  return standIn
    .requests()
    .filter((r) => r.query.some(([key, value]) => key === 'loginas' || value === 'loginas'));
}
