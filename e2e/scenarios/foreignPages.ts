// The signed-in app closed to foreign pages and links: links from outside, the page frame's
// sandbox, the token in addresses that leave, the notices' messages, the page's policy.
import type { Scenario } from '../harness';

import {
  followPlantedLink,
  foreignFrames,
  frameWhere,
  holdingToken,
  loginasRequests,
  openDashboard,
  panelFrame,
  popupsOpened,
  tokenOf,
  watchPopups,
} from './foreignSteps';
import { acknowledgeLocationOff, menuButton, openMenuPage, signInAs, until } from './shellSteps';
import { APPEAR, expect } from './signIn';

export const outsideLinks: Scenario = {
  name: 'links from outside open only pages of the site; the sign-out page asks first',
  async run({ page, context, standIn, foreign, checkScreen, screenshot }) {
    await signInAs(page, standIn, 'sitter@');
    await acknowledgeLocationOff(page);
    const popups = watchPopups(context);

    // A start link and a pushed notification to other hosts open outside the app.
    await page.goto(`${standIn.origin}/?link=${encodeURIComponent(`${foreign.elsewhere}/offer`)}`);
    await menuButton(page).waitFor(APPEAR);
    await popupsOpened(page, popups, 1);
    await page.evaluate(
      (url) => window.__quillowPush?.open({ url }),
      `${foreign.helpDesk}/pushed?x=1`,
    );
    const opened = await popupsOpened(page, popups, 2);
    expect(
      opened[0] === `${foreign.elsewhere}/offer` && opened[1] === `${foreign.helpDesk}/pushed?x=1`,
      `opened outside: ${opened.join(', ')}`,
    );
    await page.waitForTimeout(500);
    const inside = foreignFrames(page, foreign);
    expect(inside.length === 0, `foreign pages opened inside the app: ${inside.join(', ')}`);

    // The site's sign-out page from outside waits for a yes; "Cancel" keeps the session.
    await page.setViewportSize({ width: 320, height: 640 });
    await page.goto(`${standIn.origin}/?link=${encodeURIComponent('/admin/logout')}`);
    const question = page.getByRole('alertdialog', { name: 'Sign out?' });
    await question.waitFor(APPEAR);
    await checkScreen('sign-out question');
    await screenshot('1-sign-out-question-320');
    await question.getByRole('button', { name: 'Cancel' }).click();
    await question.waitFor({ state: 'detached', ...APPEAR });
    await page.waitForTimeout(500);
    const signOuts = standIn.requests().filter((r) => r.path.startsWith('/admin/logout'));
    expect(signOuts.length === 0, `the site was asked to sign out ${signOuts.length} times`);
    await menuButton(page).waitFor(APPEAR);
    await screenshot('2-still-signed-in');
  },
};

export const pageSandbox: Scenario = {
  name: "a help-desk page in the web view cannot replace the app's window",
  async run({ page, standIn, foreign, screenshot }) {
    await signInAs(page, standIn, 'sitter@');
    await acknowledgeLocationOff(page);
    const app = page.url();
    const dashboard = await openDashboard(page);
    // The help desk's pages load in the view; this one tries to take the whole window.
    await followPlantedLink(dashboard, `${foreign.helpDesk}/help`);
    const helpDesk = await frameWhere(page, 'the help-desk page', (url) =>
      url.startsWith(foreign.helpDesk),
    );
    await helpDesk.getByRole('button', { name: 'Take over' }).click();
    await page.waitForTimeout(1500);
    expect(page.url() === app, `the app's window went to ${page.url()}`);
    const tookOver = foreign.requests().filter((r) => r.path === '/took-over');
    expect(tookOver.length === 0, `the foreign page was loaded over the app ${tookOver.length}x`);
    await menuButton(page).waitFor(APPEAR);
    await screenshot('help-desk-in-the-view');
  },
};

