import type { Page } from 'playwright-core';

import type { DemoAccount, StandInControl } from '../harness';

const APPEAR = { timeout: 15000 };

export async function demoAccount(
  standIn: StandInControl,
  pick: (account: DemoAccount) => boolean,
): Promise<DemoAccount> {
  const account = (await standIn.accounts()).find(pick);
  if (!account) throw new Error('The stand-in has no such demo account');
  return account;
}

/** Opens the app and waits for the login screen. */
export async function openLogin(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'Login', exact: true }).waitFor(APPEAR);
}

export async function fillLogin(page: Page, username: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Email Address' }).fill(username);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
}

export function pressLogin(page: Page): Promise<void> {
  return page.getByRole('button', { name: 'Login', exact: true }).click();
}

export function expect(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

export { APPEAR };
