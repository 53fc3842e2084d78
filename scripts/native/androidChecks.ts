// What one brand's Android project must hold. Each check gives the entries it finds missing
// or unexpected, as messages a person can act on; none means the project is right.
import { brandRowFor, type BrandRow } from '../../src/config/brandTable';

import {
  ANDROID_BLOCKED,
  ANDROID_PERMISSIONS,
  MAP_KEY_META_DATA,
  PUSH_ICON,
  SERVICE_ICON_META_DATA,
  SMALL_ICON_PIXELS,
  TRACKING_ICON,
  type BuildCase,
} from './expectations';
import type { IntentFilter, ManifestFacts } from './manifest';
import type { PngFacts } from './pngFacts';

/**
 * All that the checks below read, as plain data. They open no files themselves, so a test can put
 * a project together by hand.
 */
export interface AndroidFacts {
  manifest: ManifestFacts;
  /** The manifests of the libraries in node_modules, merged into the app's at build time. */
  libraryManifests: ManifestFacts[];
  /** strings.xml and colors.xml, by name. */
  values: Record<string, string>;
  /**
   * An empty string is allowed and shows as "(none)" in the message.
   */
  applicationId: string;
  /** Files under res/, as "mipmap-hdpi/ic_launcher.webp". */
  resFiles: string[];
  /** The adaptive icon's XML (mipmap-anydpi-v26/ic_launcher.xml), empty when absent. */
  adaptiveIcon: string;
  /** The pictures the checks look into, by their path under res/. */
  pictures: Record<string, PngFacts | string>;
}

/**
 * What is in a but not in b, once each and sorted, so messages come in the same order whatever the
 * order of the manifests. For example b, a, b, c against c gives a, b.
 */
const difference = (a: Iterable<string>, b: Iterable<string>): string[] => {
  const other = new Set(b);
  return [...new Set(a)].filter((item) => !other.has(item)).sort();
};

/**
 * Works out the permissions left after the merge and compares them with the expected ones both
 * ways. A permission that should be blocked but is declared unblocked gives two messages, one as
 * unexpected and one as not blocked.
 */
export function permissionProblems(facts: AndroidFacts): string[] {
  const removed = new Set(facts.manifest.removed);
  // Only the app's own removals count, and they strike the libraries' permissions too. The filter
  // therefore has to run after the lists are joined.
  const declared = [facts.manifest, ...facts.libraryManifests]
    .flatMap((m) => m.permissions)
    .filter((p) => !removed.has(p));
  return [
    ...difference(Object.keys(ANDROID_PERMISSIONS), declared).map((p) => `missing permission ${p}`),
    ...difference(declared, Object.keys(ANDROID_PERMISSIONS)).map(
      (p) => `unexpected permission ${p}`,
    ),
    ...difference(ANDROID_BLOCKED, removed).map((p) => `${p} is not blocked`),
  ];
}

/**
 * The location service may be declared by the app or by a library, while the icon entry is looked
 * for in the app's manifest alone.
 */
export function serviceProblems(facts: AndroidFacts): string[] {
  const services = [facts.manifest, ...facts.libraryManifests].flatMap((m) => m.services);
  // The attribute can hold several types joined by "|". Splitting it compares whole words, so
  // "camera|location" matches and a longer word that contains "location" does not.
  const problems = services.some((s) => s.foregroundServiceType.split('|').includes('location'))
    ? []
    : ['no foreground service of type location is declared'];
  const icon = facts.manifest.metaData[SERVICE_ICON_META_DATA];
  if (icon !== `@drawable/${TRACKING_ICON}`) {
    problems.push(`meta-data ${SERVICE_ICON_META_DATA} is ${icon ?? 'missing'}`);
  }
  return problems;
}

/**
 * The entry must be there exactly when the build has a key. An entry with another value gives the
 * same message as no entry, and no message prints a key.
 */
export function mapKeyProblems(facts: AndroidFacts, build: BuildCase): string[] {
  const entry = facts.manifest.metaData[MAP_KEY_META_DATA];
  if (build.mapsApiKey === '') {
    return entry === undefined ? [] : [`meta-data ${MAP_KEY_META_DATA} without a key setting`];
  }
  return entry === build.mapsApiKey ? [] : [`meta-data ${MAP_KEY_META_DATA} is missing`];
}

/**
 * Android opens a web link in an app only through a filter with all three: VIEW for the action,
 * BROWSABLE for links from a browser, DEFAULT for implicit intents.
 */
const opensLinks = (f: IntentFilter): boolean =>
  f.actions.includes('android.intent.action.VIEW') &&
  f.categories.includes('android.intent.category.BROWSABLE') &&
  f.categories.includes('android.intent.category.DEFAULT');

/**
 * Checks the brand's own URL scheme first, whatever the settings, and then the https links against
 * the hosts the build was given.
 */
