/*
 * Runs the iOS checks against hand-made facts of one brand's project and compares the messages
 * they return. facts() builds a complete project that passes, then lets a test spoil or extend it,
 * so what a test gets back comes from its own change. The plists are written as XML and put
 * through the plist parser, which gives the checks values of the same kinds as a project read from
 * disk. Comparisons cover the whole list, so an extra message or a changed order fails a test too.
 */
import plist from '@expo/plist';

import { ALL_BRANDS, type BrandRow } from '../../src/config/brandTable';

import type { BuildCase } from './expectations';
import { iosProblems, type IosFacts, type Plist } from './iosChecks';

/**
 * The cast asserts that the table has this row. Without one, ondrel would be undefined and the
 * checks would throw when they read the brand's key.
 */
const ondrel = ALL_BRANDS.find((b) => b.key === 'ondrel') as BrandRow;
/**
 * With no link hosts, linkProblems expects the associated domains entitlement to be absent
 * altogether, which is how facts() leaves it. The iOS checks do not read mapsApiKey.
 */
const plain: BuildCase = {
  brand: 'ondrel',
  pushMode: 'development',
  mapsApiKey: '',
  appLinkHosts: [],
};

/**
 * These keys must match those of IOS_PURPOSES exactly, since both a missing and a surplus one are
 * reported. Each text must also match its key's pattern there and stay clear of GENERIC_PURPOSE.
 */
const PURPOSES: Record<string, string> = {
  NSCameraUsageDescription: "The camera takes photos of the pets for the client's visit journal.",
  NSPhotoLibraryUsageDescription: 'You pick photos of the pets for the visit journal.',
  NSLocationWhenInUseUsageDescription: 'Your route is recorded while a visit is in progress.',
  NSLocationAlwaysAndWhenInUseUsageDescription: 'The route is recorded in the background too.',
};

/**
 * Values go into the XML unescaped, so they must not contain & or <. An array becomes a list of
 * strings: { a: ['b'] } gives <key>a</key><array><string>b</string></array>. Nested dictionaries
 * are beyond it, and facts() adds its one by hand.
 */
const dict = (entries: Record<string, string | string[]>) =>
  `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>${Object.entries(entries)
    .map(([key, value]) =>
      Array.isArray(value)
        ? `<key>${key}</key><array>${value.map((v) => `<string>${v}</string>`).join('')}</array>`
        : `<key>${key}</key><string>${value}</string>`,
    )
    .join('')}</dict></plist>`;

const read = (text: string) => plist.parse(text) as Plist;

function facts(change: (f: IosFacts) => void = () => undefined): IosFacts {
  // The URL types are an array of dictionaries, so they are spliced in before the closing tags.
  // The searched text must equal the end of dict()'s output; otherwise replace() changes nothing
  // and the scheme is missing.
  const infoPlist = read(
    dict({
      CFBundleDisplayName: 'Ondrel! Pet Care',
      UIBackgroundModes: ['fetch', 'location', 'remote-notification'],
      ...PURPOSES,
    }).replace(
      '</dict></plist>',
      '<key>CFBundleURLTypes</key><array><dict><key>CFBundleURLSchemes</key><array><string>ondrel</string><string>com.myondrel.ios</string></array></dict></array></dict></plist>',
    ),
  );
  // pushProblems builds the group's name from the app's bundle identifier, so this name and
  // bundleIds below have to change together.
  const group = { 'com.apple.security.application-groups': ['group.com.myondrel.ios.onesignal'] };
  // The app's identifier stands twice because the reader collects one entry for each occurrence in
  // the Xcode project. The splash colour is in lower case, as colourOf writes it, while the
  // brand's is #0B7A75: the check ignores case.
  const result: IosFacts = {
    infoPlist,
    entitlements: read(dict({ 'aps-environment': 'development', ...group })),
    extensionEntitlements: read(dict(group)),
    bundleIds: [
      'com.myondrel.ios',
      'com.myondrel.ios',
      'com.myondrel.ios.OneSignalNotificationServiceExtension',
    ],
    deploymentTargets: ['16.4', '16.4', '16.4'],
    appIcon: { width: 1024, height: 1024, transparent: 0, colouredOpaque: 500_000 },
    splashLogo: true,
    splashBackground: '#0b7a75',
  };
  // The change runs last, on the finished object, and its return value is dropped. That is why a
  // case can be a bare assignment or delete expression.
  change(result);
  return result;
}

