/** The `extra` of an app config given as text; undefined when the text holds none. */
export function parseConfigExtra(
  manifest: string | undefined,
): Record<string, unknown> | undefined {
  if (!manifest) return undefined;
  try {
    const { extra } = JSON.parse(manifest) as { extra?: unknown };
    return extra && typeof extra === 'object' ? (extra as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

let read: { extra: Record<string, unknown> | undefined } | null = null;

/**
 * The `extra` of the app's config in the web export, read once. Expo's bundler writes the
 * config as text in place of `process.env.APP_MANIFEST` (where expo-constants reads it on the
 * web); reading it here keeps expo-constants out of the first script.
 */
export function webConfigExtra(): Record<string, unknown> | undefined {
  read ??= { extra: parseConfigExtra(process.env.APP_MANIFEST) };
  return read.extra;
}
