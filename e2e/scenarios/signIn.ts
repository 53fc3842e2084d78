/*
 * Holds the sign-in steps, the wait limit and the failing check that the scenarios share. A caller
 * picks an account, opens the login screen, fills it in and presses the button. The press does not
 * wait for what follows, so the caller waits for the screen it expects.
 */
import type { Page } from 'playwright-core';

import type { DemoAccount } from '../../devserver/snapshot';
import type { ScenarioStandIn } from '../harness';

const APPEAR = { timeout: 15000 };

export function demoAccount(
  standIn: ScenarioStandIn,
  pick: (account: DemoAccount) => boolean,
): DemoAccount & { password: string } {
  // The first match wins, so a loose `pick` depends on the order of the accounts.
  const account = standIn.accounts().find(pick);
  if (!account) throw new Error('The stand-in has no such demo account');
  const { password } = account;
  if (password === null) throw new Error(`${account.username} has no password to sign in with`);
  // The copy carries the password narrowed to a string, which spares callers the null check.
  return { ...account, password };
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

export const isSitter = (account: DemoAccount) => account.username.startsWith('sitter@');

/** Opens the login screen and fills in the demo sitter's user name and password. */
export async function sitterAtLogin(page: Page, standIn: ScenarioStandIn) {
  const sitter = demoAccount(standIn, isSitter);
  await openLogin(page, standIn.origin);
  await fillLogin(page, sitter.username, sitter.password);
  return sitter;
}

export function pressLogin(page: Page): Promise<void> {
  return page.getByRole('button', { name: 'Login', exact: true }).click();
}

/**
 * Any falsy value fails, including 0 and ''. After the call TypeScript narrows the value, so
 * `expect(admin, ...)` lets later lines use `admin` without an undefined check.
 */
export function expect(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

export { APPEAR };
