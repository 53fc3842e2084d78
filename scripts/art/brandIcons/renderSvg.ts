// SVG to PNG in headless Chromium: its rasteriser draws the marks' curves, masks and edges as a
// browser shows them, and a page without background keeps the transparency.
import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../../../e2e/browser';

export interface SvgRenderer {
  /** A PNG of a square SVG document, `size` pixels each side. */
  render: (svg: string, size: number) => Promise<Buffer>;
  close: () => Promise<void>;
}

export async function openSvgRenderer(): Promise<SvgRenderer> {
  const browser: Browser = await launchChromium();
  const page: Page = await browser.newPage({ deviceScaleFactor: 1 });
  return {
    render: async (svg, size) => {
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      return page.screenshot({
        type: 'png',
        omitBackground: true,
        clip: { x: 0, y: 0, width: size, height: size },
      });
    },
    close: () => browser.close(),
  };
}
