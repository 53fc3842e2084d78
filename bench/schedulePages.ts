// Browser helpers of the schedule benches: a signed-in sitter whose schedule holds as many
// visits as a measure asks for (the stand-in's own visits, copied over three days).
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';

import { DEFAULT_PASSWORDS } from '../devserver/siteData/accounts';
import { phoneContext } from '../e2e/browser';

import { acknowledgeNotices } from './sitterDay';

const FIRST_CARD = '[data-testid^="assignment-"]';

type VisitWire = Record<string, unknown>;

/** The schedule answer with `count` visits: copies of the site's, spread over three days. */
function scaled(answer: unknown[], count: number): unknown[] {
  const element = answer[4] as { output: VisitWire[] };
  const own = element.output.filter((visit) => visit.s_sitter !== '1');
  const days = [...new Set(element.output.map((visit) => String(visit.s_date)))].sort();
  // The shown day and the two after it: yesterday is the first of the answer's days.
  const shown = days.slice(1, 4);
  const output = Array.from({ length: count }, (_, i) => {
    const base = own[i % own.length] as VisitWire;
    const minutes = 6 * 60 + ((i * 7) % (14 * 60));
    const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;
    return {
      ...base,
      id: String(60000 + i),
      s_date: shown[i % shown.length],
      s_time: time,
      s_time2: '',
      s_status: 'Assigned',
      s_status2: '',
      Status: 'Assigned',
      s_arrived: 'N/A',
      s_completed: 'N/A',
      tojournal: '',
    };
  });
  return answer.map((part, index) => (index === 4 ? { ...element, output } : part));
}

async function answer(route: Route, count: number): Promise<void> {
  const url = new URL(route.request().url());
  if (url.searchParams.get('v') !== 'cal') {
    await route.fulfill({ json: [{ success: true, duplicate: false, dupcount: 0 }] });
    return;
  }
  const response = await route.fetch();
  await route.fulfill({ response, json: scaled((await response.json()) as unknown[], count) });
}

/** Answers the schedule loads with `count` visits, and every queued action as taken. */
export async function scheduleOf(context: BrowserContext, count: number): Promise<void> {
  // A load still on its way when the context closes has nobody left to answer.
  await context.route('**/admin/my-schedule?**', (route: Route) =>
    answer(route, count).catch(() => undefined),
  );
}

/** Signs the demo sitter in with a schedule of `count` visits; the browser state to start from. */
export async function signedInState(browser: Browser, origin: string, count: number) {
  const context = await phoneContext(browser);
  try {
    await scheduleOf(context, count);
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.getByRole('textbox', { name: 'Email Address' }).fill('sitter@brambleway.example');
    await page.getByRole('textbox', { name: 'Password' }).fill(DEFAULT_PASSWORDS.sitter);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.locator(FIRST_CARD).first().waitFor({ timeout: 30000 });
    // The device copy is written after the load.
    await page.waitForFunction(
      (n) =>
        Object.values(window.localStorage).some((text) => text.includes(`"id":${60000 + n - 1}`)),
      count,
      { timeout: 30000 },
    );
    // Told now, the notices do not cover the schedule while it is measured.
    await acknowledgeNotices(page);
    return await context.storageState();
  } finally {
    await context.close();
  }
}

export type SignedInState = Awaited<ReturnType<typeof signedInState>>;

/** A page of the app opened signed in, its schedule of `count` visits. */
export async function openSignedIn(
  browser: Browser,
  state: SignedInState,
  count: number,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser, { storageState: state });
  await scheduleOf(context, count);
  return { context, page: await context.newPage() };
}

export { FIRST_CARD };
