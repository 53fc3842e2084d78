import type { BrowserContext, Route } from 'playwright-core';

import { phoneContext } from '../browser';
import type { Scenario } from '../harness';

import { sessionOnDevice } from './restartOffline';
import { APPEAR, demoAccount, expect, fillLogin, isSitter, pressLogin } from './signIn';

const SCRIPTS = '**/_expo/static/js/web/*.js';

/**
 * Holds every script but the page's own script tags until `release` is called: what the
 * first screen draws with those alone. Counts the held ones.
 */
async function holdLaterScripts(context: BrowserContext, origin: string) {
  const page = await (await fetch(`${origin}/`)).text();
  const first = new Set([...page.matchAll(/<script src="([^"]+\.js)"/g)].map(([, path]) => path));
  const held: Route[] = [];
  let holding = true;
  await context.route(SCRIPTS, (route) => {
    if (!holding || first.has(new URL(route.request().url()).pathname)) return route.continue();
    held.push(route);
    return undefined;
  });
  return {
    held: () => held.length,
    release: async () => {
      holding = false;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

export const firstScreen: Scenario = {
  name: 'the login screen draws from the first script alone, a saved session waits for the rest',
  async run({ page, context, standIn, checkScreen, screenshot }) {
    const scripts = await holdLaterScripts(context, standIn.origin);
    // Not until the page's load event: the held scripts hold that too.
    await page.goto(`${standIn.origin}/`, { waitUntil: 'commit' });
    const login = page.getByRole('button', { name: 'Login', exact: true });
    await login.waitFor(APPEAR);
    // The code of the later screens is asked for once the login screen is there.
    await page.waitForTimeout(1000);
    expect(scripts.held() > 0, 'the session code was not asked for after the login screen');
    await screenshot('login-first-script-only');

    // Typed before that code has arrived, the sign-in goes on once it has.
    const sitter = demoAccount(standIn, isSitter);
    await fillLogin(page, sitter.username, sitter.password);
    await scripts.release();
    await pressLogin(page);
    await page.getByRole('button', { name: 'Open the menu' }).waitFor(APPEAR);
    await page.waitForFunction(sessionOnDevice, undefined, APPEAR);
    const saved = await context.storageState();

    // A start with that session saved: the opening screen until the rest has loaded.
    const browser = context.browser();
    if (!browser) throw new Error('The scenario has no browser');
    const again = await phoneContext(browser, { storageState: saved, serviceWorkers: 'block' });
    try {
      const later = await holdLaterScripts(again, standIn.origin);
      const start = await again.newPage();
      await start.goto(`${standIn.origin}/`, { waitUntil: 'commit' });
      await start.getByTestId('app-opening-screen').waitFor(APPEAR);
      await start.waitForTimeout(1000);
      expect(
        (await start.getByRole('button', { name: 'Login', exact: true }).count()) === 0,
        'a saved session showed the login screen before it was restored',
      );
      expect(later.held() > 0, 'the restore did not ask for the session code');
      await later.release();
      await start.getByRole('button', { name: 'Open the menu' }).waitFor(APPEAR);
    } finally {
      await again.close();
    }
    await checkScreen('signed in after the first script alone');
  },
};
