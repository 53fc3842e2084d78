import type { Page } from 'playwright-core';

import { AUTH_DATA_KEY } from '../../src/state/storageKeys';
import type { Scenario, ScenarioTools } from '../harness';

import { expectFitsWidth, NARROW } from './narrowScreens';
import { signInAs } from './shellSteps';
import { APPEAR, expect } from './signIn';

const WIDTHS = [NARROW, { width: 390, height: 844 }];

/** The access token the app keeps after signing in, to open the site's pages directly. */
async function keptToken(page: Page): Promise<string> {
  await page.waitForFunction(
    (key) => Object.keys(localStorage).some((name) => name.includes(key)),
    AUTH_DATA_KEY,
    APPEAR,
  );
  return page.evaluate((key) => {
    const name = Object.keys(localStorage).find((entry) => entry.includes(key)) ?? '';
    return (JSON.parse(localStorage.getItem(name) ?? '{}') as { accessToken: string }).accessToken;
  }, AUTH_DATA_KEY);
}

async function tokenOf(page: Page, tools: ScenarioTools, prefix: string): Promise<string> {
  // Each user signs in afresh; an earlier user's token stays good (nobody signs out).
  await page.goto(`${tools.standIn.origin}/`);
  await page.evaluate(() => localStorage.clear());
  await signInAs(page, tools.standIn, prefix);
  return keptToken(page);
}

/**
 * Checks one page at both widths: it fits, axe finds nothing serious (but on the page left
 * without a title on purpose), and a picture of it.
 */
async function checkPage(tools: ScenarioTools, name: string, open: () => Promise<unknown>) {
  for (const size of WIDTHS) {
    await tools.page.setViewportSize(size);
    await open();
    await expectFitsWidth(tools.page, `${name} at ${size.width} px`);
    if (name !== 'print') await tools.checkScreen(`${name} at ${size.width} px`);
    await tools.screenshot(`${name}-${size.width}`);
  }
}

export const sitePages: Scenario = {
  name: "the site's own pages read on a phone in the site's colours and typeface",
  async run(tools) {
    const { page, standIn } = tools;
    const sitter = await tokenOf(page, tools, 'sitter@');
    const manager = await tokenOf(page, tools, 'manager@');
    const client = await tokenOf(page, tools, 'client@');
    const site = (token: string, path: string) =>
      `${standIn.origin}${path}${path.includes('?') ? '&' : '?'}app=true&access_token=${token}`;
    const pages: [string, string][] = [
      ['dashboard', site(sitter, '/admin/index')],
      ['dashboard-manager', site(manager, '/admin/')],
      ['dashboard-client', site(client, '/admin/')],
      ['messages', site(sitter, '/admin/messages')],
      ['message', site(sitter, '/admin/messages?open=1')],
      ['clients', site(sitter, '/admin/clients')],
      ['client-profile', site(sitter, '/admin/clients?v=profile&open=501')],
      ['client-keys', site(sitter, '/admin/clients?v=keys&open=501')],
      ['timesheet', site(manager, '/admin/timesheet')],
      ['journals', site(sitter, '/admin/journal')],
      ['journal-new', site(sitter, '/admin/journal?addnew=true&vid=1001')],
      ['journal-view', site(sitter, '/admin/journal?v=view&open=7001')],
      ['visits-client', site(client, '/admin/my-schedule')],
      ['view-week', site(sitter, '/admin/myschedule-app?v=cal&l=week')],
      ['view-table', site(sitter, '/admin/myschedule-app?v=table')],
      ['settings', site(sitter, '/admin/settings')],
      ['profile', site(sitter, '/admin/profile')],
      ['staff', site(manager, '/admin/staff')],
      ['print', site(sitter, '/admin/print')],
      ['dark-dashboard', site(manager, '/admin/index?theme=Dark')],
      ['sign-in', `${standIn.origin}/login?app=true`],
      ['forgot-password', `${standIn.origin}/login?do=forgot_password&app=true`],
      ['help', `${standIn.origin}/login?v=help&app=true`],
      ['new-account', `${standIn.origin}/app_account?app=true`],
    ];
    for (const [name, url] of pages) {
      await checkPage(tools, name, () => page.goto(url));
    }

    // The site's stylesheet and typeface reached the page: its band is in the site's
    // navigation colour and its text in Open Sans, the site's font.
    await page.goto(site(sitter, '/admin/messages'));
    const look = await page.evaluate(async () => {
      await document.fonts.ready;
      return {
        band: getComputedStyle(document.querySelector('.band')!).backgroundColor,
        font: document.fonts.check('16px "Open Sans"'),
        family: getComputedStyle(document.body).fontFamily,
      };
    });
    expect(look.band === 'rgb(35, 72, 63)', `the band is ${look.band}`);
    expect(look.font && look.family.startsWith('"Open Sans"'), `the text is in ${look.family}`);

    // The notices fragment, as the panel shows it.
    const notices = await page.evaluate(
      (url) => fetch(url).then((answer) => answer.text()),
      site(sitter, '/admin/index?fetch=notifications'),
    );
    await checkPage(tools, 'notices', () => page.setContent(notices.split('DATASPLIT')[0]!));
  },
};
