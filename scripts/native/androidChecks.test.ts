/*
 * Builds the facts of one complete Android project in memory, expects androidProblems to find
 * nothing in it, then breaks one thing at a time and compares the full list of messages. The
 * manifest text, resource XML and pictures pass through readManifest, readResourceValues and
 * readPngFacts, so those readers are exercised along with the checks. Each test calls facts()
 * afresh, which lets a case alter its result without touching another case.
 */
import { encodePngRows } from '../../devserver/siteData/png';
import { ALL_BRANDS, type BrandRow } from '../../src/config/brandTable';

import { androidProblems, type AndroidFacts } from './androidChecks';
import type { BuildCase } from './expectations';
import { readManifest, readResourceValues } from './manifest';
import { readPngFacts } from './pngFacts';

const tessamer = ALL_BRANDS.find((b) => b.key === 'tessamer') as BrandRow;
/**
 * The build with no optional setting. Its brand doubles as the URL scheme linkProblems looks for,
 * and the empty key and host list mean a map key entry or an https filter counts as a problem.
 */
const plain: BuildCase = {
  brand: 'tessamer',
  pushMode: 'development',
  mapsApiKey: '',
  appLinkHosts: [],
};

/**
 * The app's own share of what is expected. These eight and the CAMERA, ACCESS_NETWORK_STATE and
 * ACCESS_WIFI_STATE of LIBRARY make up the eleven keys of ANDROID_PERMISSIONS, so dropping one
 * from either place gives a "missing" message.
 */
const PERMISSIONS = [
  'INTERNET',
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_BACKGROUND_LOCATION',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_LOCATION',
  'POST_NOTIFICATIONS',
  'VIBRATE',
];
/**
 * RECORD_AUDIO has to stay first: the "nobody blocks" case below unblocks it with slice(1).
 */
const BLOCKED = [
  'RECORD_AUDIO',
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
];

/**
 * The extra text lands inside the tag straight after the name, so it must bring its own leading
 * space.
 */
const uses = (names: string[], extra = '') =>
  names.map((n) => `<uses-permission android:name="android.permission.${n}"${extra}/>`).join('');

/**
 * The action and both categories are needed together: opensLinks turns down a filter that lacks
 * one of them, and the scheme would then be reported as missing.
 */
const SCHEME_FILTER = `<intent-filter><action android:name="android.intent.action.VIEW"/>
  <category android:name="android.intent.category.DEFAULT"/><category android:name="android.intent.category.BROWSABLE"/>
  <data android:scheme="tessamer"/></intent-filter>`;

/**
 * Without arguments this gives a manifest that passes. An argument replaces its whole part instead
 * of adding to it, so a case that wants one more meta-data entry must repeat the icon entry too.
 */
function manifestText({
  permissions = PERMISSIONS,
  blocked = BLOCKED,
  metaData = '<meta-data android:name="expo.modules.location.foreground_service_icon" android:resource="@drawable/ic_stat_onesignal_gps"/>',
  filters = SCHEME_FILTER,
} = {}) {
  // Granted and blocked permissions are the same element here, and only tools:node="remove" tells
  // them apart, so the reader has to sort them into permissions and removed.
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${uses(permissions)}${uses(blocked, ' tools:node="remove"')}
  <application>${metaData}<activity android:name=".MainActivity">${filters}</activity></application></manifest>`;
}

// What the libraries in node_modules declare: the picker's camera, reachability, the
// location service, and the storage access the app blocks.
const LIBRARY = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  ${uses(['CAMERA', 'ACCESS_NETWORK_STATE', 'ACCESS_WIFI_STATE', 'READ_EXTERNAL_STORAGE'])}
  <application><service android:name=".LocationTaskService" android:foregroundServiceType="location"/></application></manifest>`;

/** A square picture: `inside(x, y)` pixels in `colour`, the rest transparent or `ground`. */
function png(
  size: number,
  inside: (x: number, y: number) => boolean,
  colour = [255, 255, 255],
  ground?: number[],
) {
  // Each row is one filter byte followed by four bytes a pixel: at size 24 that is 97 bytes a row
  // and 2328 in all. Buffer.alloc fills with zeros, and a zero filter byte means the row is stored
  // unfiltered.
  const rows = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const pixel = inside(x, y) ? [...colour, 255] : ground ? [...ground, 255] : [0, 0, 0, 0];
      // The 1 steps over the row's filter byte. At size 24, pixel x = 2, y = 1 starts at 97 + 1 +
      // 8 = 106.
      rows.set(pixel, y * (size * 4 + 1) + 1 + x * 4);
    }
  }
  return readPngFacts(encodePngRows(size, size, rows, 6));
}
/**
 * The radius is 0.4 of the side, so the disc covers about half the square (3.14 x 0.16). The
 * transparent rest lies well inside the 0.2 to 0.95 that smallIconProblems accepts.
 */
