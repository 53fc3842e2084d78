import { resolveBrand } from './brand';

const settings = {
  authApiRoot: 'https://auth.example.test',
  oauthBasic: 'dGVzdDpx',
  helpDeskHost: '',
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
