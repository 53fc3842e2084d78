import type { Scenario } from '../harness';

import {
  APPEAR,
  demoAccount,
  expect,
  fillLogin,
  isSitter,
  openLogin,
  pressLogin,
  sitterAtLogin,
} from './signIn';

const WRONG = 'Please check your username and password and try again.';

export const wrongPassword: Scenario = {
  name: 'wrong password shows the banner and keeps the user name',
  async run({ page, standIn, checkScreen, screenshot }) {
    const sitter = demoAccount(standIn, isSitter);
    await openLogin(page, standIn.origin);
    await checkScreen('login');
    // Adding a suffix makes the password differ from the real one whatever that is, while the user
    // name stays valid.
    await fillLogin(page, sitter.username, `${sitter.password}-not`);
    await pressLogin(page);
    await page.getByRole('alert').filter({ hasText: WRONG }).waitFor(APPEAR);
    const name = await page.getByRole('textbox', { name: 'Email Address' }).inputValue();
    expect(name === sitter.username, `the user name field holds "${name}"`);
    await checkScreen('login with banner');
    await screenshot('banner');
  },
};

export const offlineLogin: Scenario = {
  name: 'login while offline shows the Offline alert and sends nothing',
  async run({ page, context, standIn, checkScreen, screenshot }) {
    await sitterAtLogin(page, standIn);
    const sent: string[] = [];
    await context.setOffline(true);
    // Listening starts after the login screen has loaded, so its own requests are not counted.
    // Addresses starting with `data:` are skipped because they need no network.
    page.on('request', (request) => {
      if (!request.url().startsWith('data:')) sent.push(request.url());
    });
    // The app hears of it through the page's offline event.
    await page.waitForFunction(() => !navigator.onLine, undefined, APPEAR);
    await page.waitForTimeout(300);
    await pressLogin(page);
    await page.getByText('Offline', { exact: true }).waitFor(APPEAR);
    await checkScreen('offline alert');
    await screenshot('offline-alert');
    // Going back online and pausing gives a request that was held back the chance to arrive before
    // the log is read.
    await context.setOffline(false);
    await page.waitForTimeout(300);
    const logged = standIn.requests();
    expect(
      !logged.some((entry) => entry.path === '/oauth2/token'),
      'a token request reached the stand-in',
    );
    expect(
      !sent.some((url) => url.includes('/oauth2/token')),
      `the app tried to send: ${sent.join(', ')}`,
    );
  },
};
