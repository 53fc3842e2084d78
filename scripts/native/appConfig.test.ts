/*
 * Checks how the build settings in the environment become the app's configuration. The first tests
 * hand readNativeSettings a plain object and look at the parsed values and the refusals. The later
 * ones go through configWith, which sets process.env for one call of makeConfig, and look at what
 * ends up in extra, scheme and plugins.
 */
import type { ConfigContext } from 'expo/config';

import makeConfig, { readNativeSettings } from '../../app.config';

/**
 * Lays the given variables over the current environment, so those already set in the shell still
 * reach makeConfig.
 */
function configWith(env: Record<string, string>) {
  const saved = process.env;
  process.env = { ...saved, ...env };
  try {
    return makeConfig({ config: {} } as ConfigContext);
  } finally {
    // Puts the original object back even when makeConfig throws, so no setting leaks into the next
    // test.
    process.env = saved;
  }
}

describe('the phone build settings', () => {
  // The input mixes a comma and a line break as separators, with stray spaces. Its first and last
  // hosts differ only in letter case, so three entries become two in order of first appearance.
  it('reads hosts as a list, lower-cased, once each, and the defaults of the rest', () => {
    expect(
      readNativeSettings({
        QUILLOW_APP_LINK_HOSTS: ' Sitters.Example.com, *.petsites.example\nsitters.example.com ',
      }),
    ).toEqual({
      brand: 'quillow',
      pushMode: 'development',
      mapsApiKey: '',
      appLinkHosts: ['sitters.example.com', '*.petsites.example'],
      easProjectId: '',
    });
  });

  it.each([
    [{ QUILLOW_BRAND: 'acme' }, 'QUILLOW_BRAND "acme" is not one of'],
    [
      { QUILLOW_PUSH_MODE: 'prod' },
      'QUILLOW_PUSH_MODE "prod" is not one of development, production',
    ],
    // Anything but a host would reach the manifest and the entitlements as it stands.
    [
      { QUILLOW_APP_LINK_HOSTS: 'https://site.example.com' },
      '"https://site.example.com" is not a host',
    ],
    [
      { QUILLOW_APP_LINK_HOSTS: 'site.example.com/admin' },
      '"site.example.com/admin" is not a host',
    ],
    [{ QUILLOW_APP_LINK_HOSTS: 'a.*.example.com' }, '"a.*.example.com" is not a host'],
    [{ QUILLOW_APP_LINK_HOSTS: 'site.example.com"/><x' }, 'is not a host'],
  ])('refuses %j', (env, message) => {
    // A string given to toThrow need only be part of the message, so the rows can leave out the
    // list of brands.
    expect(() => readNativeSettings(env)).toThrow(message);
  });

  it('tells the app whether the map has a key, and never the key itself', () => {
    const keyed = configWith({
      QUILLOW_BRAND: 'dnmr',
      QUILLOW_ANDROID_MAPS_API_KEY: 'secret-map-key',
    });
    expect(keyed.extra).toMatchObject({ mapKeyGiven: true, linkScheme: 'dnmr' });
    // Searches the whole of extra as text, so the key would be found under any name or depth.
    expect(JSON.stringify(keyed.extra)).not.toContain('secret-map-key');
    expect(keyed.scheme).toBe('dnmr');
    expect(configWith({ QUILLOW_BRAND: 'dnmr' }).extra).toMatchObject({ mapKeyGiven: false });
  });

  // The web export carries the config as text in its first script.
  it('leaves the push library, which only shapes the phone projects, out of a web export', () => {
    // A plugin entry is either a bare name or an array of name and options, and both are reduced
    // to the name.
    const pluginNames = (env: Record<string, string>) =>
      (configWith(env).plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));
    expect(pluginNames({})).toContain('onesignal-expo-plugin');
    expect(pluginNames({ QUILLOW_WEB_EXPORT: '1' })).not.toContain('onesignal-expo-plugin');
    expect(pluginNames({ QUILLOW_WEB_EXPORT: '1' })).toContain('expo-location');
  });
});
