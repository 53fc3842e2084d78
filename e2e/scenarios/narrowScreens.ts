import type { Locator, Page } from 'playwright-core';

import type { Scenario } from '../harness';

import { APPEAR, demoAccount, expect, fillLogin, openLogin, pressLogin } from './signIn';

/** The narrowest phone the app is drawn for. */
export const NARROW = { width: 320, height: 568 };

/**
 * Fails when anything on screen reaches past the window's sides (it would scroll or be cut).
 * What lies inside `clipping` (a map, which draws past its box and cuts itself) is not counted.
 */
export async function expectFitsWidth(
  page: Page,
  screen: string,
  clipping?: string,
): Promise<void> {
  const past = await page.evaluate((clipper) => {
    const width = window.innerWidth;
    const out: string[] = [];
    if (document.documentElement.scrollWidth > width) {
      out.push(`the page is ${document.documentElement.scrollWidth} px wide`);
    }
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      if (clipper && element.closest(clipper)) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.right > width + 1 || box.left < -1) {
        const label = element.getAttribute('aria-label') ?? element.textContent?.slice(0, 30);
        out.push(`${element.tagName.toLowerCase()} "${label ?? ''}" at ${box.left}..${box.right}`);
      }
    }
    return out;
  }, clipping);
  expect(past.length === 0, `${screen} is wider than the window: ${past.slice(0, 5).join('; ')}`);
}

/**
 * Fails when a button of `within` cannot be reached: it must lie inside the content of the
 * scrolling box that holds it (a phone scrolls no further), and, scrolled to, be what a tap
 * at its middle lands on (not under something else). Fails too when no button shows.
 */
export async function expectButtonsReachable(within: Locator, screen: string): Promise<void> {
  const buttons = within.getByRole('button');
  const missed: string[] = [];
  let checked = 0;
  for (let i = 0; i < (await buttons.count()); i += 1) {
    const button = buttons.nth(i);
    if (!(await button.isVisible())) continue;
    checked += 1;
    await button.scrollIntoViewIfNeeded();
    const hit = await button.evaluate((element) => {
      const box = element.getBoundingClientRect();
      let scroller = element.parentElement;
      while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) {
        scroller = scroller.parentElement;
      }
      const content = scroller?.firstElementChild?.getBoundingClientRect();
      if (content && (box.top < content.top - 1 || box.bottom > content.bottom + 1)) return false;
      const found = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return found !== null && element.contains(found);
    });
    if (!hit) missed.push((await button.getAttribute('aria-label')) ?? `button ${i + 1}`);
  }
  // A screen that showed no button at all proves nothing: that is a failure too.
  expect(checked > 0, `${screen} showed no button to check`);
  expect(missed.length === 0, `on ${screen} these cannot be tapped: ${missed.join(', ')}`);
}

export const narrowScreens: Scenario = {
  name: 'login, forgot password and site picker fit a 320 px phone',
  async run({ page, standIn, checkScreen, screenshot }) {
    await page.setViewportSize(NARROW);
    await openLogin(page, standIn.origin);
    await expectFitsWidth(page, 'the login screen');
    await page.getByRole('button', { name: 'Need an account?' }).waitFor({ state: 'visible' });
    await screenshot('login-320');

    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await page
      .frameLocator('iframe')
      .getByRole('heading', { name: 'Reset your password' })
      .waitFor(APPEAR);
    await expectFitsWidth(page, 'the forgot-password screen');
    await screenshot('forgot-password-320');

    const riley = demoAccount(standIn, (a) => a.sites.length === 2);
    await openLogin(page, standIn.origin);
    await fillLogin(page, riley.username, riley.password);
    await pressLogin(page);
    await page.getByRole('combobox', { name: 'Site' }).waitFor(APPEAR);
    await expectFitsWidth(page, 'the site picker');
    await checkScreen('site picker at 320 px');
    await screenshot('picker-320');
  },
};
