// Times a click in the page, in the page: from the click until the page's tree holds what the
// click changes, seen by a MutationObserver, so the change itself and not the frame that
// happens to draw it. Written as page source: the bench's compiler would name inner functions
// with a helper the page lacks.
import type { Page } from 'playwright-core';

const IN_PAGE_TIMING = `([clickCss, untilCss]) => new Promise((resolve, reject) => {
  const target = document.querySelector(clickCss);
  if (!target) return reject(new Error('nothing to click at ' + clickCss));
  const started = performance.now();
  const observer = new MutationObserver(() => {
    if (!document.querySelector(untilCss)) return;
    observer.disconnect();
    resolve(performance.now() - started);
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  target.click();
  if (document.querySelector(untilCss)) {
    observer.disconnect();
    resolve(performance.now() - started);
  }
})`;

/** Milliseconds from a click on `click` until `until` matches in the page. */
export function clickToChange(page: Page, click: string, until: string): Promise<number> {
  return page.evaluate(`(${IN_PAGE_TIMING})(${JSON.stringify([click, until])})`) as Promise<number>;
}

/**
 * Runs the page on a CPU `rate` times slower (Chromium's own throttling), for work of a few
 * milliseconds: stretched, it stands out of the clock's grain and the scheduler's hiccups.
 */
export async function slowDown(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}