export const tokenStaysHome: Scenario = {
  name: "no address that leaves the site's origin carries the access token",
  async run({ page, context, standIn, foreign, screenshot }) {
    await signInAs(page, standIn, 'sitter@');
    await acknowledgeLocationOff(page);
    const popups = watchPopups(context);
    const dashboard = await openDashboard(page);
    const token = tokenOf(dashboard);

    // A site link to a new window, and one to another host, both with the page's token.
    await followPlantedLink(
      dashboard,
      `${standIn.origin}/admin/messages?target=_blank&app=true&access_token=${token}`,
    );
    await followPlantedLink(dashboard, `${foreign.elsewhere}/offer?x=1&access_token=${token}`);
    // The help desk's page loads in the view, without it.
    await followPlantedLink(dashboard, `${foreign.helpDesk}/ticket?access%5Ftoken=${token}`);
    const helpDesk = await frameWhere(page, 'the help-desk page', (url) =>
      url.startsWith(foreign.helpDesk),
    );
    await helpDesk.getByRole('heading').waitFor(APPEAR);
    await screenshot('1-help-desk');

    // The notices' links: a new window and another host.
    const notices = await panelFrame(page);
    await followPlantedLink(
      notices,
      `${standIn.origin}/login?v=help&target=_blank&access_token=${token}`,
    );
    await followPlantedLink(notices, `${foreign.elsewhere}/notice?access_token=${token}`);

    const reached = () => foreign.requests().map((r) => r.path);
    await until(page, 'the foreign hosts', () =>
      ['/offer', '/ticket', '/notice'].every((path) => reached().includes(path)),
    ).catch(() => undefined);
    await page.waitForTimeout(500);
    const leaving = [
      ...popups.urls(),
      ...foreign.requests().map((r) => `${r.origin}${r.path}?${r.query}`),
    ];
    const leaked = holdingToken(leaving, token);
    expect(leaked.length === 0, `the token left the site in ${leaked.join(', ')}`);
    // Each link went where it leads: two new windows of the site, two pages elsewhere, and the
    // help desk in the view.
    const opened = await popupsOpened(page, popups, 4);
    const outside = opened.filter((url) => url.startsWith(foreign.elsewhere)).length;
    expect(outside === 2, `opened outside: ${opened.join(', ')}`);
    expect(reached().includes('/ticket'), `the foreign hosts received ${reached().join(', ')}`);
  },
};

export const forgedNotices: Scenario = {
  name: 'notices that moved to a foreign page cannot make the app act as another user',
  async run({ page, standIn, foreign, screenshot }) {
    await signInAs(page, standIn, 'manager@');
    await acknowledgeLocationOff(page);
    // A manager opens the notices with the bell.
    await page.getByRole('button', { name: /^Notifications/ }).click();
    const notices = await panelFrame(page);
    const loginas = `${standIn.origin}/admin/?do=loginas&id=103`;
    // Whatever moved it (a script of the text, a page it links to), the panel now shows a page
    // that posts as the notices would.
    const forged = `${foreign.helpDesk}/forged-panel?loginas=${encodeURIComponent(loginas)}`;
    await notices
      .evaluate((url) => {
        window.location.href = url;
      }, forged)
      .catch(() => undefined);
    await frameWhere(page, 'the forged notices', (url) => url.includes('/forged-panel'));
    // It posts for a second.
    await page.waitForTimeout(2000);
    const asked = await page.getByRole('alertdialog').count();
    expect(asked === 0, 'a question was asked for the forged notices');
    const actedAs = loginasRequests(standIn);
    expect(actedAs.length === 0, `the site was asked to act as another ${actedAs.length}x`);
    await screenshot('forged-notices-ignored');
  },
};

export const pagePolicy: Scenario = {
  name: 'the app page is served with its security policy, runs under it (offline too), and is never framed',
  async run({ page, context, standIn, foreign, checkScreen }) {
    const answer = await page.goto(`${standIn.origin}/`);
    const headers = answer?.headers() ?? {};
    const policy = headers['content-security-policy'] ?? '';
    for (const part of ["script-src 'self'", "frame-ancestors 'self'", "object-src 'none'"]) {
      expect(policy.includes(part), `the page's policy "${policy}" lacks ${part}`);
    }
    expect(
      headers['x-frame-options'] === 'SAMEORIGIN',
      'the page is served without X-Frame-Options',
    );
    // The run goes on under it: signed in, a site page and the notices shown (the harness
    // fails on anything the policy refuses).
    await signInAs(page, standIn, 'sitter@');
    await acknowledgeLocationOff(page);
    await openDashboard(page);
    await panelFrame(page);
    await checkScreen('dashboard under the policy');
    // The notices' frame page is kept like the build's files: offline, the next screen's
    // notices still show.
    await context.setOffline(true);
    await openMenuPage(page, 'Messages');
    await page.getByText('No Internet Connection').waitFor(APPEAR);
    await panelFrame(page);
    const panel = await page.locator('iframe[title="Notifications"]').boundingBox();
    expect(panel && panel.height > 20, `offline, the notices are ${panel?.height ?? 0} high`);
    await context.setOffline(false);

    const framing = await context.newPage();
    await framing.goto(
      `${foreign.elsewhere}/frame-app?src=${encodeURIComponent(`${standIn.origin}/`)}`,
    );
    await framing.waitForTimeout(2000);
    const framed = await framing
      .frameLocator('iframe')
      .getByRole('button', { name: 'Login', exact: true })
      .count();
    expect(framed === 0, 'another site framed the app');
    await framing.close();
  },
};
