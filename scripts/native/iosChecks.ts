// What one brand's iOS project must hold; as on Android, each check lists what is wrong.
import { brandRowFor, type BrandRow } from '../../src/config/brandTable';

import {
  GENERIC_PURPOSE,
  IOS_BACKGROUND_MODES,
  IOS_BACKGROUND_MODES_TOLERATED,
  IOS_PURPOSES,
  type BuildCase,
} from './expectations';
import type { PngFacts } from './pngFacts';

/**
 * Values are unknown because a plist entry may be of another type than expected, so the checks
 * narrow a value before relying on it.
 */
export type Plist = Record<string, unknown>;

/**
 * The checks work from these facts alone and do not touch the disk. readIosProject fills them from
 * a prebuilt project, and the tests write them by hand.
 */
export interface IosFacts {
  infoPlist: Plist;
  /**
   * An empty dictionary when the file is absent, so the checks report the missing entries instead
   * of throwing.
   */
  entitlements: Plist;
  /** The push service extension's entitlements; undefined when it has none. */
  extensionEntitlements: Plist | undefined;
  /** Every PRODUCT_BUNDLE_IDENTIFIER of the Xcode project. */
  bundleIds: string[];
  /** Every IPHONEOS_DEPLOYMENT_TARGET of the Xcode project. */
  deploymentTargets: string[];
  /** The 1024 px App Store icon, or why it could not be read. */
  appIcon: PngFacts | string;
  /** Whether the splash screen's logo is in the asset catalogue. */
  splashLogo: boolean;
  /** The splash screen's background as "#rrggbb", empty when absent. */
  splashBackground: string;
}

/**
 * Besides ending the extension's bundle identifier, this is the name of its folder and
 * entitlements file in readProjects.ts, so all of these must agree.
 */
export const PUSH_EXTENSION = 'OneSignalNotificationServiceExtension';
const APP_GROUPS = 'com.apple.security.application-groups';
const ASSOCIATED_DOMAINS = 'com.apple.developer.associated-domains';

/**
 * Anything but an array counts as an empty list, and entries that are not strings are dropped. An
 * absent key and one of the wrong type thus both end as a "lacks" or "missing" message.
 */
const strings = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

/**
 * Works one way and keeps the order of a: ['fetch', 'audio'] against ['fetch'] gives ['audio']. To
 * find both missing and surplus entries, callers run it twice with the sides swapped.
 */
const difference = (a: string[], b: string[]): string[] => a.filter((x) => !b.includes(x));

/** The app's own bundle identifier: the one that is not an extension's. */
export function appBundleId(facts: IosFacts): string {
  // Takes the first match, so repeated identifiers do no harm. The dot is part of the suffix:
  // com.myondrel.ios.OneSignalNotificationServiceExtension is passed over and com.myondrel.ios is
  // taken. With no match the result is empty, which identityProblems prints as "(none)".
  return facts.bundleIds.find((id) => !id.endsWith(`.${PUSH_EXTENSION}`)) ?? '';
}

export function identityProblems(facts: IosFacts, build: BuildCase, brand: BrandRow): string[] {
  const problems: string[] = [];
  const id = appBundleId(facts);
  // Looks the identifier up in the brand table and compares keys, so a project carrying com.dnmr
  // fails a build for ondrel.
  if (brandRowFor(id).key !== brand.key) {
    problems.push(`bundle identifier ${id || '(none)'} does not select the brand`);
  }
  if (facts.infoPlist.CFBundleDisplayName !== brand.PRODUCT_NAME) {
    problems.push(`CFBundleDisplayName is not ${brand.PRODUCT_NAME}`);
  }
  const types = Array.isArray(facts.infoPlist.CFBundleURLTypes)
    ? (facts.infoPlist.CFBundleURLTypes as Plist[])
    : [];
  // The brand's key doubles as its URL scheme. One entry holding it is enough, and further schemes
  // such as the bundle identifier are allowed.
  if (!types.some((t) => strings(t.CFBundleURLSchemes).includes(build.brand))) {
    problems.push(`CFBundleURLTypes lacks the URL scheme ${build.brand}`);
  }
  return problems;
}

