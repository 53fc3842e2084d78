import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';

import type { BrowserContext } from 'playwright-core';

import { API_PREFIXES } from '../../devserver/routes/webApp';
import type { Scenario } from '../harness';
import { DIST_DIR } from '../paths';

import { APPEAR, expect, pressLogin, sitterAtLogin } from './signIn';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
};

// Runs in the page: signed in once the session copy is on the device.
const sessionOnDevice = () =>
  Object.values(window.localStorage).some((text) => text.includes('"isAuthenticated":true'));

// With the network off the browser cannot fetch the app either, so the restart takes the
// app's own files from the export on disk, as an installed app has them; the servers stay
// unreachable.
export async function serveAppFromDisk(context: BrowserContext, origin: string): Promise<void> {
  await context.route(`${origin}/**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    if (API_PREFIXES.some((prefix) => pathname.startsWith(prefix))) {
      await route.abort('internetdisconnected');
      return;
    }
    const file = normalize(join(DIST_DIR, decodeURIComponent(pathname)));
    const found = file.startsWith(DIST_DIR) && existsSync(file) && statSync(file).isFile();
    const path = found ? file : join(DIST_DIR, 'index.html');
    await route.fulfill({
      status: 200,
      contentType: TYPES[extname(path)] ?? 'application/octet-stream',
      body: readFileSync(path),
    });
  });
}

export const restartOffline: Scenario = {
  name: 'a restart without network restores the saved session',
  async run({ page, context, standIn, checkScreen, screenshot }) {
    await sitterAtLogin(page, standIn);
    await pressLogin(page);
    await page
      .getByRole('button', { name: 'Login', exact: true })
      .waitFor({ state: 'detached', ...APPEAR });
    await page.waitForFunction(sessionOnDevice, undefined, APPEAR);

    await serveAppFromDisk(context, standIn.origin);
    await context.setOffline(true);
    const requestsBefore = standIn.requests().length;
    await page.reload();
    // The opening screen, or the signed-in screen that may already have replaced it.
    await page
      .getByLabel(/is loading$/)
      .or(page.getByTestId('schedule-title'))
      .first()
      .waitFor(APPEAR);
    await page.waitForTimeout(3000); // the first setup restores from the device
    const login = await page.getByRole('button', { name: 'Login', exact: true }).count();
    expect(login === 0, 'the restart asked for a sign-in');
    expect(await page.evaluate(sessionOnDevice), 'the saved session is gone from the device');
    expect(standIn.requests().length === requestsBefore, 'the app reached the stand-in offline');
    await checkScreen('restored');
    await screenshot('restored');
  },
};