const disc = (size: number) => (x: number, y: number) =>
  (x - size / 2) ** 2 + (y - size / 2) ** 2 < (size * 0.4) ** 2;

/**
 * Written out instead of taken from SMALL_ICON_PIXELS, so a changed size there makes these tests
 * fail.
 */
const DENSITIES: [string, number][] = [
  ['mdpi', 24],
  ['hdpi', 36],
  ['xhdpi', 48],
  ['xxhdpi', 72],
  ['xxxhdpi', 96],
];

/**
 * A case can step in at two points: the first argument changes the manifest text before it is
 * parsed, the second changes the finished facts, for what does not come from the app's manifest.
 */
async function facts(
  manifest: Parameters<typeof manifestText>[0] = {},
  change: (f: AndroidFacts) => void = () => undefined,
): Promise<AndroidFacts> {
  // The app name matches the brand only once &amp; is decoded. The two colours differ in letter
  // case on purpose of the comparison, which must treat #2e4057 and #2E4057 as equal.
  const values = {
    ...(await readResourceValues(
      '<resources><string name="app_name">Tessamer &amp; Co.</string></resources>',
    )),
    ...(await readResourceValues(
      '<resources><color name="iconBackground">#2e4057</color><color name="splashscreen_background">#2E4057</color></resources>',
    )),
  };
  // Notification icons go into pictures because their pixels are checked. Launcher and splash
  // files go into resFiles, where only the name counts. Over five densities that makes 10 pictures
  // and 25 file names.
  const pictures: AndroidFacts['pictures'] = {};
  const resFiles: string[] = [];
  for (const [density, size] of DENSITIES) {
    for (const icon of ['ic_stat_onesignal_default', 'ic_stat_onesignal_gps']) {
      pictures[`drawable-${density}/${icon}.png`] = png(size, disc(size));
    }
    resFiles.push(`drawable-${density}/splashscreen_logo.png`);
    for (const name of [
      'ic_launcher',
      'ic_launcher_round',
      'ic_launcher_foreground',
      'ic_launcher_monochrome',
    ]) {
      // The launcher files end in .webp and the splash logos in .png, so both endings that
      // pictureProblems accepts are covered.
      resFiles.push(`mipmap-${density}/${name}.webp`);
    }
  }
  // In the adaptive icon each layer tag needs an attribute, since the check looks for the tag name
  // followed by a space.
  const result: AndroidFacts = {
    manifest: await readManifest(manifestText(manifest)),
    libraryManifests: [await readManifest(LIBRARY)],
    values,
    applicationId: 'com.tessamer',
    resFiles,
    adaptiveIcon:
      '<adaptive-icon><background android:drawable="@color/iconBackground"/><foreground android:drawable="@mipmap/f"/><monochrome android:drawable="@mipmap/m"/></adaptive-icon>',
    pictures,
  };
  // Runs last, so a case's change is not overwritten by the defaults.
  change(result);
  return result;
}