describe('the iOS project of a brand', () => {
  it('passes when it holds everything', () => {
    expect(iosProblems(facts(), plain, ondrel)).toEqual([]);
  });

  // A row holds the test's name, the change and the messages expected. Their order is that of
  // iosProblems: identity, push, links, purpose strings, pictures.
  it.each<[string, (f: IosFacts) => void, string[]]>([
    [
      'no push entitlement (the build before)',
      (f) => delete f.entitlements['aps-environment'],
      ['aps-environment is missing, not development'],
    ],
    [
      'no remote notifications',
      (f) => (f.infoPlist.UIBackgroundModes = ['fetch', 'location']),
      ['UIBackgroundModes lacks remote-notification'],
    ],
    [
      'an unused background mode',
      (f) => (f.infoPlist.UIBackgroundModes = ['location', 'remote-notification', 'audio']),
      ['unexpected UIBackgroundModes entry audio'],
    ],
    [
      'no push service extension',
      (f) => {
        // The missing target is reported once: pushProblems looks at the extension's entitlements
        // only after finding its bundle identifier, so clearing them adds no second message.
        f.bundleIds = ['com.myondrel.ios'];
        f.extensionEntitlements = undefined;
      },
      ['no OneSignalNotificationServiceExtension target'],
    ],
    [
      'an extension built for an older iOS',
      (f) => (f.deploymentTargets = ['16.4', '16.4', '11.0']),
      ['targets build for different iOS versions: 16.4, 11.0'],
    ],
    [
      'an extension outside the app group',
      (f) => (f.extensionEntitlements = {}),
      ['OneSignalNotificationServiceExtension lacks app group group.com.myondrel.ios.onesignal'],
    ],
    [
      'the generic camera text',
      (f) => (f.infoPlist.NSCameraUsageDescription = 'Allow $(PRODUCT_NAME) to access your camera'),
      [
        'purpose string NSCameraUsageDescription does not name the app\'s reason: "Allow $(PRODUCT_NAME) to access your camera"',
      ],
    ],
    [
      'microphone, Face ID and motion texts',
      (f) => {
        // A key without a pattern is reported as unexpected whatever its text says, so the generic
        // wording here brings no further message. The three come out in the order they are added.
        f.infoPlist.NSMicrophoneUsageDescription =
          'Allow $(PRODUCT_NAME) to access your microphone';
        f.infoPlist.NSFaceIDUsageDescription = 'Face ID';
        f.infoPlist.NSMotionUsageDescription = 'Motion';
      },
      [
        'unexpected purpose string NSMicrophoneUsageDescription',
        'unexpected purpose string NSFaceIDUsageDescription',
        'unexpected purpose string NSMotionUsageDescription',
      ],
    ],
    [
      'a missing purpose string',
      (f) => delete f.infoPlist.NSPhotoLibraryUsageDescription,
      ['purpose string NSPhotoLibraryUsageDescription is missing'],
    ],
    [
      'the bundle identifier of another brand',
      (f) => (f.bundleIds = ['com.dnmr', 'com.dnmr.OneSignalNotificationServiceExtension']),
      [
        'bundle identifier com.dnmr does not select the brand',
        'app group group.com.dnmr.onesignal is missing',
        'OneSignalNotificationServiceExtension lacks app group group.com.dnmr.onesignal',
      ],
    ],
    [
      'the scheme and the name',
      (f) => {
        // The messages follow the order of the checks, name before scheme, not the order of these
        // two assignments.
        f.infoPlist.CFBundleURLTypes = [];
        f.infoPlist.CFBundleDisplayName = 'Quillow';
      },
      [
        'CFBundleDisplayName is not Ondrel! Pet Care',
        'CFBundleURLTypes lacks the URL scheme ondrel',
      ],
    ],
    [
      'an icon with transparency and the template splash',
      (f) => {
        // The size stays right because the icon checks stop at the first problem: a wrong size
        // would hide the transparency.
        f.appIcon = { width: 1024, height: 1024, transparent: 0.3, colouredOpaque: 0 };
        f.splashBackground = '#ffffff';
      },
      ['app icon has transparent pixels', 'splash background is #ffffff, not #0B7A75'],
    ],
  ])('fails naming what is wrong: %s', (_name, change, expected) => {
    expect(iosProblems(facts(change), plain, ondrel)).toEqual(expected);
  });

  it('takes the push mode and the associated domains from the build settings', () => {
    // The same facts are now measured against a store build, which wants production push and one
    // linked host. The facts still say development and hold no domains, so both are reported.
    const store: BuildCase = { ...plain, pushMode: 'production', appLinkHosts: ['a.example.com'] };
    expect(iosProblems(facts(), store, ondrel)).toEqual([
      'aps-environment is development, not production',
      'associated domain applinks:a.example.com is missing',
    ]);
    // Satisfies both demands of the store build and adds one host it did not ask for, which is
    // then the only problem left.
    const linked = facts((f) => {
      f.entitlements['aps-environment'] = 'production';
      f.entitlements['com.apple.developer.associated-domains'] = [
        'applinks:a.example.com',
        'applinks:x.example',
      ];
    });
    expect(iosProblems(linked, store, ondrel)).toEqual([
      'unexpected associated domain applinks:x.example',
    ]);
    // Once no hosts are wanted, the entitlement's presence is a single problem, and its two
    // domains are not listed one by one.
    expect(iosProblems(linked, { ...store, appLinkHosts: [] }, ondrel)).toEqual([
      'com.apple.developer.associated-domains without QUILLOW_APP_LINK_HOSTS',
    ]);
  });
});
