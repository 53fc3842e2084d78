// eas.json: a development, a preview and a production profile, and one of each per brand
// that names the brand, since a build worker sees only the profile's settings and the EAS
// environment's, never the shell that started the build.
type Profile = { extends?: string; distribution?: string; env?: Record<string, string> };

const PUSH_MODE: Record<string, string> = {
  development: 'development',
  preview: 'production',
  production: 'production',
};

/** Settings that are kept as EAS environment variables, never in the repository. */
const KEPT_OUT = ['QUILLOW_OAUTH_BASIC', 'QUILLOW_ANDROID_MAPS_API_KEY', 'QUILLOW_AUTH_API_ROOT'];

export function easProblems(eas: unknown, brands: readonly string[]): string[] {
  const profiles = (eas as { build?: Record<string, Profile> } | undefined)?.build ?? {};
  const problems: string[] = [];
  for (const [name, profile] of Object.entries(profiles)) {
    if (profile.extends !== undefined && !profiles[profile.extends]) {
      problems.push(`profile ${name} extends ${profile.extends}, which is not there`);
    }
    for (const setting of KEPT_OUT) {
      if (profile.env?.[setting] !== undefined) problems.push(`profile ${name} sets ${setting}`);
    }
  }
  for (const [kind, mode] of Object.entries(PUSH_MODE)) {
    const base = profiles[kind];
    if (!base) {
      problems.push(`no ${kind} profile`);
      continue;
    }
    if (base.env?.QUILLOW_PUSH_MODE !== mode) {
      problems.push(`profile ${kind} does not set QUILLOW_PUSH_MODE ${mode}`);
    }
    for (const brand of brands) {
      const name = `${kind}-${brand}`;
      const profile = profiles[name];
      if (!profile) problems.push(`no ${name} profile`);
      else if (
        profile.extends !== kind ||
        profile.env?.QUILLOW_BRAND !== brand ||
        profile.env.QUILLOW_PUSH_MODE !== mode
      ) {
        problems.push(
          `profile ${name} must extend ${kind} and set QUILLOW_BRAND and QUILLOW_PUSH_MODE`,
        );
      }
    }
  }
  if (profiles.production?.distribution !== 'store') {
    problems.push('profile production is not a store build');
  }
  return problems;
}
