// Reads what prebuild wrote into the facts the checks look at.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import plist from '@expo/plist';

import type { AndroidFacts } from './androidChecks';
import { PUSH_ICON, SMALL_ICON_PIXELS, TRACKING_ICON } from './expectations';
import { PUSH_EXTENSION, type IosFacts, type Plist } from './iosChecks';
import { readManifest, readResourceValues, type ManifestFacts } from './manifest';
import { readPngFacts, type PngFacts } from './pngFacts';

/**
 * A missing file reads as empty text, so the patterns below find nothing and the checks can report
 * the gap.
 */
const read = (path: string): string => (existsSync(path) ? readFileSync(path, 'utf8') : '');

/**
 * The root stays the same through the recursion while dir descends, so paths come out relative to
 * the first folder, such as values/colors.xml. Folders themselves are not listed, and a missing
 * one gives an empty list.
 */
function filesUnder(root: string, dir = root): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? filesUnder(root, join(dir, entry.name))
      : [relative(root, join(dir, entry.name))],
  );
}

/**
 * Turns a failure into its message, such as "not a PNG file", so that one bad picture becomes a
 * listed problem instead of ending the whole read.
 */
function pngAt(path: string): PngFacts | string {
  if (!existsSync(path)) return 'missing';
  try {
    return readPngFacts(readFileSync(path));
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

/** The Android manifests of the libraries in node_modules, merged into the app's. */
export async function readLibraryManifests(nodeModules: string): Promise<ManifestFacts[]> {
  const packages = readdirSync(nodeModules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join(nodeModules, name)).map((inner) => join(name, inner))
      : [name],
  );
  // Packages with no manifest at this path, and entries that are not packages at all, drop out
  // here.
  const paths = packages
    .map((name) => join(nodeModules, name, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter(existsSync);
  // One manifest that cannot be read rejects the whole call, so a library is not skipped silently.
  return Promise.all(paths.map((path) => readManifest(readFileSync(path, 'utf8'))));
}

/**
 * The library manifests are passed through unchanged, so a caller can read them once and use them
 * for several projects.
 */
export async function readAndroidProject(
  project: string,
  libraryManifests: ManifestFacts[],
): Promise<AndroidFacts> {
  const main = join(project, 'android', 'app', 'src', 'main');
  const res = join(main, 'res');
  const gradle = read(join(project, 'android', 'app', 'build.gradle'));
  const pictures: Record<string, PngFacts | string> = {};
  for (const density of Object.keys(SMALL_ICON_PIXELS)) {
    for (const icon of [PUSH_ICON, TRACKING_ICON]) {
      const path = `drawable-${density}/${icon}.png`;
      // A picture that is not there gets no entry at all, unlike the iOS icon, which is recorded
      // as "missing". A file that exists but cannot be read is kept with its error message.
      if (existsSync(join(res, path))) pictures[path] = pngAt(join(res, path));
    }
  }
  // The colours are spread after the strings, so a name used in both files would keep the colour's
  // value. The application id is the first quoted one in the Gradle file.
  return {
    manifest: await readManifest(read(join(main, 'AndroidManifest.xml'))),
    libraryManifests,
    values: {
      ...(await readResourceValues(read(join(res, 'values', 'strings.xml')))),
      ...(await readResourceValues(read(join(res, 'values', 'colors.xml')))),
    },
    applicationId: /applicationId\s+['"]([^'"]+)['"]/.exec(gradle)?.[1] ?? '',
    resFiles: filesUnder(res),
    adaptiveIcon: read(join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml')),
    pictures,
  };
}

/**
 * Undefined means that there is no file, which differs from an empty dictionary. The extension's
 * entitlements keep that difference, while the app's two plists fall back to an empty one.
 */
const readPlist = (path: string): Plist | undefined =>
  existsSync(path) ? (plist.parse(readFileSync(path, 'utf8')) as Plist) : undefined;

/** The app target's folder under ios/: the one with an Info.plist that is not the extension's. */
function appFolder(ios: string): string {
  // The extension has an Info.plist too, so it is excluded by name. Entries without that file
  // directly inside are passed over.
  const folder = readdirSync(ios).find(
    (name) => name !== PUSH_EXTENSION && existsSync(join(ios, name, 'Info.plist')),
  );
  // The other iOS paths are built from this name, so nothing useful could be read without it.
  if (!folder) throw new Error(`no app folder in ${ios}`);
  return folder;
}

function colourOf(contentsJson: string): string {
  // Parsing empty text as JSON would throw, so a missing colour set is passed on as an absent
  // colour.
  if (!contentsJson) return '';
  const parsed = JSON.parse(contentsJson) as {
    colors?: { color?: { components?: Record<string, string> } }[];
  };
  // Reads just the first colour of the set; later entries are ignored.
  const components = parsed.colors?.[0]?.color?.components ?? {};
  // Components are fractions from 0 to 1: 0.478 * 255 is 121.89, rounded to 122, which is 7a.
  // Padding keeps two digits for small values, so 0.043 gives 11 and then 0b. An absent component
  // counts as 0.
  const hex = ['red', 'green', 'blue'].map((c) =>
    Math.round(Number(components[c] ?? 0) * 255)
      .toString(16)
      .padStart(2, '0'),
  );
  return `#${hex.join('')}`;
}

export function readIosProject(project: string): IosFacts {
  const ios = join(project, 'ios');
  const app = appFolder(ios);
  const assets = join(ios, app, 'Images.xcassets');
  const pbxproj = read(join(ios, `${app}.xcodeproj`, 'project.pbxproj'));
  const iconSet = join(assets, 'AppIcon.appiconset');
  // The fallback to an empty object keeps JSON.parse from throwing when Contents.json is absent;
  // the icon is then recorded as "missing".
  const icons = (
    JSON.parse(read(join(iconSet, 'Contents.json')) || '{}') as {
      images?: { size?: string; filename?: string }[];
    }
  ).images;
  const storeIcon = icons?.find((image) => image.size === '1024x1024')?.filename;
  // The patterns collect one value for each occurrence in the Xcode project, with optional quotes
  // stripped, so repeats are normal and the checks allow for them.
  return {
    infoPlist: readPlist(join(ios, app, 'Info.plist')) ?? {},
    entitlements: readPlist(join(ios, app, `${app}.entitlements`)) ?? {},
    extensionEntitlements: readPlist(join(ios, PUSH_EXTENSION, `${PUSH_EXTENSION}.entitlements`)),
    bundleIds: [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
      (m) => m[1] as string,
    ),
    deploymentTargets: [...pbxproj.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = "?([^";]+)"?;/g)].map(
      (m) => m[1] as string,
    ),
    appIcon: storeIcon ? pngAt(join(iconSet, storeIcon)) : 'missing',
    splashLogo: existsSync(join(assets, 'SplashScreenLogo.imageset', 'image.png')),
    splashBackground: colourOf(
      read(join(assets, 'SplashScreenBackground.colorset', 'Contents.json')),
    ),
  };
}

/** Hashes of the pictures that must differ between brands: same bytes, same picture. */
export function brandPictureHashes(project: string): Record<string, string> {
  const res = join(project, 'android', 'app', 'src', 'main', 'res');
  const ios = join(project, 'ios');
  // Three entries are single files and the iOS icon is a folder, which the loop below recognises
  // by its ending.
  const files: Record<string, string> = {
    'Android launcher icon': join(res, 'mipmap-xxxhdpi', 'ic_launcher_foreground.webp'),
    'Android splash logo': join(res, 'drawable-xxxhdpi', 'splashscreen_logo.png'),
    'Android push icon': join(res, 'drawable-xxxhdpi', `${PUSH_ICON}.png`),
    'iOS app icon': join(ios, appFolder(ios), 'Images.xcassets', 'AppIcon.appiconset'),
  };
  const hashes: Record<string, string> = {};
  for (const [name, path] of Object.entries(files)) {
    // A missing picture gets no hash, so a caller has to expect that a name may be absent from the
    // result.
    if (!existsSync(path)) continue;
    const hash = createHash('sha256');
    // Of the icon folder only the PNG files count, so a change to Contents.json alone leaves the
    // hash as it was.
    const parts = path.endsWith('.appiconset')
      ? readdirSync(path)
          .filter((f) => f.endsWith('.png'))
          .map((f) => join(path, f))
      : [path];
    // Feeds in the bytes but not the file names, one file after another, so an icon set of several
    // pictures still ends in a single hash.
    for (const part of parts) hash.update(readFileSync(part));
    hashes[name] = hash.digest('hex');
  }
  return hashes;
}