describe('the Android project of a brand', () => {
  it('passes when it holds everything, and names the brand in an escaped app name', async () => {
    expect(androidProblems(await facts(), plain, tessamer)).toEqual([]);
    const velloris = ALL_BRANDS.find((b) => b.key === 'velloris') as BrandRow;
    // The doubled backslash in the template string leaves \' in the XML, which is how Android
    // resources escape an apostrophe. The reader must drop the backslash, or the name would not
    // equal the brand's.
    const values = await readResourceValues(
      `<resources><string name="app_name">Vellori\\'s</string></resources>`,
    );
    expect(values.app_name).toBe(velloris.PRODUCT_NAME);
  });

  // A row holds a name, the manifest parts to replace, a change to the facts and the messages
  // expected. The first case must both add RECORD_AUDIO and unblock it, because a blocked
  // permission is filtered out before the comparison. The second only unblocks
  // READ_EXTERNAL_STORAGE, as LIBRARY already declares it.
  it.each<[string, Parameters<typeof manifestText>[0], (f: AndroidFacts) => void, string[]]>([
    [
      'a permission nobody blocks',
      { permissions: [...PERMISSIONS, 'RECORD_AUDIO'], blocked: BLOCKED.slice(1) },
      () => undefined,
      [
        'unexpected permission android.permission.RECORD_AUDIO',
        'android.permission.RECORD_AUDIO is not blocked',
      ],
    ],
    [
      'a permission an unblocked library adds',
      { blocked: BLOCKED.filter((b) => b !== 'READ_EXTERNAL_STORAGE') },
      () => undefined,
      [
        'unexpected permission android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.READ_EXTERNAL_STORAGE is not blocked',
      ],
    ],
    [
      'a permission the app needs',
      { permissions: PERMISSIONS.filter((p) => p !== 'POST_NOTIFICATIONS') },
      () => undefined,
      ['missing permission android.permission.POST_NOTIFICATIONS'],
    ],
    [
      'the tracking icon entry',
      { metaData: '' },
      () => undefined,
      ['meta-data expo.modules.location.foreground_service_icon is missing'],
    ],
    [
      'the URL scheme',
      { filters: '' },
      () => undefined,
      ['no intent filter for the URL scheme tessamer'],
    ],
    [
      'the location service',
      {},
      (f) => (f.libraryManifests[0]!.services = []),
      ['no foreground service of type location is declared'],
    ],
    [
      'the package of another brand',
      {},
      (f) => (f.applicationId = 'com.velloris'),
      ['package com.velloris does not select the brand'],
    ],
    [
      'the launcher colour',
      {},
      (f) => (f.values.iconBackground = '#ffffff'),
      ['colour iconBackground is #ffffff, not #2E4057'],
    ],
    [
      'a launcher icon and a splash logo',
      {},
      (f) =>
        (f.resFiles = f.resFiles.filter(
          (r) =>
            !r.startsWith('mipmap-hdpi/ic_launcher_monochrome') &&
            !r.startsWith('drawable-mdpi/splash'),
        )),
      ['missing drawable-mdpi/splashscreen_logo', 'missing mipmap-hdpi/ic_launcher_monochrome'],
    ],
    [
      'a notification icon',
      {},
      (f) => delete f.pictures['drawable-xhdpi/ic_stat_onesignal_gps.png'],
      ['missing drawable-xhdpi/ic_stat_onesignal_gps.png'],
    ],
  ])('fails naming what is wrong: %s', async (_name, manifest, change, expected) => {
    // toEqual compares the whole list in order, so a case also fails when its change sets off an
    // unrelated check.
    expect(androidProblems(await facts(manifest, change), plain, tessamer)).toEqual(expected);
  });

  // The full square and the disc on an opaque ground both have no transparency, so both fail the
  // ground check, and the second also has coloured pixels. The coloured disc fails on colour
  // alone, the 48 pixel disc on size alone.
  it('wants a white shape on a transparent ground, at the density size, for each small icon', async () => {
    const path = 'drawable-mdpi/ic_stat_onesignal_default.png';
    // The launcher icon (a white mark on the brand colour) is what Android drew as a square.
    const cases: [ReturnType<typeof png>, string[]][] = [
      [png(24, () => true), [`${path} is not a shape on a transparent ground`]],
      [
        png(24, disc(24), [255, 255, 255], [46, 64, 87]),
        [`${path} is not a shape on a transparent ground`, `${path} is not white`],
      ],
      [png(24, disc(24), [46, 64, 87]), [`${path} is not white`]],
      [png(48, disc(48)), [`${path} is 48 x 48, not 24 x 24`]],
    ];
    for (const [picture, problems] of cases) {
      // Only one of the ten pictures is replaced, so every message must name that path.
      const f = await facts({}, (it) => (it.pictures[path] = picture));
      expect(androidProblems(f, plain, tessamer)).toEqual(problems);
    }
  });

  // Covers key with entry, key without entry and entry without key. The fourth pairing, neither of
  // them, is the project that passes in the first test.
  it('holds the map key entry exactly when a key is given', async () => {
    const keyed = { ...plain, mapsApiKey: 'K1' };
    const entry = '<meta-data android:name="com.google.android.geo.API_KEY" android:value="K1"/>';
    // Repeated because metaData replaces the default, and without it each result would also hold
    // the message about the tracking icon.
    const icon =
      '<meta-data android:name="expo.modules.location.foreground_service_icon" android:resource="@drawable/ic_stat_onesignal_gps"/>';
    expect(androidProblems(await facts({ metaData: icon + entry }), keyed, tessamer)).toEqual([]);
    expect(androidProblems(await facts(), keyed, tessamer)).toEqual([
      'meta-data com.google.android.geo.API_KEY is missing',
    ]);
    expect(androidProblems(await facts({ metaData: icon + entry }), plain, tessamer)).toEqual([
      'meta-data com.google.android.geo.API_KEY without a key setting',
    ]);
  });

  // The unverified filter is passed over as a whole, so both its hosts count as missing. Messages
  // come sorted, missing hosts before unexpected ones, and "*" sorts ahead of letters, which puts
  // *.b.example first.
  it('opens the sites’ https links only through a verified filter of the hosts given', async () => {
    const linked = { ...plain, appLinkHosts: ['a.example.com', '*.b.example'] };
    const filter = (verify: boolean, hosts: string[]) =>
      `<intent-filter${verify ? ' android:autoVerify="true"' : ''}><action android:name="android.intent.action.VIEW"/>
      <category android:name="android.intent.category.DEFAULT"/><category android:name="android.intent.category.BROWSABLE"/>
      ${hosts.map((h) => `<data android:scheme="https" android:host="${h}"/>`).join('')}</intent-filter>`;
    const cases: [BuildCase, string, string[]][] = [
      [linked, filter(true, ['a.example.com', '*.b.example']), []],
      [
        linked,
        filter(false, ['a.example.com', '*.b.example']),
        [
          'no verified https link filter for *.b.example',
          'no verified https link filter for a.example.com',
        ],
      ],
      [
        linked,
        filter(true, ['a.example.com', 'c.example.com']),
        [
          'no verified https link filter for *.b.example',
          'unexpected https link host c.example.com',
        ],
      ],
      [
        plain,
        filter(true, ['a.example.com']),
        ['an https link filter without QUILLOW_APP_LINK_HOSTS'],
      ],
    ];
    for (const [build, filters, expected] of cases) {
      // The scheme filter stays in front, or each case would also report the missing URL scheme.
      const f = await facts({ filters: SCHEME_FILTER + filters });
      expect(androidProblems(f, build, tessamer)).toEqual(expected);
    }
  });
});
