import type { Scenario } from '../harness';

import { APPEAR, expect, openLogin } from './signIn';

export const forgotPassword: Scenario = {
  name: 'forgot password page loads and its way back returns to login',
  async run({ page, standIn, checkScreen, screenshot }) {
    await openLogin(page, standIn.origin);
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    const frame = page.frameLocator('iframe');
    await frame.getByRole('heading', { name: 'Reset your password' }).waitFor(APPEAR);
    const src = await page.locator('iframe').getAttribute('src');
    expect(
      src === `${standIn.origin}/login?do=forgot_password&app=true`,
      `the page was asked as ${String(src)}`,
    );
    expect(!src.includes('access_token'), 'the page was asked with a token');
    await checkScreen('forgot password');
    await screenshot('page');
    await frame.getByRole('link', { name: 'Back to sign in' }).click();
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor(APPEAR);
    expect((await page.locator('iframe').count()) === 0, 'the web view stayed on screen');
    await checkScreen('login again');
    await screenshot('back-at-login');
  },
};

export const newAccount: Scenario = {
  name: 'new account page loads from the brand server',
  async run({ page, standIn, checkScreen, screenshot }) {
    await openLogin(page, standIn.origin);
    await page.getByRole('button', { name: 'Need an account?' }).click();
    const frame = page.frameLocator('iframe');
    await frame.getByRole('heading', { name: 'Request an account' }).waitFor(APPEAR);
    await checkScreen('new account');
    await screenshot('page');
    await frame.getByRole('link', { name: 'Back to sign in' }).click();
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor(APPEAR);
  },
};
