// What Expo's web export leaves undone for an installable web app served as a production one:
// a manifest per brand, the page's links to it, the service worker and precompressed files.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { ALL_BRANDS, brandRowFor, type BrandRow } from '../../src/config/brandTable';
import { HTML_FRAME_PATH, htmlFramePage } from '../../src/platform/webview/htmlBridge';

import { serviceWorkerSource } from './serviceWorker';

export interface FinishOptions {
  /** The bundle identifier the build reports: its brand is the page's first look. */
  webBundleId: string;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const urlPath = (dist: string, file: string) => `/${relative(dist, file).split(sep).join('/')}`;

/** The exported file of a brand picture: `assets/img/<kind>_<key>.<hash>.png`. */
function brandPicture(paths: string[], kind: 'favicon' | 'logo', row: BrandRow): string {
  const pattern = new RegExp(`/assets/img/${kind}_${row.key}\\.[0-9a-f]+\\.png$`);
  const found = paths.find((path) => pattern.test(path));
  if (!found) throw new Error(`The export holds no ${kind} for the brand ${row.key}`);
  return found;
}

function manifest(row: BrandRow, icon: string): string {
  return JSON.stringify(
    {
      name: row.PRODUCT_NAME,
      short_name: row.PRODUCT_NAME,
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      background_color: row.overrides.LOADING_BG,
      theme_color: row.overrides.COLOR_1,
      icons: [{ src: icon, sizes: '512x512', type: 'image/png', purpose: 'any' }],
    },
    null,
    2,
  );
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

// The login screen's text face (latin letters) and its icons (see scripts/fonts/makeFonts.ts).
const LOGIN_FACES = ['OpenSans-Regular.latin', 'FontAwesome.signin'];

/** The exported file of one of the login screen's faces, by its name's start. */
function loginFace(paths: string[], start: string): string {
  const found = paths.find((path) => path.startsWith(`/assets/assets/fonts/${start}.`));
  if (!found) throw new Error(`The export holds no font file ${start}`);
  return found;
}

/**
 * The page as the build's brand shows it before the script runs; the script follows the brand.
 * The login screen's largest picture, the brand's logo, and its faces are fetched beside the
 * script rather than once the script has drawn the screen.
 */
function finishPage(
  html: string,
  row: BrandRow,
  icon: string,
  logo: string,
  faces: readonly string[],
): string {
  if (!html.includes('<style id="expo-reset">')) throw new Error('The page has no reset style');
  const head = [
    `<link rel="preload" as="image" href="${logo}" />`,
    ...faces.map(
      (face) => `<link rel="preload" as="font" type="font/woff2" href="${face}" crossorigin />`,
    ),
    `<link rel="manifest" href="/manifest-${row.key}.webmanifest" />`,
    `<meta name="theme-color" content="${row.overrides.COLOR_1}" />`,
    `<meta name="description" content="${escapeHtml(row.PRODUCT_NAME)}: visits, reports and messages for pet sitters." />`,
    `<link rel="apple-touch-icon" href="${icon}" />`,
  ].join('\n    ');
  return (
    html
      .replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(row.PRODUCT_NAME)}</title>`)
      // The page's first frame without the browser's body margin, which the app's styles take
      // away a moment later: a shift of the whole page.
      .replace(/(<style id="expo-reset">)/, '$1\n      body { margin: 0; }')
      .replace(/<link rel="icon" href="[^"]*"\s*\/?>/, '')
      .replace('</head>', `  <link rel="icon" href="${icon}" />\n    ${head}\n  </head>`)
  );
}

/** What the worker keeps at install: the page, its scripts, its own faces and pictures. */
function precacheList(paths: string[]): string[] {
  const keep = (path: string) =>
    path === '/favicon.ico' ||
    path === HTML_FRAME_PATH ||
    path.endsWith('.webmanifest') ||
    /^\/_expo\/static\/js\/.*\.js$/.test(path) ||
    /^\/assets\/assets\/img\//.test(path) ||
    /^\/assets\/assets\/video\//.test(path) ||
    // The faces of the app's own screens; a site's typeface is kept when first used.
    /^\/assets\/assets\/fonts\/(OpenSans-(Regular|SemiBold|Bold)\.|FontAwesome)/.test(path);
  return ['/', ...paths.filter(keep).sort()];
}

const COMPRESSIBLE = /\.(html|js|css|json|webmanifest|ico|ttf|svg|txt)$/;

/** Brotli and gzip copies beside each text file, where they are smaller. */
export function precompress(dist: string): void {
  for (const file of filesUnder(dist)) {
    if (!COMPRESSIBLE.test(file) || file.endsWith('.map')) continue;
    const bytes = readFileSync(file);
    const copies: [string, Buffer][] = [
      ['.br', brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })],
      ['.gz', gzipSync(bytes, { level: 9 })],
    ];
    for (const [suffix, packed] of copies) {
      if (packed.length < bytes.length * 0.95) writeFileSync(file + suffix, packed);
    }
  }
}

/** Turns a fresh `expo export -p web` output into the installable, offline-starting web app. */
export function finishExport(dist: string, { webBundleId }: FinishOptions): void {
  // The frame the web view shows HTML texts in (the notification panel).
  writeFileSync(join(dist, HTML_FRAME_PATH.slice(1)), htmlFramePage());
  const paths = filesUnder(dist).map((file) => urlPath(dist, file));
  for (const row of ALL_BRANDS) {
    const icon = brandPicture(paths, 'favicon', row);
    writeFileSync(join(dist, `manifest-${row.key}.webmanifest`), manifest(row, icon));
  }
  const indexFile = join(dist, 'index.html');
  const own = brandRowFor(webBundleId);
  const page = finishPage(
    readFileSync(indexFile, 'utf8'),
    own,
    brandPicture(paths, 'favicon', own),
    brandPicture(paths, 'logo', own),
    LOGIN_FACES.map((start) => loginFace(paths, start)),
  );
  writeFileSync(indexFile, page);
  const precache = precacheList(filesUnder(dist).map((file) => urlPath(dist, file)));
  // The build's name is what it holds: the same files, the same worker, no needless update.
  const digest = createHash('sha256');
  for (const path of precache) {
    digest.update(path);
    digest.update(readFileSync(join(dist, path === '/' ? 'index.html' : path.slice(1))));
  }
  const buildId = digest.digest('hex').slice(0, 16);
  writeFileSync(join(dist, 'sw.js'), serviceWorkerSource({ buildId, precache }));
  precompress(dist);
}
