import type { Scenario } from '../harness';

import { APPEAR, demoAccount, expect, fillLogin, isSitter, pressLogin } from './signIn';

export const brandDemo: Scenario = {
  name: 'another brand by ?bundle= is named on the page and signs in at the stand-in',
  async run({ page, standIn, checkScreen, screenshot }) {
    await page.goto(`${standIn.origin}/?bundle=com.tessamer`);
    const login = page.getByRole('button', { name: 'Login', exact: true });
    await login.waitFor(APPEAR);
    await page.waitForFunction(() => document.title === 'Tessamer & Co.', undefined, APPEAR);
    // A missing link element yields an empty string, so the checks below fail with their own
    // message instead of the evaluation throwing.
    const head = await page.evaluate(() => ({
      icon: document.querySelector('link[rel="icon"]')?.getAttribute('href') ?? '',
      manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href') ?? '',
    }));
    expect(head.icon.includes('favicon_tessamer'), `the page's icon is ${head.icon}`);
    expect(head.manifest === '/manifest-tessamer.webmanifest', `the manifest is ${head.manifest}`);
    // Fetched inside the page, where the root-relative href resolves against the page's own
    // origin.
    const manifest = await page.evaluate(
      (href) => fetch(href).then((r) => r.json()),
      head.manifest,
    );
    expect(
      (manifest as { name?: string }).name === 'Tessamer & Co.',
      `the manifest names ${JSON.stringify(manifest)}`,
    );
    await checkScreen('tessamer login');
    await screenshot('tessamer-login');

    const sitter = demoAccount(standIn, isSitter);
    await fillLogin(page, sitter.username, sitter.password);
    await pressLogin(page);
    await login.waitFor({ state: 'detached', ...APPEAR });
    const tokens = standIn.requests().filter((entry) => entry.path === '/oauth2/token');
    expect(tokens.length > 0, 'the sign-in did not reach the stand-in');
    // The button being gone once is not enough, as a refused sign-in could bring it back; the
    // pause leaves time for that before counting.
    await page.waitForTimeout(300);
    expect((await login.count()) === 0, 'the sign-in was refused');
  },
};
