import type { Page } from 'playwright-core';

import { API_PREFIXES } from '../../devserver/routes/webApp';
import type { Scenario } from '../harness';

import { cachedPaths, waitForOfflineReady } from './offlineReady';
import { APPEAR, expect, pressLogin, sitterAtLogin } from './signIn';

// Runs in the page: signed in once the session copy is on the device.
export const sessionOnDevice = () =>
  Object.values(window.localStorage).some((text) => text.includes('"isAuthenticated":true'));

const loginButton = (page: Page) => page.getByRole('button', { name: 'Login', exact: true });

// The servers' own pages and interfaces, which the app's worker must never keep.
const SERVER_PATHS = ['/admin', '/oauth2', '/__control', '/login', '/app_account', '/img/'];

export const offlineStart: Scenario = {
  name: 'offline, a reload and a cold start open the app from its own saved files',
  async run({ page, context, standIn, checkScreen, screenshot }) {
    await page.goto(`${standIn.origin}/`);
    await loginButton(page).waitFor(APPEAR);
    await waitForOfflineReady(page);
    await context.setOffline(true);
    await page.reload();
    await loginButton(page).waitFor(APPEAR);
    await checkScreen('login after an offline reload');
    await screenshot('offline-reload');
    // A cold start: a new window of the browser, the network still off.
    await page.close();
    const cold = await context.newPage();
    await cold.goto(`${standIn.origin}/`);
    await loginButton(cold).waitFor(APPEAR);
    const kept = await cachedPaths(cold);
    const leaked = kept.filter((path) => SERVER_PATHS.some((prefix) => path.startsWith(prefix)));
    expect(leaked.length === 0, `the worker kept server paths: ${leaked.join(', ')}`);
    expect(kept.includes('/'), `the page itself is not kept: ${kept.join(', ')}`);
  },
};

export const restartOffline: Scenario = {
  name: 'a restart without network restores the saved session',
  async run({ page, context, standIn, checkScreen, screenshot }) {
    await sitterAtLogin(page, standIn);
    await waitForOfflineReady(page);
    await pressLogin(page);
    await loginButton(page).waitFor({ state: 'detached', ...APPEAR });
    await page.waitForFunction(sessionOnDevice, undefined, APPEAR);

    await context.setOffline(true);
    // The sign-in's own late requests (pictures, notices) may still be arriving.
    let requestsBefore = -1;
    while (requestsBefore !== standIn.requests().length) {
      requestsBefore = standIn.requests().length;
      await page.waitForTimeout(500);
    }
    await page.reload();
    // The first setup restores from the device: the shell shows, marked offline.
    await page.getByRole('button', { name: 'Open the menu' }).waitFor(APPEAR);
    await page.getByLabel('Offline').waitFor(APPEAR);
    await page.waitForTimeout(1000);
    expect((await loginButton(page).count()) === 0, 'the restart asked for a sign-in');
    expect(await page.evaluate(sessionOnDevice), 'the saved session is gone from the device');
    // The browser checks for a newer service worker past its offline switch; only the
    // servers' own paths count.
    const reached = standIn
      .requests()
      .slice(requestsBefore)
      .filter((entry) => API_PREFIXES.some((prefix) => entry.path.startsWith(prefix)));
    expect(
      reached.length === 0,
      `the app reached the stand-in offline: ${reached.map((entry) => entry.path).join(', ')}`,
    );
    await checkScreen('restored');
    await screenshot('restored');
  },
};
