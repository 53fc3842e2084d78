import { openedURLs, resetLinking } from '../platform/linking/memory';

import { isAccessTokenKey, openOutside, withoutAccessToken } from './outsideAddress';
import { isSiteAddress } from './siteOrigin';

const SITE = 'https://site.example';

describe('the site origin check', () => {
  it.each([
    ['/admin/messages', true],
    ['admin/messages?x=1', true],
    [`${SITE}/admin/`, true],
    ['HTTPS://SITE.EXAMPLE/admin/', true],
    ['https://site.example:443/admin/', true],
    ['http://site.example/admin/', false],
    ['https://site.example:8443/admin/', false],
    ['https://site.example.evil.example/admin/', false],
    ['https://evil.example/site.example/admin/', false],
    ['https://site.example@evil.example/admin/', false],
    ['https://user:pass@evil.example/', false],
    ['https://site.example%2eevil.example/', false],
    ['//evil.example/admin/', false],
    ['\\\\evil.example/admin/', false],
    ['/\\evil.example/admin/', false],
    ['https:evil.example/admin/', true], // a path of the site, as a browser reads it
    ['javascript:alert(document.domain)//site.example', false],
    ['data:text/html,<p>site.example</p>', false],
    ['tel:+15550100', false],
  ])('%s is the site: %s', (url, own) => {
    expect(isSiteAddress(url, SITE)).toBe(own);
  });

  it('a loopback site is plain HTTP on its own port; no site has no addresses', () => {
    const loop = 'http://127.0.0.1:8787';
    expect(isSiteAddress('http://127.0.0.1:8787/admin/', loop)).toBe(true);
    expect(isSiteAddress('http://127.0.0.1:8788/admin/', loop)).toBe(false);
    expect(isSiteAddress('http://127.0.0.1.evil.example:8787/', loop)).toBe(false);
    expect(isSiteAddress('http://localhost:8787/admin/', loop)).toBe(false);
    expect(isSiteAddress('/admin/', '')).toBe(false);
  });
});

describe('an address leaving the app', () => {
  it.each([
    // address, what leaves
    [`${SITE}/admin/a?access_token=t&b=1`, `${SITE}/admin/a?b=1`],
    [`${SITE}/admin/a?access_token=t`, `${SITE}/admin/a`],
    ['https://other.example/p?b=1&access_token=t#top', 'https://other.example/p?b=1#top'],
    ['https://site.example.evil.example/?access_token=t', 'https://site.example.evil.example/'],
    [
      'https://site.example@evil.example/?x=1&access_token=t',
      'https://site.example@evil.example/?x=1',
    ],
    ['https://evil.example/?access%5Ftoken=t&x=%20', 'https://evil.example/?x=%20'],
    ['https://evil.example/?access%255Ftoken=t', 'https://evil.example/'],
    ['https://evil.example/?ACCESS_TOKEN=t&Access_Token=u', 'https://evil.example/'],
    ['https://evil.example/?access_token=t&access_token=u&x=1', 'https://evil.example/?x=1'],
    [
      'https://evil.example/?access.token=t&access+token=u&access_token[]=v',
      'https://evil.example/',
    ],
    ['https://evil.example/?acc\tess_token=t', 'https://evil.example/'],
    ['https://evil.example/#access_token=t&state=s', 'https://evil.example/#state=s'],
    ['https://evil.example/?a=1#access_token=t', 'https://evil.example/?a=1'],
    ['/admin/x?access_token=t&y=2', '/admin/x?y=2'],
    // Nothing to take: as written.
    ['https://evil.example/?my_access_token=t', 'https://evil.example/?my_access_token=t'],
    ['https://evil.example/?q=access_token', 'https://evil.example/?q=access_token'],
    ['https://evil.example/a#b?access_token', 'https://evil.example/a#b?access_token'],
    ['tel:+15550100', 'tel:+15550100'],
    ['/admin/', '/admin/'],
  ])('%s leaves as %s', (url, left) => {
    expect(withoutAccessToken(url)).toBe(left);
  });

  it.each(['access_token', 'access%5ftoken', ' ACCESS_TOKEN', 'access_token[x]'])(
    '%j names the token',
    (key) => expect(isAccessTokenKey(key)).toBe(true),
  );

  it('goes to the system browser without the token', () => {
    resetLinking();
    openOutside(`${SITE}/admin/help?access_token=t&topic=1`);
    expect(openedURLs).toEqual([`${SITE}/admin/help?topic=1`]);
  });
});