export function linkProblems(facts: AndroidFacts, build: BuildCase): string[] {
  const filters = facts.manifest.intentFilters;
  const problems: string[] = [];
  if (!filters.some((f) => opensLinks(f) && f.data.some((d) => d.scheme === build.brand))) {
    problems.push(`no intent filter for the URL scheme ${build.brand}`);
  }
  // Chosen by scheme alone, so a build without hosts is told of an https filter even when it is
  // unverified or incomplete.
  const https = filters.filter((f) => f.data.some((d) => d.scheme === 'https'));
  if (build.appLinkHosts.length === 0) {
    if (https.length > 0) problems.push('an https link filter without QUILLOW_APP_LINK_HOSTS');
    return problems;
  }
  // Only the first verified filter is read, so the hosts have to stand together in one. When there
  // is none the host list is empty, and every host of the build is reported.
  const verified = https.find((f) => f.autoVerify && opensLinks(f));
  const hosts = verified?.data.flatMap((d) => (d.host ? [d.host] : [])) ?? [];
  // Hosts are compared as text. A wildcard such as *.b.example must be declared in just that form
  // and does not cover a.b.example.
  for (const host of difference(build.appLinkHosts, hosts)) {
    problems.push(`no verified https link filter for ${host}`);
  }
  for (const host of difference(hosts, build.appLinkHosts)) {
    problems.push(`unexpected https link host ${host}`);
  }
  return problems;
}

/**
 * Keys keep the order they were written in, so messages run from mdpi to xxxhdpi.
 */
const DENSITIES = Object.keys(SMALL_ICON_PIXELS);
const LAUNCHER_ICONS = [
  'ic_launcher',
  'ic_launcher_round',
  'ic_launcher_foreground',
  'ic_launcher_monochrome',
];
/**
 * An absent colour matches nothing, so it is reported as missing.
 */
const sameColour = (a: string | undefined, b: string) => a?.toLowerCase() === b.toLowerCase();

export function pictureProblems(facts: AndroidFacts, brand: BrandRow): string[] {
  const problems: string[] = [];
  // Compares the full name with either ending, so ic_launcher_round.webp does not pass for
  // ic_launcher.
  const has = (stem: string) =>
    facts.resFiles.some((f) => f === `${stem}.png` || f === `${stem}.webp`);
  for (const density of DENSITIES) {
    for (const name of LAUNCHER_ICONS) {
      if (!has(`mipmap-${density}/${name}`)) problems.push(`missing mipmap-${density}/${name}`);
    }
    if (!has(`drawable-${density}/splashscreen_logo`)) {
      problems.push(`missing drawable-${density}/splashscreen_logo`);
    }
  }
  // The space after the name asks for a tag with attributes. An empty adaptive icon gives all
  // three messages.
  for (const layer of ['background', 'foreground', 'monochrome']) {
    if (!facts.adaptiveIcon.includes(`<${layer} `)) problems.push(`adaptive icon has no ${layer}`);
  }
  // The launcher background and the splash screen must both have the brand's loading colour.
  const background = brand.overrides.LOADING_BG;
  for (const name of ['iconBackground', 'splashscreen_background']) {
    if (!sameColour(facts.values[name], background)) {
      problems.push(`colour ${name} is ${facts.values[name] ?? 'missing'}, not ${background}`);
    }
  }
  return problems;
}

/** A notification small icon: the density's size, a white shape on a transparent ground. */
export function smallIconProblems(path: string, png: PngFacts | string, pixels: number): string[] {
  // A string stands in for the facts of a picture and is passed on as the message, as there are no
  // pixels to check.
  if (typeof png === 'string') return [`${path}: ${png}`];
  const problems: string[] = [];
  if (png.width !== pixels || png.height !== pixels) {
    problems.push(`${path} is ${png.width} x ${png.height}, not ${pixels} x ${pixels}`);
  }
  // Both limits themselves pass. A solid square has 0 and an empty picture 1, so both fail, while
  // a disc such as the tests draw has about half.
  if (png.transparent < 0.2 || png.transparent > 0.95) {
    problems.push(`${path} is not a shape on a transparent ground`);
  }
  // There is no tolerance: any amount above zero fails.
  if (png.colouredOpaque > 0) problems.push(`${path} is not white`);
  return problems;
}

/**
 * Looks for both icons in each of the five densities, ten paths in all. An absent picture gives
 * one message and skips the pixel checks.
 */
export function notificationIconProblems(facts: AndroidFacts): string[] {
  return DENSITIES.flatMap((density) =>
    [PUSH_ICON, TRACKING_ICON].flatMap((icon) => {
      const path = `drawable-${density}/${icon}.png`;
      const png = facts.pictures[path];
      if (png === undefined) return [`missing ${path}`];
      return smallIconProblems(path, png, SMALL_ICON_PIXELS[density] as number);
    }),
  );
}

/**
 * The package is judged by the brand row it selects, not by its text, so a package that leads to
 * another brand's row fails even if it looks right.
 */
export function identityProblems(facts: AndroidFacts, brand: BrandRow): string[] {
  const problems: string[] = [];
  if (brandRowFor(facts.applicationId).key !== brand.key) {
    problems.push(`package ${facts.applicationId || '(none)'} does not select the brand`);
  }
  if (facts.values.app_name !== brand.PRODUCT_NAME) {
    problems.push(`app_name is ${facts.values.app_name ?? 'missing'}, not ${brand.PRODUCT_NAME}`);
  }
  return problems;
}

/**
 * Runs every check and joins the messages, so one run shows all that is wrong. The tests compare
 * whole lists, which makes the order here part of what they expect.
 */
export function androidProblems(facts: AndroidFacts, build: BuildCase, brand: BrandRow): string[] {
  return [
    ...identityProblems(facts, brand),
    ...permissionProblems(facts),
    ...serviceProblems(facts),
    ...mapKeyProblems(facts, build),
    ...linkProblems(facts, build),
    ...pictureProblems(facts, brand),
    ...notificationIconProblems(facts),
  ];
}
