import type { Browser, Page } from 'playwright-core';

import { phoneContext } from '../e2e/browser';

/** Milliseconds from the navigation's start until the selector's element is on screen. */
export async function shownAfterLoad(page: Page, url: string, selector: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (css) => {
      const element = document.querySelector(css);
      return element && element.getBoundingClientRect().height > 0 ? performance.now() : null;
    },
    selector,
    { polling: 'raf', timeout: 30000 },
  );
  return (await handle.jsonValue()) as number;
}

/** The same in a fresh phone-sized browser context, with nothing saved. */
export async function timeToShow(browser: Browser, url: string, selector: string) {
  const context = await phoneContext(browser);
  try {
    return await shownAfterLoad(await context.newPage(), url, selector);
  } finally {
    await context.close();
  }
}
