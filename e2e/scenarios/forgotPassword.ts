/*
 * Covers the two login-screen links that open a brand page in an iframe: password reset and
 * account request. Both scenarios share the same path: open the page from a fresh login screen,
 * wait for its heading inside the frame, then follow its own link back. The return counts only if
 * the login button shows and no iframe is left.
 */
import type { FrameLocator, Page } from 'playwright-core';

import type { Scenario } from '../harness';

import { APPEAR, expect, openLogin } from './signIn';

/** From the login screen, presses a link button and waits for the brand page it opens. */
async function openBrandPage(
  page: Page,
  origin: string,
  button: string,
  heading: string,
): Promise<FrameLocator> {
  await openLogin(page, origin);
  await page.getByRole('button', { name: button }).click();
  // The frame locator is resolved at each use, so it can be made before the iframe exists; waiting
  // for the heading covers both the frame and its content.
  const frame = page.frameLocator('iframe');
  await frame.getByRole('heading', { name: heading }).waitFor(APPEAR);
  return frame;
}

/** Follows the page's own way back; the web view must leave the screen with it. */
async function backToLogin(page: Page, frame: FrameLocator): Promise<void> {
  await frame.getByRole('link', { name: 'Back to sign in' }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).waitFor(APPEAR);
  // `count()` reads the page at once without waiting, which is why the login button is awaited
  // first.
  expect((await page.locator('iframe').count()) === 0, 'the web view stayed on screen');
}

export const forgotPassword: Scenario = {
  name: 'forgot password page loads and its way back returns to login',
  async run({ page, standIn, checkScreen, screenshot }) {
    const frame = await openBrandPage(
      page,
      standIn.origin,
      'Forgot Password?',
      'Reset your password',
    );
    const src = await page.locator('iframe').getAttribute('src');
    // Compared whole, so a missing or reordered query parameter fails as well.
    expect(
      src === `${standIn.origin}/login?do=forgot_password&app=true`,
      `the page was asked as ${String(src)}`,
    );
    await checkScreen('forgot password');
    await screenshot('page');
    await backToLogin(page, frame);
    // The login screen is checked again because it has now been reached by coming back, not by a
    // fresh load.
    await checkScreen('login again');
    await screenshot('back-at-login');
  },
};

export const newAccount: Scenario = {
  name: 'new account page loads from the brand server',
  async run({ page, standIn, checkScreen, screenshot }) {
    const frame = await openBrandPage(
      page,
      standIn.origin,
      'Need an account?',
      'Request an account',
    );
    await checkScreen('new account');
    await screenshot('page');
    await backToLogin(page, frame);
  },
};
