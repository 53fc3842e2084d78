// Makes each brand's native pictures in assets/img/brands/<key>/: the app icon, the adaptive
// icon's layers, and the notification small icons (white silhouettes on transparent).
//
//     npx tsx scripts/art/brandIcons/makeBrandIcons.ts
//
// Needs python3 (it reads the marks from scripts/art/marks.py, which the logos and favicons
// are drawn from) and Chromium (Debian's, as the browser tests use). The output is committed,
// so only whoever changes the pictures runs it. The splash screen shows the brand's favicon
// itself, on its opening colour.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ALL_BRANDS, TOP_LEVEL } from '../../../src/config/brandTable';

import { brandPictures, type BrandPictures } from './layouts';
import { openSvgRenderer } from './renderSvg';

const ROOT = join(__dirname, '..', '..', '..');
const BRANDS_DIR = join(ROOT, 'assets', 'img', 'brands');

/** Android's density buckets and the 24 dp small icon's pixels in each. */
const SMALL_ICON_SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

function outputs(pictures: BrandPictures): [string, string, number][] {
  const files: [string, string, number][] = [
    ['icon.png', pictures.icon(1024), 1024],
    ['adaptive-foreground.png', pictures.adaptiveForeground(1024), 1024],
    ['adaptive-monochrome.png', pictures.adaptiveMonochrome(1024), 1024],
  ];
  // The push library's plugin scales its one picture to each density itself; the tracking
  // icon is placed by ours (plugins/withTrackingIcon.ts), drawn at each size.
  files.push(['notification/ic_stat_onesignal_default.png', pictures.pushIcon(96), 96]);
  for (const [density, size] of Object.entries(SMALL_ICON_SIZES)) {
    files.push([
      `notification/ic_stat_onesignal_gps-${density}.png`,
      pictures.trackingIcon(size),
      size,
    ]);
  }
  return files;
}

async function main(): Promise<void> {
  const renderer = await openSvgRenderer();
  try {
    for (const row of ALL_BRANDS) {
      const pictures = brandPictures({
        key: row.key,
        background: row.overrides.LOADING_BG,
        accent: row.overrides.COLOR_2 ?? TOP_LEVEL.COLOR_2,
      });
      for (const [name, svg, size] of outputs(pictures)) {
        const path = join(BRANDS_DIR, row.key, name);
        mkdirSync(join(path, '..'), { recursive: true });
        writeFileSync(path, await renderer.render(svg, size));
      }
      console.log(`${row.key}: done`);
    }
  } finally {
    await renderer.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
