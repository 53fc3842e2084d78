// What a store reviewer sees requested by one build: the lines `--report` prints.
import type { AndroidFacts } from './androidChecks';
import type { IosFacts } from './iosChecks';

export function requestReport(android: AndroidFacts, ios: IosFacts): string[] {
  // Only the app manifest's removals count, and they also drop a permission that a library
  // manifest asks for.
  const removed = new Set(android.manifest.removed);
  // The set merges a permission declared by several manifests, and sorting keeps the line the same
  // whatever order the manifests come in.
  const permissions = [
    ...new Set(
      [android.manifest, ...android.libraryManifests]
        .flatMap((m) => m.permissions)
        .filter((p) => !removed.has(p)),
    ),
  ].sort();
  const purposes = Object.entries(ios.infoPlist)
    .filter(([key]) => key.endsWith('UsageDescription'))
    .map(([key, text]) => `${key}: ${String(text)}`);
  const entitlements = Object.entries(ios.entitlements).map(
    ([key, value]) => `${key}: ${Array.isArray(value) ? value.join(', ') : String(value)}`,
  );
  // A missing or non-array value becomes an empty list, so the line is still printed, with nothing
  // after its colon.
  const modes = Array.isArray(ios.infoPlist.UIBackgroundModes)
    ? ios.infoPlist.UIBackgroundModes
    : [];
  return [
    `android permissions: ${permissions.join(', ')}`,
    `android blocked: ${[...removed].sort().join(', ')}`,
    `ios purpose strings: ${purposes.join(' | ')}`,
    `ios background modes: ${modes.join(', ')}`,
    `ios entitlements: ${entitlements.join(' | ')}`,
  ];
}
