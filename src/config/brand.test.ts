/*
 * Checks how a bundle identifier and the build settings together settle a brand's name and sign-in
 * server, with the settings written out here instead of taken from the running build.
 */
import { resolveBrand } from './brand';

const settings = {
  authApiRoot: 'https://auth.example.test',
  oauthBasic: 'dGVzdDpx',
  helpDeskHost: '',
  mapKeyGiven: false,
  linkScheme: '',
};

describe('resolveBrand', () => {
  it.each([
    ['com.tessamer', 'Tessamer & Co.'],
    ['com.myondrel.android', 'Ondrel! Pet Care'],
    ['com.myondrel.ios', 'Ondrel! Pet Care'],
    ['com.Tessamer', 'Quillow'],
    ['', 'Quillow'],
  ])('%s gives %s', (bundleId, name) => {
    expect(resolveBrand(bundleId, settings).PRODUCT_NAME).toBe(name);
  });
});

describe('the brand server', () => {
  // No row lists com.quillow.app, so it gets the default brand, which overrides no AUTH_API_ROOT
  // and keeps the one from settings.
  it.each([
    ['com.tessamer', 'https://auth.tessamer.app'],
    ['com.quillow.app', 'https://auth.example.test'],
  ])('of %s is its own when the build names a real server', (bundleId, root) => {
    expect(resolveBrand(bundleId, settings).AUTH_API_ROOT).toBe(root);
  });

  it.each(['com.tessamer', 'com.myondrel.ios', 'com.quillow.app'])(
    'of %s is the stand-in of a build made for one on this machine',
    (bundleId) => {
      // Only the host name decides, so port 9301 plays no part.
      const standIn = { ...settings, authApiRoot: 'http://127.0.0.1:9301' };
      expect(resolveBrand(bundleId, standIn).AUTH_API_ROOT).toBe('http://127.0.0.1:9301');
    },
  );
});