export function pushProblems(facts: IosFacts, build: BuildCase): string[] {
  const problems: string[] = [];
  const modes = strings(facts.infoPlist.UIBackgroundModes);
  for (const mode of difference(IOS_BACKGROUND_MODES, modes)) {
    problems.push(`UIBackgroundModes lacks ${mode}`);
  }
  // Tolerated modes may be present but are not demanded, so they count here and not in the loop
  // above.
  for (const mode of difference(modes, [
    ...IOS_BACKGROUND_MODES,
    ...IOS_BACKGROUND_MODES_TOLERATED,
  ])) {
    problems.push(`unexpected UIBackgroundModes entry ${mode}`);
  }
  const aps = facts.entitlements['aps-environment'];
  // The entitlement has to equal the build's push mode exactly. A value that is not a string is
  // reported as missing.
  if (aps !== build.pushMode) {
    problems.push(
      `aps-environment is ${typeof aps === 'string' ? aps : 'missing'}, not ${build.pushMode}`,
    );
  }
  // The extension shares the app's group, where the push library passes what it received.
  const id = appBundleId(facts);
  // Derived from the identifier found in the project, not from the brand. A wrong identifier
  // therefore brings group messages as well: com.dnmr makes the checks look for
  // group.com.dnmr.onesignal.
  const group = `group.${id}.onesignal`;
  if (!strings(facts.entitlements[APP_GROUPS]).includes(group)) {
    problems.push(`app group ${group} is missing`);
  }
  // The extension links the same pods as the app, built for the app's iOS version.
  const targets = [...new Set(facts.deploymentTargets)];
  // The set folds repeats, so 16.4, 16.4, 11.0 is reported as "16.4, 11.0", while three times 16.4
  // passes.
  if (targets.length > 1)
    problems.push(`targets build for different iOS versions: ${targets.join(', ')}`);
  // The group is checked only when the target exists, so a missing extension gives one message
  // rather than two.
  if (!facts.bundleIds.includes(`${id}.${PUSH_EXTENSION}`)) {
    problems.push(`no ${PUSH_EXTENSION} target`);
  } else if (!strings(facts.extensionEntitlements?.[APP_GROUPS]).includes(group)) {
    problems.push(`${PUSH_EXTENSION} lacks app group ${group}`);
  }
  return problems;
}

export function linkProblems(facts: IosFacts, build: BuildCase): string[] {
  const wanted = build.appLinkHosts.map((host) => `applinks:${host}`);
  const given = facts.entitlements[ASSOCIATED_DOMAINS];
  // Without hosts the entitlement must be absent: even an empty array counts as a problem.
  if (wanted.length === 0) {
    return given === undefined ? [] : [`${ASSOCIATED_DOMAINS} without QUILLOW_APP_LINK_HOSTS`];
  }
  return [
    ...difference(wanted, strings(given)).map((d) => `associated domain ${d} is missing`),
    ...difference(strings(given), wanted).map((d) => `unexpected associated domain ${d}`),
  ];
}

export function purposeProblems(facts: IosFacts): string[] {
  const problems: string[] = [];
  // Picks the keys by their ending, so a purpose string that a library added is found even though
  // IOS_PURPOSES does not list it.
  const keys = Object.keys(facts.infoPlist).filter((key) => key.endsWith('UsageDescription'));
  for (const key of difference(Object.keys(IOS_PURPOSES), keys)) {
    problems.push(`purpose string ${key} is missing`);
  }
  for (const key of keys) {
    // Patterns in this table must not carry the g flag, because test() would then remember its
    // position from one call to the next.
    const reason = IOS_PURPOSES[key];
    const text = facts.infoPlist[key];
    // A listed key needs a text that avoids the generic wording and also matches the key's own
    // pattern. "Allow $(PRODUCT_NAME) to access your camera" is therefore reported with its text
    // quoted.
    if (!reason) problems.push(`unexpected purpose string ${key}`);
    else if (typeof text !== 'string' || GENERIC_PURPOSE.test(text) || !reason.test(text)) {
      problems.push(`purpose string ${key} does not name the app's reason: "${String(text)}"`);
    }
  }
  return problems;
}

export function pictureProblems(facts: IosFacts, brand: BrandRow): string[] {
  const problems: string[] = [];
  const icon = facts.appIcon;
  // A string is the reader's reason for having no facts, for example "missing". The chain gives at
  // most one icon message: unreadable, wrong size or transparent.
  if (typeof icon === 'string') problems.push(`app icon: ${icon}`);
  else if (icon.width !== 1024 || icon.height !== 1024)
    problems.push('app icon is not 1024 x 1024');
  else if (icon.transparent > 0) problems.push('app icon has transparent pixels');
  if (!facts.splashLogo) problems.push('splash screen logo is missing');
  // Case is ignored because the reader writes #0b7a75 where the brand table has #0B7A75.
  if (facts.splashBackground.toLowerCase() !== brand.overrides.LOADING_BG.toLowerCase()) {
    problems.push(
      `splash background is ${facts.splashBackground || 'missing'}, not ${brand.overrides.LOADING_BG}`,
    );
  }
  return problems;
}

/**
 * Joins the lists in a fixed order that the tests rely on; an empty result means that the project
 * passes.
 */
export function iosProblems(facts: IosFacts, build: BuildCase, brand: BrandRow): string[] {
  return [
    ...identityProblems(facts, build, brand),
    ...pushProblems(facts, build),
    ...linkProblems(facts, build),
    ...purposeProblems(facts),
    ...pictureProblems(facts, brand),
  ];
}
