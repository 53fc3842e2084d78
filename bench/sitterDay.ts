// A sitter's full day at the stand-in, and a browser signed in to it: what the Lighthouse
// audit of the signed-in schedule opens.
import { DateTime } from 'luxon';
import type { Page } from 'playwright-core';

import { DEFAULT_PASSWORDS, SITTER_ID } from '../devserver/siteData/accounts';
import type { StandIn } from '../devserver/standIn';

const SITTER = 'sitter@brambleway.example';
const FIRST_ID = 70000;
export const FIRST_CARD = '[data-testid^="assignment-"]';

/**
 * Replaces the demo sitter's own visits with `count` of today (the device's day, which the
 * schedule shows first), copies of theirs from six in the morning on, still to be done.
 */
export function seedSitterDay(standIn: StandIn, count: number): void {
  const site = standIn.data().sites.get(standIn.sites[0]);
  if (!site) throw new Error('The stand-in has no first site');
  const own = site.visits.filter((visit) => visit.sitterId === SITTER_ID);
  if (own.length === 0) throw new Error('The demo sitter has no visits to copy');
  const today = DateTime.local().toFormat('yyyy-MM-dd');
  const day = Array.from({ length: count }, (_, i) => {
    const base = own[i % own.length]!;
    const minutes = 6 * 60 + Math.floor((i * 14 * 60) / count);
    const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;
    const status = i % 2 === 0 ? 'Confirmed' : 'Assigned';
    return {
      ...base,
      owesJournal: null,
      wire: {
        ...base.wire,
        id: String(FIRST_ID + i),
        s_date: today,
        s_time: time,
        s_time2: '',
        s_status: status,
        s_status2: '',
        Status: status,
        s_arrived: 'N/A',
        s_completed: 'N/A',
        tojournal: '',
      },
    };
  });
  site.visits = [...site.visits.filter((visit) => visit.sitterId !== SITTER_ID), ...day];
}

/**
 * Signs the demo sitter in on `page` and waits until the device holds the copy of the day of
 * `count` visits; the notices a first start shows are acknowledged, so they are told.
 */
export async function signInSitter(page: Page, origin: string, count: number): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByRole('textbox', { name: 'Email Address' }).fill(SITTER);
  await page.getByRole('textbox', { name: 'Password' }).fill(DEFAULT_PASSWORDS.sitter);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.locator(FIRST_CARD).first().waitFor({ timeout: 30000 });
  await page.waitForFunction(
    (last) => Object.values(window.localStorage).some((text) => text.includes(`"id":${last}`)),
    FIRST_ID + count - 1,
    { timeout: 30000 },
  );
  await acknowledgeNotices(page);
}

/**
 * The shell's location notices come some seconds after it opens, one after another; each is
 * acknowledged, so that it is told and a later start of the same device shows none.
 */
export async function acknowledgeNotices(page: Page): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  let wait = 10000;
  for (;;) {
    try {
      await dialog.waitFor({ timeout: wait });
    } catch {
      return;
    }
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    wait = 3000;
  }
}
