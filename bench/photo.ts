// Preparing a picked photo in the browser (decode, fit in 1200 x 1200, JPEG): the app's web
// picker against the browser's own createImageBitmap and canvas toBlob of the same photo.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

import { launchChromium, phoneContext } from '../e2e/browser';

import { alternate } from './measure';
import { pairedLine, type BenchLine } from './types';

const RUNS = 11;
const ORIGIN = 'http://bench.invalid';
/**
 * The picker modules that the route serves as scripts. If prepareJpeg comes to import another
 * sibling, its name belongs here too: otherwise the request gets the HTML page, the browser
 * refuses it as a module, and the wait for `ready` times out.
 */
const SOURCES = ['prepareJpeg', 'fitWithin'];
const PICKER_DIR = join(__dirname, '..', 'src', 'platform', 'mediaPicker');

// The picker's own modules, as the browser runs them (types stripped, imports with ".js").
function moduleText(name: string): string {
  const source = readFileSync(join(PICKER_DIR, `${name}.ts`), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  // The browser resolves no extensionless imports to files by itself: './fitWithin' becomes
  // './fitWithin.js', which the route strips back to a name in SOURCES. Only single-quoted paths
  // in the same folder match.
  return outputText.replace(/from '\.\/(\w+)'/g, "from './$1.js'");
}

const PAGE = `<!doctype html><script type="module">
import { prepareJpeg } from './prepareJpeg.js';
window.prepareJpeg = prepareJpeg;
window.ready = true;
</script>`;

declare global {
  interface Window {
    ready?: boolean;
    photo?: Blob;
    prepareJpeg?: (source: Blob, maxSide: number, quality: number) => Promise<{ blob: Blob }>;
  }
}

export async function benchPhoto(): Promise<BenchLine> {
  const browser = await launchChromium();
  try {
    const context = await phoneContext(browser);
    // Requests to the origin are answered here, so the made-up host is never looked up and no
    // server is needed.
    await context.route(`${ORIGIN}/**`, async (route) => {
      const path = new URL(route.request().url()).pathname.slice(1);
      const name = path.replace(/\.js$/, '');
      if (SOURCES.includes(name)) {
        await route.fulfill({ contentType: 'text/javascript', body: moduleText(name) });
      } else {
        await route.fulfill({ contentType: 'text/html', body: PAGE });
      }
    });
    const page = await context.newPage();
    await page.goto(`${ORIGIN}/`);
    // `ready` is set after the import in the page's module, so from here on `window.prepareJpeg`
    // exists.
    await page.waitForFunction(() => window.ready === true);
    // A camera-sized photo with detail everywhere, as a phone writes it.
    const bytes = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 4000;
      canvas.height = 3000;
      const context = canvas.getContext('2d')!;
      const image = context.createImageData(4000, 3000);
      // A fixed seed gives the same pixels on every run of the measure.
      let seed = 7;
      for (let at = 0; at < image.data.length; at += 4) {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        const pixel = at / 4;
        // Red ramps along the columns and green down the rows. Sums past 255 wrap: column 3999
        // with an offset of 31 gives 280, stored as 24.
        image.data[at] = ((pixel % 4000) / 16 + (seed & 31)) & 255;
        image.data[at + 1] = (Math.floor(pixel / 4000) / 12 + ((seed >> 5) & 31)) & 255;
        image.data[at + 2] = (seed >> 10) & 255;
        image.data[at + 3] = 255;
      }
      context.putImageData(image, 0, 0);
      // The photo stays in the page, so both sides read the same blob and only its size crosses to
      // Node.
      window.photo = await new Promise<Blob>((resolve) =>
        canvas.toBlob((blob) => resolve(blob!), 'image/jpeg', 0.92),
      );
      return window.photo.size;
    });

    const app = () =>
      page.evaluate(async () => {
        // The page's own clock times the work, which leaves the round trip of `evaluate` out.
        const start = performance.now();
        await window.prepareJpeg!(window.photo!, 1200, 0.8);
        return performance.now() - start;
      });
    const browserOwn = () =>
      page.evaluate(async () => {
        const start = performance.now();
        const bitmap = await createImageBitmap(window.photo!);
        const canvas = document.createElement('canvas');
        // 4000 x 3000 fitted in 1200 x 1200 scales by 0.3, giving 1200 x 900; another photo size
        // needs new numbers here.
        canvas.width = 1200;
        canvas.height = 900;
        canvas.getContext('2d')!.drawImage(bitmap, 0, 0, 1200, 900);
        // Encoding ends only at the callback, so the wait keeps it inside the timed part.
        await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.8));
        // Frees the decoded pixels now, so that bitmaps do not pile up over the samples.
        bitmap.close();
        return performance.now() - start;
      });
    const measured = await alternate(app, browserOwn, { samples: RUNS });
    return pairedLine(
      'photo',
      measured,
      `a 4000 x 3000 JPEG (${(bytes / 1024 / 1024).toFixed(1)} MB) to 1200 x 900: app ${measured.a.toFixed(0)} ms vs createImageBitmap + canvas toBlob ${measured.b.toFixed(0)} ms, medians of ${RUNS} in headless Chromium`,
      { op: '<=', value: 1.5 },
    );
  } finally {
    await browser.close();
  }
}
